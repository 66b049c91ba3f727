// Sign-in, password reset, SMS and image codes, the hosted captcha page, the profile save and its pickers.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify'
import { fail, ok } from '../lib/envelope'
import { checkSlide, consumeVerifyParam, newChallenge } from '../lib/slideCaptcha'
import { sendSmsCode, useSmsCode } from '../lib/smsCodes'
import { allowCall, checkImageCode, newImageCode, releaseClient } from '../lib/limiter'
import { classes, grades, searchSchools } from '../data/schools'
import { rankOf } from '../data/rankCurve'
import { onReset } from '../lib/db'
import { SCOPE_HEADER, scopeOf } from '../lib/scope'
import { appOrigin } from '../lib/origins'
import { forgetMisses, isThrottled, noteMiss, THROTTLED_MSG } from '../lib/signInThrottle'
import { int, nullable, num, object, oneOf, text, type Infer } from '../lib/schema'
import { resetSlideCaptcha } from '../lib/slideCaptcha'
import { resetSmsCodes } from '../lib/smsCodes'
import { resetLimiter } from '../lib/limiter'
import { getFullScore } from '../../src/utils/tables/examModes'
import {
  checkPassword,
  createStudent,
  findUserByPhone,
  formalOpenFor,
  issueToken,
  profileOf,
  saveUserInfo,
  setPassword,
  type AccountUser,
} from '../lib/accountUsers'
import { applyProfile } from '../lib/profileRules'
import { followConditions } from '../lib/volunteerModel'
import { signedIn, studentOf, userOf } from '../lib/auth'

/**
 * Built from the module's own URL because an ES module has no __dirname; the captcha page is then
 * found whatever directory the server is started from.
 */
const here = dirname(fileURLToPath(import.meta.url))
/**
 * Read once, synchronously, while the module loads: a missing file stops the import instead of
 * failing a later request, and an edit to the page shows only after a restart.
 */
const captchaPage = readFileSync(join(here, '..', 'outside', 'captcha', 'h5-captcha-for-app.html'), 'utf8')

/**
 * Kept as strings because they are compared with the `type` of a query. The same value goes to
 * sendSmsCode and later to useSmsCode, so asking for a code and redeeming it must agree on it.
 */
const SMS_LOGIN = '4'
const SMS_RESET = '2'
/**
 * Eleven digits in all: a 1, a digit from 3 to 9, then nine more. A number starting with 12 fails,
 * as does one with spaces or a country prefix.
 */
const isMobile = (value: unknown): value is string => typeof value === 'string' && /^1[3-9]\d{9}$/.test(value)

/**
 * The rate-limit key of a caller: its verified session's student, else its address (per test scope on a
 * test server, so parallel browser tests stay apart). Raw header values never make a key of their own.
 */
function clientOf(request: FastifyRequest): string {
  // The session is looked up first, so a signed-in student keeps one key when the address changes,
  // and students behind one shared address do not use up each other's calls.
  const user = userOf(request)
  if (user) return `user:${user.info.userId}`
  return `ip:${request.ip}|${scopeOf(request) ?? ''}`
}

/**
 * The text schemas here only cap the length; the exact form is checked in the handlers with
 * isMobile, which can then answer with their own message and code.
 */
const PHONE = text({ max: 20, msg: '请输入正确的手机号' })
const SMS_CODE = text({ max: 12, msg: '验证码错误或已失效' })
const PASSWORD = text({ max: 64, msg: '密码长度须为6-20位' })
const SIGN_IN_WAYS = ['SMS_CODE', 'PASS'] as const

const LoginBody = object(
  { account: PHONE, loginType: oneOf(SIGN_IN_WAYS, '不支持的登录方式') },
  { password: text({ max: 64, msg: '账号或密码错误' }), smsCode: SMS_CODE, code: text({ max: 12 }), source: text({ max: 16 }), channel: text({ max: 16 }) },
)
/**
 * Every field sits in the optional group, so a missing one reaches the handler, becomes an empty
 * string there and is refused by the check that fits it.
 */
const ResetBody = object({}, { phone: PHONE, smsCode: SMS_CODE, newPassword: PASSWORD, repetPassword: PASSWORD })
const CaptchaPageQuery = object({}, { type: text({ max: 4 }), phone: text({ max: 20 }) })
/**
 * Both numbers are bounded before checkSlide sees them; the longest duration accepted, 3,600,000
 * ms, is one hour.
 */
