// Time from navigation start to home's first data (the supplier record drawn),
// on the stand-in build with a 4× CPU throttle. Printed only; never fails on the figure.
import { test } from '@playwright/test'

const RUNS = 6

test('home: first data under a 4× CPU throttle', async ({ page }) => {
  await page.addInitScript(() => {
    const set = (k: string, v: unknown) => localStorage.setItem(k, JSON.stringify({ v }))
    set('token', '10086')
    set('Authorization', 'demo-auth-supplier')
    set('supplierName', '澄穗花卉种植园')
    // the notice has popped up before: measure the dashboard, not the modal
    set('noticeId', '2026-12-30 09:00:00')
  })
  const cdp = await page.context().newCDPSession(page)
  const times: number[] = []
  for (let i = 0; i < RUNS; i++) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(`./?run=${i}`)
    await page.waitForFunction(() => performance.getEntriesByName('home-first-data').length > 0, null, { timeout: 30_000 })
    times.push(await page.evaluate(() => performance.getEntriesByName('home-first-data')[0].startTime))
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const warm = times.slice(1).sort((a, b) => a - b)
  const median = warm[Math.floor(warm.length / 2)]
  console.log(
    `home first data, CPU 4×: cold ${times[0].toFixed(0)} ms; warm median ${median.toFixed(0)} ms ` +
      `(min ${warm[0].toFixed(0)}, max ${warm.at(-1)!.toFixed(0)}, ${warm.length} runs)`,
  )
})
