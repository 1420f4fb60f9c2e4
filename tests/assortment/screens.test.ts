/*
 * Mounts the consignment product list, the share page and the sellable categories screen inside
 * the whole app and drives them through DOM clicks while mock handlers answer the requests.
 * Results are read back from three places: the rendered page, the request bodies the handlers keep
 * under `sent`, and the toasts collected in `uiRecord`. Sign-in storage, mock state and overridden
 * answers have to be in place before the mount or click that triggers the request. After a click
 * that starts a request or a render, the test awaits `settle()` before asserting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@mocks/node'
import { answerCode, answerLater, call } from '@mocks/kit'
import { assortmentState } from '@mocks/handlers/assortment'
import { productState } from '@mocks/handlers/product'
import * as ui from '@/platform/ui'
import { buildUrl, currentPage, getCurrentPages, navigateTo, setStorageSync, uiRecord, wechat } from '@/platform'
import { settings } from '@/config'
import { mountApp, settle } from '../helpers'
import { firePageHook } from '@/platform/router'
import { parseQuery, splitUrl } from '@/platform/query'
import { creditOf, showsDeposit } from '@/pages/addProductType/sellable'

/**
 * First path segment of the routes overridden below. It has to match what the screens request,
 * otherwise an override is not hit and the default answer comes back.
 */
const S = 'qv-ferun-supplier'

// Puts both sign-in keys in storage before a screen mounts. The toast array is shared module
// state, so it is emptied in place; tests compare the whole list and would otherwise see toasts of
// the test before.
beforeEach(() => {
  setStorageSync('token', '10086')
  setStorageSync('Authorization', 'demo-auth-supplier')
  uiRecord.toasts.length = 0
})
/**
 * Kept outside the tests so that teardown can unmount the screen even when an assertion throws
 * halfway.
 */
