// A sweep of every registered page as a person meets it, signed out and signed in as the complete demo
// student, in the browser tests' phone viewport against the demo back end. For each page it records uncaught
// errors and console errors/warnings (Vue's warnings need a development build), calls the back end answers
// 404, HTTP 5xx or code 400/500, images that fail to load, and "undefined", "NaN", "null" or "[object Object]"
// on screen; it saves a screenshot of each page (top and scrolled to the end) under sweep-out/.
// Not part of `npm test`: run by hand against a server started as the browser tests start theirs, e.g.
//   NODE_ENV=development npx vite build --mode e2e --outDir dist-sweep
//   npx tsx demo-backend/start.ts --dist dist-sweep --port 4552 --test-routes &
//   npx tsx scripts/sweep-pages.ts --port 4552 [--only pagesHome/school] [--out sweep-out] [--tabs] [--workers 4]
// `--odd` opens the pages with odd queries instead (unknown ids, unreadable rows).
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, devices, type Browser, type Page } from '@playwright/test'
import { chromiumPath } from '../tests/e2e/support/chromium'
import { signIn } from '../tests/e2e/support/backend'
import { pageTable } from '../src/config/pageTable'

/**
 * Falls back when the flag is absent, stands last, or is followed by an empty value. The token
 * after the flag is taken as it stands, so a value has to come directly after its flag.
 */
function arg(name: string, fallback: string): string {
  const index = process.argv.indexOf(`--${name}`)
  return index >= 0 && process.argv[index + 1] ? process.argv[index + 1] : fallback
}
const PORT = Number(arg('port', '4552'))
/**
 * A route prefix, tested with startsWith in visits(): `pagesHome/school` keeps
 * pagesHome/school/school-details and drops pagesHome/contrast.
 */
const ONLY = arg('only', '')
const OUT = arg('out', 'sweep-out')
/**
 * How many loops in main draw from the job list; each has one browser context open at a time.
 */
const WORKERS = Number(arg('workers', '4'))
/** Also tap every tab of the first tab strip of each page and check and photograph each tab. */
const TABS = process.argv.includes('--tabs')
/**
 * Serves twice: as the base URL that relative paths resolve against, and as the prefix by which
 * the response listener tells this server's calls from those of other hosts.
 */
const BASE = `http://127.0.0.1:${PORT}`

/**
 * Paths below are written by hand, so each Chinese text, comma or nested URL placed in a query
 * value has to pass through this first.
 */
const q = encodeURIComponent
const json = (value: unknown) => q(JSON.stringify(value))

/** A way to reach a page: open `path`, then tap each step in turn (the last tap lands on the page swept). */
interface Visit {
  /**
   * The route that must be on top after the last step. sweepOne compares it with the page's
   * data-route, and it also names the findings and screenshots.
   */
  route: string
  /**
   * For a page reached by taps this is where the taps begin, not the page swept:
   * pagesHome/news/details starts from /pagesHome/article.
   */
  path: string
  steps?: Step[]
  /** Signed-out, signed-in or both (default both). */
  as?: 'out' | 'in'
  /**
   * Keeps several visits to one route apart. It joins the route after a `#`, and without it the
   * second visit would overwrite the screenshots of the first.
   */
  label?: string
  /** Tap each element of this selector in turn (chips that switch what the page shows), checking each state. */
  walk?: string
  /** Signed in: makes the records the page shows and gives the path to open instead of `path`. */
  prepare?: (page: Page, token: string) => Promise<string>
}
interface Step {
  /**
   * A Playwright selector, searched only inside the visible page; commas separate alternatives,
   * and the first match is tapped.
   */
  tap: string
  text?: string
  /** Wait for this route on top after the tap. */
  route?: string
}

/**
 * Calls the back end directly, outside the app's own request code. page.request belongs to the
 * visit's browser context, so the base URL and the x-test-scope header go along, and records made
 * here carry the same scope as the page that shows them later.
 */
