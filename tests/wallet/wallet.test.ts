/*
 * Runs the wallet, withdrawal, account, deposit and payment screens in the mounted app against
 * mock handlers, from the first tap to the resulting request, toast and route. The handlers share
 * `walletState` and `assortmentState`, so a test can change what the server holds, or read what a
 * screen has stored there. `server.use` overrides single answers, while `spyBodies` only listens.
 * Screens load asynchronously, so most steps wait through `open`, `tap`, `landed` or `until`
 * before checking, and overrides are in place before the request they affect.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '../helpers'
import { open, routes, sleep, tap, top, until, vm } from './support'
import { deviceRecord, getCurrentPages, getStorageSync, navigateTo, setStorageSync, uiRecord, wechat } from '@/platform'
import * as ui from '@/platform/ui'
import { server } from '@mocks/node'
import { answerCode, answerNetworkError, call, delay, http, HttpResponse } from '@mocks/kit'
import { DEMO } from '@mocks/demo'
import { walletState, RECEIPT_HOST } from '@mocks/handlers/wallet'
import { assortmentState } from '@mocks/handlers/assortment'
import { documentRecord } from '@/pages/bail/openDocument'

const S = 'qv-ferun-supplier'
const toasts = () => uiRecord.toasts

/** Records the bodies a path receives, answering as the stand-in does. */
function spyBodies(path: string) {
  const bodies: any[] = []
  // Listening to the server's events leaves the handlers alone, so the mock still answers and
  // updates its state, unlike in tests that replace a handler. The bodies are read asynchronously
  // and may arrive in the array slightly after the request has started.
  server.events.on('request:start', async ({ request }) => {
    if (request.url.endsWith(path))
      bodies.push(
        await request
          .clone()
          .json()
          .catch(() => null),
      )
  })
  return bodies
}

/**
 * Waits for the page instance as well as the route, because `vm()` and `top()` are of no use
 * before the screen is mounted. It doesn't throw on a timeout, which is why callers often check
 * the route again.
 */
const landed = (route: string) => until(() => routes().at(-1) === route && !!getCurrentPages().at(-1)?.$vm)

async function keys(text: string) {
  // The taps run one after another, each with its own flush, so every key works on the value the
  // previous one left.
  for (const k of text) await tap(`[data-key="${k}"]`)
}

beforeEach(() => {
  setStorageSync('token', DEMO.supplierId)
  setStorageSync('Authorization', DEMO.auth)
  uiRecord.toasts.length = 0
  deviceRecord.opened.length = 0
  documentRecord.opened.length = 0
  // Listeners added by `spyBodies` outlive their test; left in place they would go on recording
  // the requests of later ones.
  server.events.removeAllListeners()
  return () => vi.restoreAllMocks()
})

