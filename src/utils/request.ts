// The only road to the main back end: area markers, token, de-duplication, one loading indicator,
// the envelope codes, font-encoded payloads and network-failure messages.
import { API_BASE_URL } from '@/config/settings'
import { emit } from '@/kit/events'
import { hideLoading } from '@/kit/feedback'
import { HttpFailure, httpRequest, type HttpRequest, type HttpTask } from '@/kit/http'
import { getNetworkType } from '@/kit/network'
import { isSafeFontSource, loadFontFace } from '@/kit/device'
import { useCommonStore } from '@/stores/commonStore'
import { networkFailureMessage, showLoading, toast } from './index'
import { noteWrite } from './writeCount'
import { createLogger, maskAnswer, maskRequestData } from './log'
import { BROKEN_ANSWER, BROKEN_ANSWER_MESSAGE, StatusFailure } from './requestFailure'

export { BROKEN_ANSWER, BROKEN_ANSWER_MESSAGE, StatusFailure } from './requestFailure'

const log = createLogger()

export type RequestData = Record<string, unknown>

export interface RequestConfig {
  methodType?: 'GET' | 'POST'
  /** Path under the base address; a leading "/" may be given or not. */
  url?: string
  /** Query parameters (GET) or JSON body (POST). */
  data?: RequestData
}

export interface RequestOptions {
  baseUrl?: string
  header?: Record<string, string>
  /** Take part in the shared loading indicator (default true). */
  loading?: boolean
  /** No toast for an error envelope. */
  noMessage?: boolean
  responseType?: HttpRequest['responseType']
  /** Take no part in de-duplication. */
  canReuse?: boolean
  /** What a null `body` of a success envelope becomes. */
  bodyType?: 'array' | 'object' | ''
  /** A 403 or 504 rejects without the `logout` event (for the sign-out call itself). */
  noLogout?: boolean
}

export interface ResponseEnvelope<T = unknown> {
  code: number
  msg: string
  body: T
  headers: Record<string, string>
}

/** The body of a code 6666 envelope: a font source and JSON text written in "&#x" character references. */
export interface FontEncodedBody {
  font?: string
  data: string
}

export const BASE_URL = `${API_BASE_URL}/`
export const REQUEST_TIMEOUT = 120000
export const FONT_FAMILY = 'jm-font'

/** A read shows the loading indicator only while it is still running this long after it was sent: fast answers
 * never flash a spinner. A write shows it at once (its mask keeps a second tap off the button). */
export const LOADING_DELAY_MS = 300

const pendingRequests = new Map<string, HttpTask>()
// One indicator for every call: 'due' while a read's delay runs, 'shown' once it is on the screen.
let loadingState: 'off' | 'due' | 'shown' = 'off'
let loadingTimer: ReturnType<typeof setTimeout> | undefined

function showLoadingNow(): void {
  clearTimeout(loadingTimer)
  loadingTimer = undefined
  loadingState = 'shown'
  showLoading('加载中...', true)
}

function beginLoading(read: boolean): void {
  if (loadingState === 'shown') return
  if (!read) showLoadingNow()
  else if (loadingState === 'off') {
    loadingState = 'due'
    loadingTimer = setTimeout(showLoadingNow, LOADING_DELAY_MS)
  }
}

/** The first call with the indicator to finish takes it away (shown or still due). */
function endLoading(): void {
  if (loadingState === 'off') return
  const shown = loadingState === 'shown'
  clearTimeout(loadingTimer)
  loadingTimer = undefined
  loadingState = 'off'
  if (!shown) return
  try {
    hideLoading()
  } catch (error) {
    log.error('hideLoading error', error)
  }
}

interface AreaSource {
  token: string
  currentAreaId: string
  currentAreaName: string
}

function currentSession(): AreaSource {
  try {
    const store = useCommonStore()
    const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value))
    return { token: text(store.token), currentAreaId: text(store.currentAreaId), currentAreaName: text(store.currentAreaName) }
  } catch {
    return { token: '', currentAreaId: '', currentAreaName: '' }
  }
}

/** Fills the current province into the keys that `AREA_ID` and `AREA_NAME` name, and drops the markers. */
export function applyAreaMarkers(data: RequestData, area: Pick<AreaSource, 'currentAreaId' | 'currentAreaName'>): RequestData {
  const result: RequestData = { ...data }
  const idKey = result.AREA_ID
  if (typeof idKey === 'string' && idKey !== '') {
    result[idKey] = area.currentAreaId || '1'
    delete result.AREA_ID
  }
  const nameKey = result.AREA_NAME
  if (typeof nameKey === 'string' && nameKey !== '') {
    result[nameKey] = area.currentAreaName || '北京'
    delete result.AREA_NAME
  }
  return result
}

/** GET parameters as the back end reads them: lists joined by ",", objects as JSON text, null as "null". */
export function flattenQuery(data: RequestData): Record<string, string> {
  const query: Record<string, string> = {}
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined) continue
    if (Array.isArray(value)) query[key] = value.join(',')
    else if (value === null) query[key] = 'null'
    else if (typeof value === 'object') query[key] = JSON.stringify(value)
    else query[key] = String(value)
  }
  return query
}