async function api(page: Page, token: string, method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}): Promise<any> {
  const response = method === 'GET' ? await page.request.get(`/api${path}`, { headers: { token }, params: data as Record<string, string> }) : await page.request.post(`/api${path}`, { headers: { token }, data })
  const envelope = (await response.json()) as { code: number; msg: string; body: any }
  // The envelope's code decides, not the HTTP status. The error thrown here passes through
  // `prepare` into sweepOne, where it becomes a `sweep` finding instead of stopping the run.
  if (envelope.code !== 200) throw new Error(`${path}: ${envelope.msg}`)
  return envelope.body
}

/** The complete student's current form with a few slots filled by the back end, and its first part's stored report. */
async function storedReport(page: Page, token: string): Promise<{ id: string; part: string }> {
  // Read first because the next call needs the batch name of the form's first part.
  const form = await api(page, token, 'GET', '/volunteer/v1/match/volunteer', { id: '' })
  const made = await api(page, token, 'POST', '/volunteer/v1/intelligence/volunteer', { batch: form.bathList[0].batch, type: 'OTHER', systemRecommend: true, sprintNum: 2, reliableNum: 2, guardNum: 2 })
  // The report belongs to one part of the form, so it is requested with the part's id from the
  // filled form, not with an id of the whole form.
  const part = String(made.bathList[0].volunteerBathId)
  const report = await api(page, token, 'POST', '/volunteer/v1/unscramble/volunteerReport', { volunteerBathId: part })
  return { id: String(report.id), part }
}

/**
 * Does not go through api(): the path lies outside /api, and the answer carries reportId at its
 * top level with no code/body envelope around it.
 */
async function electiveReport(page: Page, token: string): Promise<string> {
  const response = await page.request.post('/__test/elective/report', { headers: { token }, data: {} })
  return String(((await response.json()) as { reportId: string }).reportId)
}

/**
 * Pages lower in the stack stay mounted, so the same selector can match there too. Starting from
 * the visible section keeps taps on the page in front.
 */
const shown = (page: Page) => page.locator('section.kit-page:visible')