let mounted: VueWrapper | null = null
// Unmounts first, so Vue removes its own nodes, and then clears what is left in the body. A
// leftover keypad or dialog would be found by the document-wide lookups of the next test.
afterEach(() => {
  mounted?.unmount()
  mounted = null
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Keypads and dialogs are looked up from the document, because a wrapper finds just the nodes
 * inside its own tree.
 */
const body = () => document.body
/**
 * A selector without a match makes this throw, which fails the test at the missing element. It
 * does not wait, so callers settle afterwards.
 */
const click = (sel: string) => (body().querySelector(sel) as HTMLElement).click()
/**
 * Bodies recorded under a handler's name, in sending order. A name with no calls gives an empty
 * list, so "nothing was sent" can be compared with `[]`.
 */
const sentProduct = (name: string) => (productState().sent[name] ?? []) as Array<Record<string, unknown>>
const sentAssortment = (name: string) => (assortmentState().sent[name] ?? []) as Array<Record<string, unknown>>

/**
 * Taps one key per character, so '60' is two taps, and settles once after the last. Input goes to
 * whichever keypad field is active at that moment.
 */
async function typeKeys(keys: string) {
  for (const k of keys) {
    // Compares the trimmed label as a whole. The lookup is repeated for each character, so a
    // keypad that re-renders between taps does not leave a stale button.
    const key = [...body().querySelectorAll('.kb-key, [data-key]')].find((b) => b.textContent?.trim() === k) as HTMLElement
    key.click()
  }
  await settle()
}

describe('consignment product list', () => {
  async function open() {
    const w = await mountApp('/other/product/product')
    mounted = w
    await settle()
    return w
  }
  // Searches again on each call, so an assertion after a reload sees the current card and not a
  // detached one.
  const card = (w: VueWrapper, id: number) => w.find(`.fp-item[data-id="${id}"]`)

  it('asks for the tab codes of the product tab and draws the cards', async () => {
    const w = await open()
    expect(w.text()).toContain('代卖商品管理')
    await w.find('[data-tab="已冻结"]').trigger('click')
    await settle()
    // Mounting already requested the first tab, so the last record is the one caused by the click.
    // The frozen tab maps to status -1 and starts from page 1.
    expect(sentAssortment('getFarmerProductList').at(-1)).toEqual({
      productName: '',
      productStatus: -1,
      pageIndex: 1,
      pageSize: 10,
      sortName: '',
      sortType: 'descending',
    })
    expect(card(w, 5).text()).toContain('冻结原因：近7天质检不合格3次')
    expect(card(w, 6).text()).toContain('冻结结束时间：永久')
  })

  it('without a sign-in token the list stays empty', async () => {
    // Undoes the sign-in keys of `beforeEach`; it has to run before the mount, since the screen
    // asks for its list on opening.
    localStorage.clear()
    const w = await open()
    // An empty record shows that no request went out, which differs from a request answered with
    // an empty list.
    expect(sentAssortment('getFarmerProductList')).toEqual([])
    expect(w.text()).toContain('没有商品')
  })

  it.each([
    ['a frozen product', '已冻结', 5, { productId: 5, stock: 40, returnProcessing: 0 }],
    ['a product turning returns into consignment', '全部', 1, { productId: 1, stock: 320, returnProcessing: 1 }],
  ])('%s changes its stock with its own returns flag', async (_t, tab, id, sent) => {
    const w = await open()
    await w.find(`[data-tab="${tab}"]`).trigger('click')
    await settle()
    await card(w, id).find('[data-act="stock"]').trigger('click')
    await settle()
    // No key is typed, so the stock sent is the one the card already had, 40 or 320. What the rows
    // compare is `returnProcessing`, which has to follow the product and not a fixed value.
    click('.kp-done')
    await settle()
    expect(sentProduct('updateStockApi').at(-1)).toEqual(sent)
    expect(uiRecord.toasts).toContain('修改成功')
  })

  it('a low price still goes through after the confirmation, which only warns', async () => {
    const w = await open()
    await card(w, 1).find('[data-act="price"]').trigger('click')
    await settle()
    // clear "2.5" and type a price of 1
    for (let i = 0; i < 3; i++) click('[data-key="del"]')
    await typeKeys('1')
    click('.kp-done')
    await settle()
    // At this price "done" leads to the dialog; the request waits for the tap on `price-ok`. The
    // low-price warning is text inside the same dialog and does not block that tap.
    const dialog = body().querySelector('[data-dialog="price-confirm"]')!
    expect(dialog.textContent).toContain('您确定将卡罗拉红玫瑰A级价格修改为￥1吗？')
    expect(dialog.textContent).toContain('当前售价过低，请调整售价')
    click('[data-act="price-ok"]')
    await settle()
    // The typed text arrives as the number 1. Comparing the full list also shows that the price
    // was sent once.
    expect(sentAssortment('farmerPriceUpdate')).toEqual([{ productId: 1, price: 1 }])
    expect(card(w, 1).find('[data-act="price"]').text()).toContain('1/扎')
  })

  // Counterpart of the test above: with 3.2 left as it is there is nothing to confirm, yet the
  // request is still sent.
  it('an unchanged price is sent at once', async () => {
    const w = await open()
    await card(w, 2).find('[data-act="price"]').trigger('click')
    await settle()
    click('.kp-done')
    await settle()
    expect(body().querySelector('[data-dialog="price-confirm"]')).toBeNull()
    expect(sentAssortment('farmerPriceUpdate')).toEqual([{ productId: 2, price: 3.2 }])
  })

  it('batch mode: "改价/库存" asks for a pick first, then opens the batch dialog and sends the checked products', async () => {
    // Answers the confirmation at once; without this the batch save would wait for a tap on a
    // modal.
    const confirm = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const w = await open()
    expect(w.find('[data-part="batch-bar"]').exists()).toBe(false)
    await w.find('[data-act="batch"]').trigger('click')
    await w.find('[data-act="batch-price"]').trigger('click')
    await settle()
    expect(uiRecord.toasts).toEqual(['请先选择商品！'])
    expect(body().querySelector('[data-keypad="batch"]')).toBeNull()
    await card(w, 1).trigger('click')
    await card(w, 2).trigger('click')
    await w.find('[data-act="batch-price"]').trigger('click')
    await settle()
    expect(body().querySelector('[data-keypad="batch"]')?.textContent).toContain('批量价格/库存修改')
    // The batch keypad starts on the price. The stock field has to be tapped before typing 60, or
    // those digits would be added to the price.
    await typeKeys('3')
    click('.keypad-dialog [data-field="stock"]')
    await settle()
    await typeKeys('60')
    click('.kp-done')
    await settle()
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ content: '确定要批量修改价格和库存吗？' }))
    expect(sentProduct('batchUpdatePriceStockApi')).toEqual([{ productIdList: [1, 2], price: 3, stock: 60 }])
    // This text ends in a full-width exclamation mark, unlike the single stock change. `toContain`
    // on an array compares whole entries, so the mark matters.
    expect(uiRecord.toasts).toContain('修改成功！')
    // The spy sits on the shared ui module and would keep confirming modals in the tests that
    // follow.
    confirm.mockRestore()
  })

  it('全选 in batch mode ticks every card and again unticks them', async () => {
    const w = await open()
    await w.find('[data-act="batch"]').trigger('click')
    await w.find('[data-act="all"]').trigger('click')
    expect(w.findAll('.fp-check.on').length).toBe(w.findAll('.fp-item').length)
    await w.find('[data-act="all"]').trigger('click')
    expect(w.findAll('.fp-check.on')).toHaveLength(0)
  })

  it('a share message carries the picture address intact to the share page', async () => {
    await open()
    const img = 'https://cdn.test/a.png?w=200&h=200'
    // The hook returns a list of handler results, and the first is the message. The picture
    // address has its own `?` and `&`, so it must be encoded in the path; otherwise `h=200` would
    // split off as a separate parameter.
    const [msg] = firePageHook(currentPage(), 'shareAppMessage', { target: { dataset: { name: '卡罗拉红玫瑰', id: 1, img } } }) as Array<{
      path: string
    }>
    const { route, search } = splitUrl(msg.path)
    expect(route).toBe('/pages/sharePage/sharePage')
    // Query values are text, so the numeric id 1 comes back as '1'.
    expect(parseQuery(search)).toEqual({ id: '1', img })
  })
})

