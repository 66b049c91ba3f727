// The web-view page of the hosted captcha: shows only that page and takes only its answer.
import { ref } from 'vue'
import { onLoad } from '@/kit/lifecycle'
import { navigateBack } from '@/kit/navigation'
import { setStorage } from '@/kit/storage'
import { decodeUrl } from '@/utils'
import { CAPTCHA_FLAG_KEY, isCaptchaHostUrl, readCaptchaAnswer } from './captchaHost'
import { createLogger } from '@/utils/log'

const log = createLogger()

export function useCaptchaFrame() {
  const src = ref('')
  let answered = false

  onLoad((query) => {
    const address = decodeUrl(query.url ?? '')
    // Any other address is refused: the page shows its empty state.
    src.value = isCaptchaHostUrl(address) ? address : ''
  })

  /** A message of the shown page (the web frame passes on only those of that frame and its origin). */
  function onMessage(data: unknown): void {
    if (answered || !src.value) return
    const answer = readCaptchaAnswer(data)
    if (!answer) return
    answered = true
    if (answer === 'ok') setStorage(CAPTCHA_FLAG_KEY, true)
    navigateBack().catch((error) => log.info('back failed', error))
  }

  return { src, onMessage }
}
