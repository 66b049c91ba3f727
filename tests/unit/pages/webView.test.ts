/*
 * Covers the path of an outside address from the page's query to the iframe. The helpers are
 * tested first: which text counts as a web address, how far a query is decoded, which hosts may
 * open, and what sandbox and microphone rights a frame gets. The page itself is then mounted with
 * encoded queries to check that it applies those answers, falling back to the empty state when no
 * frame may be shown.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage } from '@/kit/testing'
import { mayUseMicrophone, parseHostList, readWebViewUrl, sandboxFor, webAddress, webViewTarget } from '@/kit/webFrame'
import { API_BASE_URL, KVTR_URL, REPORT_PORTAL_URL } from '@/config/settings'
import WebView from '@/pagesHome/web-view.vue'

describe('web addresses', () => {
  // Only http and https pass, in either letter case and with blanks around them. Paths inside the
  // app and bare host names are refused because they carry no scheme.
  it.each([
    ['https://example.org/a?b=1', true],
    ['HTTP://example.org', true],
    ['  https://example.org  ', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['/pagesHome/search', false],
    ['example.org', false],
    ['', false],
  ])('%s is shown: %s', (text, shown) => {
    expect(webAddress(text) !== undefined).toBe(shown)
  })

  it('grants the microphone only on the hosts of the app’s settings', () => {
    expect(mayUseMicrophone(new URL(KVTR_URL))).toBe(true)
    expect(mayUseMicrophone(new URL(`${API_BASE_URL}/h5/x`))).toBe(true)
    expect(mayUseMicrophone(new URL('https://elsewhere.example/voice'))).toBe(false)
  })

  // A frame that shares the app's origin and has both allow-scripts and allow-same-origin could
  // reach its parent and remove its own sandbox, so the second token is withheld there.
  it('keeps its own origin only for a page of another origin, and never lets it navigate the app', () => {
    const outside = sandboxFor(new URL('https://elsewhere.example/'), 'http://127.0.0.1:4383')
    const own = sandboxFor(new URL('http://127.0.0.1:4383/outside/kvtr.html'), 'http://127.0.0.1:4383')
    expect(outside.split(' ').sort()).toEqual(['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts'])
    expect(own).not.toContain('allow-same-origin')
    // Matching the bare substring also covers the variant that allows top navigation after a user
    // gesture.
    expect(`${outside} ${own}`).not.toContain('top-navigation')
  })
})

describe('web-view address rule', () => {
  // A college name with "&" and "#" inside the outside page's own query, as the senior-students link sends it.
  const own = `${KVTR_URL}?universityName=${encodeURIComponent('甲&乙#学院')}&from=app`
  const once = encodeURIComponent(own)

  // Decoding stops as soon as the text is a web address, so one, two or no layers give the same
  // result. Text that never becomes one is decoded until nothing changes, and a malformed escape
  // leaves the whole text as it came, even its valid "%3A".
  it.each([
    ['unencoded', own, own],
    ['encoded once', once, own],
    ['encoded twice', encodeURIComponent(once), own],
    ['padded with blanks', `  ${once} `, own],
    ['not an address, decoded to the end', encodeURIComponent(encodeURIComponent('/pagesHome/search?a=1')), '/pagesHome/search?a=1'],
    ['a broken escape, kept where it stands', 'https%3A%2F%2Fx%E0%A4%A', 'https%3A%2F%2Fx%E0%A4%A'],
  ])('%s', (_case, query, address) => {
    expect(readWebViewUrl(query)).toBe(address)
  })

  it('keeps the inner "%26" so the outside page reads the whole name', () => {
    const target = webViewTarget(encodeURIComponent(encodeURIComponent(own)))
    // One decoding too many would end the name at "&" and read only "甲", with "from" lost in the
    // fragment behind "#".
    expect(target?.searchParams.get('universityName')).toBe('甲&乙#学院')
    expect(target?.searchParams.get('from')).toBe('app')
  })

  // The host decides, not the way the text begins: in the user name case everything before "@" is
  // credentials, and the real host is the unlisted one.
  it.each([
    ['a page of the settings', `${API_BASE_URL}/gzbg/2021/list.html`, true],
    ['the report portal', `${REPORT_PORTAL_URL}/e_html/gk/report/2022/list.shtml`, true],
    ['an unlisted host', 'https://elsewhere.example/poster', false],
    ['a listed host as user name of another', `https://${new URL(KVTR_URL).host}@elsewhere.example/`, false],
    ['javascript:', 'javascript:alert(1)', false],
    ['javascript: encoded', encodeURIComponent('javascript:alert(1)'), false],
    ['empty', '', false],
  ])('opens %s: %s', (_case, url, opened) => {
    expect(webViewTarget(encodeURIComponent(url)) !== undefined).toBe(opened)
  })

  it('reads extra hosts from a comma-separated list', () => {
    // Blank entries and entries that are no valid host are dropped, and a full address is cut down
    // to its host, with the port kept and the path gone.
    expect(parseHostList(' live.example.org, ,https://cdn.example.org:8443/x,bad host ')).toEqual(['live.example.org', 'cdn.example.org:8443'])
  })
})

describe('web-view page', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('refuses a javascript: address with the empty state', async () => {
    const { wrapper } = await mountPage(WebView, { query: { url: encodeURIComponent('javascript:alert(document.cookie)') } })
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.find('.common-empty__text').text()).toBe('无法打开该页面')
  })

  it('shows a portal page encoded twice, decoded and sandboxed', async () => {
    const target = `${REPORT_PORTAL_URL}/e_html/gk/report/2020/list.shtml?q=院校&x=1`
    const { wrapper } = await mountPage(WebView, { query: { url: encodeURIComponent(encodeURIComponent(target)) } })
    const frame = wrapper.find('iframe')
    // Compared with the normalised href, because URL percent-encodes the Chinese characters of the
    // query.
    expect(frame.attributes('src')).toBe(new URL(target).href)
    expect(frame.attributes('sandbox')).toContain('allow-scripts')
  })

  it('refuses a page of an unlisted host with "无法打开该页面"', async () => {
    const { wrapper } = await mountPage(WebView, { query: { url: encodeURIComponent('https://elsewhere.example/') } })
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.find('.common-empty__text').text()).toBe('无法打开该页面')
  })

  it('grants the microphone to a page of the app’s own settings', async () => {
    const { wrapper } = await mountPage(WebView, { query: { url: encodeURIComponent(`${KVTR_URL}?name=学长`) } })
    expect(wrapper.find('iframe').attributes('allow')).toBe('microphone')
  })

  it('shows the empty state without a url', async () => {
    const { wrapper } = await mountPage(WebView)
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.find('.common-empty').exists()).toBe(true)
  })
})
