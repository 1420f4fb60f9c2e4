/*
 * Drives the Bluetooth printer popup end to end against a virtual printer, calling hooks on
 * window.__dev instead of an app screen's own buttons. The single test runs stages that build on
 * each other: picking the printer stores it, a reload reconnects from that stored record, and the
 * live connection then carries a job that fails on its second label. The stages share the page's
 * localStorage and connection, so they cannot be reordered without preparing that state some other
 * way.
 */
import { expect, test, type Page } from '@playwright/test'
import { slow } from './slow'

const SHOTS = '/tmp/shots-ble'

const openPopup = (page: Page) => page.evaluate(() => (window as any).__dev.openBleConnect())
const popup = (page: Page) => page.locator('.ble-connect')

test('find the virtual printer, connect, and find it remembered after a reload', async ({ page }) => {
  // Any screen will do: the popup is mounted over it by a stand-in hook.
  await page.goto('./')
  await page.waitForFunction(() => !!(window as any).__dev?.openBleConnect)

  await openPopup(page)
  await expect(popup(page).getByText('连接蓝牙设备')).toBeVisible()
  await expect(popup(page).getByText('安卓8.0+系统需开启定位才可以搜索蓝牙设备')).toBeVisible()
  const row = popup(page).locator('.ble-row', { hasText: 'DL-X7 虚拟标签机' })
  await expect(row).toBeVisible()
  await expect(row).toContainText('信号强度: -48dBm')
  await expect(row).toContainText('未连接')
  // toHaveCount retries until the list holds two rows; the negative check after it would pass at
  // once on a list that is still empty, so it has to come second.
  await expect(popup(page).locator('.ble-row')).toHaveCount(2)
  await expect(popup(page)).not.toContainText('未知设备')
  await page.screenshot({ path: `${SHOTS}/01-found.png` })

  await row.click()
  await expect(page.getByText('连接成功')).toBeVisible()
  await expect(popup(page)).toBeHidden()
  // The record sits under a v key. If nothing was stored this parses to null, and the next line
  // fails on reading v.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('BLEInformation') ?? 'null'))
  expect(stored.v).toMatchObject({ deviceId: 'VP:DL:00:01', name: 'DL-X7 虚拟标签机' })
  expect(stored.v.writeCharaterId).toBeTruthy()
  expect(stored.v.notifyCharaterId).toBeTruthy()
  expect(stored.v.readCharaterId).toBeTruthy()

  await page.reload()
  await page.waitForFunction(() => !!(window as any).__dev?.openBleConnect)
  // Mounting the popup reconnects the remembered printer on its own.
  await openPopup(page)
  await expect(page.getByText('连接成功')).toBeVisible({ timeout: slow(5000) })
  await expect(popup(page)).toBeHidden()
  // toEqual with a one-item array also rules out a second connect or a disconnect in between;
  // deviceInfo alone is matched loosely.
  expect(await page.evaluate(() => (window as any).__dev.bleStatusEvents())).toEqual([
    { connected: true, deviceInfo: expect.objectContaining({ deviceId: 'VP:DL:00:01' }) },
  ])

  await openPopup(page)
  const first = popup(page).locator('.ble-row').first()
  await expect(first).toContainText('DL-X7 虚拟标签机')
  await expect(first).toContainText('常用')
  await expect(first).toContainText('已连接')
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/02-remembered.png` })

  // A job whose second label cannot be written: the failure toast shows over
  // the progress popup, which keeps the failed label's text.
  await page.mouse.click(187, 100)
  await expect(popup(page)).toBeHidden()
  // The toast from connecting must be gone first, so that a toast seen later belongs to the print
  // job.
  await expect(page.locator('.van-toast')).toBeHidden()
  const title = await page.evaluate(() => (window as any).__dev.printLabels(3, 2))
  expect(title).toBe('第2张开始打印失败')
  const status = page.locator('.print-status')
  await expect(status).toContainText('蓝牙打印')
  await expect(status).toContainText('第2张开始打印失败')
  const toast = page.locator('.van-toast', { hasText: '打印第2张失败' })
  await expect(toast).toBeVisible()
  const onTop = await toast.evaluate((el) => {
    // a toast takes no taps, so hit-testing passes through it unless it is made to for a moment
    el.style.setProperty('pointer-events', 'auto', 'important')
    const r = el.getBoundingClientRect()
    // The topmost element at the toast's centre has to be the toast or one of its children; a
    // popup lying above it would be returned instead.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    el.style.removeProperty('pointer-events')
    return !!hit && el.contains(hit)
  })
  expect(onTop).toBe(true)
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/03-print-failed.png` })
  await status.getByText('确定').click()
  await expect(status).toBeHidden()
})
