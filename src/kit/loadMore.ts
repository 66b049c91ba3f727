/** The states of the platform's load-more bar. */
export type LoadMoreStatus = 'more' | 'loading' | 'noMore'
