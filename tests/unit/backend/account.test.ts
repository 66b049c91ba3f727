// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { newChallenge } from '../../../demo-backend/lib/slideCaptcha'
import { peekSmsCode } from '../../../demo-backend/lib/smsCodes'
import { peekImageCode } from '../../../demo-backend/lib/limiter'
import { setOfficial } from '../../../demo-backend/lib/official'
import { PLAN_YEAR } from '../../../demo-backend/data/season'
import { demoPassword, DEMO_PHONES } from '../../../demo-backend/data/students'
import { callApi, freshBackend, isolatedStudent } from './helpers'

/**
 * Tests further down lock a demo phone and then sign in with the same one, so they rely on the
 * backend state being new for each test.
 */
const env = freshBackend()
// Removes the APP_ORIGIN stub again, so the setting does not leak into later tests.
afterEach(() => vi.unstubAllEnvs())
/**
 * The counter is never reset, so the tests in this file get different numbers: the first is
 * 13900001001, the next 13900001002. Eleven digits stay guaranteed by the slice to the last four.
 */
let phoneSeq = 0
const newPhone = (): string => `1390000${String(1000 + ++phoneSeq).slice(-4)}`

/**
 * Reads `env.app` at the time of the call and not when this helper is defined.
 */
const call = (method: 'GET' | 'POST', url: string, body?: unknown, headers: Record<string, string> = {}) => callApi(env.app, method, url, { body, headers })

/** Passes the slide check the way the hosted page does. */
async function verifyParam(): Promise<string> {
  // The challenge is created directly in the backend module, which runs in the same process. That
  // is how the test knows the target position that a user would find by sliding.
  const { challengeId, target } = newChallenge()
  const answer = await call('POST', '/system/captcha/verify', { challengeId, position: target, durationMs: 600 })
  return answer.body.captchaVerifyParam
}

/**
 * Type '4' is the code for signing in and '2' the one for a password reset. The code is not taken
 * from the answer but looked up in the store of the backend under the phone and the type.
 */
async function sendCode(phone: string, type: string): Promise<string> {
  // A parameter serves once, so a new slide check is passed for each code.
  const sent = await call('GET', `/system/getMessageCode?phone=${phone}&type=${type}&userType=1`, undefined, { captchaVerifyParam: await verifyParam() })
  expect(sent.code).toBe(200)
  return peekSmsCode(phone, type) ?? ''
}

/**
 * For an unknown number this sign-in also creates the account, which makes it the quick way to a
 * registered phone and a session token.
 */
async function smsLogin(phone: string): Promise<string> {
  const code = await sendCode(phone, '4')
  const login = await call('POST', '/pcLogin', { loginType: 'SMS_CODE', account: phone, password: '', smsCode: code, code: '', source: 'VLT', channel: 'VLT' })
  expect(login.code).toBe(200)
  return login.body.token
}


describe('SMS codes behind the captcha', () => {
  it('answers 4025 without a valid verification parameter, and a parameter serves once', async () => {
    const phone = newPhone()
    expect((await call('GET', `/system/getMessageCode?phone=${phone}&type=4&userType=1`)).code).toBe(4025)
    const param = await verifyParam()
    // The same headers go out twice; the second call differs in nothing but the spent parameter.
    const headers = { captchaVerifyParam: param }
    expect((await call('GET', `/system/getMessageCode?phone=${phone}&type=4&userType=1`, undefined, headers)).code).toBe(200)
    expect((await call('GET', `/system/getMessageCode?phone=${phone}&type=4&userType=1`, undefined, headers)).code).toBe(4025)
  })

  it('refuses a slide released beside the notch', async () => {
    const { challengeId, target } = newChallenge()
    // Same challenge and duration as a passing slide, but 0.2 beside the target, so the position
    // alone causes the refusal.
    const answer = await call('POST', '/system/captcha/verify', { challengeId, position: target + 0.2, durationMs: 600 })
    expect(answer.code).toBe(4025)
  })

  it('signs a new phone number in with its code, which then cannot be used again', async () => {
    const phone = newPhone()
    const code = await sendCode(phone, '4')
    const form = { loginType: 'SMS_CODE', account: phone, password: '', smsCode: code, code: '', source: 'VLT', channel: 'VLT' }
    const first = await call('POST', '/pcLogin', form)
    expect(first.code).toBe(200)
    expect(typeof first.body.token).toBe('string')
    // The form is repeated unchanged, so the refusal comes from the code having been used up by
    // the first sign-in.
    expect((await call('POST', '/pcLogin', form)).code).toBe(500)
  })
})