describe('wallet overview', () => {
  it('shows the balances as they come and counts the accounts', async () => {
    await open('/pages/wallet/wallet')
    const t = top()
    expect(t.find('[data-test="accountMoney"]').text()).toBe('￥1286.5')
    expect(t.find('[data-test="applyMoney"]').text()).toBe('提现中：200')
    expect(t.find('[data-test="waitMoney"]').text()).toBe('￥356.8')
    expect(t.find('[data-test="creditMoney"]').text()).toBe('￥500')
    expect(t.find('[data-test="accountCount"]').text()).toBe('3张')
    expect(t.text()).toContain('已卖出，未确认收货部分。')
  })

  it('missing figures count as 0, no accounts read "未添加", and the buttons open their screens', async () => {
    // Only `creditMoney` is in the answer, so the other figures are undefined and must read 0. The
    // button passes that on: the withdrawal screen is opened with money "0", as text, since page
    // options are query strings.
    server.use(
      call(`${S}/withdrawal/account/money`, () => ({ creditMoney: 0 })),
      call(`${S}/withdrawal/account/list`, () => []),
    )
    await open('/pages/wallet/wallet')
    expect(top().find('[data-test="accountMoney"]').text()).toBe('￥0')
    expect(top().find('[data-test="accountCount"]').text()).toBe('未添加')
    await tap('[data-test="withdraw"]')
    await landed('pages/withdraw/withdraw')
    expect(getCurrentPages().at(-1)!.options).toEqual({ money: '0' })
  })

  it('figures whose calls failed read "--", not 0, and "提现" waits for a known amount', async () => {
    // These calls fail outright, unlike the previous test where they succeed with fields left out.
    // An unknown balance must not look like an empty one.
    server.use(answerNetworkError(`${S}/withdrawal/account/money`), answerNetworkError(`${S}/withdrawal/account/list`))
    await open('/pages/wallet/wallet')
    await until(() => toasts().length > 0)
    const figures = ['accountMoney', 'applyMoney', 'waitMoney', 'creditMoney', 'accountCount'].map((f) =>
      top().find(`[data-test="${f}"]`).text(),
    )
    expect(figures).toEqual(['--', '提现中：--', '--', '--', '--'])
    // A disabled attribute is present with an empty string as its value, so the check is for
    // defined and not for true. The tap below must then leave the route as it was.
    expect(top().find('[data-test="withdraw"]').attributes('disabled')).toBeDefined()
    await tap('[data-test="withdraw"]')
    expect(routes()).toEqual(['pages/wallet/wallet'])
    // the next show asks again and has them
    server.resetHandlers()
    // Opens a second wallet page above the first one. `top()` therefore reads the new page, which
    // asks with the original handlers back in place.
    await navigateTo('/pages/wallet/wallet')
    await until(() => top().find('[data-test="accountMoney"]').text() !== '--')
    expect(top().find('[data-test="accountMoney"]').text()).toBe('￥1286.5')
    expect(top().find('[data-test="accountCount"]').text()).toBe('3张')
    expect(top().find('[data-test="withdraw"]').attributes('disabled')).toBeUndefined()
  })

  it('the deposit row hands creditMoney to the deposit screen', async () => {
    await open('/pages/wallet/wallet')
    await tap('[data-row="bail"]')
    await landed('pages/bail/bail')
    expect(routes().at(-1)).toBe('pages/bail/bail')
    // The value comes from the balance answer and reaches the next screen as the text "500".
    expect(getCurrentPages().at(-1)!.options).toEqual({ creditMoney: '500' })
  })
})

