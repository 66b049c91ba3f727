// Rules of the one-key filling page: its request record, the checks before generating, the risk plans.

export type PlanKey = 'SPRINT' | 'RELIABLE' | 'GUARD' | 'OTHER'

export interface OnekeyForm {
  batch: string
  universityArea: string
  universityTag: string
  propertyName: string
  categoryName: string
  majorClass: string
  type: PlanKey | ''
  systemRecommend: boolean
  sprintNum: number
  reliableNum: number
  guardNum: number
}

export function initialOnekeyForm(): OnekeyForm {
  return {
    batch: '',
    universityArea: '',
    universityTag: '',
    propertyName: '',
    categoryName: '',
    majorClass: '',
    type: '',
    systemRecommend: true,
    sprintNum: 0,
    reliableNum: 0,
    guardNum: 0,
  }
}

export const NO_RECOMMEND_TEXT = '由于无推荐志愿并且不允许系统推荐,AI一键填报功能无法使用'

/** The first check that stops a generate, or null. `count` is null while no count is known. */
export function generateError(form: OnekeyForm, count: number | null): string | null {
  if (!form.type) return '请选择填报意向'
  if (!form.systemRecommend) {
    const intentions = [form.universityArea, form.universityTag, form.propertyName, form.categoryName, form.majorClass]
    if (intentions.every((value) => !value)) return '请修改填报要求或允许系统推荐'
    if (count === 0) return NO_RECOMMEND_TEXT
  }
  return null
}

export interface RiskPlan {
  key: PlanKey
  title: string
  rateType?: 'CHONG' | 'WEN' | 'BAO'
  sprintNum?: number
  reliableNum?: number
  guardNum?: number
}

export function riskPlans(): RiskPlan[] {
  return [
    { key: 'SPRINT', title: '冲击型', rateType: 'CHONG' },
    { key: 'RELIABLE', title: '稳妥型', rateType: 'WEN' },
    { key: 'GUARD', title: '保守型', rateType: 'BAO' },
    { key: 'OTHER', title: '自定义' },
  ]
}

export interface VolunteerRate {
  type?: string
  allNum?: number
  sprintNum?: number
  reliableNum?: number
  guardNum?: number
}

/** Merges a rate answer into the plans; gives the total (the first row's `allNum`). */
export function mergeRates(plans: RiskPlan[], rows: readonly VolunteerRate[]): { plans: RiskPlan[]; total: number } {
  const merged = plans.map((plan) => {
    const row = rows.find((item) => item.type === plan.rateType)
    return row && plan.rateType ? { ...plan, ...row, key: plan.key, title: plan.title, rateType: plan.rateType } : plan
  })
  return { plans: merged, total: toCount(rows[0]?.allNum) }
}

/** A count as a number: 0 when absent or not numeric. */
export function toCount(value: unknown): number {
  const n = Number(value)
  return value === null || value === '' || !Number.isFinite(n) ? 0 : n
}

/** What the student typed, kept to its digits. */
export function digitsOf(text: string): number {
  const digits = String(text ?? '').replace(/\D/g, '')
  return digits ? Number(digits) : 0
}

export interface PlanCounts {
  sprintNum: number
  reliableNum: number
  guardNum: number
}

export function planCounts(plan: RiskPlan | undefined): PlanCounts {
  if (!plan || plan.key === 'OTHER') return { sprintNum: 0, reliableNum: 0, guardNum: 0 }
  return { sprintNum: toCount(plan.sprintNum), reliableNum: toCount(plan.reliableNum), guardNum: toCount(plan.guardNum) }
}

/** "确定" of the risk chooser: a plan must be chosen, and a custom one must add up to the total. */
export function planError(type: PlanKey | '', counts: PlanCounts, total: number): string | null {
  if (!type) return '请选择一个填报方案'
  if (type === 'OTHER' && counts.sprintNum + counts.reliableNum + counts.guardNum !== total) return `填报数量相加必须等于${total}`
  return null
}

/** Adds the name to a comma-joined list, or takes it out. */
export function toggleName(list: string, name: string): string {
  const names = list ? list.split(',').filter(Boolean) : []
  const next = names.includes(name) ? names.filter((item) => item !== name) : [...names, name]
  return next.join(',')
}

export function hasName(list: string | undefined, name: string): boolean {
  return !!list && list.split(',').includes(name)
}

type SchoolFields = Pick<OnekeyForm, 'universityArea' | 'universityTag' | 'propertyName' | 'categoryName'>

/** Trigger of the college chooser: the non-empty fields, blank-separated, every "," read as "/". */
export function schoolTriggerText(form: SchoolFields): string {
  const text = [form.universityArea, form.universityTag, form.propertyName, form.categoryName].filter((value) => !!value).join(' ')
  return text ? text.replace(/,/g, '/') : '请设置意向学校'
}

export function majorTriggerText(majorClass: string | undefined): string {
  return majorClass ? majorClass.replace(/,/g, '/') : '不限专业'
}

export function planTitle(type: string | undefined): string {
  return riskPlans().find((plan) => plan.key === type)?.title ?? '请选择方案'
}
