// The rule for a tapped subject button, shared by the subject popup and the subject-and-score form hook.
import type { SubjectGroup } from './tables'

export interface ToggleResult {
  /** The new combination, comma-joined. */
  subjects: string
  /** Set when the group is full: the toast that refuses the subject. */
  refused?: string
}

export function splitSubjects(subjects: string | null | undefined): string[] {
  return subjects ? subjects.split(',').filter((subject) => subject !== '') : []
}

/** Removes a chosen subject; in a radio group the tapped one replaces the group's and stands first; else appends up to the group's count. */
export function toggleSubject(subjects: string | null | undefined, group: SubjectGroup, subject: string): ToggleResult {
  const list = splitSubjects(subjects)
  if (list.includes(subject)) return { subjects: list.filter((item) => item !== subject).join(',') }
  if (group.radio) {
    return { subjects: [subject, ...list.filter((item) => !group.subjects.includes(item))].join(',') }
  }
  const inGroup = list.filter((item) => group.subjects.includes(item)).length
  if (inGroup < group.count) return { subjects: [...list, subject].join(',') }
  return { subjects: list.join(','), refused: `${group.label}最多选择${group.count}科` }
}
