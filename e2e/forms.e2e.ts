// One tap, one request, over every form: filled as a user would, then a fast
// double tap on its submit button while the back end answers slowly. The
// call that saves the form goes out once.
import { test, expect, type Page } from '@playwright/test'
import { signedIn } from './signIn'
import { addPicture, fillAgentForm } from './fill'

const top = (page: Page) => page.locator('.page-frame:visible')

interface FormCase {
  name: string
  url: string
  fill: (page: Page) => Promise<void>
  /** the submit button, inside the top screen */
  submit: string
  /** the call that saves the form */
  call: string
  /** screen that must be below the form (it reloads after the save) */
  from?: string
}

const FORMS: FormCase[] = [
  {
    name: '修改地址',
    url: '/other/updateAddress/updateAddress',
    fill: async (page) => {
      await expect(top(page).locator('.f-detail input')).toHaveValue('斗南花卉市场东区12号')
      await top(page).locator('.f-detail input').fill('斗南花卉市场东区15号')
    },
    submit: '.submit',
    call: '/login/rename',
  },
  {
    name: '代配申请',
    url: '/other/helpDistribute/apply',
    fill: async (page) => {
      await top(page).locator('[data-days="7"]').tap()
      await top(page).locator('[data-agree]').tap()
    },
    submit: '[data-submit]',
    call: '/replace/apply',
  },
  {
    name: '绑定提现账户',
    url: '/pages/bindWithdraw/bindWithdraw',
    fill: async (page) => {
      await top(page).locator('input[name="ownerName"]').fill('李四')
      await top(page).locator('input[name="accountBankName"]').fill('中国银行')
      await top(page).locator('input[name="accountNo"]').fill('6216600000000001')
    },
    submit: '[data-test="submit"]',
    call: '/withdrawal/account/save',
  },
  {
    name: '添加代送账号',
    url: '/pages/addstaff/addstaff',
    fill: (page) => fillAgentForm(top(page)),
    submit: '.submit',
    call: '/login/add/supplier/sub',
  },
  {
    name: '投诉反馈',
    url: '/other/complaint/complaint',
    fill: async (page) => {
      const form = top(page)
      await form.locator('[data-act="type"]', { hasText: '物流状况' }).tap()
      await form.locator('[data-part="content"] textarea').fill('签到排队超过一小时，希望增加签到通道。')
      await form.locator('[data-part="contact"] input').fill('13800138000')
    },
    submit: '[data-act="submit"]',
    call: '/suggestion/add',
  },
  {
    name: '售后凭证',
    url: '/other/afterSale/afterSaleList',
    fill: async (page) => {
      await top(page).locator('[data-case]', { hasText: 'R2026123100001' }).locator('[data-act="evidence"]').tap()
      await expect(page).toHaveURL(/submitFile/)
      await addPicture(page)
      await top(page).locator('textarea').fill('出库时花头完好，附同批次照片')
    },
    submit: '[data-act="submit"]',
    call: '/order/item/certificate',
  },
  {
    name: '售后申诉',
    url: '/other/afterSale/afterSaleList',
    fill: async (page) => {
      await top(page).locator('[data-case]', { hasText: 'R2026123100003' }).locator('[data-act="appeal"]').tap()
      await expect(page).toHaveURL(/afterSaleComplain\?/)
      await top(page).locator('[data-act="kind"]').tap()
      await page.locator('.sct:visible [data-kind="2"]').tap()
      await top(page).locator('[data-demand="1"]').tap()
      await addPicture(page)
      await top(page).locator('textarea').fill('只有少量花头受损，赔付比例偏高')
    },
    submit: '[data-act="submit"]',
    call: '/comment/complain',
  },
]

/** Taps the middle of `selector` twice, `gap` ms apart, as a finger's double tap. */
async function doubleTap(page: Page, selector: string, gap = 120) {
  const box = (await top(page).locator(selector).first().boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.touchscreen.tap(x, y)
  await page.waitForTimeout(gap)
  await page.touchscreen.tap(x, y)
}

test.describe('one tap, one request', () => {
  for (const f of FORMS) {
    test(`${f.name}: a double tap on a slow answer sends one call`, async ({ page }) => {
      await signedIn(page, { noticeId: '2026-12-30 09:00:00', ratioNoticeId: 18, afterSalePercent: 1.2 })
      await page.goto('./#/pages/home/home')
      await page.waitForFunction(() => !!(window as any).__dev?.navigateTo)
      await expect(top(page)).toContainText('澄穗花卉种植园')
      await page.evaluate((u) => (window as any).__dev.navigateTo(u), f.url)
      await f.fill(page)
      const sent: string[] = []
      page.on('request', (r) => {
        if (new URL(r.url()).pathname.endsWith(f.call)) sent.push(r.postData() ?? '')
      })
      await page.evaluate(() => (window as any).__dev.fault({ kind: 'delay', ms: 1500 }))
      // taps queued behind a busy main thread reach the button in one burst,
      // before the first tap's own checks have run
      await top(page)
        .locator(f.submit)
        .first()
        .evaluate((b: HTMLElement) => [0, 1, 2].forEach(() => b.click()))
      await doubleTap(page, f.submit)
      await expect.poll(() => sent.length).toBeGreaterThan(0)
      await page.waitForTimeout(400)
      await page.evaluate(() => (window as any).__dev.fault(null))
      await page.waitForTimeout(1500)
      expect(sent).toHaveLength(1)
    })
  }
})
