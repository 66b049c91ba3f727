// Stands in for the platform's page and app life-cycle hooks.
// CONTRACT (implementation pending). Page hooks may be called from the setup of a page or of any widget inside it.
import type { PageQuery } from './navigation'

export declare function onLoad(handler: (query: PageQuery) => void): void
export declare function onShow(handler: () => void): void
export declare function onHide(handler: () => void): void
export declare function onUnload(handler: () => void): void
export declare function onReachBottom(handler: () => void): void
export declare function onPageScroll(handler: (event: { scrollTop: number }) => void): void
export declare function onLaunch(handler: (query: PageQuery) => void): void
export declare function onAppShow(handler: () => void): void
export declare function onAppHide(handler: () => void): void
export declare function setNavigationBarTitle(title: string): void
export declare function pageScrollTo(options: { scrollTop: number; duration?: number }): Promise<void>