// Query values the pages need, taken from the pages that link there and the journeys that go there.
const special: Record<string, Array<Omit<Visit, 'route'>>> = {
  'pagesHome/job-history': [{ path: `/pagesHome/job-history?id=J7&name=${q('前端开发')}&type=2` }],
  'pagesHome/news/details': [{ path: '/pagesHome/article', steps: [{ tap: '[data-test="article-row"], .article-row, .article-item', route: 'pagesHome/news/details' }] }],
  'pagesHome/video-drtails': [{ path: '/pagesHome/graduation-video', steps: [{ tap: '.graduation-video__item, .graduation-video__row, [data-test="video-row"]', route: 'pagesHome/video-drtails' }] }],
  'pagesHome/web-view': [{ path: `/pagesHome/web-view?url=${q(`${BASE}/outside/kvtr.html?x=1`)}` }],
  'pagesHome/filePreview': [{ path: `/pagesHome/filePreview?id=7&name=${q('测试')}` }],
  'pagesHome/school/school-details': [{ path: '/pagesHome/school/school-details?id=10038' }],
  'pagesHome/school/school-scores': [{ path: '/pagesHome/school/school-scores?schoolId=10038' }],
  'pagesHome/school/school-synopsis': [{ path: '/pagesHome/school/school-synopsis?schoolId=10038&mode=1' }],
  'pagesHome/school/school-search': [{ path: '/pagesHome/school/school-search?source=1' }],
  'pagesHome/contrast': [{ path: '/pagesHome/contrast?mode=1' }, { path: '/pagesHome/contrast?mode=2', label: 'mode2' }],
  'pagesHome/contrast-details': [{ path: '/pagesMine/contrast', as: 'in', steps: [{ tap: 'button:has-text("查看")', route: 'pagesHome/contrast-details' }] }],
  'pagesHome/major/major-details': [{ path: '/pagesHome/major/major-details?id=5010101' }, { path: '/pagesHome/major/major-details?id=0010101&type=1', label: 'type1' }],
  'pagesHome/major/major-resume': [
    {
      path: '/pagesHome/major/major-details?id=5010101&type=3',
      as: 'in',
      steps: [{ tap: '[data-test="career-path"] .van-collapse-item__title' }, { tap: '[data-test="resume-card"]', route: 'pagesHome/major/major-resume' }],
    },
  ],
  'pagesHome/probability/analyse': [{ path: `/pagesHome/probability/analyse?score=586&batch=${q('本科批')}&universityName=${q('无锡青岚理工大学')}&classify=${q('物理')}`, as: 'in' }],
  'pagesHome/tool-box': [{ path: '/pagesHome/tool-box' }, { path: '/pagesHome/tool-box?type=province', label: 'province' }],
  'pagesAcademic/open-class-details': [{ path: '/pagesAcademic/open-class', steps: [{ tap: '[data-test="open-class"]', route: 'pagesAcademic/open-class-details' }] }],
  'pagesAcademic/explore': [{ path: '/pagesAcademic/major', as: 'in', steps: [{ tap: '[data-test="major-card"]', route: 'pagesAcademic/explore' }] }],
  'pagesAcademic/career-explore': [
    { path: '/pagesAcademic/major', as: 'in', steps: [{ tap: '[data-test="major-card"]', route: 'pagesAcademic/explore' }, { tap: '[data-test="path-card"]', route: 'pagesAcademic/career-explore' }] },
  ],
  'pagesCamp/video': [{ path: '/pages/camp', steps: [{ tap: '[data-test="camp-course"]', route: 'pagesCamp/video' }] }],
  'pagesXgkElective/by-university-details': [{ path: `/pagesXgkElective/by-university-details?school=${q('南京云栖大学')}` }],
  'pagesXgkElective/by-major-details': [{ path: `/pagesXgkElective/by-major-details?major=${q('软件工程')}` }],
  'pagesXgkElective/match-school': [{ path: `/pagesXgkElective/match-school?classify=${q('物理')}&subjects=${q('物理,化学,生物')}&majorName=${q('软件工程')}` }],
  'pagesXgkElective/match-major': [
    {
      path: '/pagesXgkElective/by-subject',
      steps: [
        ...['物理', '化学', '生物'].map((text) => ({ tap: '.chooser__chip', text })),
        { tap: 'button', text: '确定' },
        { tap: '[role="tab"]', text: '可报院校' },
        { tap: '[data-test="university-row"] button', text: '匹配专业', route: 'pagesXgkElective/match-major' },
      ],
    },
  ],
  'pagesSubject/all-comb': [{ path: `/pagesSubject/all-comb?province=${q('江苏')}&type=1` }, { path: `/pagesSubject/all-comb?province=${q('江苏')}&type=2&subject=${q('物理,化学,生物')}`, label: 'type2' }],
  'pagesHome/school/school-article': [{ path: '/pagesHome/school/school-details?id=10038', steps: [{ tap: '.common-tabs *', text: '招生' }, { tap: '[data-test="news-row"]', route: 'pagesHome/school/school-article' }] }],
  'pagesXgkElective/select-evaluation': [{ path: '/pagesXgkElective/select-evaluation?titleCode=OPTIONAL' }],
  'pagesMine/collection': [{ path: '/pagesMine/collection' }, { path: '/pagesMine/collection?key=ARTICLE', label: 'article' }],
  'pagesMine/info': [{ path: '/pagesMine/info' }, { path: '/pagesMine/info?type=first', label: 'first' }],
  'pagesMine/app-ali-captcha': [{ path: `/pagesMine/app-ali-captcha?url=${q(`${BASE}/api/h5/pagesMine/h5-captcha-for-app`)}` }],
  'pagesMine/h5-captcha-for-app': [{ path: '/pagesMine/h5-captcha-for-app?phone=13800000001&type=1' }],
  'pagesVolunteer/history-form': [{ path: '/pagesMine/voluntary', as: 'in', steps: [{ tap: '.common-tabs *', text: '历史志愿表' }, { tap: '[data-test="form-view"]', route: 'pagesVolunteer/history-form' }] }],
  'pagesVolunteer/report': [
    {
      path: '',
      as: 'in',
      prepare: async (page, token) => {
        const { id, part } = await storedReport(page, token)
        // The query's `batch` takes the id of the form's part, not the batch name that
        // storedReport sent when it filled the form.
        return `/pagesVolunteer/report?id=${q(id)}&batch=${q(part)}`
      },
    },
    {
      path: '',
      as: 'in',
      label: 'overview',
      walk: '[data-test="report-tag"]',
      // The records are made again rather than shared with the visit above, since each visit runs
      // in its own context under its own scope header.
      prepare: async (page, token) => {
        const { id, part } = await storedReport(page, token)
        return `/pagesVolunteer/report?id=${q(id)}&batch=${q(part)}`
      },
    },
  ],
  'pagesXgkElective/check-plan': [{ path: '', as: 'in', prepare: async (page, token) => `/pagesXgkElective/check-plan?reportId=${q(await electiveReport(page, token))}` }],
  'pagesXgkElective/intentional-major': [{ path: '', as: 'in', prepare: async (page, token) => `/pagesXgkElective/intentional-major?reportId=${q(await electiveReport(page, token))}` }],
  'pagesVolunteer/article-details': [
    {
      path: '',
      as: 'in',
      // Combines both ways in: the report is made first, then the steps walk from the opened
      // report through a tab and a tag to an article row.
      prepare: async (page, token) => {
        const { id, part } = await storedReport(page, token)
        return `/pagesVolunteer/report?id=${q(id)}&batch=${q(part)}`
      },
      steps: [{ tap: '[role="tab"]', text: '志愿填报说明' }, { tap: '[data-test="report-tags"] *', text: '查阅招生章程' }, { tap: '[data-test="article-row"]', route: 'pagesVolunteer/article-details' }],
    },
  ],
  'pagesVolunteer/video': [{ path: `/pagesVolunteer/video?title=${q('填报教程')}` }],
  'pagesTest/other-test-info': [{ path: '/pagesTest/other-test-info?titleCode=AQTITLE' }, { path: '/pagesTest/other-test-info?titleCode=EQTITLE', label: 'eq' }],
  'pagesTest/other-problems': [{ path: '/pagesTest/other-problems?titleCode=EQTITLE', as: 'in' }],
  'pagesTest/do-problems': [{ path: '/pagesTest/do-problems?titleCode=MBTI&type=1', as: 'in' }],
  'pagesSubject/test-info': [{ path: '/pagesSubject/test-info?titleCode=MBTI' }],
  'pagesSubject/job': [{ path: `/pagesSubject/job?sub=${q('物理 化学 生物')}` }],
  'pagesSubject/combination': [{ path: `/pagesSubject/combination?name=${q('江苏')}` }],
  'pagesSubject/school-major': [{ path: `/pagesSubject/school-major?subjects=${q('物理,化学,生物')}&queryType=&queryName=undefined` }],
  'pagesFiles/dream': [{ path: '/pagesFiles/dream?type=1' }, { path: '/pagesFiles/dream?type=2', label: 'type2' }],
  'pagesFiles/dream-school': [{ path: '/pagesFiles/dream?type=1', as: 'in', steps: [{ tap: '[data-test="dream-school-row"]', route: 'pagesFiles/dream-school' }] }],
  'pagesFiles/add-score': [
    { path: '/pagesFiles/add-score' },
    {
      path: `/pagesFiles/add-score?row=${json({ id: 'gone', grade: '高二', examType: 'OTHER', examTime: '2025-03-01', ywScore: 90, sxScore: 91, yyScore: 92, wlScore: 60, hxScore: 61, swScore: 62, totalScore: 456, rankNum: 30 })}`,
      as: 'in',
      label: 'row',
    },
  ],
}

