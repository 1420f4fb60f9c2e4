/*
 * Runs the product tab inside the whole app against the mock server: loading and paging the list,
 * filters and search, the sign-in gate, batch actions, and price, stock and delete changes.
 * openTab() mounts the app on that tab and waits for the first list load; a test then clicks or
 * emits, calls settle(), and compares the screen with the request bodies logged by the mock
 * handlers. Some tests put a different server answer in front of the normal one, before or after
 * the first load depending on which request it should hit. Dialogs are looked up in document.body,
 * the cards through the wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { delay } from 'msw'
import { server } from '@mocks/node'
import { call, answerCode } from '@mocks/kit'
import { productState } from '@mocks/handlers/product'
import * as ui from '@/platform/ui'
import { getCurrentPages, setStorageSync, uiRecord } from '@/platform'
import { mountApp, flushPromises } from '../helpers'
import UpdatePriceStockModal from '@/pages/product/components/UpdatePriceStockModal.vue'
import BatchUpdatePriceStock from '@/pages/product/components/BatchUpdatePriceStock.vue'
import { FILTERS, STATUS_TABS } from '@/components/product-list/productTab'
import { MSG } from '@/components/price-stock/priceRules'

const S = 'qv-ferun-supplier'

function signIn() {
  setStorageSync('token', '10086')
  setStorageSync('Authorization', 'demo-auth-supplier')
}

/**
 * One flush is not enough for a chain of request, state change, redraw and follow-up request, so
 * six are run. It does not wait out real delays; tests with timers or lazily opened screens wait
 * for those separately.
 */
async function settle() {
  for (let i = 0; i < 6; i++) await flushPromises()
}

let modal: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  signIn()
  uiRecord.toasts.length = 0
  // Confirms each showModal question at once. The price confirmation is a dialog of the page
  // itself, so the tests still have to click that one.
  modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
})
let mounted: VueWrapper | null = null
afterEach(() => {
  // the page stack is shared: an app left mounted would keep drawing it
  mounted?.unmount()
  mounted = null
  // Puts the real showModal back; beforeEach installs a fresh spy with no recorded calls.
  vi.restoreAllMocks()
  vi.useRealTimers()
  // Removes dialogs left directly under body, which a body query in the next test could otherwise
  // find.
  document.body.innerHTML = ''
})

/**
 * Gives the bodies logged under a handler name, in sending order. A name without an entry yields
 * an empty list, so a check for "nothing sent" works without special handling.
 */
const sent = (name: string) => (productState().sent[name] ?? []) as Array<Record<string, any>>
const lastList = () => sent('getProductList').at(-1)!
const names = (w: VueWrapper) => w.findAll('.product-item .pi-name').map((n) => n.text())
/**
 * Compares the full name, so a product whose name merely contains the text is not picked.
 */
const cardOf = (w: VueWrapper, name: string) => w.findAll('.product-item').find((c) => c.find('.pi-name').text() === name)!
const body = () => document.body

async function openTab() {
  const w = await mountApp('/pages/product/product')
  // Stored before settling, so afterEach can unmount the app even when a later step throws.
  mounted = w
  await settle()
  return w
}

