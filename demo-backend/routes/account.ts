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
import { signedIn, studentOf } from '../lib/auth'

const here = dirname(fileURLToPath(import.meta.url))
const captchaPage = readFileSync(join(here, '..', 'outside', 'captcha', 'h5-captcha-for-app.html'), 'utf8')

const SMS_LOGIN = '4'
const SMS_RESET = '2'
const isMobile = (value: unknown): value is string => typeof value === 'string' && /^1[3-9]\d{9}$/.test(value)
const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The rate-limit key of a caller: its session, else its address (per test scope, so parallel tests stay apart). */
function clientOf(request: FastifyRequest): string {
  const token = request.headers.token
  if (typeof token === 'string' && token !== '') return `token:${token}`
  return `ip:${request.ip}|${scopeOf(request) ?? ''}`
}

async function limited(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (!allowCall(clientOf(request))) {
    await reply.send(fail(4000, '访问过于频繁，请完成验证后继续'))
  }
}

/** The origin allowed to frame the hosted captcha page and to receive its messages. */
function appOriginOf(request: FastifyRequest): string {
  const configured = process.env.APP_ORIGIN
  if (configured) return configured.replace(/\/+$/, '')
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`
}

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

function allowAnyOrigin(reply: FastifyReply): FastifyReply {
  return reply
    .header('Access-Control-Allow-Origin', '*')
    .header('Access-Control-Allow-Methods', 'GET, POST')
    // The test-scope header rides along on every call of a browser test.
    .header('Access-Control-Allow-Headers', `Content-Type, captchaVerifyParam, ${SCOPE_HEADER}`)
    .header('Access-Control-Max-Age', '600')
}

const account: FastifyPluginAsync = async (app) => {
  app.addHook('onSend', async (request, reply) => {
    if (CAPTCHA_CALLS.includes(request.url.replace(/^\/api/, '').split('?')[0])) allowAnyOrigin(reply)
  })
  for (const path of CAPTCHA_CALLS) app.options(path, async (_request, reply) => allowAnyOrigin(reply).status(204).send())

  // ---------------------------------------------------------------- sign-in and password
  app.post('/pcLogin', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>
    const phone = text(body.account)
    if (!isMobile(phone)) return fail(500, '请输入正确的手机号')
    let user: AccountUser | undefined
    if (body.loginType === 'SMS_CODE') {
      if (!useSmsCode(phone, SMS_LOGIN, text(body.smsCode))) return fail(500, '验证码错误或已失效')
      // The code mode also registers a phone number that has no account yet.
      user = findUserByPhone(phone) ?? createStudent(phone)
    } else if (body.loginType === 'PASS') {
      user = findUserByPhone(phone)
      if (!user || !checkPassword(user, text(body.password))) return fail(500, '账号或密码错误')
    } else {
      return fail(500, '不支持的登录方式')
    }
    return ok({ token: issueToken(user) }, '登录成功')
  })

  app.post('/resetPass', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>
    const phone = text(body.phone)
    const password = text(body.newPassword)
    if (!isMobile(phone)) return fail(400, '请输入正确的手机号')
    const user = findUserByPhone(phone)
    if (!user) return fail(400, '该手机号未注册')
    if (password.length < 6 || password.length > 20) return fail(400, '密码长度须为6-20位')
    if (password !== text(body.repetPassword)) return fail(400, '两次密码输入不一致')
    if (!useSmsCode(phone, SMS_RESET, text(body.smsCode))) return fail(400, '验证码错误或已失效')
    setPassword(user, password)
    return ok(null, '密码修改成功')
  })

  // ---------------------------------------------------------------- captcha and SMS codes
  app.get('/h5/pagesMine/h5-captcha-for-app', async (request, reply) => {
    const origin = appOriginOf(request)
    const script = `<script>window.__CAPTCHA_PARENT_ORIGIN__=${JSON.stringify(origin).replace(/</g, '\\u003c')};</script>`
    return reply
      .header('Content-Type', 'text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .header('Content-Security-Policy', `frame-ancestors 'self' ${origin}`)
      .send(captchaPage.replace('<script>', `${script}\n<script>`))
  })

  app.get('/system/captcha/challenge', async () => ok(newChallenge()))

  app.post('/system/captcha/verify', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>
    const result = checkSlide(text(body.challengeId), Number(body.position), Number(body.durationMs))
    if (!result.ok) return fail(4025, result.reason === 'expired' ? '验证已过期，请重试' : '验证未通过，请重试')
    return ok({ captchaVerifyParam: result.captchaVerifyParam })
  })

  app.get('/system/getMessageCode', async (request) => {
    const query = request.query as Record<string, unknown>
    const phone = text(query.phone)
    const type = text(query.type)
    if (!consumeVerifyParam(request.headers.captchaverifyparam)) return fail(4025, '人机验证未通过，请重新验证')
    if (!isMobile(phone)) return fail(500, '请输入正确的手机号')
    if (type !== SMS_LOGIN && type !== SMS_RESET) return fail(500, '短信类型不正确')
    if (type === SMS_RESET && !findUserByPhone(phone)) return fail(500, '该手机号未注册')
    sendSmsCode(phone, type)
    return ok(null, '验证码已发送')
  })

  // ---------------------------------------------------------------- rate limiter
  app.get('/system/codeImageForLimiter', async () => ok(newImageCode()))

  app.get('/system/limiterCheckImageCode', async (request) => {
    const query = request.query as Record<string, unknown>
    const right = checkImageCode(query.key, query.code)
    if (right) releaseClient(clientOf(request))
    return ok(right)
  })

  // ---------------------------------------------------------------- profile pickers and rank hint
  app.get('/query/school/list', { preHandler: limited }, async (request) => {
    const query = request.query as Record<string, unknown>
    return ok(searchSchools(text(query.name)))
  })

  app.get('/query/grade/list', { preHandler: limited }, async (request) => {
    const schoolId = text((request.query as Record<string, unknown>).schoolId)
    return ok(grades.filter((grade) => grade.schoolId === schoolId).map(({ id, name }) => ({ id, name })))
  })

  app.get('/query/class/list', { preHandler: limited }, async (request) => {
    const gradeId = text((request.query as Record<string, unknown>).gradeId)
    return ok(classes.filter((row) => row.gradeId === gradeId).map(({ id, name, teacherName }) => ({ id, name, teacherName })))
  })

  app.get('/vltHint/query/rank', { preHandler: limited }, async (request) => {
    const query = request.query as Record<string, unknown>
    const province = text(query.province)
    const batch = text(query.batch) === '专科' ? '专科' : '本科'
    return ok(rankOf(province, Number(query.score), getFullScore(province, batch)))
  })

  // ---------------------------------------------------------------- profile save
  app.post('/editUserInfo', { onRequest: signedIn }, async (request) => {
    const user = studentOf(request)
    const result = applyProfile(profileOf(user), (request.body ?? {}) as Record<string, unknown>, { isFormalOpen: formalOpenFor(request) })
    if (!result.ok) return fail(400, result.msg)
    saveUserInfo(user, result.info)
    return ok(null, '保存成功')
  })
}

export default account
