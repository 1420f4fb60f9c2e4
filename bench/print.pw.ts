// Label jobs in Chromium, on the stand-in page's clock: every plan with the
// virtual printer's writes completing by an event (as a phone's BLE write
// does), and the delivery-note plans once more with writes completing in
// their timer, where the browser clamps the next 3 ms pause to 4 ms. Printed only.
import { test } from '@playwright/test'

const LABELS = 10

test('label jobs in Chromium', async ({ page }) => {
  test.setTimeout(300_000)
  await page.goto('./')
  await page.waitForFunction(() => !!(window as any).__dev?.printTiming)
  const run = (completeWrites: 'timer' | 'event', jobs?: string[]) =>
    page.evaluate(([n, w, j]) => (window as any).__dev.printTiming(n, w, j), [LABELS, completeWrites, jobs] as const)
  const rows = [...(await run('event')), ...(await run('timer', ['delivery note']))]
  console.log(`\nlabel jobs in Chromium, ${LABELS} labels each, 15 ms a write`)
  console.table(rows)
})
