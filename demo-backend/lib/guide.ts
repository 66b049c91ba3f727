// The examination guide's four tables per province (fictional dates and stand-in addresses).
import { isProvince } from '../data/provinces'
import { PLAN_YEAR } from '../data/season'

/** A province whose guide is not published yet: every table answers empty. */
export const UNPUBLISHED_PROVINCE = '青海'

/**
 * Gate of all four tables: an unknown province and the unpublished one both give an empty list, so
 * callers can't tell them apart and need no error path.
 */
const published = (province: string) => isProvince(province) && province !== UNPUBLISHED_PROVINCE
/**
 * The province name is Chinese, so it is percent-encoded to fit in a path: 北京 becomes
 * %E5%8C%97%E4%BA%AC.
 */
const site = (province: string, path: string) => `https://guide.example.org/${encodeURIComponent(province)}/${path}`

export function examTimes(province: string) {
  if (!published(province)) return []
  const day = (n: number) => `${PLAN_YEAR}年6月${n}日`
  return [
    { subjects: '语文', dates: day(7), time: '9:00-11:30' },
    { subjects: '数学', dates: day(7), time: '15:00-17:00' },
    { subjects: '物理/历史', dates: day(8), time: '9:00-10:15' },
    { subjects: '外语', dates: day(8), time: '15:00-17:00' },
  ]
}

/**
 * At most one row, its `id` built from province and year, so it stays the same between calls.
 */
export function scoreInquiry(province: string) {
  if (!published(province)) return []
  return [
    {
      id: `${province}-${PLAN_YEAR}`,
      province,
      year: String(PLAN_YEAR),
      queryTime: `${PLAN_YEAR}年6月25日起`,
      queryArea: site(province, 'score'),
      queryPhone: '01088886666',
      createTime: `${PLAN_YEAR}-06-01 08:00:00`,
      createrId: 'demo',
    },
  ]
}

/**
 * The last row has an end but a blank start and address, so whoever shows these rows must cope
 * with missing text.
 */
export function fillPeriods(province: string) {
  if (!published(province)) return []
  return [
    { batch: '本科提前批', startTime: `${PLAN_YEAR}-06-28 09:00`, endTime: `${PLAN_YEAR}-06-30 17:00`, url: site(province, 'fill') },
    { batch: '本科批', startTime: `${PLAN_YEAR}-07-02 09:00`, endTime: `${PLAN_YEAR}-07-05 17:00`, url: site(province, 'fill') },
    { batch: '专科批', startTime: '', endTime: `${PLAN_YEAR}-07-20 17:00`, url: '' },
  ]
}

/**
 * Batch names match those of `fillPeriods`, and the dates follow its windows: 本科批 closes on 5 July
 * and can be queried from 20 July.
 */
export function admissionTimes(province: string) {
  if (!published(province)) return []
  return [
    { batch: '本科提前批', queryTime: `${PLAN_YEAR}年7月10日起`, url: site(province, 'admission') },
    { batch: '本科批', queryTime: `${PLAN_YEAR}年7月20日起`, url: site(province, 'admission') },
    { batch: '专科批', queryTime: '', url: '' },
  ]
}
