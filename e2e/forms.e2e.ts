// One tap, one request, over every form: filled as a user would, then a fast
// double tap on its submit button while the back end answers slowly. The
// call that saves the form goes out once.
import { test, expect, type Page } from '@playwright/test'
import { signedIn } from './signIn'
import { addPicture, fillAgentForm, MP4 } from './fill'

const top = (page: Page) => page.locator('.page-frame:visible')

/**
 * One row of the table below: which screen to open, how to make the form ready to send, which
 * button to double tap and which request to count.
 */
interface FormCase {
  name: string
  url: string
  /**
   * Must leave the form valid and the submit button on screen. It runs before requests are counted
   * and before answers are slowed, so calls it makes itself do not affect the result.
   */
  fill: (page: Page) => Promise<void>
  /** the submit button, inside the top screen (or anywhere in the page, for a popup's) */
  submit: string
  /**
   * Set where the button sits in a popup that is looked up from the page rather than inside the
   * visible frame.
   */
  inPage?: boolean
  /** the call that saves the form */
  call: string
  /** opened signed out, from the login screen (no url) */
  signedOut?: boolean
}

/**
 * The name becomes part of the test title, so it has to be unique: Playwright refuses two tests
 * with the same title in a file. Screens and calls may repeat, as with the two rows that both send
 * /comment/complain.
 */