describe('password sign-in and reset', () => {
  it('resets the password with a reset code and signs in with it; the wrong one is refused with a message', async () => {
    const phone = newPhone()
    // A reset code goes to registered numbers only, so the account has to exist before `sendCode`
    // asks for type '2'.
    await smsLogin(phone)
    const code = await sendCode(phone, '2')
    const reset = await call('POST', '/resetPass', { phone, smsCode: code, newPassword: 'secret6', repetPassword: 'secret6' })
    expect(reset.code).toBe(200)
    const good = await call('POST', '/pcLogin', { loginType: 'PASS', account: phone, password: 'secret6', smsCode: '', code: '', source: 'VLT', channel: 'VLT' })
    expect(good.code).toBe(200)
    // One character differs from the new password, which shows that the reset stored this password
    // and that sign-in compares it.
    const bad = await call('POST', '/pcLogin', { loginType: 'PASS', account: phone, password: 'secret7', smsCode: '', code: '', source: 'VLT', channel: 'VLT' })
    expect(bad).toMatchObject({ code: 500, msg: '账号或密码错误' })
  })

  it('refuses a reset with a wrong code by a resolving code and a message', async () => {
    const phone = newPhone()
    // Registers the phone first, so that the wrong code is what the reset stumbles over.
    await smsLogin(phone)
    const reset = await call('POST', '/resetPass', { phone, smsCode: '000000', newPassword: 'secret6', repetPassword: 'secret6' })
    // The reset answers 400 where a failed sign-in answers 500; the message covers a wrong code
    // and an expired one alike.
    expect(reset).toMatchObject({ code: 400, msg: '验证码错误或已失效' })
  })

  it('sends no reset code to a number without an account', async () => {
    // The slide check is passed here, so the refusal is about the missing account and not the 4025
    // of the captcha.
    const sent = await call('GET', `/system/getMessageCode?phone=${newPhone()}&type=2&userType=1`, undefined, { captchaVerifyParam: await verifyParam() })
    expect(sent).toMatchObject({ code: 500, msg: '该手机号未注册' })
  })
})

describe('rate limiter', () => {
  it('answers 4000 after too many calls and lets the client on once the image code is typed', async () => {
    const token = await smsLogin(newPhone())
    const headers = { token }
    let last = 0
    // Only the code of the last call is kept: by the 41st look-up the limit has been reached.
    for (let i = 0; i < 41; i += 1) last = (await call('GET', '/query/school/list?name=', undefined, headers)).code
    expect(last).toBe(4000)
    // A different look-up is refused as well, so the block covers more than the route that was
    // called too often.
    expect((await call('GET', '/query/grade/list?schoolId=S001', undefined, headers)).code).toBe(4000)

    const wrongImage = (await call('GET', '/system/codeImageForLimiter')).body
    expect(wrongImage.image).toMatch(/^data:image\/svg\+xml;base64,/)
    // A wrong entry is a normal answer whose body is false, and the client stays blocked.
    expect((await call('GET', `/system/limiterCheckImageCode?key=${wrongImage.key}&code=XXXX`, undefined, headers)).body).toBe(false)

    // Takes a new image with its own key for the second try instead of going on with the one just
    // missed.
    const image = (await call('GET', '/system/codeImageForLimiter')).body
    // The code is typed in lower case on purpose: the check must accept it whatever the case shown
    // in the image.
    const typed = (peekImageCode(image.key) ?? '').toLowerCase()
    expect((await call('GET', `/system/limiterCheckImageCode?key=${image.key}&code=${typed}`, undefined, headers)).body).toBe(true)
    expect((await call('GET', '/query/school/list?name=星河', undefined, headers)).code).toBe(200)
  })
})

