// Demo students of the volunteer journeys, one per journey that changes its student's data,
// so that journeys running side by side never share a form.
import { rankOfScore } from './admissions'
import { demoPassword, studentSeeds, type UserInfo } from './students'
import { provinceIdOf } from './provinces'
import { db, hashPassword, onReset } from '../lib/db'

/** Phones of the volunteer demo students. */
export const VOLUNTEER_PHONES = {
  /** 山东, one major per slot, fills and replaces slots. */
  filler: '13900000101',
  /** 山东, one major per slot, sees its saves refused. */
  refused: '13900000102',
  /** 江苏, complete profile, saves the conditions page. */
  conditions: '13900000103',
  /** 江苏, name and province but no score: an incomplete profile for the volunteer pages. */
  lacking: '13900000104',
  /** 江苏, complete profile, only browses the recommendations. */
  browser: '13900000105',
  /** 浙江, complete profile, reads the notices. */
  reader: '13900000106',
  /** 江苏, a score below the 本科 line: only the 专科 batch is selectable. */
  low: '13900000107',
  /** 山东, used by the benchmark script. */
  bench: '13900000108',
} as const

interface Seed {
  userId: string
  phone: string
  name: string
  province: string
  subjects: string
  classify: string
  score: number | null
}

const SEEDS: Seed[] = [
  { userId: '2101', phone: VOLUNTEER_PHONES.filler, name: '许南乔', province: '山东', subjects: '物理,化学,政治', classify: '综合', score: 551 },
  { userId: '2102', phone: VOLUNTEER_PHONES.refused, name: '宋清禾', province: '山东', subjects: '物理,化学,政治', classify: '综合', score: 551 },
  { userId: '2103', phone: VOLUNTEER_PHONES.conditions, name: '顾星遥', province: '江苏', subjects: '物理,化学,生物', classify: '物理', score: 586 },
  { userId: '2104', phone: VOLUNTEER_PHONES.lacking, name: '程一舟', province: '江苏', subjects: '物理,化学,生物', classify: '物理', score: null },
  { userId: '2105', phone: VOLUNTEER_PHONES.browser, name: '沈知予', province: '江苏', subjects: '物理,化学,生物', classify: '物理', score: 586 },
  { userId: '2106', phone: VOLUNTEER_PHONES.reader, name: '叶听澜', province: '浙江', subjects: '物理,化学,技术', classify: '综合', score: 560 },
  { userId: '2107', phone: VOLUNTEER_PHONES.low, name: '周可期', province: '江苏', subjects: '历史,政治,地理', classify: '历史', score: 330 },
  { userId: '2108', phone: VOLUNTEER_PHONES.bench, name: '林见山', province: '山东', subjects: '物理,化学,政治', classify: '综合', score: 551 },
]

function infoOf(template: UserInfo, seed: Seed): UserInfo {
  return {
    ...template,
    userId: seed.userId,
    phone: seed.phone,
    name: seed.name,
    areaId: provinceIdOf(seed.province) ?? '',
    areaName: seed.province,
    subjects: seed.subjects,
    classify: seed.classify,
    gradeType: null,
    estimateScore: seed.score,
    ranks: seed.score ? rankOfScore(seed.province, seed.score) : null,
    specialistScore: null,
    specialistRanks: null,
    editNum: 3,
    confirmEdit: false,
  }
}

let hashes: Map<string, Buffer> | undefined

/** Puts the volunteer demo students into the user store (again after every reset). */
export function addVolunteerStudents(): void {
  const template = studentSeeds()[0]
  const password = demoPassword()
  hashes ??= new Map(SEEDS.map((seed) => [seed.userId, hashPassword(password, `veltaro:${seed.userId}`)]))
  for (const seed of SEEDS) {
    db.users.set(seed.userId, {
      info: infoOf(template.info, seed),
      score: { ...template.score, province: seed.province },
      salt: `veltaro:${seed.userId}`,
      passwordHash: hashes.get(seed.userId) as Buffer,
    })
  }
}

addVolunteerStudents()
onReset(addVolunteerStudents)