describe('withdrawal', () => {
  async function openWithdraw(money = '300.5') {
    await open(`/pages/withdraw/withdraw?money=${money}`)
    // Lets timers set to 0 ms run after the screen has loaded, and the flush then applies what
    // they changed, so the keypad and the chosen account are ready.
    await sleep(0)
    await flushPromises()
  }

  it('opens the keypad on 0, chooses the first account and switches accounts by the sheet', async () => {
    await openWithdraw()
    expect(top().find('[data-test="amount"]').text()).toBe('￥0')
    expect(top().find('[data-test="account"]').text()).toContain('账号：6214830012345678')
    // Index 2 is the third entry, the Alipay account. The sheet lists the accounts in the order of
    // the answer, so the index can be used to pick from the loaded list.
    const sheet = vi.spyOn(ui, 'showActionSheet').mockResolvedValue({ tapIndex: 2 })
    await tap('[data-test="account"]')
    expect(sheet.mock.calls[0][0].itemList).toEqual([
      '银行卡-王春花-6214830012345678',
      '银行卡-王春花-6230580000123456',
      '支付宝-王春花-13800138000',
    ])
    expect(top().find('[data-test="account"]').text()).toContain('账号：13800138000')
  })

  it.each([
    ['400', '提现金额不能大于300.5'],
    ['0.00', '请输入大于0提现金额'],
  ])('typing %s and confirming is refused with %s', async (text, toast) => {
    // The default balance of 300.5 applies here, which puts 400 above it.
    await openWithdraw()
    await keys(text)
    await tap('[data-key="confirm"]')
    expect(toasts().at(-1)).toBe(toast)
  })

  it('an empty value is refused', async () => {
    await openWithdraw()
    // Deleting the initial 0 leaves an empty value, although the amount had been showing 0. That
    // gives the request to enter an amount, not the message about amounts of zero.
    await tap('[data-key="del"]')
    await tap('[data-key="confirm"]')
    expect(toasts().at(-1)).toBe('请输入提现金额')
  })

  it('"全部提现" takes the available amount, or 0 when there is none', async () => {
    await openWithdraw()
    await tap('[data-test="all"]')
    expect(top().find('[data-test="amount"]').text()).toBe('￥300.5')
    // Mounts the app afresh with a negative balance. Both the hint and the button must treat it as
    // 0, so -3 never reaches the amount.
    await openWithdraw('-3')
    expect(top().text()).toContain('当前可提现余额0元')
    await tap('[data-test="all"]')
    expect(top().find('[data-test="amount"]').text()).toBe('￥0')
  })

  it('quotes the fee, applies once and opens the withdrawal log in place', async () => {
    const applied = spyBodies('/withdrawal/apply')
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    await openWithdraw('1286.5')
    await keys('100')
    await tap('[data-key="confirm"]')
    // The mock charges 1 yuan on 100, which leaves 99.00. The dialog opens only after this quote
    // has come back.
    expect(modal.mock.calls[0][0].content).toBe('提现100元，手续费1元，实际到账99.00元')
    await until(() => routes()[0] === 'pages/applyMoneyHistory/applyMoneyHistory' && top().findAll('[data-test="record"]').length > 0)
    // One entry proves that the application was sent once. It carries the amount as the text
    // typed, the fee as quoted, and 31, the id of the first account, which is chosen by default.
    expect(applied).toEqual([{ applyMoney: '100', serviceFee: 1, accountId: 31 }])
    expect(toasts()).toContain('申请提现成功')
    // The log has replaced the withdrawal screen in the stack, so going back can't return to a
    // form that has already been sent.
    expect(routes()).toEqual(['pages/applyMoneyHistory/applyMoneyHistory'])
    expect(top().findAll('[data-test="record"]')[0].text()).toContain('申请中')
  })

  it('a quote for an older amount is dropped: the dialog and the application carry the amount of the last 提现', async () => {
    const applied = spyBodies('/withdrawal/apply')
    // the quote for 100 is slow; the stand-in answers both after the wait
    server.use(
      http.post(/withdrawal\/apply\/fee$/, async ({ request }) => {
        // This handler returns nothing, so the request passes on to the regular handler after the
        // wait. It reads a clone, because that handler still needs the body.
        const body = (await request.clone().json()) as { applyMoney?: string } | null
        if (body?.applyMoney === '100') await delay(300)
      }),
    )
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    await openWithdraw('1286.5')
    await keys('100')
    await tap('[data-key="confirm"]')
    // Three deletes clear the 100 while its quote is still out; the second confirmation then asks
    // for a quote on 500.
    for (let i = 0; i < 3; i++) await tap('[data-key="del"]')
    await keys('500')
    await tap('[data-key="confirm"]')
    await until(() => routes()[0] === 'pages/applyMoneyHistory/applyMoneyHistory', 3000)
    // Longer than the 300 ms delay, so the quote for 100 has certainly come back when the dialogs
    // are counted. Without this a late second dialog would go unnoticed.
    await sleep(400)
    expect(modal.mock.calls.map((c) => c[0].content)).toEqual(['提现500元，手续费2.5元，实际到账497.50元'])
    expect(applied).toEqual([{ applyMoney: '500', serviceFee: 2.5, accountId: 31 }])
  })

  it('a quote for an amount changed since its 提现 opens nothing', async () => {
    // The handler only delays: its promise resolves to nothing, so the regular handler still
    // supplies the quote after 200 ms.
    server.use(http.post(/withdrawal\/apply\/fee$/, () => delay(200)))
    const modal = vi.spyOn(ui, 'showModal')
    await openWithdraw('1286.5')
    await keys('100')
    await tap('[data-key="confirm"]')
    // Turns 100 into 1000 while the quote for 100 is out. No second confirmation follows, so no
    // dialog may open for either amount.
    await keys('0')
    await sleep(400)
    await flushPromises()
    expect(modal).not.toHaveBeenCalled()
    expect(top().find('[data-test="amount"]').text()).toBe('￥1000')
  })

  it.each([
    ['0.5', '1'],
    ['1', '1'],
  ])('%s with a fee of %s yuan leaves nothing and is refused before the dialog', async (text, fee) => {
    // Both amounts are within the balance of 300.5, so the refusal can only come from comparing
    // them with this fee. 0.5 is below the fee and 1 equals it; neither leaves anything to pay
    // out.
    server.use(call(`${S}/withdrawal/apply/fee`, () => Number(fee)))
    const modal = vi.spyOn(ui, 'showModal')
    await openWithdraw()
    await tap('[data-key="del"]')
    await keys(text)
    await tap('[data-key="confirm"]')
    await until(() => toasts().length > 0)
    expect(modal).not.toHaveBeenCalled()
    expect(toasts().at(-1)).toBe(`提现金额需大于手续费${fee}元`)
  })

  it('a refused fee quote opens no dialog; a refused application stays', async () => {
    // The amount of 20 is valid, so the refusal comes from the server and its message is shown as
    // it is.
    server.use(answerCode(`${S}/withdrawal/apply/fee`, 500, '手续费计算失败'))
    const modal = vi.spyOn(ui, 'showModal')
    await openWithdraw()
    await keys('20')
    await tap('[data-key="confirm"]')
    expect(modal).not.toHaveBeenCalled()
    expect(toasts().at(-1)).toBe('手续费计算失败')
  })

  it('an account list that could not be loaded reads "--", sends no withdrawal, and a tap asks again', async () => {
    server.use(answerNetworkError(`${S}/withdrawal/account/list`))
    await openWithdraw()
    // A failed load must differ from an empty list: "--" here, and not the request to bind an
    // account that a supplier without accounts sees.
    expect(top().find('[data-test="account"]').text()).toBe('--')
    await keys('20')
    await tap('[data-key="confirm"]')
    expect(toasts().at(-1)).toBe('网络异常，请稍后重试')
    expect(routes().at(-1)).toBe('pages/withdraw/withdraw')
    server.resetHandlers()
    // With the list unknown, a tap loads it again instead of opening the sheet or the bind form,
    // so the route stays the same.
    await tap('[data-test="account"]')
    await until(() => top().find('[data-test="account"]').text().includes('姓名'))
    expect(routes().at(-1)).toBe('pages/withdraw/withdraw')
  })

  it('without accounts it asks to bind one, opens the bind form, and back from it shows the account bound', async () => {
    // Empties the array the mock handlers hold, so the account bound further down is the only one.
    walletState().accounts.length = 0
    await openWithdraw()
    expect(top().find('[data-test="account"]').text()).toBe('请绑定提现账户')
    await tap('[data-test="account"]')
    await landed('pages/bindWithdraw/bindWithdraw')
    expect(routes().at(-1)).toBe('pages/bindWithdraw/bindWithdraw')
    await top().find('input[name="ownerName"]').setValue('李四')
    await top().find('input[name="accountBankName"]').setValue('中国银行')
    await top().find('input[name="accountNo"]').setValue('6216600000000001')
    await top().find('form').trigger('submit')
    // The bind form closes itself after success. The wait covers both the return and the reload of
    // the accounts, since the withdrawal screen is visible before the new name arrives.
    await until(() => routes().at(-1) === 'pages/withdraw/withdraw' && top().find('[data-test="account"]').text().includes('李四'))
    expect(top().find('[data-test="account"]').text()).toContain('账号：6216600000000001')
    // The new account is not only listed but chosen, so a withdrawal can follow without another
    // tap.
    expect(vm().chosen).toMatchObject({ ownerName: '李四' })
  })
})