describe('school cascade and rank hint', () => {
  it('lists grades of a school and classes of a grade', async () => {
    const schools = (await call('GET', '/query/school/list?name=星河市第一中学')).body
    expect(schools).toEqual([{ id: 'S001', name: '星河市第一中学' }])
    const grades = (await call('GET', '/query/grade/list?schoolId=S001')).body
    expect(grades.map((grade: { name: string }) => grade.name)).toEqual(['高一', '高二', '高三'])
    // Index 2 is 高三, and its id from the previous answer feeds the next level of the cascade.
    const classes = (await call('GET', `/query/class/list?gradeId=${grades[2].id}`)).body
    expect(classes[0]).toMatchObject({ name: '1班', teacherName: expect.any(String) })
  })

  it('answers a rank range that shrinks as the score rises, with sortMin as text', async () => {
    const low = (await call('GET', '/vltHint/query/rank?province=湖北&batch=本科&optional=物理,化学,生物&classify=物理&score=500')).body
    const high = (await call('GET', '/vltHint/query/rank?province=湖北&batch=本科&optional=物理,化学,生物&classify=物理&score=650')).body
    expect(typeof low.sortMin).toBe('string')
    expect(Number(low.sortMin)).toBeLessThanOrEqual(low.sort)
    // A better score means a smaller rank. `sortMin` is the upper end and `sort` the lower end of
    // the range, so this comparison proves that the range for 650 lies wholly ahead of the one for
    // 500, without overlap.
    expect(high.sort).toBeLessThan(Number(low.sortMin))
    // Where no rank is found, the answer is still a success whose four fields are null, so a
    // caller can read them without checking the body first.
    const none = (await call('GET', '/vltHint/query/rank?province=上海&batch=本科&score=700')).body
    expect(none).toEqual({ sort: null, sortMin: null, sameSoreNumber: null, score: null })
  })
})

describe('hosted captcha page', () => {
  it('lets the frame without an origin ask for a code, and only for that', async () => {
    // A frame with an opaque origin sends the text 'null' as its origin. The extra captcha header
    // makes the browser ask beforehand with an OPTIONS request, and that request has to name the
    // header as allowed.
    const preflight = await env.app.inject({ method: 'OPTIONS', url: '/api/system/getMessageCode?phone=1', headers: { origin: 'null', 'access-control-request-headers': 'captchaverifyparam' } })
    expect(preflight.statusCode).toBe(204)
    expect(preflight.headers['access-control-allow-headers']).toContain('captchaVerifyParam')
    const challenge = await env.app.inject({ method: 'GET', url: '/api/system/captcha/challenge', headers: { origin: 'null' } })
    expect(challenge.headers['access-control-allow-origin']).toBe('*')
    // An ordinary look-up gets no such header, so a browser will not let the frame read its
    // answer.
    const other = await env.app.inject({ method: 'GET', url: '/api/query/school/list?name=', headers: { origin: 'null' } })
    expect(other.headers['access-control-allow-origin']).toBeUndefined()
  })

  // The setting is reduced to an origin, so its trailing slash disappears. That matters because a
  // message target and a frame source are compared as origins. An empty setting falls back to the
  // server's own address.
  it.each([
    ['the setting APP_ORIGIN', 'http://app.example:8080/', 'http://app.example:8080'],
    ['the server itself without the setting', '', 'http://127.0.0.1'],
  ])('names %s as the only message target and frame parent, whatever Host says', async (_case, setting, origin) => {
    vi.stubEnv('APP_ORIGIN', setting)
    // The Host header names a foreign site. It must appear nowhere in the page, since it is chosen
    // by whoever sends the request.
    const reply = await env.app.inject({ method: 'GET', url: '/api/h5/pagesMine/h5-captcha-for-app?type=4&phone=13900001234', headers: { host: 'evil.example' } })
    expect(reply.headers['content-type']).toContain('text/html')
    // The exact match shows that no further origin may frame the page.
    expect(reply.headers['content-security-policy']).toBe(`frame-ancestors 'self' ${origin}`)
    expect(reply.body).toContain(`window.__CAPTCHA_PARENT_ORIGIN__="${origin}"`)
    expect(reply.body).not.toContain('evil.example')
  })
})