const SlideBody = object({ challengeId: text({ max: 64 }), position: num(-10, 10), durationMs: num(0, 3_600_000) }, {}, '验证未通过，请重试')
const SmsQuery = object({}, { phone: PHONE, type: text({ max: 4, msg: '短信类型不正确' }), userType: text({ max: 4 }) })
const ImageCheckQuery = object({}, { key: text({ max: 64 }), code: text({ max: 16 }) })
const SchoolQuery = object({}, { name: text({ max: 50 }) })
const GradeQuery = object({}, { schoolId: text({ max: 32 }) })
const ClassQuery = object({}, { gradeId: text({ max: 32 }) })
const nullableText = (max: number, msg?: string) => nullable(text({ max, msg }))
const nullableId = () => nullable(text({ max: 32 }))
/**
 * A coarse bound for any province, with null allowed for a score left blank; limits that depend on
 * the stored record belong to applyProfile.
 */
const score = (msg: string) => nullable(num(0, 1000, msg))
const rank = () => nullable(num(0, 10_000_000, '成绩和位次须为整数'))

/** Exactly what the profile form sends; the rules that need the stored record are applyProfile's. */
const ProfileBody = object(
  {},
  {
    name: nullableText(20, '请填写姓名（最多20个字）'),
    nation: nullableText(20),
    areaId: nullableText(16, '请选择省份'),
    areaName: nullableText(16, '请选择省份'),
    school: nullableText(50, '学校名称过长'),
    schoolId: nullableId(),
    gradeId: nullableId(),
    gradeName: nullableText(20),
    classId: nullableId(),
    className: nullableText(20),
    teacherName: nullableText(20),
    sex: nullable(int(0, 1, '请选择性别')),
    year: nullable(int(2000, 2100, '请选择高考年份')),
    subjects: nullableText(32, '请选择科目'),
    classify: nullableText(8),
    gradeType: nullable(oneOf(['本科', '专科'], '请选择成绩类型')),
    estimateScore: score('请填写正确的成绩'),
    ranks: rank(),
    specialistScore: score('请填写正确的成绩'),
    specialistRanks: rank(),
  },
)

const RankHintQuery = object(
  {},
  { province: text({ max: 16 }), batch: text({ max: 16 }), score: num(0, 10_000, '分数不在有效范围内'), optional: text({ max: 32 }), classify: text({ max: 8 }) },
)

/**
 * Used as a preHandler, so it runs after schema validation: a malformed query is answered without
 * reaching allowCall. Once the refusal is sent, Fastify skips the route's handler.
 */
async function limited(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (!allowCall(clientOf(request))) {
    await reply.send(fail(4000, '访问过于频繁，请完成验证后继续'))
  }
}


// Runs with the full reset only. A test's scoped reset clears just its faults and official
// periods, so codes, challenges and limiter counts survive it.
onReset(() => {
  resetSmsCodes()
  resetSlideCaptcha()
  resetLimiter()
})

/**
 * The hosted captcha page runs in a sandboxed frame without an origin of its own, so its calls are
 * cross-origin. They carry no session: the slide check and the code request are open to any origin,
 * gated by the one-time verification parameter.
 */
const CAPTCHA_CALLS = ['/system/captcha/challenge', '/system/captcha/verify', '/system/getMessageCode']

/**
 * The wildcard origin is enough because these calls carry no credentials. captchaVerifyParam is a
 * custom header, so the browser sends a preflight and needs the name listed here; it may reuse
 * that answer for 600 seconds.
 */
function allowAnyOrigin(reply: FastifyReply): FastifyReply {
  return reply
    .header('Access-Control-Allow-Origin', '*')
    .header('Access-Control-Allow-Methods', 'GET, POST')
    // The test-scope header rides along on every call of a browser test.
    .header('Access-Control-Allow-Headers', `Content-Type, captchaVerifyParam, ${SCOPE_HEADER}`)
    .header('Access-Control-Max-Age', '600')
}

