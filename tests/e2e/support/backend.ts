// Browser-test helpers over the demo back end's /__test routes. Calls made through a request context
// of the `test` fixture (tests/e2e/support/fixtures.ts) carry the test's scope, so faults, the
// official-period switch and the reset reach that test's calls only.
import type { APIRequestContext, Page } from '@playwright/test'
import { DEMO_PHONES } from '../../../demo-backend/data/students'
import type { Fault } from '../../../demo-backend/lib/faults'
import { provinceNameOf } from '../../../src/utils/tables/area'

export { DEMO_PHONES }
export type { Fault }

/** A seeded student by role (see demo-backend/data/students.ts) or by phone. */
export type Who = keyof typeof DEMO_PHONES | (string & {})

type Info = Record<string, any>

export interface SignedIn {
  token: string
  userInfo: Info
}

export interface SignInOptions {
  /** A private copy of the student (own id, phone and forms); default true. */
  isolated?: boolean
  /** Also fill the volunteer store as the app does after a complete profile loads; default: when complete. */
  volunteer?: boolean
  /** Open this app path afterwards. */
  goto?: string
}

function phoneOf(who: Who): string {
  return (DEMO_PHONES as Record<string, string>)[who] ?? who
}

async function ok(response: { ok(): boolean; status(): number; text(): Promise<string> }, what: string): Promise<void> {
  if (!response.ok()) throw new Error(`${what}: HTTP ${response.status()} ${await response.text()}`)
}

export async function fault(request: APIRequestContext, value: Fault): Promise<void> {
  await ok(await request.post('/__test/fault', { data: value }), 'fault')
}

export async function clearFaults(request: APIRequestContext): Promise<void> {
  await ok(await request.post('/__test/fault/clear'), 'clear faults')
}

/** Clears this test's faults and switches; outside a scope, puts the whole back end back to its seeds. */
export async function resetBackend(request: APIRequestContext): Promise<void> {
  await ok(await request.post('/__test/reset'), 'reset')
}

/** The season the demo back end answers for: the plan year and the years of past admissions, newest first. */
export async function seasonYears(request: APIRequestContext): Promise<{ plan: number; history: number[] }> {
  const response = await request.get('/api/scoreAndPlan/v1/planAndScoreColumn')
  await ok(response, 'season years')
  const rows = ((await response.json()) as { body: { year: string }[] }).body
  const years = [...new Set(rows.map((row) => Number(row.year)))].sort((a, b) => b - a)
  return { plan: years[0], history: years.slice(1) }
}

export async function setOfficial(request: APIRequestContext, province: string, value: boolean): Promise<void> {
  await ok(await request.post('/__test/official', { data: { province, value } }), 'official')
}

export async function expireSession(request: APIRequestContext, token: string): Promise<void> {
  await ok(await request.post('/__test/session/expire', { data: { token } }), 'expire session')
}

/** A private copy of a seeded student for a sign-in through the pages; its password is the demo password. */
export async function newStudent(request: APIRequestContext, who: Who = 'complete'): Promise<{ phone: string; userInfo: Info }> {
  const response = await request.post('/__test/student', { data: { phone: phoneOf(who) } })
  await ok(response, 'student')
  return response.json()
}

function isComplete(info: Info): boolean {
  return Boolean(info.areaName) && Boolean(info.year) && Boolean(info.name) && (info.sex === 0 || info.sex === 1)
}

/** The common store's fields as its sign-in and profile actions leave them. */
function commonState(token: string, record: Info): Record<string, unknown> {
  const info = { ...record }
  if (!info.estimateScore) info.ranks = null
  if (!info.subjects && (info.classify === '文科' || info.classify === '理科')) info.subjects = info.classify
  const areaId = info.areaId === undefined ? '1' : info.areaId
  return { token, userInfo: info, currentAreaId: areaId, currentAreaName: provinceNameOf(areaId) ?? '未知省份' }
}

async function apiBody(page: Page, token: string, path: string, query: Record<string, string> = {}): Promise<any> {
  const response = await page.request.get(`/api${path}`, { headers: { token }, params: query })
  await ok(response, path)
  const envelope = await response.json()
  if (envelope.code !== 200) throw new Error(`${path}: code ${envelope.code} ${envelope.msg}`)
  return envelope.body
}

/** The volunteer store's fields as the app's batch reload leaves them. */
async function volunteerState(page: Page, token: string, info: Info): Promise<Record<string, unknown>> {
  const province = provinceNameOf(info.areaId) ?? '未知省份'
  const score = Number((info.gradeType === '专科' ? info.specialistScore : info.estimateScore) || 0)
  const isOfficial = await apiBody(page, token, '/volunteer/v1/volunteer/formalReturn', { province })
  const batches: Info[] = await apiBody(page, token, '/volunteer/v1/batch/list')
  const batchList = batches.map((batch) => ({ ...batch, canSelect: Number(batch.score) <= score }))
  const activeBatch: Info = batchList.find((batch) => batch.canSelect) ?? {}
  const majorClass = activeBatch.batch ? await apiBody(page, token, '/vltHint/majorClassHint', { province, batch: String(activeBatch.batch) }) : []
  const currentForm = await apiBody(page, token, '/volunteer/v1/match/volunteer', { id: '' })
  return { isOfficial: isOfficial === true, batchList, activeBatch, majorClass, currentForm }
}

/**
 * Signs a seeded student in through /__test/login and writes the token and the store state into the
 * device storage the way the app keeps them ("token", "common", "currentAreaId", "currentAreaName",
 * and "volunteer" for a complete profile). Leaves the page on the app's origin, or at `goto`.
 */
export async function signIn(page: Page, who: Who = 'complete', options: SignInOptions = {}): Promise<SignedIn> {
  const response = await page.request.post('/__test/login', { data: { phone: phoneOf(who), isolated: options.isolated ?? true } })
  await ok(response, 'sign-in')
  const { token, userInfo } = (await response.json()) as SignedIn
  const common: Record<string, unknown> = { ...commonState(token, userInfo), userScore: await apiBody(page, token, '/queryOneInfo') }
  const entries: Record<string, string> = {
    token: JSON.stringify(token),
    common: JSON.stringify(common),
    currentAreaId: JSON.stringify(common.currentAreaId),
    currentAreaName: JSON.stringify(common.currentAreaName),
  }
  if (options.volunteer ?? isComplete(userInfo)) entries.volunteer = JSON.stringify(await volunteerState(page, token, userInfo))
  if (!/^https?:/.test(page.url())) await page.goto('/__test/health')
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value)
  }, entries)
  if (options.goto) await page.goto(options.goto)
  return { token, userInfo }
}
