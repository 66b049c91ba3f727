// The HTML sanitiser behind the rich-text widget: server HTML keeps its text, layout and pictures, and
// loses scripts, event handlers, frames, forms and anything that loads or runs from outside.
import DOMPurify from 'dompurify'

const LINK = /^(https?:|tel:)/i
const WEB = /^https?:\/\//i
const IMAGE_DATA = /^data:image\/(png|jpe?g|gif|webp|bmp);base64,/i
// Declarations of inline styles that fetch or run something.
const LOADING_STYLE = /url\s*\(|expression\s*\(|@import|image-set|-moz-binding|behavior\s*:|javascript:/i

/**
 * Built on the first non-empty input and then reused, so the hook is registered once, on an
 * instance separate from DOMPurify's shared default.
 */
let purifier: ReturnType<typeof DOMPurify> | undefined

/**
 * The hook runs on each element after DOMPurify has filtered its attributes, so the values set
 * here are not filtered again.
 */
function create(): ReturnType<typeof DOMPurify> {
  const instance = DOMPurify(window)
  instance.addHook('afterSanitizeAttributes', (node) => {
    const element = node as Element
    if (!element.getAttribute) return
    const style = element.getAttribute('style')
    if (style !== null) {
      // Declarations are judged one by one: "color:red;background:url(x)" keeps "color:red", and a
      // style with nothing left is removed whole.
      const kept = style
        .split(';')
        .filter((part) => part.trim() && !LOADING_STYLE.test(part))
        .join(';')
      if (kept) element.setAttribute('style', kept)
      else element.removeAttribute('style')
    }
    // These go whatever their value; without srcset, an image can load only from the src checked
    // below.
    for (const name of ['srcset', 'background', 'action', 'formaction', 'xlink:href', 'ping']) element.removeAttribute(name)
    const href = element.getAttribute('href')
    if (element.tagName === 'A') {
      // A relative or mailto: link fails the test and loses its href, but its text stays.
      if (href && LINK.test(href.trim())) {
        element.setAttribute('href', href.trim())
        element.setAttribute('target', '_blank')
        element.setAttribute('rel', 'noopener noreferrer')
      } else {
        element.removeAttribute('href')
        element.removeAttribute('target')
      }
    } else if (href !== null) {
      element.removeAttribute('href')
    }
    const src = element.getAttribute('src')
    if (src !== null) {
      // Relative and "//host" sources are dropped too; base64 pictures pass on IMG alone.
      const ok = WEB.test(src.trim()) || (element.tagName === 'IMG' && IMAGE_DATA.test(src.trim()))
      if (!ok) element.removeAttribute('src')
    }
    const poster = element.getAttribute('poster')
    if (poster !== null && !WEB.test(poster.trim())) element.removeAttribute('poster')
  })
  return instance
}

/** Server HTML made safe to render. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  purifier ??= create()
  // DOMPurify keeps the content of most forbidden tags by default, so text inside a form survives
  // without the form.
  return purifier.sanitize(String(html), {
    FORBID_TAGS: ['style', 'link', 'meta', 'base', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input', 'button', 'textarea', 'select', 'option', 'svg', 'math', 'template', 'noscript'],
    FORBID_ATTR: ['id', 'name', 'autofocus'],
    ALLOW_DATA_ATTR: false,
    ADD_ATTR: ['target'],
  })
}
