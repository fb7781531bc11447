/**
 * The address of a web screen, from its query's `url`: only one that `openableWebAddress` lets
 * through. A refused one has already been told with a toast; `refused` then stays true so the
 * screen can leave the reason on it instead of a white page. Call in the screen's setup.
 */
import { ref, type Ref } from 'vue'
import { onLoad } from '@dcloudio/uni-app'
import { openableWebAddress } from '@/features/notice/notice'
import { readQuery } from '@/platform/query'

export function useWebAddress(): { address: Ref<string>; refused: Ref<boolean> } {
  const address = ref('')
  const refused = ref(false)
  onLoad((options) => {
    address.value = openableWebAddress(readQuery(options).url)
    refused.value = address.value === ''
  })
  return { address, refused }
}
