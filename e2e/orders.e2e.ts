/*
 * Drives the order screens from sign-in on: the first test works through the order list, its
 * filters and two refund decisions, the second goes through order detail, quality issues,
 * after-sale detail and price change. Both sign in before the first page load and address orders
 * by numbers built from the current date. In the list test a reload between steps drops the filter
 * just used; in the second, a fresh load opens the screens reached by address. Screenshots are
 * written along the way but compared with nothing, so the expectations alone decide the result.
 */
import { test, expect, type Page } from '@playwright/test'
import dayjs from 'dayjs'
import { pick } from './picker'
import { signedIn } from './signIn'

const SHOTS = process.env.E2E_SHOTS || '/tmp/shots-orders'
const top = (page: Page) => page.locator('.page-frame:visible')
/**
 * The day is today moved by offset, and the number is padded to four digits: sn(10) ends in 0010
 * after DD and the eight digits of the date.
 */
const sn = (no: number, offset = 0) => `DD${dayjs().add(offset, 'day').format('YYYYMMDD')}${String(no).padStart(4, '0')}`

/** A fresh load of a screen (a hash change alone does not open one). */
async function openRoute(page: Page, url: string) {
  // Two addresses that differ only after the # count as the same document, so going straight from
  // one to the other would keep the running app and its state. The blank page in between forces a
  // real load. The relative url still works from there, because Playwright resolves it against the
  // configured base address.
  await page.goto('about:blank')
  await page.goto(url)
}