describe('profile save', () => {
  // A complete and consistent profile: the id belongs to 湖北 and the track to the first subject.
  // The year is taken from the plan season, which leads to 高三 in the stored profile.
  const profile = { name: '苏见青', nation: '汉族', areaId: '24896', areaName: '湖北', sex: 1, year: PLAN_YEAR, subjects: '物理,化学,生物', classify: '物理', estimateScore: 560, ranks: 42000 }

  it('needs a session, keeps its own counters and confirms the profile in a scope whose formal filling is open', async () => {
    expect((await call('POST', '/editUserInfo', profile)).code).toBe(403)
    const token = await smsLogin(newPhone())
    // Opens the formal filling for one test scope. The save below carries the same scope in its
    // header, and that is what turns it into a confirmation.
    setOfficial('湖北', true, 'profile-scope')
    // The counter and the confirmation flag are sent with values that must not be taken over: the
    // stored profile shows 3 instead of 9, and true instead of false.
    const saved = await call('POST', '/editUserInfo', { ...profile, editNum: 9, confirmEdit: false }, { token, 'x-test-scope': 'profile-scope' })
    expect(saved.code).toBe(200)
    const info = (await call('GET', '/getUserInfo', undefined, { token })).body
    expect(info).toMatchObject({ name: '苏见青', areaName: '湖北', editNum: 3, confirmEdit: true, form: '高三' })
    // Sent without the scope header and with just the score changed: the confirmation is stored
    // with the profile and holds from then on.
    const changed = await call('POST', '/editUserInfo', { ...profile, estimateScore: 600 }, { token })
    expect(changed).toMatchObject({ code: 400, msg: '信息已确认，成绩和位次不可修改' })
  })

  it('signs a seeded student in with the demo password', async () => {
    const login = await call('POST', '/pcLogin', { loginType: 'PASS', account: DEMO_PHONES.complete, password: demoPassword(), smsCode: '', code: '', source: 'VLT', channel: 'VLT' })
    expect(login.code).toBe(200)
  })
})

