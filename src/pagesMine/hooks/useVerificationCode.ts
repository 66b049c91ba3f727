// The SMS-code button: the captcha jump, the 60-second countdown and the code request.
import { computed, getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { navigateTo } from '@/kit/navigation'
import { getStorage, setStorage } from '@/kit/storage'
import { get } from '@/utils/request'
import { isMobile, toast } from '@/utils'
import { CAPTCHA_FLAG_KEY, captchaHostUrl } from './captchaHost'
import { createLogger } from '@/utils/log'

const log = createLogger()

const IDLE = 60

export interface VerificationCodeSource {
  phone: Ref<string | undefined>
  type: Ref<string | undefined>
}

export function useVerificationCode({ phone, type }: VerificationCodeSource) {
  const time = ref(IDLE)
  const getMsgNum = ref(0)
  const _phone = computed(() => phone.value ?? '')
  let timer: ReturnType<typeof setInterval> | undefined

  const msgText = computed(() => {
    if (time.value < IDLE) return `${time.value}s后获取`
    return getMsgNum.value === 0 ? '获取验证码' : '再次获取'
  })
  const disabledSms = computed(() => time.value !== IDLE || !isMobile(_phone.value))

  function resetTime(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    time.value = IDLE
  }

  // A countdown must not outlive its button.
  if (getCurrentScope()) onScopeDispose(resetTime)

  function startTime(): void {
    if (timer !== undefined) clearInterval(timer)
    time.value = IDLE - 1
    timer = setInterval(() => {
      if (time.value > 0) time.value -= 1
      else resetTime()
    }, 1000)
  }

  /** The button tap: opens the hosted captcha page, which has the code sent. */
  function jumpAppAliCaptcha(): void {
    if (!isMobile(_phone.value)) {
      toast('请输入正确手机号')
      return
    }
    if (time.value !== IDLE) {
      toast(`请${time.value}s后再试`)
      return
    }
    const page = `${captchaHostUrl()}?type=${encodeURIComponent(type.value ?? '')}&phone=${encodeURIComponent(_phone.value)}&t=${Date.now()}`
    navigateTo(`/pagesMine/app-ali-captcha?url=${encodeURIComponent(page)}`).catch((error) => {
      log.info('open captcha failed', error)
    })
  }

  /** Each show of the page: a passed captcha (and a sent code) starts the countdown; the flag is cleared. */
  function onPageShow(): void {
    if (getStorage(CAPTCHA_FLAG_KEY) === true && _phone.value) startTime()
    setStorage(CAPTCHA_FLAG_KEY, false)
  }

  /**
   * Has the code sent with the captcha's verification parameter. Answers true when the code went out (or the
   * captcha passed and the back end refused for another reason), false when the captcha must be solved again,
   * nothing when the request was not made.
   */
  async function getMsg(captchaVerifyParam = ''): Promise<boolean | undefined> {
    if (time.value !== IDLE) return undefined
    if (!isMobile(_phone.value)) {
      toast('请输入正确手机号')
      return undefined
    }
    startTime()
    try {
      const answer = await get(
        '/system/getMessageCode',
        { phone: _phone.value, type: type.value ?? '', userType: 1 },
        { header: { captchaVerifyParam } },
      )
      if (answer.code === 200) {
        toast('验证码已发送')
        getMsgNum.value += 1
        return true
      }
      resetTime()
      if (answer.msg) toast(answer.msg)
      return false
    } catch (error) {
      resetTime()
      // The request layer rejects an envelope code as its digits followed by the message.
      return !String(error).includes('4025')
    }
  }

  return { time, getMsgNum, _phone, msgText, disabledSms, startTime, resetTime, jumpAppAliCaptcha, onPageShow, getMsg }
}
