// Long tasks while the product list grows to 300 products (30 pages) and is
// scrolled through, with the CPU slowed 4×, in five runs (a page load each).
// Prints the figures; the target (no task over 50 ms while it grows and
// scrolls) is read from the output, not asserted.
import { test, expect } from '@playwright/test'

const PRODUCTS = 300
const LONG_MS = 50
const RUNS = Number(process.env.BENCH_LIST_RUNS || 5)

test('product list: 300 products, scrolling at 4× CPU throttle', async ({ page }) => {
  test.setTimeout(RUNS * 180_000)
  await page.addInitScript(() => {
    localStorage.setItem('token', JSON.stringify({ v: '10086' }))
    localStorage.setItem('Authorization', JSON.stringify({ v: 'demo-auth-supplier' }))
    const w = window as unknown as { __long: number[] }
    w.__long = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__long.push(e.duration)
    }).observe({ type: 'longtask', buffered: true })
  })
  const cdp = await page.context().newCDPSession(page)
  const out: string[] = []
  for (let run = 1; run <= RUNS; run++) {
    await page.goto(`./?products=${PRODUCTS}&run=${run}#/pages/product/product`)
    const list = page.locator('[data-scroll="products"]')
    const cards = list.locator('.product-item')
    await expect(cards.first()).toBeVisible()

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const takeLong = () =>
      page.evaluate(() => {
        const w = window as unknown as { __long: number[] }
        const out = w.__long
        w.__long = []
        return out
      })
    // the observer sees long tasks at all: a deliberate 120 ms task, run as a
    // task of the page (a task the test driver runs is not reported as one)
    await page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          setTimeout(() => {
            const t = performance.now()
            while (performance.now() - t < 120) {
              /* busy */
            }
            resolve()
          }, 0),
        ),
    )
    // long-task entries arrive a little after the task
    await page.waitForTimeout(1000)
    const probe = await takeLong()

    // grow the list page by page, as a user reaching the end would; a full
    // last page leaves one more (empty) page to ask for
    const loadStart = Date.now()
    const more = list.locator('.pp-loadmore[data-state="nomore"]')
    for (let i = 0; i < 80 && !(await more.count()); i++) {
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await page.waitForTimeout(150)
    }
    await expect(list.locator('.pp-loadmore')).toHaveAttribute('data-state', 'nomore', { timeout: 60_000 })
    // the list is windowed: the last product is drawn once the end is in view
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(list.locator('.pi-name', { hasText: `${PRODUCTS}号` })).toBeVisible()
    const loadMs = Date.now() - loadStart
    const loading = await takeLong()

    // scroll through the whole list and back with the wheel
    await list.evaluate((el) => el.scrollTo({ top: 0 }))
    await page.waitForTimeout(500)
    await takeLong()
    const box = (await list.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    const height = await list.evaluate((el) => el.scrollHeight)
    const steps = Math.ceil(height / 300)
    const scrollStart = Date.now()
    for (const dir of [1, -1]) {
      for (let i = 0; i < steps; i++) {
        await page.mouse.wheel(0, dir * 300)
        await page.waitForTimeout(16)
      }
    }
    await page.waitForTimeout(1000)
    const scrollMs = Date.now() - scrollStart
    const scrolling = await takeLong()
    const inPage = await cards.count()
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })

    const over = (xs: number[]) => xs.filter((d) => d > LONG_MS)
    const max = (xs: number[]) => (xs.length ? Math.max(...xs).toFixed(0) : '0')
    out.push(
      `  run ${run} (probe task seen as ${max(probe)} ms): loading the pages ${loadMs} ms, ${over(loading).length} long tasks over ${LONG_MS} ms (longest ${max(loading)} ms);` +
        ` scrolling ${height} px down and up in ${scrollMs} ms: ${over(scrolling).length} long tasks over ${LONG_MS} ms (longest ${max(scrolling)} ms);` +
        ` ${inPage} cards in the page`,
    )
  }
  console.log(
    [`product list, ${PRODUCTS} products in ${PRODUCTS / 10} pages, CPU 4× slower, ${RUNS} runs (goal: 0 long tasks in each)`, ...out].join(
      '\n',
    ),
  )
})