const FORMS: FormCase[] = [
  {
    name: '修改地址',
    url: '/other/updateAddress/updateAddress',
    fill: async (page) => {
      // Waits for the stored address to show before typing, as a value arriving later could
      // overwrite the new text.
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
    // The helper takes a locator rather than the page, so the visible frame is passed as the
    // form's root.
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
      // The form is a second screen reached from the list. Without this wait, top(page) could
      // still mean the list when the picture is added.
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
      // addPicture expects exactly one filled box afterwards, so it has to start from an empty
      // grid and can be called once per form.
      await addPicture(page)
      await top(page).locator('textarea').fill('只有少量花头受损，赔付比例偏高')
    },
    submit: '[data-act="submit"]',
    call: '/comment/complain',
  },
  {
    name: '修改店名',
    url: '/other/setting/updateName/updateName',
    fill: async (page) => {
      await top(page).locator('.btn-change').tap()
      await top(page).locator('.f-name input').fill('云岭2号')
    },
    submit: '.btn-save',
    call: '/login/modify/nickname',
  },
  {
    name: '修改密码',
    url: '/pages/setting/updatePassword/updatePassword',
    fill: async (page) => {
      const form = top(page)
      await form.locator('.code-btn').tap()
      // The countdown text shows that the request for a code has been taken up; the code is typed
      // after that.
      await expect(form.locator('.code-btn')).toHaveText(/秒后重新获取/)
      await form.locator('.f-password input').fill('abc123')
      await form.locator('.f-confirm input').fill('abc123')
      await form.locator('.f-code input').fill('123456')
    },
    submit: '.submit',
    call: '/login/password/change/new',
  },
  {
    name: '修改手机号',
    url: '/pages/setting/updatePhone/updatePhone',
    fill: async (page) => {
      const form = top(page)
      await form.locator('.f-old-code input').fill('123456')
      await form.locator('.f-new-phone input').fill('13611112222')
      await form.locator('.f-new-code input').fill('123456')
    },
    submit: '.submit',
    call: '/login/change/phone',
  },
  {
    name: '商品视频',
    url: '/other/productVideo/productVideo?isEdit=true&productId=4',
    fill: async (page) => {
      // The wait for the chooser starts before the tap and is awaited after it; started later, it
      // could miss the event. The tap opens the chooser directly here, with no album choice as in
      // addPicture.
      const chooser = page.waitForEvent('filechooser')
      await top(page).locator('.upload-add').tap()
      await (await chooser).setFiles({ name: 'rose.mp4', mimeType: 'video/mp4', buffer: MP4 })
      await expect(top(page).locator('.upload-box:not(.upload-add)')).toHaveCount(1)
    },
    submit: '[data-act="submit"]',
    call: '/product/saveVideo',
  },
  {
    name: '秒杀报名',
    url: '/other/discountActivity/discountActivity',
    fill: async (page) => {
      await top(page).locator('[data-act="join"]').tap()
      await top(page).locator('[data-session="早场秒杀"] [data-act="apply"]').tap()
      await expect(top(page)).toContainText('确认报名')
      await top(page).locator('[data-field="plan"]').tap()
      await page.locator('[data-plan="卡罗拉红玫瑰"]').tap()
      await page.locator('[data-act="plan-ok"]').tap()
      // The price appears from the chosen plan, so waiting for it confirms the choice has reached
      // the form before the quantity goes in.
      await expect(top(page).locator('[data-price]')).toHaveText('￥1.8')
      // A bare input selector works as long as the screen has a single input; with a second one
      // Playwright's strict mode would throw.
      await top(page).locator('input').fill('30')
    },
    submit: '[data-act="submit"]',
    call: '/activity/applyFlashSale',
  },
  {
    name: '农资收货地址',
    url: '/mall/pages/address/addAddress',
    fill: async (page) => {
      // Nothing is typed in this form. It is ready once the station and the owner's phone have
      // been filled in by the screen itself, so both are waited for.
      await expect(top(page).locator('[data-test="station"] input')).toHaveValue('澜坪基地集货站')
      await expect(top(page).locator('[data-test="owner-tel"] input')).not.toHaveValue('')
    },
    submit: '[data-test="save"]',
    call: '/peasant/address/addAddress',
  },
  {
    name: '评价回复',
    url: '/pages/commentList/commentList',
    fill: async (page) => {
      await top(page).locator('[data-part="comment"]').nth(1).locator('[data-act="reply"]').tap()
      await page.locator('.cl-pop textarea').fill('感谢您的反馈，我们会继续保持品质！')
    },
    submit: '.cl-pop [data-act="send"]',
    inPage: true,
    call: '/comment/reply',
  },
  {
    name: '评价申诉',
    url: '/pages/commentList/commentList',
    fill: async (page) => {
      await top(page).locator('[data-part="comment"]').first().locator('[data-act="appeal"]').tap()
      // The appeal opens on a screen of its own, and its title is the sign that top(page) now
      // means that screen and its textarea.
      await expect(top(page).locator('.page-bar-title')).toHaveText('评价申诉')
      await top(page).locator('textarea').fill('该买家所述压伤与到货照片不符')
    },
    submit: '[data-act="submit"]',
    call: '/comment/complain',
  },
  {
    name: '农资下单',
    url: '/mall/pages/home/home',
    fill: async (page) => {
      await top(page).locator('[data-tab="农资大厅"]').tap()
      await top(page).locator('.goods-item').first().locator('[data-test="add-cart"]').tap()
      await page.locator('.select-sku').getByRole('button', { name: '立即购买' }).tap()
      await expect(page).toHaveURL(/orderConfirm\?type=order/)
      // Waits until an address has replaced the prompt to choose one, so the order is not
      // submitted without it.
      await expect(top(page).locator('[data-test="address"]')).not.toContainText('请选择')
    },
    submit: '[data-test="submit"]',
    call: '/peasant/order/product/create',
  },
  {
    name: '农资售后',
    url: '/mall/pages/order/orderList',
    fill: async (page) => {
      await top(page).locator('.van-tab', { hasText: '已完成' }).tap()
      await top(page).locator('[data-test="order-card"]').first().getByRole('button', { name: '申请售后' }).tap()
      await expect(page).toHaveURL(/orderRefund/)
      await top(page).locator('[data-test="refund-type"]', { hasText: '退货退款' }).tap()
      await top(page).locator('[data-test="remark"]').fill('包装破损')
      await addPicture(page)
    },
    submit: '[data-test="submit"]',
    call: '/peasant/order/orderRefund',
  },
  {
    name: '密码登录',
    url: '',
    signedOut: true,
    fill: async (page) => {
      const login = top(page)
      await login.locator('.mode-switch').tap()
      await login.locator('.phone-input').fill('13800138000')
      await login.locator('.password-input').fill('demo1234')
      await login.locator('.agree-tick').tap()
    },
    submit: '.login-btn',
    call: '/login/password',
  },
  {
    name: '添加商品',
    url: '/pages/createProduct/createProduct',
    fill: async (page) => {
      // A locator is a query, not a fixed element: while the name or tag screen is on top, form
      // points at that screen. The waits on form's fields further down therefore also confirm the
      // return to the product form.
      const form = top(page)
      await form.locator('[data-field="name"]').tap()
      await top(page).locator('[data-menu="2"]').tap()
      await top(page).locator('[data-entry="粉色康乃馨"]').tap()
      await expect(form.locator('[data-field="name"]')).toContainText('粉色康乃馨')
      await form.locator('[data-field="rankNum"]').tap()
      // Confirms the picker without scrolling, which takes whatever rank it has preselected.
      await page.locator('.van-picker__confirm:visible').tap()
      await form.locator('[data-sku="生熟度:半开"]').tap()
      await addPicture(page)
      await form.locator('[data-field="tagList"]').tap()
      await top(page).locator('[data-option="50cm"]').tap()
      await top(page).locator('[data-act="confirm"]').tap()
      await expect(form.locator('[data-field="tagList"]')).toContainText('已选择1项')
      await form.locator('input[placeholder="请输入供货价"]').fill('3.5')
      await form.locator('input[placeholder="请输入可售数量"]').fill('50')
      await form.locator('[data-radio="return-1"]').tap()
      // The form's own submit opens a confirmation dialog, and the saving call belongs to the
      // dialog's ok button. This tap is therefore part of the filling, and the double tap goes to
      // the dialog.
      await form.locator('[data-act="submit"]').tap()
      await expect(page.locator('[data-dialog="save-confirm"]')).toBeVisible()
    },
    submit: '[data-dialog="save-confirm"] [data-act="ok"]',
    inPage: true,
    call: '/product/save',
  },
]