/** Reads the payload of a code 6666 envelope; throws when it cannot be decoded or parsed. */
export function decodeFontPayload(data: unknown): unknown {
  if (typeof data !== 'string') throw new Error('6666数据不是文本')
  return JSON.parse(data.replace(/;/g, '').replace(/&#x/g, '\\u'))
}

function loadPayloadFont(font: unknown): void {
  if (typeof font !== 'string' || font === '') return
  if (!isSafeFontSource(font)) {
    log.error('loadFontFace错误', '字体地址不被接受')
    return
  }
  loadFontFace(FONT_FAMILY, font).then(
    () => log.info('loadFontFace success'),
    (error: unknown) => log.error('loadFontFace错误', error),
  )
}

function codeText(code: number, msg: unknown): string {
  return `${code}${typeof msg === 'string' ? msg : msg == null ? '' : String(msg)}`
}

type Envelope = { code: unknown; msg?: unknown; body?: unknown }

function isEnvelope(answer: unknown): answer is Envelope {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer) && 'code' in answer
}

function readEnvelope<T>(answer: unknown, headers: Record<string, string>, options: RequestOptions): ResponseEnvelope<T> {
  if (!isEnvelope(answer)) {
    return { code: 200, msg: typeof answer, body: answer as T, headers }
  }
  const code = Number(answer.code)
  const msg = typeof answer.msg === 'string' ? answer.msg : ''
  switch (code) {
    case 200:
    case 400:
    case 1: {
      let body = answer.body
      if ('body' in answer && body === null && options.bodyType === 'array') body = []
      if ('body' in answer && body === null && options.bodyType === 'object') body = {}
      return { code, msg, body: body as T, headers }
    }
    case 6666: {
      const encoded = (answer.body ?? {}) as Partial<FontEncodedBody>
      let body: unknown
      try {
        body = decodeFontPayload(encoded.data)
      } catch (error) {
        log.error('6666数据解析失败', error)
        if (!options.noMessage) setTimeout(() => toast(BROKEN_ANSWER_MESSAGE), 1)
        throw '6666数据解析失败'
      }
      loadPayloadFont(encoded.font)
      return { code, msg, body: body as T, headers }
    }
    case 403:
    case 504:
      if (!options.noLogout) emit('logout', true)
      throw codeText(code, answer.msg)
    case 4000:
      emit('jumpCaptcha')
      throw codeText(code, answer.msg)
    default:
      if (!options.noMessage) setTimeout(() => toast(msg || '异常'), 1)
      throw codeText(code, answer.msg)
  }
}

async function reportNetworkFailure(failure: unknown): Promise<never> {
  const errMsg = failure instanceof HttpFailure ? failure.errMsg : String((failure as { errMsg?: unknown })?.errMsg ?? failure)
  if (!errMsg.includes('fail abort')) {
    try {
      toast(networkFailureMessage(await getNetworkType()))
    } catch (error) {
      log.error('获取网络状态失败', error)
      toast('获取网络状态失败')
    }
  }
  throw failure
}

/** One back-end call; resolves with the envelope or rejects with a reason. */
export function request<T = unknown>(config: RequestConfig = {}, options: RequestOptions = {}): Promise<ResponseEnvelope<T>> {
  const { methodType = 'GET', url = '', data = {} } = config
  if (methodType !== 'GET') noteWrite()
  const { baseUrl = BASE_URL, header = {}, loading = true, responseType, canReuse = false } = options

  if (loading) beginLoading(methodType === 'GET')

  const session = currentSession()
  const payload = typeof data === 'object' && data !== null && !Array.isArray(data) ? applyAreaMarkers(data, session) : data
  const requestKey = canReuse ? '' : `reqKey${url}${JSON.stringify(payload)}`

  let address = baseUrl + url.replace(/^\//, '')
  let body: unknown
  if (methodType === 'GET') {
    const query = new URLSearchParams(flattenQuery(payload as RequestData)).toString()
    if (query) address += (address.includes('?') ? '&' : '?') + query
  } else {
    body = payload
  }

  const task = httpRequest({
    url: address,
    method: methodType,
    data: body,
    header: { ...header, token: session.token },
    timeout: REQUEST_TIMEOUT,
    responseType,
  })

  if (!canReuse) {
    pendingRequests.get(requestKey)?.abort()
    pendingRequests.set(requestKey, task)
  }

  const complete = () => {
    if (methodType !== 'GET') noteWrite()
    if (!canReuse && pendingRequests.get(requestKey) === task) pendingRequests.delete(requestKey)
    if (loading) endLoading()
  }

  return task.promise
    .then(
      (response) => {
        log.info(`请求${url}-${response.statusCode}：${JSON.stringify(maskRequestData(payload))}响应`, maskAnswer(response.data))
        if (response.statusCode !== 200) throw new StatusFailure(response.statusCode, response.data)
        if (response.malformed) {
          if (!options.noMessage) setTimeout(() => toast(BROKEN_ANSWER_MESSAGE), 1)
          throw BROKEN_ANSWER
        }
        return readEnvelope<T>(response.data, response.header, options)
      },
      reportNetworkFailure,
    )
    .finally(complete)
}

/** GET shortcut. */
export function get<T = unknown>(url: string, data: RequestData = {}, options: RequestOptions = {}): Promise<ResponseEnvelope<T>> {
  return request<T>({ methodType: 'GET', url, data }, options)
}

/** POST shortcut. */
export function post<T = unknown>(url: string, data: RequestData = {}, options: RequestOptions = {}): Promise<ResponseEnvelope<T>> {
  return request<T>({ methodType: 'POST', url, data }, options)
}
