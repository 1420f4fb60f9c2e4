import { test, expect, type Page } from '@playwright/test'
import { signedIn } from './signIn'

/**
 * `||` rather than `??`, so an empty variable also falls back to the default folder.
 */
const SHOTS = process.env.E2E_SHOTS || '/tmp/shots-wallet'
const top = (page: Page) => page.locator('.page-frame:visible')
/** the fee notice counts as seen */
const SEEN = { ratioNoticeId: 18 }

async function keys(page: Page, text: string) {
  // The taps are awaited one by one, because the order of the digits is the amount: "100" taps 1,
  // 0, 0. The frame is looked up at each tap, so the keypad has to be on the top screen.
  for (const k of text) await top(page).locator(`[data-key="${k}"]`).tap()
}

const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` })

test.describe('wallet and finance', () => {
  test('wallet → withdrawal with fee quote → withdrawal log', async ({ page }) => {
    await signedIn(page, SEEN)
    await page.goto('./#/pages/wallet/wallet')
    const w = top(page)
    await expect(w.locator('[data-test="accountMoney"]')).toHaveText('￥1286.5')
    await expect(w.locator('[data-test="accountCount"]')).toHaveText('3张')
    await shot(page, 'wallet')

    await w.locator('[data-test="withdraw"]').tap()
    // The balance travels to the withdrawal screen in the query, and the limit message below
    // quotes the same 1286.5.
    await expect(page).toHaveURL(/withdraw\/withdraw\?money=1286.5/)
    // Same selector as `w`; what makes it the withdrawal screen is the URL check before it.
    const wd = top(page)
    await expect(wd.locator('[data-test="keypad"]')).toBeVisible()
    await expect(wd.locator('[data-test="account"]')).toContainText('6214830012345678')
    await keys(page, '100')
    await expect(wd.locator('[data-test="amount"]')).toHaveText('￥100')
    await page.waitForTimeout(300)
    await shot(page, 'withdraw')
    // Appends to the 100 already entered, giving 10000, which is above 1286.5, so confirming must
    // be refused.
    await keys(page, '00')
    await wd.locator('[data-key="confirm"]').tap()
    await expect(page.locator('.van-toast')).toContainText('提现金额不能大于1286.5')
    // Each delete removes one digit: 10000 becomes 1000, then 100. The amount survives the
    // refusal, so nothing is typed again.
    await wd.locator('[data-key="del"]').tap()
    await wd.locator('[data-key="del"]').tap()
    await wd.locator('[data-key="confirm"]').tap()
    const dialog = page.locator('.van-dialog')
    // 100 less the fee of 1 leaves 99.00. Nothing is submitted until the dialog's own button is
    // tapped.
    await expect(dialog).toContainText('提现100元，手续费1元，实际到账99.00元')
    await shot(page, 'withdraw-quote')
    await dialog.getByRole('button', { name: '提现' }).tap()
    await expect(page).toHaveURL(/applyMoneyHistory/)
    const log = top(page)
    // The new withdrawal is expected at the top of the log, still pending.
    await expect(log.locator('[data-test="record"]').first()).toContainText('申请中')
    await expect(log.locator('[data-test="record"]').first()).toContainText('￥100')
    await page.waitForTimeout(2200)
    await shot(page, 'withdraw-log')
  })

  test('withdrawal accounts and binding a card', async ({ page }) => {
    await signedIn(page, SEEN)
    await page.goto('./#/pages/withdrawAccount/withdrawAccount')
    const list = top(page)
    // The baseline for the end of the test, where the newly bound card makes it 4.
    await expect(list.locator('[data-test="account"]')).toHaveCount(3)
    await shot(page, 'accounts')
    await list.locator('[data-test="add"]').tap()
    await expect(page).toHaveURL(/bindWithdraw/)
    const form = top(page)
    // Submitted empty on purpose: the form must stay open and ask for the bank before anything is
    // filled in.
    await form.locator('[data-test="submit"]').tap()
    await expect(form).toContainText('请填写开户银行')
    await form.locator('input[name="ownerName"]').fill('李四')
    await form.locator('input[name="accountBankName"]').fill('中国银行')
    await form.locator('input[name="accountNo"]').fill('6216600000000001')
    await shot(page, 'bind-form')
    await form.locator('[data-test="submit"]').tap()
    await expect(page.locator('.van-toast')).toContainText('绑定成功')
    await expect(page).toHaveURL(/withdrawAccount/)
    await expect(top(page).locator('[data-test="account"]')).toHaveCount(4)
  })

  test('deposit: top-up keypad, cap popup and the hand-off link', async ({ page }) => {
    await signedIn(page, SEEN)
    await page.goto('./#/pages/bail/bail?creditMoney=500')
    const bail = top(page)
    // 500 paid of 1000 leaves room for 500, which is both the amount the keypad starts with and
    // the cap quoted later.
    await expect(bail.locator('[data-test="figures"]')).toHaveText('500/1000')
    await expect(bail.locator('[data-test="record"]')).toHaveCount(10)
    await shot(page, 'bail')
    await bail.locator('[data-test="topup"]').tap()
    await expect(bail.locator('[data-test="topupAmount"]')).toHaveText('500')
    // One more digit on the prefilled 500 takes the amount over the cap, so confirming opens the
    // cap popup.
    await keys(page, '1')
    await page.waitForTimeout(300)
    await shot(page, 'bail-keypad')
    await bail.locator('[data-key="confirm"]').tap()
    await expect(page.locator('.bail-cap')).toContainText('您最多可充值：¥500')
    await page.waitForTimeout(300)
    await shot(page, 'bail-cap')
    await page.locator('[data-test="capAmend"]').tap()
    // Amending puts the amount back to 500, exactly the cap, which the next confirm accepts.
    await expect(bail.locator('[data-test="topupAmount"]')).toHaveText('500')
    // Listens on the context rather than the page, so the request is caught even if it comes from
    // another tab. It has to be set up before the tap.
    const link = page.context().waitForEvent('request', (r) => r.url().includes('wxaurl.cn'))
    await bail.locator('[data-key="confirm"]').tap()
    expect((await link).url()).toBe('https://wxaurl.cn/cs-mall-pay')
  })

  test('money-change history with its remark popup', async ({ page }) => {
    await signedIn(page, SEEN)
    await page.goto('./#/pages/accountDetail/accountDetail')
    const h = top(page)
    await expect(h.locator('[data-test="line"]').first()).toBeVisible()
    await expect(h.locator('[data-test="totals"]')).toContainText('收入')
    await shot(page, 'history')
    await h.locator('[data-test="remark"]').first().tap()
    await expect(page.locator('[data-test="remarkPopup"]')).toBeVisible()
    await page.waitForTimeout(300)
    await shot(page, 'history-remark')
  })

  // The same checks at two widths; at 320 the long kind and the day range have the least room.
  for (const size of [
    { width: 375, height: 812 },
    { width: 320, height: 640 },
  ]) {
    test(`money-change filters hold a long kind and a day range at ${size.width} wide`, async ({ page }) => {
      // Set before the page loads, so the first layout is already at this size.
      await page.setViewportSize(size)
      await signedIn(page, SEEN)
      // The query preselects the filters: type 36 must show as 迟到未配货处罚, the long label this test
      // needs.
      await page.goto('./#/pages/accountDetail/accountDetail?date=2026-03-08&type=36')
      const h = top(page)
      await expect(h.locator('[data-filter="kind"]')).toHaveText('迟到未配货处罚')
      await h.locator('[data-filter="period"]').tap()
      await page.locator('[data-test="sdMode"]').tap()
      await page.locator('[data-test="sdDone"]').tap()
      // Only the shape is checked, two full dates joined by a dash, since that is the longest text
      // the field has to hold.
      await expect(h.locator('[data-filter="period"]')).toHaveText(/^\d{4}年\d\d月\d\d日-\d{4}年\d\d月\d\d日$/)
      // each text sits whole inside its field, left of the arrow, and each field on the screen
      const boxes = await h.locator('.ad-filter').evaluateAll((els) =>
        els.map((el) => {
          const r = (e: Element | null) => e!.getBoundingClientRect()
          // All measures of a field are taken in one call, so they belong to the same layout.
          return {
            field: r(el),
            text: r(el.querySelector('.ad-filter-text')),
            arrow: r(el.querySelector('.van-icon')),
            cut: el.querySelector('.ad-filter-text')!.scrollWidth > el.querySelector('.ad-filter-text')!.clientWidth,
          }
        }),
      )
      for (const { field, text, arrow, cut } of boxes) {
        // Text clipped by its own box still has a rectangle that fits, so `cut` compares the
        // content's width with the visible width.
        expect(cut).toBe(false)
        expect(text.left).toBeGreaterThanOrEqual(field.left)
        // Half a pixel of tolerance for fractional layout, where text and arrow may touch.
        expect(text.right).toBeLessThanOrEqual(arrow.left + 0.5)
        expect(arrow.right).toBeLessThanOrEqual(field.right)
        expect(field.right).toBeLessThanOrEqual(size.width)
      }
      await shot(page, `history-filters-${size.width}`)
    })
  }

  test('report screens', async ({ page }) => {
    await signedIn(page, SEEN)
    // Going from one hash to another on the same document does not reload it. The blank page in
    // between forces a full load, so each report starts afresh.
    const go = async (url: string) => {
      await page.goto('about:blank')
      await page.goto(url)
    }
    await go('./#/other/bill/bill')
    await expect(top(page).locator('[data-test="bill"]').first()).toBeVisible()
    await shot(page, 'bill')
    await go('./#/pages/statistics/statistics')
    await expect(top(page).locator('[data-test="row"]').first()).toBeVisible()
    await shot(page, 'statistics')
    await go('./#/other/statisticsData/lateData?latestCheckTime=22:30')
    // The time comes from the `latestCheckTime` query above.
    await expect(top(page)).toContainText('最晚签到时间22:30')
    // `exact` keeps longer texts that merely contain these words from matching.
    await top(page).getByText('签到记录', { exact: true }).tap()
    await page.waitForTimeout(300)
    await shot(page, 'late')
    await go('./#/pages/ratioLog/ratioLog')
    await expect(top(page).locator('[data-test="row"]').first()).toBeVisible()
    await shot(page, 'ratio')
    await go('./#/other/statisticsData/statisticsData?type=2')
    await expect(top(page)).toContainText('订单编号')
    await shot(page, 'quality')
  })
})