// Addresses a person may hold from an old link or a typo: unknown ids and unreadable rows must give a message or an
// empty page, never an uncaught error or a server failure.
const ODD = '%7Bnot-json'
/**
 * Each string is pasted behind `/route?` unchanged, so its values must already be percent-encoded.
 * The position in the array gives the label: the two queries of pagesHome/major/major-details
 * become odd0 and odd1. None sets `as`, so each runs signed out and signed in.
 */
const oddQueries: Record<string, string[]> = {
  'pagesHome/news/details': ['id=nope'],
  'pagesHome/video-drtails': ['id=nope'],
  'pagesHome/school/school-details': ['id=nope'],
  'pagesHome/school/school-scores': ['schoolId=nope'],
  'pagesHome/school/school-synopsis': ['schoolId=nope&mode=1'],
  'pagesHome/school/school-article': ['id=nope'],
  'pagesHome/major/major-details': ['id=nope', 'id=5010101&type=9'],
  'pagesHome/major/major-resume': ['id=nope&type=1'],
  'pagesHome/job-history': ['id=nope&type=2'],
  'pagesHome/contrast-details': ['ids=nope&type=1', 'type=2'],
  'pagesHome/probability/analyse': ['score=abc&batch=x', 'score=9999'],
  'pagesHome/graduation-video': ['index=99'],
  'pagesHome/tool-box': ['type=nope'],
  'pagesHome/web-view': ['url=javascript%3Aalert(1)', 'url=%25E0%25A4%25A'],
  'pagesAcademic/open-class-details': ['id=nope'],
  'pagesAcademic/explore': [`item=${ODD}`, 'item=%5B1%5D'],
  'pagesAcademic/career-explore': [`item=${ODD}&majorId=x`],
  'pagesCamp/video': ['url=nope'],
  'pages/subject': [`item=${ODD}`],
  'pagesFiles/dream-school': [`obj=${ODD}`, 'obj=%7B%7D'],
  'pagesFiles/add-score': [`row=${ODD}`],
  'pagesFiles/ideal-major': ['id=nope&baseMajorId=nope'],
  'pagesFiles/dream': ['type=9'],
  'pagesVolunteer/history-form': ['id=nope'],
  'pagesVolunteer/report': ['id=nope&batch=nope'],
  'pagesVolunteer/article-details': ['id=nope&mode=9'],
  'pagesVolunteer/current': ['id=nope'],
  'pagesXgkElective/check-plan': ['reportId=nope'],
  'pagesXgkElective/intentional-major': ['reportId=nope'],
  'pagesXgkElective/check-more': [`geFormData=${ODD}&infoData=${ODD}`],
  'pagesXgkElective/match-major': [`subjects=x&classify=y&row=${ODD}`],
  'pagesXgkElective/match-school': ['subjects=&classify=&majorName='],
  'pagesXgkElective/by-major-details': ['major=%E4%B8%8D%E5%AD%98%E5%9C%A8'],
  'pagesXgkElective/by-university-details': ['school=%E4%B8%8D%E5%AD%98%E5%9C%A8'],
  'pagesXgkElective/select-evaluation': ['titleCode=NOPE'],
  'pagesTest/report/main': ['id=nope'],
  'pagesTest/report/mbti': ['id=nope'],
  'pagesTest/report/aq': ['id=nope'],
  'pagesTest/other-test-info': ['titleCode=NOPE'],
  'pagesTest/do-problems': ['titleCode=NOPE&type=9'],
  'pagesSubject/test-info': ['titleCode=NOPE'],
  'pagesSubject/job': ['sub=nope'],
  'pagesSubject/all-comb': ['province=nope&type=9'],
  'pagesSubject/combination': ['name=nope'],
  'pagesSubject/school-major': ['subjects=nope&queryType=nope'],
  'pagesMine/collection': ['key=NOPE'],
  'pagesMine/app-ali-captcha': ['url=https%3A%2F%2Fevil.example%2F'],
}
/**
 * Replaces the normal visits instead of adding to them; visits() returns early when it is set.
 */
