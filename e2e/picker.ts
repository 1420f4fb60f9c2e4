// Picks a row of the open picker sheet and confirms once the wheel has settled on it.
import { expect, type Locator, type Page } from '@playwright/test'

export async function pick(scope: Page | Locator, text: string) {
  await scope.locator('.van-picker-column__item', { hasText: text }).tap()
  await expect(scope.locator('.van-picker-column__item--selected:visible')).toContainText(text)
  await scope.locator('.van-picker__confirm:visible').tap()
}
