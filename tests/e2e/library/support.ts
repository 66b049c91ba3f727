// Helpers of the library journeys: the visible page and the toast.
import type { Locator, Page } from '@playwright/test'

export const shown = (page: Page): Locator => page.locator('section.kit-page:visible')

export const toastOf = (page: Page, text: string): Locator => page.locator('.van-toast').getByText(text)

export { callsTo } from '../support/requests'