const ODD_ONLY = process.argv.includes('--odd')

/**
 * Normal visits follow the order of pageTable: a route listed in `special` yields one visit per
 * entry, any other route a single visit to its bare path. The two entries of pagesHome/contrast
 * thus give two visits, and as neither sets `as`, main turns them into four jobs.
 */
function visits(): Visit[] {
  if (ODD_ONLY)
    return Object.entries(oddQueries)
      .filter(([route]) => !ONLY || route.startsWith(ONLY))
      .flatMap(([route, queries]) => queries.map((query, index) => ({ route, path: `/${route}?${query}`, label: `odd${index}` })))
  const all: Visit[] = []
  for (const row of pageTable) {
    if (ONLY && !row.route.startsWith(ONLY)) continue
    for (const v of special[row.route] ?? [{ path: `/${row.route}` }]) all.push({ route: row.route, ...v })
  }
  return all
}

/**
 * One finding becomes one line of findings.txt, `page [as] kind: detail`. The `expected` filter in
 * main matches on the exact kind texts `code 403` and `not reached`, so a change to either wording
 * has to be made in both places.
 */
interface Finding {
  page: string
  as: string
  kind: string
  detail: string
}

/**
 * A word counts only when no letter touches it: `score: null` and `NaN%` match, `nullable` does
 * not. Digits and underscores count as borders here, which `\b` would not allow. Without the g
 * flag, test() keeps no position from one line to the next.
 */
