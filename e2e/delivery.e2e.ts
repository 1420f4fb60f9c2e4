/*
 * Covers the delivery side for a supplier and for a drop-off agent: market days, the day's
 * summary, delivery notes, printing their labels and the detail of a quality check. Each test
 * signs in with a send time before loading a screen, then moves on by taps or by the app's own
 * relaunch hook. Three of the tests also collect uncaught page errors from the start and demand an
 * empty list at the end. Printing needs a connected virtual printer first, and the print test
 * checks the refusal without one before it connects.
 */
import { test, expect, type Page } from '@playwright/test'
import { slow } from './slow'
import fs from 'node:fs'
import { pick } from './picker'
import { DEMO_AGENT, signedIn } from './signIn'

const SHOTS = process.env.E2E_SHOTS || '/tmp/shots-delivery'
// Runs when the module loads, before any test. With recursive set, missing parent folders are made
// and an existing folder is not an error.
fs.mkdirSync(SHOTS, { recursive: true })
const top = (page: Page) => page.locator('.page-frame:visible')
const SEND_TIME = { sendTime: '17:20' }

/**
 * Switches screens inside the running app, without loading the document again, so the hook must
 * already be there. That is why it is awaited before the call.
 */
async function relaunch(page: Page, url: string) {
  await page.waitForFunction(() => (window as any).__dev?.reLaunch)
  await page.evaluate((u) => (window as any).__dev.reLaunch(u), url)
}

/** A past day whose stand-in summary has penalties (every fifth day has only ordered goods). */
function pastDay(): string {
  // The search starts two days back and has no upper bound, but neighbouring dates are never both
  // multiples of five, so it ends almost at once: if two days ago was the 15th, the 14th is
  // returned. The date is built from local fields, with the month raised by one because getMonth
  // counts from zero.
  for (let back = 2; ; back++) {
    const d = new Date(Date.now() - back * 86_400_000)
    if (d.getDate() % 5 !== 0)
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  }
}

test('market days, delivery summary and delivery notes', async ({ page }) => {
  const errors: string[] = []
  // Attached before the first load, so that errors thrown while the app starts are caught too.
  page.on('pageerror', (e) => errors.push(e.message))
  await signedIn(page, SEND_TIME)
  await page.goto('./#/pages/sendOrderList/sendOrderList')
  const list = top(page)
  await expect(list.locator('.sl-row').first()).toBeVisible()
  await expect(list).toContainText('送货场次')
  await expect(list).toContainText('正在接单中')
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/01-month-list.png` })

  const day = pastDay()
  await relaunch(page, `/pages/distribution/distribution?time=${day}`)
  // Found by route instead of by visibility, which ties the checks to this screen even while
  // another frame is still in the document.
  const summary = page.locator('.page-frame[data-route="/pages/distribution/distribution"]')
  await expect(summary.locator('[data-part="line"]')).toHaveCount(3)
  await expect(summary).toContainText('超时货架3个 >')
  await expect(summary).toContainText('迟到')
  await summary.locator('[data-act="toggle"]').first().tap()
  await expect(summary.locator('.ds-log').first()).toContainText('降1级处罚2扎：花头偏小')
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/02-summary.png` })

  await relaunch(page, '/pages/sendOrder/sendOrder')
  const notes = page.locator('.page-frame[data-route="/pages/sendOrder/sendOrder"]')
  await expect(notes.locator('.oi')).toHaveCount(3)
  await expect(notes).toContainText('质检合格待分拣')
  await expect(notes).toContainText('未知状态')
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/03-notes.png` })
  await notes.locator('[data-act="history"]').tap()
  // The history view replaces the notes inside the same frame, so the locator from above still
  // applies.
  await expect(notes.locator('.so-empty')).toBeVisible()
  expect(errors).toEqual([])
})

test('print the labels of the delivery note on the virtual printer', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await signedIn(page, SEND_TIME)
  await page.goto('./#/pages/sendOrder/sendOrder')
  await top(page).locator('[data-act="print"]').tap()
  const screen = page.locator('.page-frame[data-route="/pages/sendOrderPrintList/printList"]')
  await expect(screen).toContainText('今日标签总数量：16')
  await expect(screen.locator('[data-part="row"]')).toHaveCount(5)
  await screen.locator('[data-act="open"]').nth(2).tap()
  await expect(screen.locator('.pl-label')).toHaveCount(6)
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/04-print-list.png` })

  // without a printer
  await screen.locator('[data-act="start"]').tap()
  // Starting without a printer must end in this message. The check has to come before the
  // connection is made, as there is no step here that disconnects again.
  await expect(page.locator('.van-toast', { hasText: '请重新连接蓝牙打印机' })).toBeVisible()

  await screen.locator('[data-act="printer"]').tap()
  const popup = page.locator('.ble-connect')
  await popup.locator('.ble-row', { hasText: 'DL-X7 虚拟标签机' }).tap()
  await expect(page.getByText('连接成功')).toBeVisible()
  await expect(popup).toBeHidden()
  await expect(screen.locator('.pl-dot')).toHaveClass(/on/)

  // Taken after connecting, so that the rise measured below comes from the print job and not from
  // the handshake.
  const before = (await page.evaluate(() => (window as any).__dev.virtualPrinter())).writes
  await screen.locator('[data-act="start"]').tap()
  const status = page.locator('.print-status')
  await expect(status).toContainText('蓝牙打印')
  await expect(status).toContainText('已全部发送到蓝牙打印机', { timeout: slow(20_000) })
  const after = (await page.evaluate(() => (window as any).__dev.virtualPrinter())).writes
  expect(after).toBeGreaterThan(before)
  await page.screenshot({ path: `${SHOTS}/05-printed.png` })
  await status.getByText('确定').tap()
  // The second job reuses this locator. If the first popup were still open, its success text would
  // satisfy the next check before anything had been printed.
  await expect(status).toBeHidden()

  // by sequence number: labels 5 to 7
  await screen.locator('[data-act="mode"]').tap()
  await expect(screen.locator('[data-act="mode"]')).toContainText('序号打印')
  await screen.locator('[data-act="start"]').tap()
  const dialog = page.locator('[data-dialog="sequence"]')
  await dialog.locator('[data-field="start"]').fill('5')
  // 5 to 300 would be 296 labels, over the limit of 200, so the start is refused and the dialog
  // stays open. Correcting the end to 7 leaves three labels, and the same button then prints.
  await dialog.locator('[data-field="end"]').fill('300')
  await dialog.locator('[data-act="num-start"]').tap()
  await expect(page.locator('.van-toast', { hasText: '一次性打印不能超过200张' })).toBeVisible()
  await dialog.locator('[data-field="end"]').fill('7')
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/06-sequence.png` })
  await dialog.locator('[data-act="num-start"]').tap()
  await expect(status).toContainText('已全部发送到蓝牙打印机', { timeout: slow(20_000) })
  await status.getByText('确定').tap()
  // The sequence dialog outlives the print job, so it has to be closed on its own before the next
  // tap on the screen.
  await dialog.locator('[data-act="num-cancel"]').tap()
  await expect(dialog).toBeHidden()

  await screen.locator('[data-act="what"]').tap()
  await expect(page.locator('.pnd')).toContainText('序号对应的就是标签右下角的数字，可以参考下图。')
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/07-what.png` })
  await page.locator('.pnd').getByText('我知道了').tap()
  expect(errors).toEqual([])
})