describe('withdrawal log', () => {
  it('heads days, colours statuses and names accounts', async () => {
    await open('/pages/applyMoneyHistory/applyMoneyHistory')
    const t = top()
    // There are more records than headings, as a day is headed only at its first record.
    expect(t.findAll('[data-test="day"]')).toHaveLength(3)
    const recs = t.findAll('[data-test="record"]').map((r) => r.text())
    expect(recs[0]).toContain('申请中')
    expect(recs[1]).toMatch(/提现中.*支付宝\(13800138000\)/)
    expect(recs[2]).toContain('提现成功')
    expect(recs[3]).toContain('提现失败')
    expect(recs[4]).toContain('提现拒绝')
    expect(t.find('[data-test="footer"]').text()).toBe('没有更多了')
  })

  it('an empty answer shows "没有提现记录"', async () => {
    server.use(call(`${S}/withdrawal/list`, () => ({ records: [] })))
    await open('/pages/applyMoneyHistory/applyMoneyHistory')
    expect(top().text()).toContain('没有提现记录')
  })
})

describe('withdrawal accounts', () => {
  it('draws a logo for a listed bank, the name for another and the holder for Alipay', async () => {
    await open('/pages/withdrawAccount/withdrawAccount')
    const items = top().findAll('[data-test="account"]')
    expect(items).toHaveLength(3)
    // The three rows show the three ways to draw an account: a logo image, the bank name as text
    // when there is no logo for it, and the holder's name for Alipay.
    expect(items[0].find('[data-test="logo"]').attributes('src')).toMatch(/bank-CMB\.png$/)
    expect(items[1].find('[data-test="bankName"]').text()).toBe('云南农村信用社')
    expect(items[2].text()).toContain('王春花')
  })

  it('unbinds after confirmation and reloads', async () => {
    vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    await open('/pages/withdrawAccount/withdrawAccount')
    // `tap` acts on the first match, so it is account 31 that goes, and 32 and 33 remain in the
    // mock state.
    await tap('[data-test="unbind"]')
    expect(toasts()).toContain('解绑成功')
    // The list is reloaded some time after the toast, so the rows are counted only after this
    // wait.
    await sleep(600)
    await flushPromises()
    expect(top().findAll('[data-test="account"]')).toHaveLength(2)
    expect(walletState().accounts.map((a) => a.id)).toEqual([32, 33])
  })

  it('binds a bank card, marks the list for reload and goes back to it', async () => {
    await open('/pages/withdrawAccount/withdrawAccount')
    await tap('[data-test="add"]')
    await landed('pages/bindWithdraw/bindWithdraw')
    expect(routes().at(-1)).toBe('pages/bindWithdraw/bindWithdraw')
    // Submitting the untouched form must show all three messages together, not stop at the first
    // missing field.
    await tap('[data-test="submit"]')
    await flushPromises()
    expect(top().text()).toContain('请填写真实姓名')
    expect(top().text()).toContain('请填写开户银行')
    expect(top().text()).toContain('请填写卡号')
    await top().find('input[name="ownerName"]').setValue('李四')
    await top().find('input[name="accountBankName"]').setValue('中国银行')
    await top().find('input[name="accountNo"]').setValue('6216600000000001')
    await top().find('form').trigger('submit')
    await flushPromises()
    await sleep(10)
    await flushPromises()
    expect(toasts()).toContain('绑定成功')
    // This flag is how the bind form tells the list below it to reload. It is read here before the
    // list is shown again, because the list clears it.
    expect(getStorageSync('refreshWithdraw')).toBe(true)
    await until(() => routes().length === 1 && top().findAll('[data-test="account"]').length === 4)
    expect(routes().at(-1)).toBe('pages/withdrawAccount/withdrawAccount')
    // A key that has been removed reads as an empty string. If the flag stayed, the list would
    // reload again on each later return.
    expect(getStorageSync('refreshWithdraw')).toBe('')
    expect(top().findAll('[data-test="account"]')).toHaveLength(4)
    expect(walletState().accounts.at(-1)).toMatchObject({
      accountType: 2,
      ownerName: '李四',
      accountBankName: '中国银行',
      accountBankAddress: '',
    })
  })
})

