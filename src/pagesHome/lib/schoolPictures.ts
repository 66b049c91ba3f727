// The pictures of the college pages, bundled with their page group.
import area from '@/static/images/school/area.svg'
import education from '@/static/images/school/education.svg'
import pdf from '@/static/images/school/pdf.svg'
import publicPicture from '@/static/images/school/public.svg'
import region from '@/static/images/school/region.svg'
import sign from '@/static/images/school/sign.svg'
import synthesize from '@/static/images/school/synthesize.svg'
import time from '@/static/images/school/time.svg'

/**
 * Gathers the imported SVGs under short keys, five of which equal the `StripPicture` names from
 * `iconStrip`; `public` is a reserved word in modules, hence the import name `publicPicture`.
 */
export const schoolPictures = { area, education, pdf, public: publicPicture, region, sign, synthesize, time } as const