describe('list, tabs, filters and search', () => {
  // One run for each entry of STATUS_TABS, so a tab added there is covered without touching this
  // test. The body is taken from the last list request because opening the tab has already sent
  // one.
  it.each(STATUS_TABS.map((t) => [t.title, t.code]))('tab %s asks for productStatus %j', async (title, code) => {
    const w = await openTab()
    await w.find(`[data-tab="${title}"]`).trigger('click')
    await settle()
    const b = lastList()
    expect(b).toMatchObject({ productName: '', productStatus: code, pageIndex: 1, pageSize: 10, sortName: '', sortType: 'descending' })
    if (title === '已冻结') {
      expect(names(w)).toEqual(['西伯利亚百合', '满天星'])
      expect(w.text()).toContain('已冻结')
    }
  })

  // The on-sale tab is chosen first to show that a filter narrows the current tab instead of
  // replacing its status.
  it.each(FILTERS.map((f) => [f.title, f.key, f.value]))('filter %s sends only its own field', async (title, key, value) => {
    const w = await openTab()
    await w.find('[data-tab="出售中"]').trigger('click')
    await w.find('[data-act="filter"]').trigger('click')
    await settle()
    ;(body().querySelector(`[data-filter="${title}"]`) as HTMLElement).click()
    await settle()
    const b = lastList()
    expect(b.productStatus).toBe(1)
    // The fields of the other filters must be absent from the body, not sent as empty or zero.
    for (const k of ['videoStatus', 'sevenNoAfterSale', 'sellPrefer']) expect(b[k]).toBe(k === key ? value : undefined)
  })

  // The first text is sent at once, the middle one is skipped and the last one is sent. The answer
  // for 玫 takes 1300 ms and so arrives after the one for 白玫瑰; were it drawn, it would bring back
  // the other roses too.
  it('ends on the final search text, dropping a slower answer of an older text', async () => {
    const w = await openTab()
    server.use(
      call(`${S}/product/list`, async ({ body: b }) => {
        // This handler stands in for the normal one, so it has to log the body itself. The array
        // to push to already exists because openTab() has sent the first list request.
        productState().sent.getProductList.push(b)
        if (b.productName === '玫') await delay(1300)
        const rows = productState().products.filter((p) => p.name.includes(b.productName))
        return { records: rows.map((p) => ({ ...p })) }
      }),
    )
    const input = w.find('.pp-search input')
    for (const text of ['玫', '玫瑰', '白玫瑰']) await input.setValue(text)
    // Real time has to pass here: 1600 ms outlasts the 1300 ms delay, so the late answer has
    // arrived before the names are checked.
    await new Promise((r) => setTimeout(r, 1600))
    await settle()
    expect(
      sent('getProductList')
        .map((b) => b.productName)
        .slice(1),
    ).toEqual(['玫', '白玫瑰'])
    expect(names(w)).toEqual(['雪山白玫瑰'])
  })

  it('pages by 10: a full page leaves the list open, a short one ends it', async () => {
    // Cuts the data to exactly one page. Page 1 brings 10 rows, which equals the page size, so the
    // list cannot know that it is complete; page 2 comes back empty and ends it.
    productState().products.splice(10)
    const w = await openTab()
    expect(w.findAll('.product-item')).toHaveLength(10)
    expect(w.find('.pp-loadmore').attributes('data-state')).toBe('loadmore')
    await w.find('[data-scroll="products"]').trigger('scroll')
    // Scroll handling can be tied to an animation frame, which flushing promises does not advance,
    // so one frame is awaited first.
    await new Promise((r) => requestAnimationFrame(() => r(null)))
    await settle()
    expect(sent('getProductList').map((b) => b.pageIndex)).toEqual([1, 2])
    expect(w.find('.pp-loadmore').attributes('data-state')).toBe('nomore')
  })

  it('a failed page leaves the list as it was and loads no more until a restart', async () => {
    const w = await openTab()
    // Installed after the first load, so page 1 succeeds and the error hits the request for page
    // 2.
    server.use(answerCode(`${S}/product/list`, 500, '系统繁忙'))
    await w.find('[data-scroll="products"]').trigger('scroll')
    await new Promise((r) => requestAnimationFrame(() => r(null)))
    await settle()
    expect(w.findAll('.product-item')).toHaveLength(10)
    // The state stays at loading after the failure; it goes neither to nomore nor back to
    // loadmore.
    expect(w.find('.pp-loadmore').attributes('data-state')).toBe('loading')
    expect(uiRecord.toasts).toContain('系统繁忙')
  })
})

