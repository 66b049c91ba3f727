// The twelve university disciplines with their pictures, in the order the discipline row shows them.
import philosophy from '@/static/images/career/discipline/philosophy.svg'
import economics from '@/static/images/career/discipline/economics.svg'
import law from '@/static/images/career/discipline/law.svg'
import education from '@/static/images/career/discipline/education.svg'
import literature from '@/static/images/career/discipline/literature.svg'
import history from '@/static/images/career/discipline/history.svg'
import science from '@/static/images/career/discipline/science.svg'
import agriculture from '@/static/images/career/discipline/agriculture.svg'
import engineering from '@/static/images/career/discipline/engineering.svg'
import medicine from '@/static/images/career/discipline/medicine.svg'
import management from '@/static/images/career/discipline/management.svg'
import art from '@/static/images/career/discipline/art.svg'

/**
 * Pairs a discipline's name with its picture in one object, so reordering the table cannot
 * separate them.
 */
export interface DisciplineIcon {
  /**
   * Chinese text typed by hand; no check ties it to the picture, so '法学' gets `law` only because
   * both stand in one entry.
   */
  label: string
  /**
   * Holds what the bundler yields for the SVG import, which must stay a string to fit this type.
   */
  icon: string
}

/**
 * Array order decides, not import order. `readonly` stops push and index assignment at compile
 * time only; the entries' own fields stay writable, and importers share these same objects.
 */
export const disciplineIcons: readonly DisciplineIcon[] = [
  { label: '哲学', icon: philosophy },
  { label: '经济学', icon: economics },
  { label: '法学', icon: law },
  { label: '教育学', icon: education },
  { label: '文学', icon: literature },
  { label: '历史学', icon: history },
  { label: '理学', icon: science },
  { label: '农学', icon: agriculture },
  { label: '工学', icon: engineering },
  { label: '医学', icon: medicine },
  { label: '管理学', icon: management },
  { label: '艺术学', icon: art },
]
