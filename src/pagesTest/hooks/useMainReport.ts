// The main assessment report: the report of the query's `id` (the latest without one), its header from the
// report and the signed-in profile, and the two ranked lists.
import { computed } from 'vue'
import headMan from '@/static/images/common/head_man.svg'
import headWoman from '@/static/images/common/head_woman.svg'
import { headPicture } from '@/components/mine/mineTab'
import { useStoreRefs } from '@/stores/volunteer'
import { fullSubjectShort } from '@/utils/tables/examModes'
import { mainHeader, rankedOf } from '../lib/reportRules'
import { useReportBody } from './useReportBody'

const SOURCE = 'pagesTest/report/main'

/** The image store's default pictures, served from the app. */
const defaultHeads = { head_woman: headWoman, head_man: headMan }

export function useMainReport() {
  const { report } = useReportBody('/exam/query/optional/report', SOURCE, { titleCode: 'MAJOR' })
  const { userInfo } = useStoreRefs()

  const examUser = computed(() => {
    const dto = report.value.examUserDto
    return dto !== null && typeof dto === 'object' && !Array.isArray(dto) ? (dto as Record<string, unknown>) : {}
  })
  const header = computed(() => mainHeader(examUser.value, userInfo.value, (subjects, province) => fullSubjectShort(subjects, province)))
  const picture = computed(() => {
    const head = headPicture(userInfo.value)
    return head.kind === 'url' ? head.url : defaultHeads[head.name]
  })
  const textOf = (key: string) => (typeof report.value[key] === 'string' ? (report.value[key] as string) : '')
  const majors = computed(() => rankedOf(report.value.major, `${SOURCE} major`))
  const labels = computed(() => rankedOf(report.value.label, `${SOURCE} label`))

  return { header, picture, mbti: computed(() => textOf('mbti')), hld: computed(() => textOf('hld')), majors, labels }
}
