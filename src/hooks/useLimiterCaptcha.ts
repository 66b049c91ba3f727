// The rate-limit captcha page: an image code of the back end's limiter, then back to the interrupted page.
import { reactive, ref } from 'vue'
import { reLaunch, redirectTo } from '@/kit/navigation'
import { get } from '@/utils/request'
import { toast } from '@/utils'
import { resolveReferer } from './referer'
import { createLogger } from '@/utils/log'

const HOME = '/pages/index'
const log = createLogger()

export function useLimiterCaptcha() {
  // The two belong together: `verify` sends `key` with the typed characters, so both are set from
  // the same answer.
  const imageCode = reactive({ key: '', image: '' })
  const input = ref('')
  const referer = ref('')

  async function loadImage(): Promise<void> {
    try {
      const reply = await get('/system/codeImageForLimiter', {})
      const body = reply.body as { key?: unknown; image?: unknown } | null
      // A refused or empty answer returns early and leaves the previous key and image in place.
      if (reply.code !== 200 || !body) {
        if (reply.code !== 200 && reply.msg) toast(reply.msg)
        return
      }
      imageCode.key = typeof body.key === 'string' ? body.key : ''
      imageCode.image = typeof body.image === 'string' ? body.image : ''
    } catch (error) {
      log.info('image code failed', String(error))
    }
  }

  async function relaunchHome(): Promise<void> {
    await reLaunch(HOME).catch((error) => log.info('reLaunch failed', error))
  }

  async function leave(): Promise<void> {
    // Without a usable referer the home page is relaunched; the same happens below when the
    // redirect is rejected.
    const target = resolveReferer(referer.value)
    if (!target) return relaunchHome()
    try {
      await redirectTo(target)
    } catch {
      await relaunchHome()
    }
  }

  async function verify(): Promise<void> {
    // Three characters such as "abc" only bring the hint, with no request sent.
    if (input.value.length < 4) {
      toast('请先输入图片中的字符')
      return
    }
    let passed: boolean
    try {
      const reply = await get('/system/limiterCheckImageCode', { key: imageCode.key, code: input.value })
      // A refused check keeps the image and the input, unlike a wrong code, which loads a new
      // image below.
      if (reply.code !== 200) {
        toast(reply.msg || '验证失败，请重试')
        return
      }
      // Only a literal `true` passes; a body of 1 or "true" counts as a wrong code.
      passed = reply.body === true
    } catch (error) {
      log.info('check failed', String(error))
      return
    }
    if (!passed) {
      // The new image first: its loading indicator would take the place of the message.
      await loadImage()
      toast('验证失败，请重试')
      return
    }
    await leave()
  }

  return { imageCode, input, referer, loadImage, verify }
}