const SUSPECT = /(^|[^A-Za-z])(undefined|NaN|null|\[object Object\])([^A-Za-z]|$)/

/** What the page shows: suspect texts and images that did not draw. */
async function check(page: Page, add: (kind: string, detail: string) => void): Promise<void> {
  // innerText gives the text as rendered, leaving out what CSS hides, and breaks it at blocks, so
  // a finding quotes one line of the screen instead of the whole page.
  const text = await page.locator('body').innerText()
  for (const line of text.split('\n')) if (SUSPECT.test(line)) add('text', line.trim())
  // `complete` with a natural width of 0 means loading has ended without a picture; an image still
  // loading has `complete` false and is passed over. Images without an offsetParent, such as those
  // inside a display:none block, are skipped too.
  const broken = await page.evaluate(() =>
    Array.from(document.querySelectorAll('img'))
      .filter((img) => img.offsetParent !== null && img.complete && img.naturalWidth === 0 && img.src)
      .map((img) => img.src),
  )
  for (const src of broken) add('image', `not drawn ${src}`)
}

/**
 * Runs one visit in a browser context of its own, so cookies and storage do not pass from one
 * visit to the next. Listeners collect findings while the page is opened, tapped through, checked
 * and photographed. An error on the way is recorded as a finding and returned with the others, so
 * one broken page does not end the sweep.
 */
