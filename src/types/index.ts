// Shared record types.
export type * from './user'
export type * from './volunteer'
export type * from './paging'
