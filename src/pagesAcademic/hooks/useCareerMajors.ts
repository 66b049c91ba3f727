// "职业探索" by discipline: the discipline row, the classes of the chosen discipline and the majors of the
// chosen class. Each list changes only on a code 200 answer that carries a list; a quicker later choice wins.
import { ref } from 'vue'
import { createLatest } from '@/utils/volunteer/latest'
import { disciplineTiles, fixedTiles, type CareerCategory, type CareerMajor, type CareerSubcategory, type DisciplineTile } from '../lib/careerPaths'
import { readList } from './readList'

export function useCareerMajors() {
  const tiles = ref<DisciplineTile[]>(fixedTiles())
  const form = ref({ name: '', firstCode: '', secondCode: '', pageSize: 999, pageNum: 1 })
  const seconds = ref<CareerSubcategory[]>([])
  const majors = ref<CareerMajor[]>([])
  /** An answer came and left the majors column empty (none in the class, or no class at all). */
  const majorsEmpty = ref(false)
  const secondsLatest = createLatest()
  const majorsLatest = createLatest()

  /** A class of the left column: its majors, the whole class in one answer. */
  async function chooseSecond(secondCode: string): Promise<void> {
    form.value = { ...form.value, secondCode, name: '' }
    const isCurrent = majorsLatest.begin()
    const rows = await readList<CareerMajor>('/cp/queryCareerPage', { ...form.value }, (body) => (body as { list?: unknown } | null)?.list)
    if (!rows || !isCurrent()) return
    majors.value = rows
    majorsEmpty.value = rows.length === 0
  }

  /** A discipline tile: its classes, then the first of them; a discipline without classes reads no majors. */
  async function chooseFirst(firstCode: string): Promise<void> {
    form.value = { ...form.value, firstCode }
    const isCurrent = secondsLatest.begin()
    const rows = await readList<CareerSubcategory>('/cp/queryCareerSecond', { firstCode })
    if (!rows || !isCurrent()) return
    seconds.value = rows
    const first = rows[0]
    if (first) return chooseSecond(String(first.secondCode ?? ''))
    // nothing to choose: an answer for the class before must not fill the column
    majorsLatest.begin()
    form.value = { ...form.value, secondCode: '' }
    majors.value = []
    majorsEmpty.value = true
  }

  async function load(): Promise<void> {
    const rows = await readList<CareerCategory>('/cp/queryCareerFirst')
    const first = rows?.[0]
    if (!rows || !first) return
    tiles.value = disciplineTiles(rows)
    await chooseFirst(String(first.firstCode ?? ''))
  }

  return { tiles, form, seconds, majors, majorsEmpty, load, chooseFirst, chooseSecond }
}
