// The form records as the volunteer view types them, under the names the form screens use.
export type {
  Id,
  EntryMajor as MajorLike,
  VolunteerEntry as EntryLike,
  BatchForm as PartLike,
  VolunteerForm as FormLike,
} from '@/utils/volunteer/types'
