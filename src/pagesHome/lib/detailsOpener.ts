// How a list opens a college's or a major's details: the search page provides an opener that also
// remembers the visit, so that coming back keeps its results and scroll position.
import { inject, provide, type InjectionKey } from 'vue'
import { navigateTo } from '@/kit/navigation'

export type DetailsOpener = (url: string) => void

const OPENER: InjectionKey<DetailsOpener> = Symbol('detailsOpener')

export function provideDetailsOpener(opener: DetailsOpener): void {
  provide(OPENER, opener)
}

export function useDetailsOpener(): DetailsOpener {
  return inject(OPENER, (url: string) => void navigateTo(url))
}
