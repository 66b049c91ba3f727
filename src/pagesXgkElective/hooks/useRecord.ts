// One record answer of the look-up pages (a head, a rate record): only a code 200 answer with a record
// replaces it, and only the newest request's answer counts.
import { shallowRef } from 'vue'
import { readBody } from '@/utils/calls'
import { createLogger } from '@/utils/log'
import { get, type RequestData } from '@/utils/request'
import { createLatest } from '@/utils/volunteer/latest'
import { recordBody } from '../lib/lookup'

const log = createLogger()

export function useRecord<T extends object>(api: string) {
  const data = shallowRef<T | undefined>()
  const latest = createLatest()

  async function load(form: RequestData): Promise<void> {
    const isNewest = latest.begin()
    const { ok, body } = await readBody<unknown>(() => get(api, form, { loading: false }), null)
    if (!isNewest()) return
    const record = ok ? recordBody<T>(body) : undefined
    if (record) data.value = record
    else log.info(api, ok ? 'no record' : 'failed')
  }

  return { data, load }
}