describe('sign-in throttling', () => {
  const passLogin = (account: string, password: string) => call('POST', '/pcLogin', { loginType: 'PASS', account, password, smsCode: '', code: '', source: 'VLT', channel: 'VLT' })
  const codeLogin = (account: string, smsCode: string) => call('POST', '/pcLogin', { loginType: 'SMS_CODE', account, password: '', smsCode, code: '', source: 'VLT', channel: 'VLT' })
  // Runs after a failed test too, so a faked clock cannot carry over into the next one.
  afterEach(() => vi.useRealTimers())

  // Each row pairs a way to miss with the right answer for the same kind of sign-in. The right SMS
  // answer requests a new code first, so its refusal cannot be due to a stale code.
  it.each([
    ['wrong passwords', async (phone: string) => passLogin(phone, 'wrong-one'), async (phone: string) => passLogin(phone, demoPassword())],
    ['wrong SMS codes', async (phone: string) => codeLogin(phone, '000000'), async (phone: string) => codeLogin(phone, await sendCode(phone, '4'))],
  ])('refuses a phone after five %s, the right answer too, until the window has passed', async (_case, miss, right) => {
    // Fakes the date alone; real timers keep running, so requests to the app can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    const phone = DEMO_PHONES.complete
    // Each of the five misses gets the normal 500. The sixth try is right and yet refused with
    // 400, which tells the lock from a wrong entry.
    for (let i = 0; i < 5; i += 1) expect((await miss(phone)).code).toBe(500)
    expect(await right(phone)).toMatchObject({ code: 400, msg: '尝试次数过多，请稍后再试' })
    // Another phone signs in during the lock, so the misses are counted by phone and not for the
    // server as a whole.
    expect((await passLogin(DEMO_PHONES.beijing, demoPassword())).code).toBe(200)
    // Moves one millisecond past ten minutes, the length of the window.
    vi.setSystemTime(Date.now() + 10 * 60_000 + 1)
    expect((await right(phone)).code).toBe(200)
  })

  it('counts the misses of a password reset against the phone too', async () => {
    const phone = DEMO_PHONES.complete
    await sendCode(phone, '2')
    // All five are answered with the 400 of a wrong code; the try after them has the same code but
    // another message, which is why the message is compared there.
    for (let i = 0; i < 5; i += 1) expect((await call('POST', '/resetPass', { phone, smsCode: '000000', newPassword: 'secret6', repetPassword: 'secret6' })).code).toBe(400)
    // A new and valid code, so that the lock is the only reason left for refusing the reset.
    const code = await sendCode(phone, '2')
    expect(await call('POST', '/resetPass', { phone, smsCode: code, newPassword: 'secret6', repetPassword: 'secret6' })).toMatchObject({ code: 400, msg: '尝试次数过多，请稍后再试' })
    // Asks just for a code other than 200, because a locked phone and an unchanged password are
    // refused in different ways.
    expect((await passLogin(phone, 'secret6')).code).not.toBe(200)
  })

  it('forgets the misses after a right sign-in', async () => {
    const phone = DEMO_PHONES.complete
    // Four misses stay one below the lock. Two rounds make eight, so the second right sign-in
    // passes only if the first one has cleared the count.
    for (let i = 0; i < 4; i += 1) await passLogin(phone, 'wrong-one')
    expect((await passLogin(phone, demoPassword())).code).toBe(200)
    for (let i = 0; i < 4; i += 1) await passLogin(phone, 'wrong-one')
    expect((await passLogin(phone, demoPassword())).code).toBe(200)
  })
})