/**
 * For a popup the filter is appended to the selector, giving '.cl-pop [data-act="send"]:visible'.
 * It would bind to the last part alone if the selector were a comma list. first() avoids a
 * strict-mode error when several elements match.
 */
const submitButton = (page: Page, f: FormCase) => (f.inPage ? page.locator(`${f.submit}:visible`) : top(page).locator(f.submit)).first()

/** Taps the middle of `selector` twice, `gap` ms apart, as a finger's double tap. */
async function doubleTap(page: Page, f: FormCase, gap = 120) {
  // Measured once, so both taps land on the same point even if the button moves or gets covered in
  // between, as with a real finger. Touchscreen taps skip the checks that a locator's tap makes. A
  // box at x = 20 with width 335 is tapped at x = 187.5.
  const box = (await submitButton(page, f).boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.touchscreen.tap(x, y)
  await page.waitForTimeout(gap)
  await page.touchscreen.tap(x, y)
}

test.describe('one tap, one request', () => {
  for (const f of FORMS) {
    test(`${f.name}: a double tap on a slow answer sends one call`, async ({ page }) => {
      if (f.signedOut) {
        await page.goto('./')
        await expect(top(page).locator('.page-bar-title')).toHaveText('登录')
      } else {
        await signedIn(page, { noticeId: '2026-12-30 09:00:00', ratioNoticeId: 18, afterSalePercent: 1.2 })
        // Starts at home and moves on inside the running app, rather than loading the form's
        // address directly. The navigation hook has to exist and home has to show its content
        // before the move.
        await page.goto('./#/pages/home/home')
        await page.waitForFunction(() => !!(window as any).__dev?.navigateTo)
        await expect(top(page)).toContainText('澄穗花卉种植园')
        await page.evaluate((u) => (window as any).__dev.navigateTo(u), f.url)
      }
      await f.fill(page)
      const sent: string[] = []
      // Attached after the filling, so earlier calls are not counted. Matching on the end of the
      // path ignores host, prefix and query, and keeps '/login/password' apart from
      // '/login/password/change/new'. Request bodies are stored, so a failure shows what was sent
      // twice.
      page.on('request', (r) => {
        if (new URL(r.url()).pathname.endsWith(f.call)) sent.push(r.postData() ?? '')
      })
      // Switched on this late so the filling runs at normal speed. With answers held for 1500 ms,
      // a second tap 120 ms after the first arrives while the first call is still open.
      await page.evaluate(() => (window as any).__dev.fault({ kind: 'delay', ms: 1500 }))
      // taps queued behind a busy main thread reach the button in one burst,
      // before the first tap's own checks have run
      await submitButton(page, f).evaluate((b: HTMLElement) => [0, 1, 2].forEach(() => b.click()))
      // Together with the three clicks above, the button is hit up to five times, and the expected
      // total is still one call.
      await doubleTap(page, f)
      // Guards against a false pass: a form that failed its own validation sends nothing, and that
      // shows up here as a timeout.
      await expect.poll(() => sent.length).toBeGreaterThan(0)
      await page.waitForTimeout(400)
      await page.evaluate(() => (window as any).__dev.fault(null))
      // With the 400 ms above this makes 1900 ms, longer than the 1500 ms delay. The held answer
      // is thus due before the count, and a repeat call sent once the button is free again would
      // be caught as well.
      await page.waitForTimeout(1500)
      expect(sent).toHaveLength(1)
    })
  }
})
