/** The red banner the sign-in and registration screens share. */
import { ref } from 'vue'
import { BANNER_STYLE } from '@/features/account/accountForm'

interface Banner {
  show(options: Record<string, unknown>): void
}

/** Bind `banner` as the `ref` of the screen's `<u-notify>`; `showBanner` tells one message. */
export function useAccountBanner() {
  const banner = ref<Banner | null>(null)
  function showBanner(message: string): void {
    banner.value?.show({ ...BANNER_STYLE, message })
  }
  return { banner, showBanner }
}
