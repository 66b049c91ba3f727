// Which outside addresses the web view shows, and what a shown page may do.
import { API_BASE_URL, API_BASE_URL_AI, GJBK_URL, KVTR_URL, ONE_TO_ONE_URL, REPORT_PORTAL_URL, WEB_VIEW_HOSTS } from '@/config/settings'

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

/** The hosts of a comma-separated list of hosts or addresses; blanks and unreadable entries are skipped. */
export function parseHostList(list: string): string[] {
  const hosts: string[] = []
  for (const entry of list.split(',').map((part) => part.trim()).filter(Boolean)) {
    const url = webAddress(entry.includes('://') ? entry : `https://${entry}`)
    if (url && url.host) hosts.push(url.host)
  }
  return hosts
}

/** Hosts the web view opens: the settings' hosts, the report portal and the hosts of `WEB_VIEW_HOSTS`. */
export function webViewHosts(): Set<string> {
  const hosts = trustedHosts()
  const portal = webAddress(REPORT_PORTAL_URL)
  if (portal) hosts.add(portal.host)
  for (const host of parseHostList(WEB_VIEW_HOSTS)) hosts.add(host)
  return hosts
}

/**
 * The address a web view's `url` holds: URI-decoded until it reads as an http(s) address or no longer changes.
 * Decoding further would undo the encoding inside the address ("%26" in its own query would cut it).
 */
export function readWebViewUrl(text: string | null | undefined): string {
  let current = (text ?? '').trim()
  for (let round = 0; round < 10; round++) {
    if (isWebAddress(current)) return current
    let next: string
    try {
      next = decodeURIComponent(current)
    } catch {
      return current
    }
    if (next === current) return current
    current = next.trim()
  }
  return current
}

/** The page a web view shows for its `url`: an http(s) address on a listed host, else nothing. */
export function webViewTarget(text: string | null | undefined): URL | undefined {
  const url = webAddress(readWebViewUrl(text))
  return url && webViewHosts().has(url.host) ? url : undefined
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