describe('sign-in gate and ripeness reminder', () => {
  it('without a stored token shows no list and sends 添加商品 to the login screen', async () => {
    // Undoes signIn() from beforeEach, and has to happen before the app is mounted because the tab
    // checks for the token when it loads.
    localStorage.clear()
    const w = await openTab()
    expect(sent('getProductList')).toHaveLength(0)
    expect(w.text()).toContain('没有商品')
    await w.find('[data-act="add"]').trigger('click')
    // Opening a screen is asynchronous, so the stack is polled. The product tab must remain
    // beneath the login screen.
    await vi.waitFor(() =>
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/product/product', 'pages/loginOrRegister/loginOrRegister']),
    )
  })

  // The reminder appears on opening the tab, without a click. The page options hold the decoded
  // JSON text, which carries the id and no other product field.
  it('opens the form from the reminder with the product as JSON', async () => {
    await openTab()
    const rows = [...body().querySelectorAll('[data-dialog="ripeness"] .pp-limit-row')]
    expect(rows.map((r) => r.textContent)).toEqual([expect.stringContaining('黄色非洲菊'), expect.stringContaining('橙色郁金香')])
    ;(rows[0] as HTMLElement).click()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/createProduct/createProduct'))
    expect(getCurrentPages().at(-1)!.options).toEqual({ product: '{"id":11}' })
  })
})

describe('batch listing and price/stock', () => {
  it.each(['batch-on', 'batch-off', 'batch-price'])('%s with nothing checked asks to pick first', async (act) => {
    const w = await openTab()
    await w.find('[data-act="batch"]').trigger('click')
    await w.find(`[data-act="${act}"]`).trigger('click')
    await settle()
    expect(uiRecord.toasts).toEqual(['请先选择商品！'])
    expect(modal).not.toHaveBeenCalled()
  })

  // With no products, "all are checked" holds trivially, so the mark is on. The batch buttons then
  // stay silent, unlike the case above, where products exist and the user is told to pick some.
  it('does nothing on an empty list, where 全选 shows as checked', async () => {
    productState().products.splice(0)
    const w = await openTab()
    await w.find('[data-act="batch"]').trigger('click')
    expect(w.find('.pp-all-mark').classes()).toContain('on')
    for (const act of ['batch-on', 'batch-off', 'batch-price']) await w.find(`[data-act="${act}"]`).trigger('click')
    await settle()
    expect(uiRecord.toasts).toEqual([])
    expect(sent('updateProductStatus')).toHaveLength(0)
  })

  // One request carries both ids and may succeed in part: product 3 is refused for its empty stock
  // while product 4 is listed. The list restarts from page 1 even though one was refused.
  it('lists the checked products and shows the refused ones with their reason', async () => {
    const w = await openTab()
    await w.find('[data-act="batch"]').trigger('click')
    await cardOf(w, '粉色康乃馨').find('.pi-upper').trigger('click')
    await cardOf(w, '金色向日葵').find('.pi-upper').trigger('click')
    await w.find('[data-act="batch-on"]').trigger('click')
    await settle()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定要批量上架吗？' }))
    expect(sent('updateProductStatus')).toEqual([{ saleFlag: 1, productIds: [3, 4] }])
    const tips = body().querySelector('[data-dialog="tips"]')!
    expect(tips.textContent).toContain('粉色康乃馨')
    expect(tips.textContent).toContain('C级')
    expect(tips.textContent).toContain('库存为0，请先补充库存')
    expect(sent('getProductList').at(-1)!.pageIndex).toBe(1)
    // the expired one was listed again and is back on sale
    expect(cardOf(w, '金色向日葵').text()).toContain('出售中')
  })

  // Select-all covers the ten cards loaded so far, so ten ids are sent although the mock data
  // holds more products. The two list requests are the first load and the restart.
  it('all-checked delisting toasts 修改成功！ and restarts the list', async () => {
    const w = await openTab()
    await w.find('[data-act="batch"]').trigger('click')
    await w.find('[data-act="all"]').trigger('click')
    expect(w.findAll('.pi-check.on')).toHaveLength(10)
    await w.find('[data-act="batch-off"]').trigger('click')
    await settle()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定要批量下架吗？' }))
    expect(sent('updateProductStatus')[0].productIds).toHaveLength(10)
    expect(uiRecord.toasts).toEqual(['修改成功！'])
    expect(sent('getProductList')).toHaveLength(2)
  })

  it('batch price and stock: confirmed, sent for the checked products, then the list restarts', async () => {
    const w = await openTab()
    await w.find('[data-act="batch"]').trigger('click')
    await cardOf(w, '卡罗拉红玫瑰').find('.pi-upper').trigger('click')
    // the keypad is opened the user's way: it may come after the screen
    await w.find('[data-act="batch-price"]').trigger('click')
    await settle()
    // Emits the result straight from the child component and so skips the typing. The values are
    // strings, as from an input, and the request below must hold the numbers 2.8 and 50.
    w.findComponent(BatchUpdatePriceStock).vm.$emit('batchUpdatePriceStock', { price: '2.8', stock: '50' })
    await settle()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定要批量修改价格和库存吗？' }))
    expect(sent('batchUpdatePriceStockApi')).toEqual([{ productIdList: [1], price: 2.8, stock: 50 }])
    expect(uiRecord.toasts).toEqual(['修改成功！'])
    expect(cardOf(w, '卡罗拉红玫瑰').find('[data-act="stock"]').text()).toContain('50')
  })
})

