// Which outside addresses the web view shows, and what a shown page may do.
import { API_BASE_URL, API_BASE_URL_AI, GJBK_URL, KVTR_URL, ONE_TO_ONE_URL, WEB_VIEW_HOSTS } from '@/config/settings'

/** The address as a URL when it is an absolute http or https address; anything else (javascript:, data:, relative) is refused. */
export function webAddress(text: string | null | undefined): URL | undefined {
  if (!text) return undefined
  try {
    const url = new URL(text.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined
  } catch {
    return undefined
  }
}

export function isWebAddress(text: string | null | undefined): boolean {
  return webAddress(text) !== undefined
}

/** Hosts of the app's own settings: the back ends and the outside pages the app links to. */
export function trustedHosts(): Set<string> {
  const hosts = new Set<string>()
  for (const setting of [API_BASE_URL, API_BASE_URL_AI, GJBK_URL, KVTR_URL, ONE_TO_ONE_URL]) {
    const url = webAddress(setting)
    if (url) hosts.add(url.host)
  }
  return hosts
}

/** The hosts of a comma-separated list; an entry is a host ("docs.example.org" or "10.0.0.5:8080") or an address. */
export function listedHosts(list: string): Set<string> {
  const hosts = new Set<string>()
  for (const entry of list.split(',').map((item) => item.trim()).filter(Boolean)) {
    const url = webAddress(/^https?:\/\//i.test(entry) ? entry : `https://${entry}`)
    // an entry such as "a.example/path" or "user@a.example" is not a host: only the host part may remain
    if (url && url.username === '' && url.password === '' && (url.pathname === '/' || /^https?:\/\//i.test(entry))) hosts.add(url.host)
  }
  return hosts
}

/**
 * The address the web view may show: an http(s) address on a host of the app's settings or of `WEB_VIEW_HOSTS`.
 * Hosts are compared parsed, so "https://own.host@elsewhere.example/" is elsewhere.example's.
 */
export function shownWebAddress(text: string | null | undefined, extraHosts: string = WEB_VIEW_HOSTS): URL | undefined {
  const url = webAddress(text)
  if (!url) return undefined
  return trustedHosts().has(url.host) || listedHosts(extraHosts).has(url.host) ? url : undefined
}

/** Only pages on the app's own hosts get the microphone. */
export function mayUseMicrophone(url: URL): boolean {
  return trustedHosts().has(url.host)
}

/**
 * The sandbox of a shown page: scripts, forms and popups, as an ordinary outside page needs; never navigation of
 * the app itself. A page of the app's own origin runs without its origin, so it cannot reach the app's storage.
 */
export function sandboxFor(url: URL, appOrigin: string): string {
  const rights = ['allow-scripts', 'allow-forms', 'allow-popups']
  if (url.origin !== appOrigin) rights.push('allow-same-origin')
  return rights.join(' ')
}
