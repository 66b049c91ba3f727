// Shared steps of the report journeys: a student whose form part is filled and, when asked, analysed.
import type { Page } from '@playwright/test'
import { expect, type Who } from '../support/fixtures'
import { api, studentWithEntries } from '../forms/helpers'

export { api }

export const tid = (page: Page, name: string) => page.locator(`section.kit-page:visible [data-test="${name}"]`)

/** Signs a private student in and lets the back end fill a few slots of the first batch. */
export async function filledStudent(page: Page, who: Who = 'complete') {
  const { form: made, ...session } = await studentWithEntries(page, { sprintNum: 2, reliableNum: 2, guardNum: 2 }, who)
  const part = made.bathList[0]
  expect(part.returnUniversityNum).toBeGreaterThan(0)
  return { ...session, form: made, part }
}

/** Analyses the part through the back end and opens its stored report. */
export async function openStoredReport(page: Page, token: string, partId: string) {
  const report = await api(page, token, 'POST', '/volunteer/v1/unscramble/volunteerReport', { volunteerBathId: partId })
  await page.goto(`/pagesVolunteer/report?id=${encodeURIComponent(report.id)}&batch=${encodeURIComponent(partId)}`)
  await expect(tid(page, 'report-name')).toHaveText(report.name)
  return report
}

export async function chooseTag(page: Page, text: string) {
  const tag = tid(page, 'report-tags').getByText(text, { exact: true })
  await tag.click()
  await expect(tag).toHaveClass(/is-active/)
}