describe('share page', () => {
  // The picture comes from the query, while name and price come from the product answer.
  it("shows the picture of the query and the product's name and unit price", async () => {
    const w = await mountApp(buildUrl('/pages/sharePage/sharePage', { id: 6, img: 'https://cdn.test/other.png' }))
    mounted = w
    await settle()
    expect(w.find('[data-pic]').attributes('src')).toBe('https://cdn.test/other.png')
    expect(w.text()).toContain('满天星')
    expect(w.find('[data-price]').text()).toBe('￥9.9/扎')
  })

  it('before the answer the price line holds only the sign and the slash; a failed launch only says so', async () => {
    // Holds the product answer back for the whole test, so the page stays in its state before any
    // data.
    server.use(answerLater(`${S}/product/info`, 60_000))
    // The spy has no replacement, so the real launch runs and its failure produces the toast
    // counted below.
    const launch = vi.spyOn(wechat, 'launchMiniProgram')
    const w = await mountApp(buildUrl('/pages/sharePage/sharePage', { id: 6, img: 'https://cdn.test/a.png' }))
    mounted = w
    expect(w.find('[data-price]').text()).toBe('￥/')
    await w.find('[data-act="buy"]').trigger('click')
    await settle()
    expect(launch).toHaveBeenCalledWith({
      appId: settings.buyerAppId,
      path: 'package1/productDetail/productDetail?id=6',
      envVersion: 'trial',
    })
    expect(uiRecord.toasts).toHaveLength(1)
    expect(w.find('[data-pic]').exists()).toBe(true)
  })
})

