// @vitest-environment jsdom
// happy-dom parses HTML too loosely for the sanitiser; jsdom behaves like the browser here.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from '@/kit/RichText.vue'
import { sanitizeHtml } from '@/kit/sanitize'

describe('sanitizeHtml', () => {
  // Each row compares the whole output string, so leftovers count as failures too. Some elements
  // go with their content, as script and style do, while a form loses its tags and keeps the
  // button's text. A refused link or image keeps its element and loses only the address, and in an
  // inline style only the loading declaration is dropped.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event handler', '<img src="https://x.test/a.png" onerror="alert(1)">', '<img src="https://x.test/a.png">'],
    ['a frame', '<iframe src="https://x.test"></iframe><p>b</p>', '<p>b</p>'],
    ['a form', '<form action="https://x.test"><input name="p"><button>go</button></form>', 'go'],
    ['a style sheet', '<style>body{background:url(https://x.test/t)}</style><p>c</p>', '<p>c</p>'],
    ['a script link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a relative link', '<a href="/pages/mine">x</a>', '<a>x</a>'],
    ['an image from a script url', '<img src="javascript:alert(1)">', '<img>'],
    ['an svg data image', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img>'],
    ['a loading inline style', '<p style="color:red;background:url(https://x.test/t)">d</p>', '<p style="color:red">d</p>'],
  ])('removes %s', (_case, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  it.each([
    ['https', 'https://x.test/a'],
    ['http', 'http://x.test/a'],
    ['tel', 'tel:4000000000'],
  ])('keeps a %s link and opens it outside', (_case, href) => {
    // Parsing the output again makes the checks independent of attribute order. The input asks for
    // _self, so the test also shows that an author's own target is replaced.
    const out = new DOMParser().parseFromString(sanitizeHtml(`<a href="${href}" target="_self">go</a>`), 'text/html')
    const link = out.querySelector('a') as HTMLAnchorElement
    expect(link.getAttribute('href')).toBe(href)
    expect(link.getAttribute('target')).toBe('_blank')
    // With these values the opened page gets neither a handle on this window nor a referrer.
    expect(link.getAttribute('rel')).toBe('noopener noreferrer')
  })

  it('keeps an article readable', () => {
    const article =
      '<div class="art"><h2>招生简章</h2><p style="max-width:100%;">第一段<strong>重点</strong></p>' +
      '<img style="max-width:100%;height:auto;display:block;" src="https://x.test/p.jpg">' +
      '<img src="data:image/png;base64,iVBORw0KGgo=">' +
      '<table><tr><td>专业</td><td>人数</td></tr></table><ul><li>一</li></ul><br></div>'
    // The stored snapshot is the expected value, so a change in the kept tags, attributes or
    // styles shows up as a difference to be judged before it is updated.
    expect(sanitizeHtml(article)).toMatchSnapshot()
  })

  it('answers empty text for nothing', () => {
    expect(sanitizeHtml(undefined)).toBe('')
    expect(sanitizeHtml('')).toBe('')
  })
})

describe('RichText', () => {
  it('renders the sanitised nodes', () => {
    const wrapper = mount(RichText, { props: { nodes: '<p onclick="x()">文</p><script>bad()</script>' } })
    // The exact opening tag matters: a surviving onclick would break the match.
    expect(wrapper.html()).toContain('<p>文</p>')
    expect(wrapper.find('script').exists()).toBe(false)
  })
})
