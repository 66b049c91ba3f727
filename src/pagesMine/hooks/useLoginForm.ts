// The sign-in page's state and rules: password or SMS-code sign-in, and the password reset.
import { reactive, ref } from 'vue'
import { reLaunch } from '@/kit/navigation'
import { post } from '@/utils/request'
import { toast } from '@/utils'
import { useCommonStore } from '@/stores/commonStore'
import { useLogin } from '@/hooks/useLogin'
import { createLogger } from '@/utils/log'

const log = createLogger()

export type LoginType = 'PASS' | 'SMS_CODE'
export type LoginView = 'login' | 'reset'

/**
 * Posted whole as the body of /pcLogin, so a field added or renamed here changes the request.
 */
export interface LoginForm {
  loginType: LoginType
  account: string
  password: string
  smsCode: string
  code: string
  source: string
  channel: string
}

/**
 * Also posted whole, `repetPassword` included; the field names are part of the request.
 */
export interface ResetForm {
  phone: string
  smsCode: string
  newPassword: string
  repetPassword: string
}

const AGREEMENT_TOAST = '请先阅读并同意《用户协议》及《隐私协议》'

function logFailure(what: string, error: unknown): void {
  // The rejection holds the envelope code and message only, never the form.
  log.info(what, String(error))
}

export function useLoginForm() {
  const commonStore = useCommonStore()
  const { isMobile, getAppletCode, loggedNextJump } = useLogin()

  const view = ref<LoginView>('login')
  const agree = ref(false)
  const referer = ref('')
  const form = reactive<LoginForm>({ loginType: 'PASS', account: '', password: '', smsCode: '', code: '', source: 'VLT', channel: 'VLT' })
  const resetForm = reactive<ResetForm>({ phone: '', smsCode: '', newPassword: '', repetPassword: '' })

  /** The page query arrives decoded once by the page stack; the jump decodes the rest. */
  function readReferer(query: Record<string, string | undefined>): void {
    referer.value = query.referer ?? ''
  }

  /** A mode link: back to the sign-in view in that mode, with phone, password and code emptied. */
  function switchMode(mode: LoginType): void {
    // Emptying both secrets matters because `login` sends the whole form: a password typed earlier
    // would otherwise go along with an SMS-code sign-in.
    view.value = 'login'
    form.account = ''
    form.password = ''
    form.smsCode = ''
    form.loginType = mode
  }

  function openReset(): void {
    view.value = 'reset'
  }

  function skipLogin(): void {
    reLaunch('/pages/index').catch((error) => logFailure('reLaunch', error))
  }

  async function login(): Promise<void> {
    // The checks run in order and the first failure ends the call with its toast; nothing is sent
    // until all have passed, the agreement last.
    if (!isMobile(form.account)) return toast('请填写正确手机号')
    if (form.loginType === 'PASS' && !form.password) return toast('请输入密码')
    if (form.loginType === 'SMS_CODE' && !form.smsCode) return toast('请输入验证码')
    if (!agree.value) return toast(AGREEMENT_TOAST)
    // Fetched for each attempt and stored before the post, because the body is a copy of the form
    // made at that moment.
    form.code = getAppletCode()
    let token: unknown
    try {
      const answer = await post('/pcLogin', { ...form })
      if (answer.code !== 200) {
        toast(answer.msg || '登录失败')
        return
      }
      token = (answer.body as { token?: unknown } | null | undefined)?.token
    } catch (error) {
      logFailure('pcLogin', error)
      return
    }
    // The body is untyped, so the token is checked here; anything but non-empty text ends the
    // sign-in before the store is touched.
    if (typeof token !== 'string' || token === '') return
    void commonStore.setToken(token)
    // The token is handed to the store before the user record is requested, and the jump to
    // `referer` waits for that record; a falsy answer leaves the page where it is.
    if (await commonStore.loadUserInfo()) await loggedNextJump(referer.value)
  }

  async function resetPassword(): Promise<void> {
    if (!isMobile(resetForm.phone)) return toast('请填写正确手机号')
    if (!resetForm.smsCode) return toast('请输入验证码')
    // Counts characters without trimming, so five are refused and six accepted; the comparison
    // below is exact as well.
    if (resetForm.newPassword.length < 6) return toast('请输入6位及以上字符密码')
    if (resetForm.newPassword !== resetForm.repetPassword) return toast('两次密码输入不一致')
    try {
      const answer = await post('/resetPass', { ...resetForm })
      if (answer.code !== 200) {
        toast(answer.msg || '密码修改失败')
        return
      }
    } catch (error) {
      logFailure('resetPass', error)
      return
    }
    toast('密码修改成功')
    // Back to password sign-in so the new password can be used; unlike `switchMode`, this keeps
    // what the sign-in form already holds.
    view.value = 'login'
    form.loginType = 'PASS'
  }

  return { view, agree, referer, form, resetForm, readReferer, switchMode, openReset, skipLogin, login, resetPassword }
}