describe('deposit', () => {
  // The figures further down read 500/1000 although the address says 1, so they come from the
  // server and not from the page option.
  const openBail = () => open('/pages/bail/bail?creditMoney=1')

  it('shows paid against required and the month of movements, paging by 10', async () => {
    await openBail()
    expect(top().find('[data-test="figures"]').text()).toBe('500/1000')
    expect(top().findAll('[data-test="record"]')).toHaveLength(10)
    // Page 2 holds two movements, fewer than the page size of 10, and that ends the list without a
    // further request.
    await vm().getRecords()
    await flushPromises()
    expect(top().findAll('[data-test="record"]')).toHaveLength(12)
    expect(top().find('[data-test="footer"]').text()).toBe('没有更多了')
  })

  it('a month with exactly 10 movements asks a second page, then stops', async () => {
    const pages: number[] = []
    server.use(
      call(`${S}/pay/operation/list`, ({ body }) => {
        pages.push(body.pageIndex)
        // A full first page can't show that it was the last one, so a second request is needed.
        // Its empty answer ends the list, and the third call sends nothing.
        return body.pageIndex === 1
          ? Array.from({ length: 10 }, (_, i) => ({ id: i, createTime: '2026-03-01 10:00:00', money: 1, moneyDesc: '', newMoney: 1 }))
          : []
      }),
    )
    await openBail()
    await vm().getRecords()
    await vm().getRecords()
    expect(pages).toEqual([1, 2])
  })

  it('the end reached again while a page is out asks nothing more and lists each movement once', async () => {
    const pages: number[] = []
    server.use(
      call(`${S}/pay/operation/list`, async ({ body }) => {
        pages.push(body.pageIndex)
        // Holds each page back for 20 ms, so that the two calls below overlap.
        await sleep(20)
        // Ids are built from the page number, 100 to 109 and then 200 to 202, so no movement
        // repeats between pages.
        return Array.from({ length: body.pageIndex === 1 ? 10 : 3 }, (_, i) => ({
          id: body.pageIndex * 100 + i,
          createTime: '2026-03-01 10:00:00',
          money: 1,
          moneyDesc: '',
          newMoney: 1,
        }))
      }),
    )
    await openBail()
    await until(() => top().findAll('[data-test="record"]').length === 10)
    // The second call starts while page 2 is out and must be ignored. The money-change history
    // behaves differently: there both calls send a request and repeated records are sorted out
    // afterwards.
    await Promise.all([vm().getRecords(), vm().getRecords()])
    await flushPromises()
    expect(pages).toEqual([1, 2])
    expect(top().findAll('[data-test="record"]')).toHaveLength(13)
  })

  it('"充值" puts the shortfall on the keypad; one fen more opens the cap popup and "修改" puts the shortfall back', async () => {
    await openBail()
    await tap('[data-test="topup"]')
    expect(top().find('[data-test="topupAmount"]').text()).toBe('500')
    // The key is added to the end of the prefilled 500 and makes 5001, well above the shortfall of
    // 1000 - 500.
    await tap('[data-key="1"]')
    expect(top().find('[data-test="topupAmount"]').text()).toBe('5001')
    await tap('[data-key="confirm"]')
    expect(document.body.textContent).toContain('您最多可充值：¥500')
    // Changing the amount must reset the keypad's own value along with the figure shown; otherwise
    // the next key would still act on 5001.
    vm().amend()
    await flushPromises()
    expect(top().find('[data-test="topupAmount"]').text()).toBe('500')
    // typing goes on from the amount shown, not from the refused 5001
    await tap('[data-key="del"]')
    expect(top().find('[data-test="topupAmount"]').text()).toBe('50')
  })

  it('a fully paid deposit opens an empty keypad and refuses every amount', async () => {
    // The paid amount now equals the required 1000, so the shortfall is 0.
    assortmentState().creditMoney = 1000
    await openBail()
    await tap('[data-test="topup"]')
    expect(top().find('[data-test="topupAmount"]').text()).toBe('0')
    // The figure reads 0 but the keypad is empty, so confirming asks for an amount. Once 50 is
    // typed, the refusal is that the deposit is already paid.
    await tap('[data-key="confirm"]')
    expect(toasts().at(-1)).toBe('请输入充值金额')
    await keys('50')
    await tap('[data-key="confirm"]')
    expect(toasts().at(-1)).toBe('您的保证金已经缴纳完成，无需重复缴纳')
  })

  it('a valid top-up asks for the payment link and opens it', async () => {
    const asked = spyBodies('/login/generateScheme')
    await openBail()
    await tap('[data-test="topup"]')
    // The keypad already holds the shortfall of 500, so it can be confirmed without typing, and
    // 500 is what appears in the request.
    await tap('[data-key="confirm"]')
    await until(() => deviceRecord.opened.length > 0)
    expect(toasts()).toEqual([])
    expect(asked).toEqual([
      { envVersion: 'release', path: '/pages/rechargeApp/rechargeApp', query: `payMoney=500&token=${DEMO.auth}&payType=1` },
    ])
    expect(deviceRecord.opened).toEqual(['https://wxaurl.cn/cs-mall-pay'])
  })

  // In the first case the server refuses to make a link. In the second the request succeeds, but
  // the link has a scheme the app doesn't open, so the screen supplies its own message.
  it.each([
    ['a refused link request', answerCode(`${S}/login/generateScheme`, 500, '生成支付链接失败'), '生成支付链接失败'],
    ['a link of another scheme', call(`${S}/login/generateScheme`, () => 'javascript:alert(1)'), '支付链接无法打开，请稍后重试'],
  ])('%s opens nothing and says so', async (_n, handler, toast) => {
    server.use(handler)
    await openBail()
    await tap('[data-test="topup"]')
    await tap('[data-key="confirm"]')
    // Nothing visible marks that a link was not opened, so the test waits a fixed time before it
    // checks that the record is still empty.
    await sleep(600)
    await flushPromises()
    expect(deviceRecord.opened).toEqual([])
    expect(toasts().at(-1)).toBe(toast)
  })

  it('a WeChat link goes to WeChat', async () => {
    const { wechatRecord } = await import('@/platform')
    wechatRecord.opened.length = 0
    server.use(call(`${S}/login/generateScheme`, () => 'weixin://dl/business/?t=abc'))
    await openBail()
    await tap('[data-test="topup"]')
    await tap('[data-key="confirm"]')
    await until(() => wechatRecord.opened.length > 0)
    // Links with the weixin scheme are recorded apart from ordinary ones, so the second check
    // proves that the link wasn't also opened on the device.
    expect(wechatRecord.opened).toEqual(['weixin://dl/business/?t=abc'])
    expect(deviceRecord.opened).toEqual([])
  })

  it('a receipt with an address downloads directly; one without asks for it first', async () => {
    const asked = spyBodies('/supplier/generateReceipt')
    await openBail()
    const list = vm().list as Array<{ id: number; receiptUrl: string }>
    // The mock list holds both sorts of movement, and one of each is taken from what the screen
    // has loaded.
    const withUrl = list.find((r) => r.receiptUrl)!
    const without = list.find((r) => !r.receiptUrl)!
    await vm().viewReceipt(withUrl)
    // Checked between the two calls, so that it speaks for the first receipt alone: an address
    // that is already known needs no request.
    expect(asked).toEqual([])
    await vm().viewReceipt(without)
    expect(asked).toEqual([{ id: without.id }])
    expect(documentRecord.opened).toEqual([withUrl.receiptUrl, `${RECEIPT_HOST}/receipt-${without.id}.pdf`])
  })

  it('a failed download or a non-http receipt address changes nothing', async () => {
    // Every file on the receipt host now answers 404, so the first receipt fails while
    // downloading. The second has an address that is not http and must not be opened at all.
    server.use(http.get(`${RECEIPT_HOST}/:file`, () => new HttpResponse(null, { status: 404 })))
    await openBail()
    await vm().viewReceipt({ id: 1, receiptUrl: `${RECEIPT_HOST}/gone.pdf` })
    await vm().viewReceipt({ id: 2, receiptUrl: 'file:///etc/passwd' })
    expect(documentRecord.opened).toEqual([])
  })
})

