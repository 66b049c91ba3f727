// Stands in for the platform's page stack: push, redirect, relaunch, back and tab switch over the page table.
// CONTRACT (implementation pending): every call rejects for a route outside the page table and for the
// wrong kind of page (push or redirect onto a tab page, tab switch to a page that is not a tab).

export type PageQuery = Record<string, string>

export interface StackPage {
  /** Unique per page instance. */
  id: number
  /** Route path without leading "/", e.g. "pagesHome/school/school-bank". */
  route: string
  query: PageQuery
  /** "/" + route + "?" + query, as it was opened. */
  fullPath: string
}

export class NavigationError extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
    this.name = 'NavigationError'
  }
}

export declare function navigateTo(url: string): Promise<void>
export declare function redirectTo(url: string): Promise<void>
export declare function reLaunch(url: string): Promise<void>
export declare function switchTab(url: string): Promise<void>
export declare function navigateBack(delta?: number): Promise<void>
export declare function getPageStack(): readonly StackPage[]
