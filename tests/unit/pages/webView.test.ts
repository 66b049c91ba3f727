import { afterEach, describe, expect, it } from 'vitest'
import { mountPage } from '@/kit/testing'
import { listedHosts, mayUseMicrophone, sandboxFor, shownWebAddress, webAddress } from '@/kit/webFrame'
import { API_BASE_URL, KVTR_URL } from '@/config/settings'
import WebView from '@/pagesHome/web-view.vue'

describe('web addresses', () => {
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

  const own = new URL(API_BASE_URL).host
  it.each([
    [`${KVTR_URL}?name=a`, '', true],
    [`${API_BASE_URL}/h5/page`, '', true],
    ['https://elsewhere.example/', '', false],
    // the settings' host written as a user name: the host is elsewhere.example
    [`https://${own}@elsewhere.example/`, '', false],
    [`https://elsewhere.example/?next=https://${own}/`, '', false],
    [`https://${own}.elsewhere.example/`, '', false],
    ['https://docs.example.org/a', 'docs.example.org', true],
    ['https://docs.example.org:8443/a', 'docs.example.org', false],
    ['https://docs.example.org:8443/a', ' other.example , docs.example.org:8443', true],
    ['https://docs.example.org/a', 'https://docs.example.org/anything', true],
    ['https://docs.example.org/a', 'user@docs.example.org', false],
    ['javascript:alert(1)', 'docs.example.org', false],
  ])('the web view shows %s with WEB_VIEW_HOSTS "%s": %s', (address, extra, shown) => {
    expect(shownWebAddress(address, extra) !== undefined).toBe(shown)
  })

  it('reads a host list with ports, addresses and blanks', () => {
    expect([...listedHosts('a.example, ,b.example:81,http://c.example/x, d.example/path')]).toEqual(['a.example', 'b.example:81', 'c.example'])
  })

  it('grants the microphone only on the hosts of the app’s settings', () => {
    expect(mayUseMicrophone(new URL(KVTR_URL))).toBe(true)
    expect(mayUseMicrophone(new URL(`${API_BASE_URL}/h5/x`))).toBe(true)
    expect(mayUseMicrophone(new URL('https://elsewhere.example/voice'))).toBe(false)
  })

  it('keeps its own origin only for a page of another origin, and never lets it navigate the app', () => {
    const outside = sandboxFor(new URL('https://elsewhere.example/'), 'http://127.0.0.1:4383')
    const own = sandboxFor(new URL('http://127.0.0.1:4383/outside/kvtr.html'), 'http://127.0.0.1:4383')
    expect(outside.split(' ').sort()).toEqual(['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts'])
    expect(own).not.toContain('allow-same-origin')
    expect(`${outside} ${own}`).not.toContain('top-navigation')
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

  it('shows an address of the settings encoded twice, decoded and sandboxed', async () => {
    const target = `${API_BASE_URL}/h5/path?q=院校&x=1`
    const { wrapper } = await mountPage(WebView, { query: { url: encodeURIComponent(encodeURIComponent(target)) } })
    const frame = wrapper.find('iframe')
    expect(frame.attributes('src')).toBe(new URL(target).href)
    expect(frame.attributes('sandbox')).toContain('allow-scripts')
  })

  it.each([['https://elsewhere.example/path'], [`https://${new URL(API_BASE_URL).host}@elsewhere.example/`]])(
    'refuses %s, a page of no host of the settings, with the empty state',
    async (target) => {
      const { wrapper } = await mountPage(WebView, { query: { url: encodeURIComponent(target) } })
      expect(wrapper.find('iframe').exists()).toBe(false)
      expect(wrapper.find('.common-empty__text').text()).toBe('无法打开该页面')
    },
  )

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
