/** Screen-side pieces the account forms share: the red banner and the password encoding. */
import { showToast } from '@/platform/feedback'
import { ref } from 'vue'
import { encode } from '@/platform/password'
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

/**
 * The passwords encoded for sending, field by field; null, after telling the parent, when the
 * encoder cannot run: then nothing is sent.
 */
export function encodePasswords<K extends string>(passwords: Record<K, string>): Record<K, string> | null {
  try {
    const encoded = {} as Record<K, string>
    for (const name of Object.keys(passwords) as K[]) encoded[name] = encode(passwords[name])
    return encoded
  } catch (error) {
    console.error('password encoder unavailable', error)
    showToast({ title: '请求失败', icon: 'none', duration: 1500 })
    return null
  }
}
