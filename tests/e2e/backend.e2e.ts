// The demo back end as the browser meets it: quick sign-in into the device storage, scoped faults,
// the served app and the font of font-encoded payloads.
import { expect, fault, setOfficial, signIn, test } from './support/fixtures'

// A call from inside the page, as the app makes them (same origin, the page's headers).
async function pageCall(page: import('@playwright/test').Page, path: string, token = ''): Promise<{ code: number; body: any }> {
  // The callback runs in the browser and cannot see variables of the test process, so path and
  // token are handed over as a serialised argument. The parsed JSON comes back the same way.
  return page.evaluate(
    async ({ path, token }) => {
      // The address is relative, so the page must already be on the app's origin; on a blank page
      // this `fetch` would fail. Tests that do not need the app open '/__test/health' first for
      // that reason.
      const response = await fetch(`/api${path}`, { headers: { token } })
      return response.json()
    },
    { path, token },
  )
}

test.describe('quick sign-in', () => {
  test('writes the token and store state that the app then sends and keeps', async ({ page }) => {
    const { token, userInfo } = await signIn(page, 'complete', { goto: '/' })
    expect(userInfo).toMatchObject({ name: '林知夏', areaName: '江苏' })
    // The entries are stored as JSON, so even the token needs parsing. A missing token becomes
    // null and a missing store an empty object, which lets the expectations below report what is
    // absent.
    const stored = await page.evaluate(() => ({
      token: JSON.parse(localStorage.getItem('token') ?? 'null'),
      common: JSON.parse(localStorage.getItem('common') ?? '{}'),
      volunteer: JSON.parse(localStorage.getItem('volunteer') ?? '{}'),
    }))
    expect(stored.token).toBe(token)
    // The token has to be in two places, under its own key and inside the `common` store, and both
    // must equal the one that sign-in returned.
    expect(stored.common).toMatchObject({ token, currentAreaId: '11516', currentAreaName: '江苏' })
    expect(stored.volunteer.batchList.length).toBeGreaterThan(0)
    expect(stored.volunteer.activeBatch).toMatchObject({ batch: '本科批', canSelect: true })
    expect(stored.volunteer.currentForm.province).toBe('江苏')
    // Stored values alone do not prove a working session, so the token is also sent to the back
    // end, which must answer with the same user that sign-in gave.
    const answer = await pageCall(page, '/getUserInfo', token)
    expect(answer).toMatchObject({ code: 200, body: { userId: userInfo.userId } })
  })

  test('leaves a new student with only the token and an empty record', async ({ page }) => {
    const { token } = await signIn(page, 'fresh')
    // The raw strings are returned unparsed so that a key never written (null) can be told from
    // one holding an empty object.
    const stored = await page.evaluate(() => ({ common: localStorage.getItem('common'), volunteer: localStorage.getItem('volunteer') }))
    expect(stored.volunteer).toBeNull()
    expect(JSON.parse(stored.common ?? '{}')).toMatchObject({ token, userInfo: { name: '', areaName: '' } })
  })
})

test.describe('faults and switches of one test', () => {
  test('a fault set by this test answers its page calls, then the path works again', async ({ page, request }) => {
    await page.goto('/__test/health')
    // With `times: 1` the fault is used up by one call: the first call below gets 500 and the
    // second 200. The calls are awaited one after the other, since their order decides which one
    // meets the fault.
    await fault(request, { path: '/outLogin', code: 500, msg: '服务繁忙', times: 1 })
    expect(await pageCall(page, '/outLogin')).toMatchObject({ code: 500 })
    expect(await pageCall(page, '/outLogin')).toMatchObject({ code: 200 })
  })

  test('the official period opened by this test shows in its calls', async ({ page, request }) => {
    await page.goto('/__test/health')
    await setOfficial(request, '江苏', true)
    // The province is encoded because it goes into the query string by hand; decoded, it must be
    // the same '江苏' that was switched on above.
    expect(await pageCall(page, `/volunteer/v1/volunteer/formalReturn?province=${encodeURIComponent('江苏')}`)).toMatchObject({ body: true })
  })
})

test.describe('served app', () => {
  test('opens the app for an unknown page path, and answers an unknown back-end path with an envelope', async ({ page, request }) => {
    await page.goto('/pagesHome/some/missing-page')
    await expect(page.locator('#app')).toBeAttached()
    // This goes through the request fixture, not the page, so the HTTP status can be checked next
    // to the code in the JSON body. Both must say 404.
    const answer = await request.get('/api/no/such/path')
    expect(answer.status()).toBe(404)
    expect(await answer.json()).toMatchObject({ code: 404 })
  })

  test('names an icon of its own, which comes as a picture kept for a year', async ({ page }) => {
    const answered: string[] = []
    // The listener is attached before the page opens, or an icon fetched during loading would be
    // missed. Each answer becomes one line of path, status and content type, so a single string
    // comparison covers all three.
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'document') answered.push(`${new URL(response.url()).pathname} ${response.status()} ${response.headers()['content-type']}`)
    })
    await page.goto('/')
    const href = await page.locator('head link[rel="icon"]').getAttribute('href')
    expect(href).toMatch(/^\/assets\/.+\.svg$/)
    // the browser may ask for the icon more than once; every answer must be the picture
    const answers = () => answered.filter((line) => line.startsWith(href!))
    await expect.poll(answers).toContain(`${href} 200 image/svg+xml`)
    // The poll above makes sure that at least one answer is in. The set then folds equal lines
    // together: two good answers leave one element and pass, while a good one and a 404 leave two
    // and fail.
    expect(new Set(answers())).toEqual(new Set([`${href} 200 image/svg+xml`]))
    // The icon is requested once more to read its caching header. 31536000 seconds are 365 days of
    // 86400 seconds.
    const answer = await page.request.get(href!)
    expect(answer.headers()['cache-control']).toBe('public, max-age=31536000, immutable')
  })

  test('loads the font that a font-encoded payload names', async ({ page }) => {
    await page.goto('/__test/health')
    const answer = await pageCall(page, '/demo/fontEncoded')
    expect(answer.code).toBe(6666)
    const loaded = await page.evaluate(async (source) => {
      // `load` rejects when the source cannot be fetched or decoded, which fails the test through
      // `evaluate`. The face is not added to the document, so this checks the font data and not
      // any text drawn with it.
      const face = new FontFace('jm-font', `url(${source})`)
      await face.load()
      return face.status
    }, (answer.body as { font: string }).font)
    expect(loaded).toBe('loaded')
  })
})
