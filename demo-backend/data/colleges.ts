// Fictional colleges: invented names over the 30 provinces, tagged with the app's filter vocabulary.
import { allMajors, associateMajors, bachelorMajors, type MajorSeed } from './majors'
import { citiesOf, filterConstants, provinceTable } from './provinces'
import { between, seeded } from '../lib/random'
import { logoPath } from '../lib/logos'

export interface MajorGroupSeed {
  /** Group code as the batch's form shows it, e.g. "第01组". */
  group: string
  /** Subject requirement. */
  claim: string
  /**
   * `distinctMajors` replaces this array after the groups are built, so earlier references to it
   * may hold majors that were swapped out.
   */
  majors: MajorSeed[]
}

export interface CollegeSeed {
  id: string
  name: string
  /** Recruitment code. */
  code: string
  province: string
  city: string
  level: '本科' | '专科'
  propertyName: string
  /** Feature tags, comma-joined (empty when none). */
  universityTag: string
  categoryName: string
  logo: string
  /** 0 (weakest) to 1 (strongest): places its admission lines. */
  strength: number
  groups: MajorGroupSeed[]
}

// Invented name parts; none of the combinations is the name of a real college.
const WORDS = [
  '云栖', '青岚', '星澜', '鹿鸣', '溪桥', '松屿', '墨川', '砚湖', '澜汀', '枫渡', '霁川', '岚山',
  '沧屿', '苇汀', '曦原', '璞园', '澄湾', '翠微', '临岫', '栖梧', '远帆', '拾光', '桐庐', '穹岭',
  '镜湖', '棠溪', '朗峰', '听涛', '柏舟', '晴川', '溯源', '蔚蓝', '涵碧', '星野', '苍梧', '采薇',
]

/**
 * Used for 本科 names only; a type without an entry here falls back to 学院.
 */
const SUFFIX_BY_TYPE: Record<string, string> = {
  综合类: '大学',
  理工类: '理工大学',
  师范类: '师范大学',
  医药类: '医科大学',
  财经类: '财经大学',
  政法类: '政法学院',
  农林类: '农林大学',
  语言类: '外国语学院',
  艺术类: '艺术学院',
  体育类: '体育学院',
  民族类: '民族学院',
  军事类: '工程学院',
}

const CLAIMS_NEW = ['物理', '物理,化学', '不限', '历史', '化学', '不限']

/**
 * Takes one draw from the shared sequence. The list must not be empty, or the result is undefined
 * despite the return type.
 */
function pick<T>(list: readonly T[], random: () => number): T {
  return list[Math.floor(random() * list.length)]
}

/**
 * A type without an entry, such as 综合类, draws from the whole pool of its level.
 */
const PREFERRED: Record<string, string[]> = {
  理工类: ['工学', '理学'],
  师范类: ['教育学', '文学', '理学'],
  医药类: ['医学'],
  财经类: ['经济学', '管理学'],
  政法类: ['法学', '管理学'],
  农林类: ['农学', '工学'],
  语言类: ['文学'],
  艺术类: ['艺术学', '文学'],
}

function majorsFor(type: string, level: '本科' | '专科', random: () => number, count: number): MajorSeed[] {
  const pool = level === '专科' ? associateMajors : bachelorMajors
  const disciplines = PREFERRED[type]
  const fitting = disciplines ? pool.filter((major) => disciplines.includes(major.discipline)) : pool
  // Falls back to the whole pool when the fitting majors are too few to fill the group.
  const source = fitting.length >= count ? fitting : pool
  const chosen = new Map<string, MajorSeed>()
  // A repeated draw lands on the same map key and adds nothing, so the loop goes on until enough
  // different majors are chosen. Capping the target at the size of the source is what lets it end
  // for a small pool.
  while (chosen.size < Math.min(count, source.length)) {
    const major = pick(source, random)
    chosen.set(major.code, major)
  }
  return [...chosen.values()]
}

/**
 * A college offers each major in one group only: a major that an earlier group already has is swapped for
 * a fitting major the college does not offer yet (picked by a fixed hash, so the other seeds stay as they were).
 */
function distinctMajors(collegeKey: string, type: string, level: '本科' | '专科', groups: MajorGroupSeed[]): void {
  const pool = level === '专科' ? associateMajors : bachelorMajors
  const fitting = PREFERRED[type] ? pool.filter((major) => PREFERRED[type].includes(major.discipline)) : pool
  const used = new Set<string>()
  groups.forEach((group, g) => {
    // Holds the group's own codes, so a swap cannot bring in a major the group already lists. With
    // groups [A, B] and [B, C], the second B is replaced by something other than A, B or C.
    const mine = new Set(group.majors.map((major) => major.code))
    group.majors = group.majors.map((major, m) => {
      if (!used.has(major.code)) return major
      // Tries the fitting majors first and the whole pool only when none of them is free. With
      // nothing free in either, the repeated major stays.
      const free = [fitting, pool].map((list) => list.filter((other) => !used.has(other.code) && !mine.has(other.code))).find((list) => list.length > 0) ?? []
      const swap = free[between(`${collegeKey}|${g}|${m}|swap`, 0, free.length - 1)]
      if (swap) mine.add(swap.code)
      return swap ?? major
    })
    // Recorded only after the whole group is mapped; doing it earlier would make a group's majors
    // clash with themselves.
    for (const major of group.majors) used.add(major.code)
  })
}

