// The form records as the stores type them, under the names the form screens use.
export type { Id } from '@/types/user'
export type {
  EntryMajor as MajorLike,
  VolunteerEntry as EntryLike,
  BatchForm as PartLike,
  VolunteerForm as FormLike,
} from '@/types/volunteer'