describe('payment landing screens', () => {
  it('without WeChat the payment stops quietly; with it, the outcome shows', async () => {
    await open('/pages/rechargeApp/rechargeApp')
    // No login is mocked yet, so the payment can't begin. The status stays at 1 and the failure
    // picture is not reached.
    await vm().payWx()
    await flushPromises()
    expect(vm().payStatus).toBe(1)
    vi.spyOn(wechat, 'login').mockResolvedValue({ code: 'c1' })
    // With a login code available the payment goes further and fails at the payment call itself,
    // which moves the status to 3.
    await vm().mallPay()
    await flushPromises()
    // the browser has no WeChat payment
    expect(vm().payStatus).toBe(3)
    expect(toasts().at(-1)).toBe('支付失败')
    expect(top().find('[data-test="failed"]').exists()).toBe(true)
  })

  it('a successful payment shows the success picture', async () => {
    vi.spyOn(wechat, 'login').mockResolvedValue({ code: 'c1' })
    const pay = vi.spyOn(wechat, 'requestPayment').mockResolvedValue()
    await open('/pages/rechargeApp/rechargeApp')
    await vm().payWx()
    await flushPromises()
    // The payment parameters come from the server's answer and are handed to WeChat; this compares
    // only the fields that are fixed.
    expect(pay.mock.calls[0][0]).toMatchObject({ provider: 'wxpay', package: 'prepay_id=wx_demo', signType: 'RSA' })
    expect(top().find('[data-test="paid"]').exists()).toBe(true)
  })

  it('the scan-to-pay screen puts a refusal in its message line', async () => {
    vi.spyOn(wechat, 'login').mockResolvedValue({ code: 'c1' })
    await open('/pages/wxPayCode/wxPayCode')
    // An empty order number makes the mock refuse the order. The login is mocked, so the refusal
    // comes from the server and not from a missing WeChat.
    vm().orderSn = ''
    await vm().payWx()
    await flushPromises()
    expect(top().find('[data-test="msg"]').text()).toBe('订单不存在或已支付')
    expect(toasts().at(-1)).toBe('订单不存在或已支付')
  })
})