function buildColleges(): CollegeSeed[] {
  // One seeded sequence feeds all the colleges, so the order of the draws is part of the data.
  // Adding, removing or moving a `random()` call changes every value drawn after it, in later
  // provinces too.
  const random = seeded(20260601)
  const types = filterConstants.tags.type.map((item) => item.name)
  const list: CollegeSeed[] = []
  const usedNames = new Set<string>()
  let wordIndex = 0
  provinceTable.forEach((province, provinceIndex) => {
    const cities = citiesOf(province.name)
    for (let k = 0; k < 4; k += 1) {
      const level: '本科' | '专科' = k === 3 ? '专科' : '本科'
      // Each province gets one 综合类 college, two of a drawn type and one 专科 college. The `slice`
      // limits the draw to eight entries and passes over the first.
      const type = level === '专科' ? '理工类' : k === 0 ? '综合类' : pick(types.slice(1, 9), random)
      // `Math.max` avoids a remainder by zero for a province without cities, which then gets its
      // own name plus 市.
      const city = cities[k % Math.max(1, cities.length)] ?? `${province.name}市`
      const cityShort = city.replace(/(市|地区|盟|.{2,}自治州)$/, '')
      const nameWith = (word: string) =>
        level === '专科' ? `${cityShort}${word}职业技术学院` : `${cityShort}${word}${SUFFIX_BY_TYPE[type] ?? '学院'}`
      let name = nameWith(WORDS[wordIndex % WORDS.length])
      wordIndex += 1
      // On a clash the next word is tried. `wordIndex` runs on across provinces, so neighbouring
      // colleges get different words.
      while (usedNames.has(name)) {
        name = nameWith(WORDS[wordIndex % WORDS.length])
        wordIndex += 1
      }
      usedNames.add(name)
      // The ranges are 0.1 to 0.3 for 专科, 0.6 to 1 for the first college and 0.25 to 0.75 for the
      // other two. The tags above 0.75 can therefore only go to a province's first college.
      const strength = level === '专科' ? 0.1 + random() * 0.2 : k === 0 ? 0.6 + random() * 0.4 : 0.25 + random() * 0.5
      const tags: string[] = []
      if (strength > 0.9) tags.push('985')
      if (strength > 0.75) tags.push('211', '双一流')
      if (level === '本科' && strength > 0.5) tags.push('硕士点')
      // The level test comes first, so 专科 colleges use no draw here. Swapping the two conditions
      // would shift the sequence.
      if (level === '本科' && random() < 0.4) tags.push('省重点')
      const nature = level === '本科' && k === 2 && random() < 0.3 ? '民办' : k === 1 && random() < 0.1 ? '中外合作办学' : '公办'
      const groupCount = level === '专科' ? 2 : 2 + Math.floor(random() * 2)
      const groups: MajorGroupSeed[] = []
      for (let g = 0; g < groupCount; g += 1) {
        // The requirement moves on by one per group and per college: for `k` = 1 the groups get
        // 物理,化学, then 不限, then 历史. Each group asks for two to five majors.
        groups.push({
          group: `第${String(g + 1).padStart(2, '0')}组`,
          claim: level === '专科' ? '不限' : CLAIMS_NEW[(g + k) % CLAIMS_NEW.length],
          majors: majorsFor(type, level, random, 2 + Math.floor(random() * 4)),
        })
      }
      // Four ids per province, so the second province starts at "10005". The recruitment code
      // steps by 40 per province and 7 per college; the largest offset, 21, stays below 40 and
      // keeps the codes unique.
      const id = String(10001 + provinceIndex * 4 + k)
      // Needs the finished groups, and changes them in place. It picks by hash and takes nothing
      // from `random`.
      distinctMajors(id, type, level, groups)
      list.push({
        id,
        name,
        code: String(1000 + provinceIndex * 40 + k * 7).padStart(4, '0'),
        province: province.name,
        city,
        level,
        propertyName: nature,
        universityTag: tags.join(','),
        categoryName: type,
        logo: logoPath(id),
        strength: Math.round(strength * 1000) / 1000,
        groups,
      })
    }
  })
  return list
}

export const colleges: readonly CollegeSeed[] = buildColleges()

/**
 * Accepts a number as well as text, since ids are compared as strings; no match gives undefined.
 */
export function collegeById(id: unknown): CollegeSeed | undefined {
  return colleges.find((college) => college.id === String(id))
}

/**
 * A code with a leading zero has to arrive as text, because a number would lose the zero.
 */
export function majorByCode(code: unknown): MajorSeed | undefined {
  return allMajors.find((major) => major.code === String(code))
}