async function sweepOne(browser: Browser, visit: Visit, as: 'out' | 'in', n: number): Promise<Finding[]> {
  const findings: Finding[] = []
  const name = `${visit.route}${visit.label ? `#${visit.label}` : ''}`
  // Shared by the listeners and by check(), which pushes through it without knowing the page or
  // the sign-in state. Long details are cut at 400 characters.
  const add = (kind: string, detail: string) => findings.push({ page: name, as, kind, detail: detail.slice(0, 400) })
  // `n` differs for each job, so no two visits send the same x-test-scope value even while several
  // workers run at once.
  const context = await browser.newContext({
    ...devices['iPhone X'],
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    baseURL: BASE,
    extraHTTPHeaders: { 'x-test-scope': `sweep-${n}-${as}` },
  })
  const page = await context.newPage()
  // The listeners are attached before signing in and before the first goto, so what goes wrong
  // during loading is recorded as well.
  page.on('pageerror', (error) => add('uncaught', error.message))
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') add(`console.${message.type()}`, message.text())
  })
  // Chromium reports ERR_ABORTED for requests it cancels, for example when a navigation leaves
  // them behind. Those come with moving between pages and are not recorded.
  page.on('requestfailed', (request) => {
    const failure = request.failure()?.errorText ?? ''
    if (!/ERR_ABORTED/.test(failure)) add('request failed', `${request.resourceType()} ${request.url()} ${failure}`)
  })
  // The checks go from outside in, and each early return keeps one answer from being reported
  // again further down. The image check stands before the host test, so failed images from other
  // hosts count too.
  page.on('response', async (response) => {
    const url = response.url()
    const type = response.request().resourceType()
    if (type === 'image' && response.status() >= 400) add('image', `${response.status()} ${url}`)
    if (!url.startsWith(BASE) || !/\/(api|ai)\//.test(url)) return
    if (response.status() === 404) return add('404', `${response.request().method()} ${url}`)
    if (response.status() >= 500) return add('http5xx', `${response.status()} ${url}`)
    // Only answers declared as JSON are parsed; a file or a stream under the same paths would make
    // json() throw.
    if (!(response.headers()['content-type'] ?? '').includes('json')) return
    try {
      const body = (await response.json()) as { code?: number; msg?: string }
      // Codes 200 and 6666 and bodies without a code pass; any other code is recorded. An envelope
      // with code 403 gets the kind `code 403`, which main drops for signed-out visits.
      if (body.code !== 200 && body.code !== 6666 && body.code !== undefined) add(`code ${body.code}`, `${response.request().method()} ${url} ${response.request().postData() ?? ''} → ${body.msg}`)
    } catch {
      /* a body already gone with its page */
    }
  })
  try {
    // Signing in comes before the goto below because `prepare` needs the token for its calls;
    // nothing else in the visit uses it.
    const token = as === 'in' ? (await signIn(page, 'complete')).token : ''
    await page.goto(visit.prepare ? await visit.prepare(page, token) : visit.path)
    // A page that keeps requesting never becomes idle. The wait then ends after 8 seconds and the
    // visit goes on instead of failing.
    await page.waitForLoadState('networkidle', { timeout: 8000 }).catch(() => undefined)
    for (const step of visit.steps ?? []) {
      // Looked up anew for each step, since the tap before may have put another page on top.
      const target = shown(page)
        .locator(step.tap)
        .filter(step.text ? { hasText: step.text } : {})
        .first()
      // A target that does not turn up within 5 seconds throws, which skips the remaining steps
      // and the screenshots and leaves one `sweep` finding.
      await target.click({ timeout: 5000 })
      // Asks for visibility and the route together, as a page of that route may already be mounted
      // beneath the current one.
      if (step.route) await page.locator(`section.kit-page:visible[data-route="${step.route}"]`).waitFor({ timeout: 8000 })
      await page.waitForLoadState('networkidle', { timeout: 8000 }).catch(() => undefined)
    }
    // A quiet network does not mean a finished screen; the pause leaves time for rendering and
    // transitions before text and images are read.
    await page.waitForTimeout(600)
    // A locator must match exactly one element here, so two visible pages would make this reject.
    // The catch turns that into null, which the next line reports as not reached.
    const top = await page.locator('section.kit-page:visible').getAttribute('data-route').catch(() => null)
    // Does not end the visit: the page that did come up is still checked and photographed, and
    // only the walk through tabs is left out.
    if (top !== visit.route) add('not reached', `top page ${top}`)
    // Slashes and `#` would not do in a file name: `pagesHome/contrast#mode2` signed in becomes
    // `pagesHome_contrast_mode2-in`, with `.png`, `-tab1.png` or `-end.png` added below.
    const file = `${name.replace(/[/#]/g, '_')}-${as}`
    await check(page, add)
    await page.screenshot({ path: join(OUT, `${file}.png`) })
    // A selector given by the visit wins over --tabs, and it is walked even without that flag.
    const walk = visit.walk ?? (TABS ? '[role="tablist"] >> nth=0 >> [role="tab"]' : '')
    if (walk && top === visit.route) {
      const tabs = shown(page).locator(walk)
      const count = await tabs.count()
      // Starts at 1 because the page as it opened has just been checked and photographed; with one
      // element or none the loop does not run.
      for (let index = 1; index < count; index += 1) {
        // Read before the tap, so that findings name the tab as it was when chosen.
        const label = ((await tabs.nth(index).textContent()) ?? '').trim()
        // A failed tap is recorded and the loop carries on; the check and the screenshot of this
        // round then show whatever state the page is in.
        await tabs.nth(index).click({ timeout: 3000 }).catch(() => add('tab', `could not tap ${label}`))
        await page.waitForLoadState('networkidle', { timeout: 8000 }).catch(() => undefined)
        await page.waitForTimeout(600)
        // Puts the tab's label in front of each detail, since all tabs of a visit report under the
        // same page name.
        await check(page, (kind, detail) => add(kind, `[tab ${label}] ${detail}`))
        // what the tap switched sits under the strip: bring the strip to the top of the screen
        await tabs.nth(index).evaluate((el) => el.scrollIntoView({ block: 'start' })).catch(() => undefined)
        await page.waitForTimeout(300)
        await page.screenshot({ path: join(OUT, `${file}-tab${index}.png`) })
      }
    }
    // Scrolls what can scroll and tells whether there was anything to scroll. The 40 px of slack
    // avoid a second, nearly equal picture: content of 840 px in a view of 812 px does not count,
    // as 840 is not above 852.
    const scrolled = await page.evaluate(() => {
      const scroller = Array.from(document.querySelectorAll<HTMLElement>('section.kit-page *')).find(
        (el) => el.offsetParent !== null && el.scrollHeight > el.clientHeight + 40 && /(auto|scroll)/.test(getComputedStyle(el).overflowY),
      )
      const doc = document.scrollingElement
      // The document goes first; the inner scroller is used only when the document itself has too
      // little to scroll. `find` takes the first match in document order, so an outer container is
      // preferred to a list inside it.
      if (doc && doc.scrollHeight > doc.clientHeight + 40) {
        doc.scrollTop = doc.scrollHeight
        return true
      }
      if (scroller) {
        scroller.scrollTop = scroller.scrollHeight
        return true
      }
      return false
    })
    if (scrolled) {
      await page.waitForTimeout(500)
      await page.screenshot({ path: join(OUT, `${file}-end.png`) })
    }
  } catch (error) {
    // Playwright puts its call log on the lines after the first; the first one states the error.
    add('sweep', (error as Error).message.split('\n')[0])
  } finally {
    // Runs after a failure as well; otherwise contexts would pile up in the browser that all
    // visits share.
    await context.close()
  }
  return findings
}

