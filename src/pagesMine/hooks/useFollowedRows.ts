// A followed list of colleges or majors: its paged rows and unfollowing one of them.
import { get } from '@/utils/request'
import { usePagedRows, type PagedRowsOptions } from '@/pagesMine/hooks/usePagedRows'

/** The follow call's record type: '1' colleges, '2' majors. */
export type FollowedType = '1' | '2'

export function useFollowedRows<Row extends { id: string | number }>(type: FollowedType, options: PagedRowsOptions<Row>) {
  const paged = usePagedRows<Row>(options)

  function unfollow(row: Row): void {
    void paged.remove(() => get('/university/v1/collect', { id: row.id, type, collect: '2' }))
  }

  return { ...paged, unfollow }
}