test.describe('orders', () => {
  test('order list: cards, penalties, paging, calendar, kinds and a refund decision', async ({ page }) => {
    await signedIn(page)
    await page.goto('./#/pages/orderManage/orderManage')
    const list = top(page)
    await expect(list.locator('.page-bar-title')).toHaveText('订单管理')
    await expect(list.locator('.omi')).toHaveCount(10)
    const first = list.locator(`.omi[data-order="${sn(1)}"]`)
    await expect(first).toContainText('新顾客')
    await first.locator('[data-act="expand"]').first().tap()
    await expect(first.locator('[data-part="punish"]')).toHaveCount(3)
    await expect(first.locator('[data-part="total"]')).toHaveText('合计：50.50元')
    await page.screenshot({ path: `${SHOTS}/01-order-list.png` })

    // The screen scrolls inside .page-body, not in the window, so the scroll has to be sent to
    // that element. Reaching its end brings the next page: ten cards become twelve, and the list
    // then says there is no more.
    await list.locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(list.locator('.omi')).toHaveCount(12)
    await expect(list.locator('[data-part="load-state"]')).toHaveText('没有更多了')
    await page.screenshot({ path: `${SHOTS}/02-order-list-end.png` })

    await list.locator('[data-filter="day"]').tap()
    const calendar = page.locator('[data-part="calendar"]')
    await expect(calendar).toBeVisible()
    await expect(calendar.locator(`[data-day="${dayjs().format('YYYY-MM-DD')}"]`)).toHaveClass(/marked/)
    await page.waitForTimeout(400)
    await page.screenshot({ path: `${SHOTS}/03-calendar.png` })
    const yesterday = dayjs().subtract(1, 'day')
    // The calendar stands on the current month, and on the first of a month yesterday lies in the
    // one before. One step back is enough, since yesterday is at most one month away; comparing
    // with "not equal" also covers January after December.
    if (yesterday.month() !== dayjs().month()) await calendar.locator('[data-act="prev"]').tap()
    await calendar.locator(`[data-day="${yesterday.format('YYYY-MM-DD')}"]`).tap()
    await expect(list.locator('[data-filter="day"]')).toHaveText(yesterday.format('YYYY-MM-DD'))
    await expect(list.locator('.omi')).toHaveCount(2)

    // The reload takes the day filter off again; ten cards show that the kind filter below starts
    // from the full first page.
    await page.reload()
    await expect(list.locator('.omi')).toHaveCount(10)
    await list.locator('[data-filter="kind"]').tap()
    await pick(page, '代卖订单')
    await expect(list.locator('[data-filter="kind"]')).toHaveText('代卖订单')
    await expect(list.locator('.omi')).toHaveCount(3)

    await page.reload()
    await expect(list.locator('.omi')).toHaveCount(10)
    // The callback runs in the browser and can't see the test's variables, so the order number is
    // handed over as an argument.
    await page.evaluate((orderSn) => (window as any).__dev.orderRefundEvent('agreeRefund', orderSn), sn(2))
    const agree = page.locator('.van-dialog', { has: page.locator('[data-part="agree-refund"]') })
    await expect(agree).toBeVisible()
    await expect(agree.locator('[data-line]')).toHaveCount(2)
    await agree.locator('.van-checkbox').first().tap()
    await page.waitForTimeout(300)
    await page.screenshot({ path: `${SHOTS}/04-agree-refund.png` })
    await agree.locator('.van-dialog__confirm').tap()
    await expect(page.locator('.van-toast')).toContainText('同意退款成功')
    // The agree dialog must be gone before the next event raises the reject dialog.
    await expect(agree).toBeHidden()

    await page.evaluate((orderSn) => (window as any).__dev.orderRefundEvent('rejectRefund', orderSn), sn(10))
    const reject = page.locator('.van-dialog', { has: page.locator('[data-part="reject-refund"]') })
    await expect(reject).toBeVisible()
    // the reason field takes the focus, and the dialog's own focus is no leaving of it
    await expect(reject.locator('textarea')).toBeFocused()
    await expect(reject).not.toContainText('请填写拒绝理由')
    // The message about a missing reason depends on the field being left: it is absent while the
    // field has just taken the focus, appears on blur and goes once there is text.
    await reject.locator('textarea').blur()
    await expect(reject).toContainText('请填写拒绝理由')
    await reject.locator('textarea').fill('花材')
    await expect(reject).not.toContainText('请填写拒绝理由')
    await reject.locator('textarea').fill('')
    // Confirming with an emptied field must keep the dialog open and bring the message back; only
    // the filled reason below gets through.
    await reject.locator('.van-dialog__confirm').tap()
    await expect(reject).toContainText('请填写拒绝理由')
    await reject.locator('textarea').fill('花材出库前已检验合格')
    await page.screenshot({ path: `${SHOTS}/05-reject-refund.png` })
    await reject.locator('.van-dialog__confirm').tap()
    await expect(page.locator('.van-toast')).toContainText('拒绝退款成功')
  })

  test('order detail, quality issues, after-sale detail and price change', async ({ page }) => {
    await signedIn(page)
    await openRoute(page, `./#/pages/orderDetail/orderDetail?orderSn=${sn(8)}`)
    const detail = top(page)
    await expect(detail.locator('.page-bar-title')).toHaveText('订单详情')
    await expect(detail.locator('[data-part="step"]')).toHaveCount(3)
    await expect(detail.locator('[data-part="reason"]')).toHaveCount(1)
    await page.screenshot({ path: `${SHOTS}/06-order-detail.png`, fullPage: true })

    await openRoute(page, `./#/pages/orderDetail/orderDetail?orderSn=${sn(1)}`)
    await expect(top(page).locator('[data-act="quality"]')).toBeVisible()
    await top(page).locator('[data-act="quality"]').tap()
    // A locator is looked up anew at each use, so this is the same query as detail and now finds
    // the screen the tap opened.
    const issues = top(page)
    await expect(issues.locator('.page-bar-title')).toHaveText('质检问题')
    await expect(issues.locator('[data-part="info"]')).toContainText('#A01')
    await issues.locator('[data-act="toggle"]').first().tap()
    await expect(issues.locator('[data-act="photo"]')).toHaveCount(2)
    await page.screenshot({ path: `${SHOTS}/07-quality-issues.png` })

    await openRoute(page, `./#/pages/refund/refund?orderSn=${sn(8)}&statusName=${encodeURIComponent('售后同意')}`)
    const refund = top(page)
    await expect(refund.locator('.page-bar-title')).toHaveText('售后详情')
    await expect(refund.locator('[data-part="bearing"]')).toHaveText('供应商承担金额为12.5元')
    await expect(refund).toContainText('136****5678')
    await page.screenshot({ path: `${SHOTS}/08-after-sale-detail.png` })

    await openRoute(page, './#/pages/orderManage/orderManage')
    await expect(top(page).locator('.omi')).toHaveCount(10)
    await openRoute(page, `./#/pages/orderUpdatePrice/orderUpdatePrice?orderSn=${sn(3)}`)
    const price = top(page)
    await expect(price.locator('.page-bar-title')).toHaveText('修改价格')
    await expect(price.locator('input[data-input="total"]')).toHaveValue('145.00')
    // the screen's grey starts right under the title bar, and the first card a gap below it
    const bodyTop = (await price.locator('.page-body').boundingBox())!.y
    // A precision of 0 lets the two positions differ by less than half a pixel, which absorbs
    // fractional layout.
    expect((await price.locator('.up').boundingBox())!.y).toBeCloseTo(bodyTop, 0)
    expect((await price.locator('.up-line').first().boundingBox())!.y).toBeGreaterThan(bodyTop + 4)
    await price.locator('input[data-input="total"]').fill('60')
    // The unit price follows the total when the field is left: 60 in place of 145.00 puts 1.03 in
    // the first unit field.
    await price.locator('input[data-input="total"]').blur()
    await expect(price.locator('input[data-input="unit"]').first()).toHaveValue('1.03')
    await page.screenshot({ path: `${SHOTS}/09-price-change.png` })
    // A number ending in a bare point is refused with a message on blur, not while typing.
    await price.locator('input[data-input="unit"]').first().fill('12.')
    await price.locator('input[data-input="unit"]').first().blur()
    await expect(page.locator('.van-toast')).toContainText('请输入正确价格')
    await price.locator('[data-act="confirm"]').tap()
    await expect(page.locator('.van-toast')).toContainText('修改成功')
  })
})