async function main(): Promise<void> {
  // With `recursive` an existing folder is no error. Pictures of an earlier run stay there unless
  // this run writes the same name.
  mkdirSync(OUT, { recursive: true })
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  const jobs: Array<[Visit, 'out' | 'in', number]> = []
  let n = 0
  // A visit without `as` gives two jobs, signed out first. `n` rises only when a job is pushed, so
  // it equals the job's place in the list and is unique.
  for (const visit of visits()) for (const as of ['out', 'in'] as const) if (!visit.as || visit.as === as) jobs.push([visit, as, n++])
  const findings: Finding[] = []
  // The place in the job list shared by all workers.
  let next = 0
  await Promise.all(
    Array.from({ length: WORKERS }, async () => {
      while (next < jobs.length) {
        // No await stands between the loop's test and this increment, so two workers cannot take
        // the same job. A worker that finishes early simply takes the next one, and slow pages do
        // not hold up the rest.
        const [visit, as, id] = jobs[next++]
        const found = await sweepOne(browser, visit, as, id)
        findings.push(...found)
        // Printed before the expected findings are removed, so a `!` can stand for a visit that
        // has no line in the final list.
        process.stdout.write(`${found.length ? '!' : '.'}`)
      }
    }),
  )
  await browser.close()
  // signed out, the student's own pages answer 403 and the app moves to the sign-in page: that is their design
  const expected = (f: Finding) =>
    f.as === 'out' && (f.kind === 'code 403' || (f.kind === 'not reached' && f.detail.endsWith('pagesMine/login')) || /403|no code 200 answer|读取失败/.test(f.detail))
  // `findings` is a const array, so its contents are replaced in place. The filter is evaluated
  // before splice empties the array and therefore still sees the full list.
  findings.splice(0, findings.length, ...findings.filter((f) => !expected(f)))
  // Workers finish in varying order; sorting by page and sign-in state makes the files of two runs
  // comparable. The sort is stable, so findings of one visit stay in the order they were recorded.
  findings.sort((a, b) => a.page.localeCompare(b.page) || a.as.localeCompare(b.as))
  writeFileSync(join(OUT, 'findings.json'), JSON.stringify(findings, null, 1))
  const lines = findings.map((f) => `${f.page} [${f.as}] ${f.kind}: ${f.detail}`)
  writeFileSync(join(OUT, 'findings.txt'), lines.join('\n') + '\n')
  // A page visited signed out and signed in counts as two visits here.
  console.log(`\n${jobs.length} visits, ${findings.length} findings → ${join(OUT, 'findings.txt')}`)
}

// Findings do not change the exit code; only an error that escapes main, such as a browser that
// does not start, ends the process with a failure.
void main()
