// Build-time settings. Each defaults to the demo back end served beside the app; set the environment
// variable of the same name at build time to point the app elsewhere.

const env = import.meta.env as Record<string, string | undefined>
const origin = typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:4173'

function setting(name: string, fallback: string): string {
  const value = env[name]
  return value && value.trim() !== '' ? value.trim() : fallback
}

/** Main back end, without trailing "/". */
export const API_BASE_URL = setting('API_BASE_URL', `${origin}/api`).replace(/\/+$/, '')
/** AI back end, without trailing "/". */
export const API_BASE_URL_AI = setting('API_BASE_URL_AI', `${origin}/ai`).replace(/\/+$/, '')
/** International-undergraduate page. */
export const GJBK_URL = setting('GJBK_URL', `${origin}/outside/gjbk.html`)
/** Senior-students page; a college name is appended as a query value. */
export const KVTR_URL = setting('KVTR_URL', `${origin}/outside/kvtr.html`)
/** One-to-one planner page. */
export const ONE_TO_ONE_URL = setting('ONE_TO_ONE_URL', `${origin}/outside/one-to-one.html`)
/** Web host of the yearly report lists of the home tab. */
export const REPORT_PORTAL_URL = setting('REPORT_PORTAL_URL', `${origin}/outside/portal`).replace(/\/+$/, '')
/** More hosts the web view may open, comma-separated (e.g. "live.example.org,cdn.example.org:8443"). */
export const WEB_VIEW_HOSTS = setting('WEB_VIEW_HOSTS', '')
/** Hosts besides the app's own that college report files may be downloaded from (comma-separated). */
export const REPORT_FILE_HOSTS = setting('REPORT_FILE_HOSTS', '')
/** Customer-service hotline. */
export const HOTLINE_NUMBER = setting('HOTLINE_NUMBER', '400-000-0000')
/** Planner contact encoded in the planner's QR code when the back end has none for the province. */
export const PLANNER_CONTACT_URL = setting('PLANNER_CONTACT_URL', `${origin}/outside/planner-contact.html`)
/** University the discipline ranking asks for and names while no university was chosen. */
export const DISCIPLINE_DEFAULT_UNIVERSITY = setting('DISCIPLINE_DEFAULT_UNIVERSITY', '北京大学')
/** The college whose name the university look-up of the elective tools starts with. */
export const ELECTIVE_DEFAULT_UNIVERSITY = setting('ELECTIVE_DEFAULT_UNIVERSITY', '厦门大学')