test('check detail of a delivery note', async ({ page }) => {
  await signedIn(page, SEND_TIME)
  // The detail screen receives the whole note through its address, so the object is serialised
  // here and percent-encoded in goto; raw quotes and an & or # in a text would break the query.
  // picUrl is itself a JSON array held in a string. The second item has no picture and an empty
  // skuConfig, which covers a line with those parts missing.
  const product = JSON.stringify({
    deliveryNo: 'SD202605010001',
    roundNo: '2026-05-01',
    orderStatus: 3,
    createTime: '2026-05-01 17:20:00',
    operatorName: '张质检',
    updateTime: '2026-05-01 22:05:13',
    remark: '两扎花头偏小',
    totalNums: 16,
    totalPrices: '48.80',
    itemList: [
      {
        productName: '卡罗拉玫瑰',
        rankNum: 1,
        skuConfig: '生熟度:三开',
        specAndNum: '20枝/扎',
        supplyPrice: 2.5,
        itemNum: 10,
        picUrl: '["./static-host/demo/flowers/rose-red.png"]',
      },
      { productName: '白色桔梗', rankNum: 2, skuConfig: '', specAndNum: '10枝/扎', supplyPrice: 3.8, itemNum: 6 },
    ],
  })
  await page.goto(`./#/pages/checkDetail/checkDetail?product=${encodeURIComponent(product)}`)
  const screen = page.locator('.page-frame[data-route="/pages/checkDetail/checkDetail"]')
  // orderStatus 3 has to come out as this wording.
  await expect(screen).toContainText('质检不合格')
  await expect(screen).toContainText('质检员：张质检')
  await expect(screen.locator('[data-part="order-line"]')).toHaveCount(2)
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/08-check-detail.png` })
})

test('a drop-off agent prints for the supplier it picks and sees the summary in its tab row', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // Later spreads win, so the send time here takes precedence over one in the agent's own values.
  await signedIn(page, { ...DEMO_AGENT, ...SEND_TIME })
  await page.goto('./#/pages/sendOrderPrintList/printList')
  const screen = page.locator('.page-frame[data-route="/pages/sendOrderPrintList/printList"]')
  await expect(screen.locator('[data-act="supplier"]')).toContainText('澄穗花卉种植园')
  await expect(screen).toContainText('今日标签总数量：16')
  // The agent reaches this screen as a tab, so there is no back button and the tab row marks the
  // current place.
  await expect(screen.locator('.pl-back')).toHaveCount(0)
  await expect(screen.locator('.proxy-tab-on')).toHaveText('打印标签')
  await screen.locator('[data-act="supplier"]').tap()
  await pick(page, '滇南花语基地')
  // The total falls from 16 to 5, which proves the labels were loaded again for the chosen
  // supplier and not just the name changed.
  await expect(screen).toContainText('今日标签总数量：5')
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/09-agent-print.png` })

  await screen.locator('.proxy-tab-item', { hasText: '实时订单' }).tap()
  const summary = page.locator('.page-frame[data-route="/pages/distribution/distribution"]')
  await expect(summary.locator('.proxy-tab-on')).toHaveText('实时订单')
  // For an agent the summary offers no print action of its own; printing is a neighbouring tab.
  await expect(summary.locator('[data-act="print"]')).toHaveCount(0)
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/10-agent-summary.png` })
  expect(errors).toEqual([])
})
