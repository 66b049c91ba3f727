// Keeps only the newest answer of a kind of request: quick tab or filter changes must not let an older answer win.

export interface Latest {
  /** Starts a request; the returned check is true while no newer request of this kind started. */
  begin(): () => boolean
}

export function createLatest(): Latest {
  let current = 0
  return {
    begin() {
      const mine = ++current
      return () => mine === current
    },
  }
}