describe('price change', () => {
  const priceConfirm = () => body().querySelector('[data-dialog="price-confirm"]')

  /** Types a price into the price dialog of a card and confirms it. */
  async function priceTo(w: VueWrapper, name: string, price: string) {
    await cardOf(w, name).find('[data-act="price"]').trigger('click')
    await settle()
    const input = body().querySelector('[data-dialog="update-price"] input') as HTMLInputElement
    // Setting value from script fires no event, so the input event is dispatched by hand to let
    // the dialog take the new text.
    input.value = price
    input.dispatchEvent(new Event('input'))
    await settle()
    ;(body().querySelector('[data-dialog="update-price"] .up-confirm') as HTMLElement).click()
    await settle()
  }

  // With a minPrice of 1.5, a price of 1.3 warns and 1.4 does not, so the limit lies somewhat
  // below minPrice; a null minPrice gives no warning. For the preferred product 2.9 is the highest
  // price that keeps its mark: 3 warns about losing it, while exactly 2.9 falls through to the
  // low-price warning.
  it.each([
    // product, price, minPrice answer, warning
    ['红色非洲菊', '1.3', 1.5, MSG.priceLow],
    ['红色非洲菊', '1.4', 1.5, ''],
    ['红色非洲菊', '1.3', null, ''],
    // preferred: the lost mark wins over the low price
    ['卡罗拉红玫瑰', '3', 10, MSG.preferLost('2.9')],
    ['卡罗拉红玫瑰', '2.9', 10, MSG.priceLow],
  ])('%s at %s with minPrice %j warns %j', async (name, price, minPrice, warning) => {
    server.use(call(`${S}/product/priceRange`, () => ({ minPrice })))
    const w = await openTab()
    await priceTo(w, name, price)
    const grade = name === '红色非洲菊' || name === '卡罗拉红玫瑰' ? 'A级' : ''
    expect(priceConfirm()?.textContent).toContain(`您确定将${name}${grade}价格修改为￥${price}吗？`)
    // A missing warning element becomes an empty string, which is what the rows without a warning
    // expect.
    expect(priceConfirm()?.querySelector('.confirm-warn')?.textContent ?? '').toBe(warning)
    // Confirming in the price dialog just opens the question; nothing may be sent before the
    // second confirmation.
    expect(sent('updatePriceApi')).toHaveLength(0)
  })

  it('sends after 确定, takes the new price and mark, and closes', async () => {
    const w = await openTab()
    await priceTo(w, '卡罗拉红玫瑰', '3.5')
    ;(priceConfirm()!.querySelector('button.ok') as HTMLElement).click()
    await settle()
    expect(sent('updatePriceApi')).toEqual([{ productId: 1, price: 3.5 }])
    expect(uiRecord.toasts).toContain('修改成功')
    const card = cardOf(w, '卡罗拉红玫瑰')
    expect(card.find('[data-act="price"]').text()).toContain('￥3.5')
    // 3.5 is above the 2.9 that the preferred mark allows, so the mark disappears along with the
    // old price.
    expect(card.find('.pi-prefer').exists()).toBe(false)
  })

  // 2.50 and the stored price are compared as numbers, not as text, so the extra zero does not
  // count as a change.
  it('an unchanged price is sent at once, without the confirmation', async () => {
    const w = await openTab()
    await priceTo(w, '卡罗拉红玫瑰', '2.50')
    expect(sent('updatePriceApi')).toEqual([{ productId: 1, price: 2.5 }])
    // The popup may be in the document but hidden, or not there at all; the fallback text lets
    // both count as closed.
    expect(priceConfirm()?.closest('.van-popup')?.getAttribute('style') ?? 'display: none').toContain('display: none')
  })

  // The price range just feeds the warning, so its failure is toasted and then treated like an
  // unknown minimum. The same 1.3 that warns against a minPrice of 1.5 passes without a warning
  // here.
  it('a failed price range still asks for confirmation, without the low warning', async () => {
    server.use(answerCode(`${S}/product/priceRange`, 500, '价格区间获取失败'))
    const w = await openTab()
    await priceTo(w, '红色非洲菊', '1.3')
    expect(uiRecord.toasts).toContain('价格区间获取失败')
    expect(priceConfirm()?.textContent).toContain('价格修改为￥1.3吗？')
    expect(priceConfirm()?.querySelector('.confirm-warn')).toBeNull()
  })

  it('a refused change keeps the confirmation open for another try', async () => {
    server.use(answerCode(`${S}/product/price/change`, 500, '价格修改过于频繁'))
    const w = await openTab()
    await priceTo(w, '红色非洲菊', '1.6')
    ;(priceConfirm()!.querySelector('button.ok') as HTMLElement).click()
    await settle()
    expect(uiRecord.toasts).toContain('价格修改过于频繁')
    // The card keeps 1.8, so the new price is not shown before the server has accepted it.
    expect(cardOf(w, '红色非洲菊').find('[data-act="price"]').text()).toContain('￥1.8')
    expect(priceConfirm()?.closest('.van-popup')?.getAttribute('style') ?? '').not.toContain('display: none')
  })
})

