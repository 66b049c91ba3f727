// The web-view page of the hosted captcha: shows only that page and takes only its answer.
import { onBeforeUnmount, onMounted, ref } from 'vue'
import { onLoad } from '@/kit/lifecycle'
import { navigateBack } from '@/kit/navigation'
import { setStorage } from '@/kit/storage'
import { decodeUrl } from '@/utils'
import { CAPTCHA_FLAG_KEY, captchaHostOrigin, isCaptchaHostUrl, readCaptchaAnswer } from './captchaHost'

export function useCaptchaFrame() {
  const src = ref('')
  const frame = ref<HTMLIFrameElement | null>(null)
  let answered = false

  onLoad((query) => {
    let address: string
    try {
      address = decodeUrl(query.url ?? '')
    } catch {
      address = ''
    }
    // Any other address is refused: the page shows its empty state.
    src.value = isCaptchaHostUrl(address) ? address : ''
  })

  function back(): void {
    navigateBack().catch((error) => console.log('at src/pagesMine/hooks/useCaptchaFrame.ts', 'back failed', error))
  }

  function onMessage(event: MessageEvent): void {
    if (answered || !src.value) return
    if (event.origin !== captchaHostOrigin()) return
    const frameWindow = frame.value?.contentWindow
    if (!frameWindow || event.source !== frameWindow) return
    const answer = readCaptchaAnswer(event.data)
    if (!answer) return
    answered = true
    if (answer === 'ok') setStorage(CAPTCHA_FLAG_KEY, true)
    back()
  }

  onMounted(() => window.addEventListener('message', onMessage))
  onBeforeUnmount(() => window.removeEventListener('message', onMessage))

  /** Function ref for the frame element. */
  function setFrame(element: unknown): void {
    frame.value = element instanceof HTMLIFrameElement ? element : null
  }

  return { src, frame, setFrame }
}
