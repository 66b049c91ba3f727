// A page that shows one HTML text of the back end (the college introduction, a news article).
import { ref } from 'vue'
import type { PageQuery } from '@/kit/navigation'
import { createLogger } from '@/utils/log'
import { get } from '@/utils/request'
import { fitPictures } from '../lib/schoolDetails'

const log = createLogger()

/** The id of the query: `schoolId`, else `id`, else "". */
export function queryId(query: PageQuery): string {
  const pick = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined)
  return pick(query.schoolId) ?? pick(query.id) ?? ''
}

export function useHtmlPage(api: string, source: string, htmlOf: (body: unknown) => unknown) {
  const html = ref('')

  async function load(query: PageQuery): Promise<void> {
    try {
      const res = await get(api, { id: queryId(query) })
      if (res.code !== 200) return
      const text = htmlOf(res.body)
      html.value = fitPictures(typeof text === 'string' ? text : '')
    } catch (error) {
      log.error(source, api, error)
    }
  }

  return { html, load }
}