const account: FastifyPluginAsync = async (app) => {
  // Hooked on sending rather than inside the handlers, so validation errors carry the headers too
  // and the framed page can read why it was refused. The prefix and query are cut before
  // comparing: /api/system/getMessageCode?type=4 is matched as /system/getMessageCode.
  app.addHook('onSend', async (request, reply) => {
    if (CAPTCHA_CALLS.includes(request.url.replace(/^\/api/, '').split('?')[0])) allowAnyOrigin(reply)
  })
  // Answers the browser's preflight; without an OPTIONS route the real cross-origin call would not
  // be sent.
  for (const path of CAPTCHA_CALLS) app.options(path, async (_request, reply) => allowAnyOrigin(reply).status(204).send())

  // ---------------------------------------------------------------- sign-in and password
  // Wrong passwords and codes count per phone (see signInThrottle): a throttled phone is refused even
  // with the right answer, so guessing gains nothing.
  app.post<{ Body: Infer<typeof LoginBody> }>('/pcLogin', { schema: { body: LoginBody } }, async (request) => {
    const { account: phone, loginType, password = '', smsCode = '' } = request.body
    if (!isMobile(phone)) return fail(500, '请输入正确的手机号')
    // Checked before either credential, so a refused attempt never reaches useSmsCode and adds no
    // further miss.
    if (isThrottled(phone)) return fail(400, THROTTLED_MSG)
    let user: AccountUser | undefined
    if (loginType === 'SMS_CODE') {
      if (!useSmsCode(phone, SMS_LOGIN, smsCode)) {
        noteMiss(phone)
        return fail(500, '验证码错误或已失效')
      }
      // The code mode also registers a phone number that has no account yet.
      user = findUserByPhone(phone) ?? createStudent(phone)
    } else {
      // An unknown phone and a wrong password share one answer and both count as a miss, so the
      // reply does not tell which phones are registered.
      user = findUserByPhone(phone)
      if (!user || !checkPassword(user, password)) {
        noteMiss(phone)
        return fail(500, '账号或密码错误')
      }
    }
    forgetMisses(phone)
    return ok({ token: issueToken(user) }, '登录成功')
  })

  app.post<{ Body: Infer<typeof ResetBody> }>('/resetPass', { schema: { body: ResetBody } }, async (request) => {
    const { phone = '', newPassword: password = '', repetPassword = '', smsCode = '' } = request.body
    if (!isMobile(phone)) return fail(400, '请输入正确的手机号')
    const user = findUserByPhone(phone)
    if (!user) return fail(400, '该手机号未注册')
    if (password.length < 6 || password.length > 20) return fail(400, '密码长度须为6-20位')
    if (password !== repetPassword) return fail(400, '两次密码输入不一致')
    // The throttle and the code come after the checks on the passwords, so a mistyped repetition
    // costs neither the SMS code nor a miss.
    if (isThrottled(phone)) return fail(400, THROTTLED_MSG)
    if (!useSmsCode(phone, SMS_RESET, smsCode)) {
      noteMiss(phone)
      return fail(400, '验证码错误或已失效')
    }
    setPassword(user, password)
    return ok(null, '密码修改成功')
  })

  // ---------------------------------------------------------------- captcha and SMS codes
  app.get('/h5/pagesMine/h5-captcha-for-app', { schema: { querystring: CaptchaPageQuery } }, async (request, reply) => {
    const origin = appOrigin(request)
    const script = `<script>window.__CAPTCHA_PARENT_ORIGIN__=${JSON.stringify(origin).replace(/</g, '\\u003c')};</script>`
    // The page differs by origin, hence no-store. Only the first bare script tag is matched, and
    // the new script goes in front of it so that the global is set before the page's own code
    // runs; the page must keep such a tag.
    return reply
      .header('Content-Type', 'text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .header('Content-Security-Policy', `frame-ancestors 'self' ${origin}`)
      .send(captchaPage.replace('<script>', `${script}\n<script>`))
  })

  app.get('/system/captcha/challenge', async () => ok(newChallenge()))

  app.post<{ Body: Infer<typeof SlideBody> }>('/system/captcha/verify', { schema: { body: SlideBody } }, async (request) => {
    const { challengeId, position, durationMs } = request.body
    const result = checkSlide(challengeId, position, durationMs)
    // Both failures share the code 4025; only the message tells an expired challenge from a missed
    // one.
    if (!result.ok) return fail(4025, result.reason === 'expired' ? '验证已过期，请重试' : '验证未通过，请重试')
    return ok({ captchaVerifyParam: result.captchaVerifyParam })
  })

  app.get<{ Querystring: Infer<typeof SmsQuery> }>('/system/getMessageCode', { schema: { querystring: SmsQuery } }, async (request) => {
    const { phone = '', type = '' } = request.query
    // Comes before the phone checks, so nobody learns whether a number is registered without
    // passing the slide, and a request refused for its phone has already handed in its parameter.
    // The header name is in lower case because Node lowercases incoming names.
    if (!consumeVerifyParam(request.headers.captchaverifyparam)) return fail(4025, '人机验证未通过，请重新验证')
    if (!isMobile(phone)) return fail(500, '请输入正确的手机号')
    if (type !== SMS_LOGIN && type !== SMS_RESET) return fail(500, '短信类型不正确')
    // Only a reset needs an existing account; a sign-in code may go to a new number, which
    // /pcLogin then registers.
    if (type === SMS_RESET && !findUserByPhone(phone)) return fail(500, '该手机号未注册')
    sendSmsCode(phone, type)
    return ok(null, '验证码已发送')
  })

  // ---------------------------------------------------------------- rate limiter
  app.get('/system/codeImageForLimiter', async () => ok(newImageCode()))

  app.get<{ Querystring: Infer<typeof ImageCheckQuery> }>('/system/limiterCheckImageCode', { schema: { querystring: ImageCheckQuery } }, async (request) => {
    const right = checkImageCode(request.query.key, request.query.code)
    // Must build the same key as `limited`: an image solved while signed in releases the student's
    // key, not that of the address. A wrong answer is still an ok reply, carrying false.
    if (right) releaseClient(clientOf(request))
    return ok(right)
  })

  // ---------------------------------------------------------------- profile pickers and rank hint
  app.get<{ Querystring: Infer<typeof SchoolQuery> }>('/query/school/list', { preHandler: limited, schema: { querystring: SchoolQuery } }, async (request) =>
    ok(searchSchools(request.query.name ?? '')),
  )

  app.get<{ Querystring: Infer<typeof GradeQuery> }>('/query/grade/list', { preHandler: limited, schema: { querystring: GradeQuery } }, async (request) => {
    const { schoolId } = request.query
    // A missing schoolId equals no grade's, so the picker gets an empty list rather than every
    // grade.
    return ok(grades.filter((grade) => grade.schoolId === schoolId).map(({ id, name }) => ({ id, name })))
  })

  app.get<{ Querystring: Infer<typeof ClassQuery> }>('/query/class/list', { preHandler: limited, schema: { querystring: ClassQuery } }, async (request) => {
    const { gradeId } = request.query
    return ok(classes.filter((row) => row.gradeId === gradeId).map(({ id, name, teacherName }) => ({ id, name, teacherName })))
  })

  app.get<{ Querystring: Infer<typeof RankHintQuery> }>('/vltHint/query/rank', { preHandler: limited, schema: { querystring: RankHintQuery } }, async (request) => {
    const { province = '', score } = request.query
    // Anything other than 专科, including no batch at all, counts as 本科, because the full score that
    // rankOf receives depends on it.
    const batch = request.query.batch === '专科' ? '专科' : '本科'
    return ok(rankOf(province, score ?? Number.NaN, getFullScore(province, batch)))
  })

  // ---------------------------------------------------------------- profile save
  app.post<{ Body: Infer<typeof ProfileBody> }>('/editUserInfo', { onRequest: signedIn, schema: { body: ProfileBody } }, async (request) => {
    // signedIn is an onRequest hook, so it runs before the body is parsed or validated, and
    // studentOf depends on it having run.
    const user = studentOf(request)
    // The stored profile and the sent fields are judged together; nothing is saved unless the
    // result is ok.
    const result = applyProfile(profileOf(user), request.body, { isFormalOpen: formalOpenFor(request) })
    if (!result.ok) return fail(400, result.msg)
    saveUserInfo(user, result.info)
    // Has to follow the save, since it reads the student's conditions from the record. With
    // gradeType 专科 the current form takes specialistScore and specialistRanks, otherwise
    // estimateScore and ranks; after a change of province or year a matching form becomes current,
    // or a new one is made.
    followConditions(user)
    return ok(null, '保存成功')
  })
}

export default account