describe('profile save input', () => {
  const profile = { name: '苏见青', nation: '汉族', areaId: '24896', areaName: '湖北', sex: 1, year: PLAN_YEAR, subjects: '物理,化学,生物', classify: '物理', estimateScore: 560, ranks: 42000 }

  // The cases start from a valid profile and spoil one thing each, so a refusal can be traced to
  // that field. The lengths 51 here and 50 further down mark both sides of the limit for the
  // school name. The object used as a name has a `toString` that is no function, so turning it
  // into text would throw; it has to be refused by its type.
  it.each<[string, unknown]>([
    ['a list for subjects', { ...profile, subjects: ['物理', '化学', '生物'] }],
    ['subjects of another exam mode', { ...profile, subjects: '理科' }],
    ['two first choices', { ...profile, subjects: '物理,历史,化学' }],
    ['a subject twice', { ...profile, subjects: '物理,化学,化学' }],
    ['a province that does not exist', { ...profile, areaName: '火星' }],
    ['a school name of 1.5 MB', { ...profile, school: '校'.repeat(1_500_000) }],
    ['a school name one over its length', { ...profile, school: '校'.repeat(51) }],
    ['a name that is an object', { ...profile, name: { toString: 1 } }],
    ['a sex outside 0 and 1', { ...profile, sex: 3 }],
    ['a score that is no number', { ...profile, estimateScore: '五百' }],
    ['a list for a body', [profile]],
  ])('refuses %s with code 400 and keeps the stored profile', async (_case, body) => {
    // A student of its own for each case, so the comparison before and after is not disturbed by
    // other saves.
    const { token } = await isolatedStudent(env.app)
    const before = await callApi(env.app, 'GET', '/getUserInfo', { token })
    const answer = await callApi(env.app, 'POST', '/editUserInfo', { token, body })
    expect(answer.code).toBe(400)
    // At least one Chinese character: the refusal must carry a message written for the user, not a
    // technical error text.
    expect(answer.msg).toMatch(/[\u4e00-\u9fa5]/)
    expect(await callApi(env.app, 'GET', '/getUserInfo', { token })).toEqual(before)
  })

  it('refuses a text body with code 400', async () => {
    const { token } = await isolatedStudent(env.app)
    // Goes past the helper to set the content type and to see the HTTP status: the refusal travels
    // as status 200 with code 400 in the envelope.
    const answer = await env.app.inject({ method: 'POST', url: '/api/editUserInfo', headers: { token, 'content-type': 'text/plain' }, payload: 'name=x' })
    expect(answer.statusCode).toBe(200)
    expect(answer.json()).toMatchObject({ code: 400 })
  })

  it('takes a school name at its length and sets the province id and track from the names', async () => {
    const { token } = await isolatedStudent(env.app)
    // The id 'x' and the track 历史 contradict the other fields. The save still succeeds, because
    // both are derived again: the id from 湖北, the track from 物理 among the subjects.
    const saved = await callApi(env.app, 'POST', '/editUserInfo', { token, body: { ...profile, areaId: 'x', classify: '历史', school: '校'.repeat(50) } })
    expect(saved.code).toBe(200)
    expect((await callApi(env.app, 'GET', '/getUserInfo', { token })).body).toMatchObject({ areaId: '24896', classify: '物理', school: '校'.repeat(50) })
  })
})

describe('look-up limiter keys', () => {
  // Makes the same 41 look-ups as the limiter test and returns the code of the last. The headers
  // are built per call, so a test can change them each time or hold them fixed.
  const schoolCalls = async (headersOf: (i: number) => Record<string, string>) => {
    let last = 0
    for (let i = 0; i < 41; i += 1) last = (await call('GET', '/query/school/list?name=', undefined, headersOf(i))).code
    return last
  }

  it('keys on the student, not on the token header a caller can rotate', async () => {
    // None of these tokens belongs to a student. If each one opened its own count, every count
    // would stay at 1 and the last call would pass.
    expect(await schoolCalls((i) => ({ token: `made-up-${i}` }))).toBe(4000)
  })

  it('keeps the test scopes of parallel browser tests apart on a test server', async () => {
    // Here the changing value does open a new count each time, so no scope gets beyond one call.
    expect(await schoolCalls((i) => ({ 'x-test-scope': `scope-${i}` }))).toBe(200)
  })

  it('gives two students their own limits', async () => {
    const one = await isolatedStudent(env.app)
    const other = await isolatedStudent(env.app)
    // The token stays the same over the 41 calls, so they add up for the first student, and the
    // second starts from nothing.
    expect(await schoolCalls(() => ({ token: one.token }))).toBe(4000)
    expect((await call('GET', '/query/school/list?name=', undefined, { token: other.token })).code).toBe(200)
  })
})

describe('a server without the test routes', () => {
  // A second backend beside `env`; the calls below name its app explicitly because `call` is tied
  // to the other one.
  const plain = freshBackend({ testRoutes: false })

  it('does not honour x-test-scope, so rotating it does not lift the limit', async () => {
    let last = 0
    // The same rotation that passes on the test server ends in 4000 here: without the test routes
    // the scope header is ignored and the calls are counted together.
    for (let i = 0; i < 41; i += 1) last = (await callApi(plain.app, 'GET', '/query/school/list?name=', { headers: { 'x-test-scope': `scope-${i}` } })).code
    expect(last).toBe(4000)
  })
})