describe('stock change and deletion', () => {
  // Opens the dialog with a real click, then emits its result directly. updateType 1 marks a stock
  // change, the same number the card sends for its stock button. The price in the payload is not
  // part of the stock request.
  async function stockTo(w: VueWrapper, name: string, stock: string, returnProcessing: 0 | 1 = 1) {
    await cardOf(w, name).find('[data-act="stock"]').trigger('click')
    await settle()
    w.findComponent(UpdatePriceStockModal).vm.$emit('updatePriceStock', { price: '2.5', stock, returnProcessing, updateType: 1 })
    await settle()
  }

  // The limit is inclusive: 999999 is sent as a number and shown on the card, while one more is
  // stopped on the client with a toast and no request.
  it.each([
    ['999999', true],
    ['1000000', false],
  ])('stock %s is sent: %j', async (stock, ok) => {
    const w = await openTab()
    await stockTo(w, '雪山白玫瑰', stock)
    if (ok) {
      expect(sent('updateStockApi')).toEqual([{ productId: 2, stock: 999999, returnProcessing: 1 }])
      expect(uiRecord.toasts).toContain('修改成功')
      expect(cardOf(w, '雪山白玫瑰').find('[data-act="stock"]').text()).toContain('999999')
    } else {
      expect(sent('updateStockApi')).toHaveLength(0)
      expect(uiRecord.toasts).toEqual(['输入数值过大'])
    }
  })

  it('deletes from the more menu after confirmation and restarts the list', async () => {
    const w = await openTab()
    await cardOf(w, '雪山白玫瑰').find('[data-act="more"]').trigger('click')
    await settle()
    ;(body().querySelector('[data-dialog="more"] .more-danger') as HTMLElement).click()
    await settle()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定要删除？' }))
    expect(sent('deleteProduct')).toEqual([{ id: 2 }])
    expect(uiRecord.toasts).toContain('删除成功！')
    // The name is gone from the list that was loaded again after the deletion.
    expect(names(w)).not.toContain('雪山白玫瑰')
  })
})
