// Label jobs in Chromium, on the stand-in page's clock: every plan with the
// virtual printer's writes completing by an event (as a phone's BLE write
// does), the delivery-note plans once more with writes completing in their
// timer, where the browser clamps the next 3 ms pause to 4 ms, and every plan
// again under a 4× CPU throttle. Printed only.
import { test } from '@playwright/test'

const LABELS = 10

test('label jobs in Chromium', async ({ page }) => {
  test.setTimeout(300_000)
  const cdp = await page.context().newCDPSession(page)
  await page.goto('./')
  await page.waitForFunction(() => !!(window as any).__dev?.printTiming)
  const run = async (cpu: number, completeWrites: 'timer' | 'event', jobs?: string[]) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
    const rows = await page.evaluate(([n, w, j]) => (window as any).__dev.printTiming(n, w, j), [LABELS, completeWrites, jobs] as const)
    return rows.map((r: object) => ({ ...r, cpu: `${cpu}×` }))
  }
  const rows = [...(await run(1, 'event')), ...(await run(1, 'timer', ['delivery note'])), ...(await run(4, 'event'))]
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  console.log(`\nlabel jobs in Chromium, ${LABELS} labels each, 15 ms a write`)
  console.table(rows)
})