describe('sellable categories', () => {
  // The boundary is 1000: that amount, as number or text, hides the line and 999.99 shows it.
  // Null, undefined and unreadable text count as too little deposit, so the line shows.
  it.each([
    [1000, false],
    ['1000.00', false],
    [999.99, true],
    [null, true],
    ['abc', true],
    [undefined, true],
  ])('a deposit of %j shows the deposit line: %s', (credit, shows) => {
    expect(showsDeposit(creditOf(credit))).toBe(shows)
  })

  async function open() {
    const w = await mountApp('/pages/addProductType/addProductType')
    mounted = w
    await settle()
    return w
  }

  it('counts the sellable ones against the cap and offers the deposit screen', async () => {
    const w = await open()
    expect(w.find('[data-count]').text()).toBe('4/6')
    expect(w.find('[data-deposit]').text()).toContain('缴纳保证金可提升可卖鲜花品种')
    await w.find('[data-act="pay"]').trigger('click')
    // The page change finishes some time after the click, so the route is polled. The deposit
    // travels in the query and is therefore the text '500'.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/bail/bail'))
    expect(getCurrentPages().at(-1)!.options).toEqual({ creditMoney: '500' })
  })

  it('removing keeps the entry listed, unmarked, with the count until the next show', async () => {
    const w = await open()
    const entry = () => w.find('[data-entry="雪山白玫瑰"]')
    expect(entry().classes()).toContain('on')
    await entry().trigger('click')
    await settle()
    expect(sentAssortment('setSecondModifyApi')).toEqual([{ op: 0, secondId: 102 }])
    expect(entry().classes()).not.toContain('on')
    // The removal changes the mark at once, but the count is refreshed when the screen is shown
    // again, hence the trip to another page and back below.
    expect(w.find('[data-count]').text()).toBe('4/6')
    await navigateTo({ url: '/pages/bail/bail' })
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/bail/bail'))
    const { navigateBack } = await import('@/platform')
    await navigateBack({ delta: 1 })
    await settle()
    expect(w.find('[data-count]').text()).toBe('3/6')
  })

  it('a refused addition leaves the entry as it was; tapping the current tab loads nothing', async () => {
    // Four categories are already permitted, so a cap of 4 leaves no room for another.
    assortmentState().saleMax = 4
    const w = await open()
    let asked = 0
    // Registered after the mount, so `asked` leaves out the opening load and counts tab taps
    // alone: two taps on the same tab give 1.
    server.use(
      call(`${S}/product/second/list/all`, (ctx) => {
        asked++
        const first = Number(ctx.body.firstId)
        return assortmentState()
          .entries.filter((e) => e.firstId === first)
          .map((e) => ({ id: e.id, name: e.name, hasPermission: assortmentState().permitted.includes(e.id) }))
      }),
    )
    await w.find('[data-menu="1"]').trigger('click')
    await settle()
    await w.find('[data-menu="1"]').trigger('click')
    await settle()
    expect(asked).toBe(1)
    await w.find('[data-entry="粉荔枝玫瑰"]').trigger('click')
    await settle()
    expect(uiRecord.toasts).toEqual(['可卖鲜花品种已达上限，缴纳保证金可提升'])
    expect(w.find('[data-entry="粉荔枝玫瑰"]').classes()).not.toContain('on')
  })

  // A failed deposit call differs from an empty deposit: `creditOf(null)` leads to the line, a
  // failure hides it. The 4 still shows because it does not depend on the cap answer.
  it('with the deposit and cap calls failed: no deposit line and an unknown cap, not 0', async () => {
    server.use(
      answerCode(`${S}/withdrawal/account/money`, 500, '服务繁忙'),
      answerCode(`${S}/product/second/canSaleMaxNum`, 500, '服务繁忙'),
    )
    const w = await open()
    expect(w.find('[data-count]').text()).toBe('4/--')
    expect(w.find('[data-deposit]').exists()).toBe(false)
  })

  it('a deposit of 1000 shows no deposit line; a failed menu call leaves no tabs', async () => {
    assortmentState().creditMoney = 1000
    server.use(answerCode(`${S}/product/first/list`, 500, '服务繁忙'))
    const w = await open()
    expect(w.find('[data-deposit]').exists()).toBe(false)
    expect(w.findAll('[data-menu]')).toHaveLength(0)
  })
})
