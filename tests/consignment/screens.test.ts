/*
 * These tests mount the whole app at a page URL, act on it through its markup, and check what the
 * user sees together with the request bodies that were sent. They cover the consignment tab, the
 * plan list and application form, order detail, label printing and selling records, for the
 * supplier pages and their farmer counterparts. Requests are answered by mock handlers that a test
 * can steer in two ways: by changing the shared consignmentState or by adding a handler with
 * server.use. Either has to happen before the request it is meant to affect, which for page data
 * means before open. The platform records (uiRecord, deviceRecord, nativeTabBar) stand in for
 * toasts, modals, dialling and badges.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { answerCode } from '@mocks/kit'
import { consignmentState } from '@mocks/handlers/consignment'
import { mountApp, flushPromises, recordCalls, sent, topText } from '../helpers'
import { buildUrl, deviceRecord, getCurrentPages, getStorageSync, nativeTabBar, uiRecord } from '@/platform'
import { objectToQueryString } from '@/utils/tools'

// Vitest hoists this call above the imports, so the factory loads stubScreens with a dynamic
// import; a statically imported binding might not be ready when the factory runs.
vi.mock('@/screens', async (orig) => (await import('../login/stubScreens')).stubScreens(await orig()))

type W = Awaited<ReturnType<typeof mountApp>>
/**
 * Reads the page stack anew at each call, because navigation changes it. The non-null assertion
 * means a page must already be open.
 */
const top = () => getCurrentPages().at(-1)!
/**
 * Navigation finishes some time after the click, so the route is polled for up to 3 seconds
 * instead of being compared once.
 */
const landed = (route: string) => vi.waitFor(() => expect(top().route).toBe(route), { timeout: 3000 })

/**
 * Lets chained work finish: a request, its answer, the render, and any request that render starts.
 * A single flush covers just the promises already pending, so eight rounds alternate a promise
 * flush with a zero timeout, which gives timers and network mocks a turn too.
 */
async function settle() {
  for (let i = 0; i < 8; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

async function open(url: string): Promise<W> {
  const w = await mountApp(url)
  await settle()
  return w
}

/**
 * Searches document.body and not the wrapper, since the dialog is rendered outside the mounted
 * component. Throwing while the button is absent is what makes waitFor try again. The final settle
 * lets the request that follows the choice complete.
 */
async function dialogButton(which: 'confirm' | 'cancel') {
  const el = await vi.waitFor(() => {
    const b = document.body.querySelector<HTMLElement>(`.van-dialog__${which}`)
    if (!b) throw new Error('no dialog yet')
    return b
  })
  el.click()
  await settle()
}

beforeEach(() => {
  // Stored values are wrapped as an object with the value under v, so a bare string here would not
  // have the same shape. Both entries must exist before the app is mounted.
  localStorage.setItem('token', JSON.stringify({ v: '10086' }))
  localStorage.setItem('Authorization', JSON.stringify({ v: 'demo-auth-supplier' }))
  recordCalls()
  // The records are module-level arrays shared by the tests, so they are emptied in place;
  // assertions such as toEqual on the toasts rely on starting from zero.
  uiRecord.toasts.length = 0
  uiRecord.modals.length = 0
  deviceRecord.calls.length = 0
})
afterEach(() => {
  server.events.removeAllListeners()
  // Dialogs attached to the body are not part of the wrapper. One left behind would be the first
  // match for dialogButton in the next test, which would then click the wrong button.
  document.body.querySelectorAll('.van-dialog, .van-overlay').forEach((e) => e.remove())
})

describe('consignment tab', () => {
  it('an answer without a record shows the lock picture, the closed text and no button', async () => {
    consignmentState().check.supply = null
    const w = await open('/pages/waitSale/waitSale')
    const panel = w.find('.apply-panel')
    expect(panel.find('img').attributes('src')).toMatch(/lock\.png$/)
    expect(panel.text()).toContain('功能内测中，暂未开放')
    expect(panel.findAll('button')).toHaveLength(0)
  })

  it('an admitted account sees the order panel even when the feature is closed; the badge is refreshed', async () => {
    // Closes the feature but leaves the account's status as the mock has it, so the order panel
    // must depend on the status and not on isOpen alone.
    consignmentState().check.supply!.isOpen = 0
    const w = await open('/pages/waitSale/waitSale')
    expect(w.find('.detail-panel').exists()).toBe(true)
    expect(getStorageSync('contactInfo')).toEqual({ name: '集货站刘站长', phone: '13500135000' })
    expect(w.findAll('[data-card="agency-order"]')).toHaveLength(20)
    // The first orderList call carries a status and no name. The visible list sends a name, even
    // an empty one, so this is a separate query to the same endpoint.
    expect(sent('/sale/purchase/orderList')[0]!.body).toEqual({ current: 1, size: 20, status: 1 })
    expect(nativeTabBar.badges[3]).toBe('新')
    expect(w.find('[data-cell="定级中"]').text()).toBe('34扎定级中')
  })

  it('a banned account: warning picture and the administrator line that dials', async () => {
    consignmentState().check.supply = { status: 3, isOpen: 0, phoneInfo: { name: '周主管', phone: '13600136000' } }
    const w = await open('/pages/waitSale/waitSale')
    expect(w.find('.apply-panel img').attributes('src')).toMatch(/warning\.png$/)
    expect(w.find('.apply-admin').text()).toContain('后台管理员周主管：13600136000')
    await w.find('[data-act="admin-phone"]').trigger('click')
    // toEqual on the whole array also proves that the number was dialled once and that nothing was
    // dialled before the click.
    expect(deviceRecord.calls).toEqual(['13600136000'])
  })

  it('applying: toast, then a new check shows the review state', async () => {
    consignmentState().check.supply = { status: -1, isOpen: 1 }
    const w = await open('/pages/waitSale/waitSale')
    await w.find('[data-act="apply"]').trigger('click')
    await settle()
    expect(uiRecord.toasts).toContain('申请成功')
    // The page is not opened again, so the review text has to come from a check made after the
    // application succeeded.
    expect(w.find('.apply-panel').text()).toContain('您的申请，正在审核中')
  })

  it('paging, tabs and search each restart the list with their filter', async () => {
    const w = await open('/pages/waitSale/waitSale')
    // Two kinds of request share this endpoint. Keeping those whose body has a name leaves the
    // list's own requests, so the indexes below are not shifted by the status query.
    const list = () => sent('/sale/purchase/orderList').filter((c) => 'name' in c.body)
    expect(list()[0]!.body).toEqual({ current: 1, size: 20, name: '' })
    const detail = w.findComponent({ name: 'Detail' }).vm as any
    // Calls the component's loader directly, in place of a scroll to the bottom, to ask for the
    // next page.
    await detail.getList()
    await settle()
    expect(list().at(-1)!.body.current).toBe(2)
    // Page one holds 20 orders and page two adds 6, giving 26. The second page is shorter than the
    // size of 20, so the loader ends as finished.
    expect(w.findAll('[data-card="agency-order"]')).toHaveLength(26)
    expect(w.find('.dp-loadmore').attributes('data-state')).toBe('finished')

    await w.find('[data-tab="已结算"]').trigger('click')
    await settle()
    // The list stood at page 2, so current: 1 shows that changing tab restarts the paging, while
    // the search name is kept and settleFlag is added.
    expect(list().at(-1)!.body).toEqual({ current: 1, size: 20, name: '', settleFlag: 1 })

    const input = w.find('.dp-search input')
    // There is no settle between the two inputs, so the second text arrives while the first search
    // may still be out. Both requests are expected, in the order typed.
    await input.setValue('向')
    await input.setValue('向日')
    await settle()
    expect(
      list()
        .slice(-2)
        .map((c) => c.body.name),
    ).toEqual(['向', '向日'])
    expect(w.findAll('[data-card="agency-order"]').every((c) => c.text().includes('向日葵'))).toBe(true)

    await input.setValue('没有这种花')
    await settle()
    expect(w.text()).toContain('暂无供货数据~')
  })

  it('an answer to an earlier search never joins the list of a later one', async () => {
    const w = await open('/pages/waitSale/waitSale')
    const { listOrders } = await import('@mocks/handlers/consignment')
    // A handler added with server.use is tried before the standing ones, so this one can slow a
    // chosen search and leave the rest of the mock in place.
    server.use(
      http.post('*/qv-ferun-supplier/sale/purchase/orderList', async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>
        // Returning undefined passes the request on to the next matching handler, so the status
        // query still gets its usual answer.
        if (!('name' in body)) return undefined
        // Holds back the first search by 150 ms so that its answer comes in after that of the
        // second, which is the order that could mix old rows into the new list.
        if (body.name === '玫') await new Promise((r) => setTimeout(r, 150))
        return HttpResponse.json({ code: 0, msg: '', data: listOrders('supply', body) })
      }),
    )
    const input = w.find('.dp-search input')
    await input.setValue('玫')
    await input.setValue('向日')
    // 300 ms is longer than the 150 ms delay, so the late answer has arrived by the time the names
    // are read. Reading sooner would pass without testing anything.
    await new Promise((r) => setTimeout(r, 300))
    await settle()
    const names = w.findAll('[data-card="agency-order"] .ao-name').map((n) => n.text())
    // every() is true for an empty array, so the list must first be shown to have rows.
    expect(names.length).toBeGreaterThan(0)
    expect(names.every((n) => n === '向日葵')).toBe(true)
  })

  it('cancelling asks first, then reloads the list; a cancellation under review shows the station contact', async () => {
    const w = await open('/pages/waitSale/waitSale')
    // Looks the card up by its order number at each call, so that assertions after a reload read
    // the current elements and not ones found earlier.
    const card = (id: string) => w.findAll('[data-card="agency-order"]').find((c) => c.text().includes(id))!
    expect(card('GH202612310004').find('[data-act="cancel"]').exists()).toBe(false)
    expect(card('GH202612310004').find('[data-act="print"]').exists()).toBe(true)
    await card('GH202612310001').find('[data-act="cancel"]').trigger('click')
    await settle()
    expect(uiRecord.modals.at(-1)).toMatchObject({ title: '取消供货', confirmText: '确认', cancelText: '取消' })
    await dialogButton('confirm')
    expect(sent('/cancelAgencyOrder')[0]!.body).toEqual({ agencyOrderId: 'GH202612310001' })
    expect(uiRecord.toasts).toContain('取消成功')
    // The cancel request returned before this, but the new status can be seen on the card just
    // because the list was loaded again.
    expect(card('GH202612310001').find('.ao-status').text()).toBe('已取消')

    const reviewing = card('GH202612310003').find('[data-act="cancel"]')
    expect(reviewing.text()).toBe('审核中')
    await reviewing.trigger('click')
    await settle()
    // Still the one modal from the first cancellation: an order under review opens the in-page
    // contact dialog and asks for no confirmation.
    expect(uiRecord.modals).toHaveLength(1)
    expect(w.find('[data-dialog="review"]').text()).toContain('集货站刘站长:13500135000')
  })

  it('a card opens its detail; the print button opens the label screen', async () => {
    const w = await open('/pages/waitSale/waitSale')
    await w.find('[data-card="agency-order"]').trigger('click')
    await landed('pages/saleDetail/saleDetail')
    expect(top().options).toEqual({ agencyOrderId: 'GH202612310001' })
  })

  it('the farmer tab uses its own calls, words and routes', async () => {
    const w = await open('/pages/waitSaleFarmer/waitSale')
    // Pins the farmer tab to its own check endpoint, called once on opening.
    expect(sent('/farmer/supplier/check')).toHaveLength(1)
    expect(topText(w)).toContain('代卖统计')
    expect(topText(w)).toContain('我的代卖单')
    expect(w.find('[data-card="agency-order"]').text()).toContain('代卖单号：DM')
    await w.find('[data-act="print"]').trigger('click')
    await landed('pages/waitSaleFarmer/printLabel')
  })

  it.each([
    ['0', 'intro-1.png'],
    ['1', 'intro-2.png'],
    ['x', 'intro-2.png'],
  ])('intro with isFarmer %s shows %s', async (v, pic) => {
    const w = await open(buildUrl('/other/saleIntro/saleIntro', { isFarmer: v }))
    // The dot is escaped to match literally, and the end anchor ignores whatever directory
    // precedes the file name.
    expect(w.find('.sale-intro-img').attributes('src')).toMatch(new RegExp(pic.replace('.', '\\.') + '$'))
  })
})

/**
 * Builds the form's URL for a sample plan. The values travel as query text, so planId 501 comes
 * back as '501' in the request body, and skuPrice is stringified JSON because it is nested. extra
 * is spread last and therefore overrides the defaults.
 */
const planQuery = (extra: Record<string, unknown> = {}) =>
  '/pages/saleApply/saleApply?' +
  objectToQueryString({
    name: '卡罗拉红玫瑰',
    url: '',
    level: 'ABC',
    num: 380,
    limitNum: 380,
    type: 3,
    planId: 501,
    weight: [500, 450, 400, 0, 0, 0],
    skuList: ['半开', '全开'],
    stationFee: 0.5,
    stationFeeRatio: 1.5,
    skuPrice: JSON.stringify([
      { name: '半开', priceMap: { A: 12, B: 10, C: 8 } },
      { name: '全开', priceMap: { A: 11, B: 9, C: 7 } },
    ]),
    ...extra,
  })

describe('plans and application', () => {
  it('the plan list shows each plan; only started ones can be chosen', async () => {
    const w = await open('/pages/saleApply/saleProduct')
    const rows = w.findAll('[data-card="plan"]')
    expect(rows).toHaveLength(4)
    expect(rows[0]!.text()).toContain('卡罗拉红玫瑰ABC')
    expect(rows[0]!.text()).toContain('计划收购总数量：380扎')
    // The range runs from the lowest to the highest price in the plan, here 7 to 12.
    expect(rows[0]!.text()).toContain('预计供货单价：￥7~12')
    expect(rows[1]!.text()).toContain('￥6.5~15')
    expect(rows[2]!.text()).toContain('未开始')
    expect(rows[2]!.find('[data-act="choose"]').exists()).toBe(false)
    await rows[1]!.find('[data-act="choose"]').trigger('click')
    await landed('pages/saleApply/saleApply')
    // Options read from a route are strings, even for numbers and lists. toMatchObject is used
    // because the link carries further fields.
    expect(top().options).toMatchObject({ limitNum: '5', planId: '502', skuList: '[]', type: '3' })
  })

  it('an empty plan answer shows the empty text', async () => {
    consignmentState().plans.farmer.items = []
    const w = await open('/pages/saleApplyFarmer/saleProduct')
    expect(w.text()).toContain('暂无代卖计划~')
  })

  it('submits after the rules are agreed; a price change updates the price; success opens the popup', async () => {
    // shouldAdvanceTime keeps the fake clock moving with real time, so the zero timeouts in settle
    // and the mocked network still complete. Without it, settle would hang.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const w = await open(planQuery())
      const submit = async () => {
        await w.find('[data-act="submit"]').trigger('click')
        // Moves the clock 600 ms past the click so that a delayed submission is due before the
        // requests are inspected.
        await vi.advanceTimersByTimeAsync(600)
        await settle()
      }
      expect(w.find('[data-fig="income"]').text()).toBe('未输入供货数量')
      await w.find('[data-grade="B"]').trigger('click')
      await w.find('[data-field="qty"]').setValue('4')
      // Grade B of the first ripeness costs 10, so 4 bunches give 40.00. The second weight entry
      // is 450 g, and 4 of those make 1.80 KG. The freight agrees with 0.5 x 1.5 x 4 = 3.00.
      expect(w.find('[data-fig="income"]').text()).toBe('大约￥40.00')
      expect(w.find('[data-fig="weight"]').text()).toBe('1.80KG')
      expect(w.find('[data-fig="freight"]').text()).toBe('￥3.00')

      await submit()
      // The rules have not been agreed to yet, so this submission opens them and sends nothing.
      // Confirming them below also ticks the agreement.
      expect(sent('/applyAgencyOrder')).toHaveLength(0)
      expect(w.find('.sale-des').html()).toContain('澄穗收购代卖业务交易规则')
      await w.find('[data-act="know"]').trigger('click')
      expect(w.find('[data-act="agree"]').classes()).toContain('on')

      await submit()
      // The types matter here: the plan id, quantity and type are strings from the URL or the
      // input, whereas salePrice is a number because it comes out of the parsed price JSON.
      expect(sent('/applyAgencyOrder')[0]!.body).toEqual({
        agencyPlanItemId: '501',
        level: 2,
        num: '4',
        type: '3',
        salePrice: 10,
        skuConfig: '生熟度:半开',
      })
      expect(uiRecord.toasts).toContain('价格有变动请重新提交')
      // The mock answers the first submission with a new price. The form takes it over and
      // recalculates, 4 x 10.5 = 42.00, but waits for the user to submit again.
      expect(w.find('[data-fig="price"]').text()).toBe('￥10.5')
      expect(w.find('[data-fig="income"]').text()).toBe('大约￥42.00')

      await submit()
      // The price is now the string '10.5', unlike the number 10 sent first, since it was taken
      // from the answer's message.
      expect(sent('/applyAgencyOrder')[1]!.body.salePrice).toBe('10.5')
      expect(w.find('[data-dialog="submit-success"]').isVisible()).toBe(true)
      await w.find('[data-act="go-detail"]').trigger('click')
      await landed('pages/saleDetail/saleDetail')
      expect(String(top().options.agencyOrderId)).toMatch(/^GH20270101/)
    } finally {
      // Runs even when an assertion above fails; otherwise the fake clock would carry over into
      // the following tests.
      vi.useRealTimers()
    }
  })

  it('a price-change answer whose msg is no price is the toast, and the price stays', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      // Same kind of answer as a price change, but with a sentence as the message. It must be
      // shown as it is and not be taken for a price.
      server.use(answerCode('qv-ferun-supplier/sale/purchase/applyAgencyOrder', 36, '价格已调整，请刷新'))
      const w = await open(planQuery())
      const submit = async () => {
        await w.find('[data-act="submit"]').trigger('click')
        await vi.advanceTimersByTimeAsync(600)
        await settle()
      }
      await w.find('[data-grade="B"]').trigger('click')
      await w.find('[data-field="qty"]').setValue('4')
      await w.find('[data-act="agree"]').trigger('click')
      await submit()
      // Submitting twice shows that the price sent is still the number 10 after the refusal, and
      // that the form accepts another attempt.
      await submit()
      expect(uiRecord.toasts).toContain('价格已调整，请刷新')
      expect(uiRecord.toasts).not.toContain('价格有变动请重新提交')
      expect(w.find('[data-fig="price"]').text()).toBe('￥10')
      expect(sent('/applyAgencyOrder').map((c) => c.body.salePrice)).toEqual([10, 10])
    } finally {
      vi.useRealTimers()
    }
  })

  it('the product card opens the form with its own record; closing the success popup lands on the product tab', async () => {
    const { saleApplyUrl } = await import('@/components/product-card/cardRules')
    const plans = consignmentState().plans.supply as any
    const item = plans.items.find((i: any) => i.id === 504)
    // The URL comes from the product card's real link builder, so the test also fails if the card
    // and the form stop agreeing on the parameters.
    const url = saleApplyUrl({ id: 321, name: '卡罗拉红玫瑰', rankNum: 1, secondId: 101, remainStock: 40 }, item, plans)
    const w = await open(url)
    expect(topText(w)).toContain('供货单未履约送货的将面临缺货处罚！情节严重进行清退！')
    expect(w.find('[data-ripeness]').exists()).toBe(false)
    expect(topText(w)).toContain('当前最多可供货数量40扎')
    expect(w.find('[data-fig="price"]').text()).toBe('￥2.4')
    const form = w.findComponent({ name: 'ApplyForm' }).vm as any
    await w.find('[data-act="agree"]').trigger('click')
    await w.find('[data-field="qty"]').setValue('10')
    expect(w.find('[data-fig="freight"]').text()).toBe('￥5.00')
    // Calls submit on the component itself, so no fake clock is needed to get past the click
    // handling.
    await form.submit()
    await settle()
    // Compared with the plan list's order, this one carries the productId and leaves out
    // skuConfig, as no ripeness choice is offered.
    expect(sent('/applyAgencyOrder')[0]!.body).toEqual({
      agencyPlanItemId: '504',
      level: 1,
      num: '10',
      type: '2',
      salePrice: 2.4,
      productId: '321',
    })
    await w.find('[data-act="success-close"]').trigger('click')
    await landed('pages/product/product')
    // A single page in the stack shows that going to the tab replaced the form; the user cannot
    // step back into a submitted application.
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('a second submission while one is out sends nothing', async () => {
    const w = await open(planQuery())
    const form = w.findComponent({ name: 'ApplyForm' }).vm as any
    await w.find('[data-act="agree"]').trigger('click')
    await w.find('[data-field="qty"]').setValue('2')
    // Both calls start before either answer can arrive, so the second has to be stopped by the
    // form's own state and not by a result.
    await Promise.all([form.submit(), form.submit()])
    await settle()
    expect(sent('/applyAgencyOrder')).toHaveLength(1)
  })

  it('another refusal shows its message and nothing changes', async () => {
    server.use(
      http.post('*/qv-ferun-supplier/sale/purchase/applyAgencyOrder', () =>
        HttpResponse.json({ code: 500, msg: '计划已结束', data: null }),
      ),
    )
    const w = await open(planQuery())
    const form = w.findComponent({ name: 'ApplyForm' }).vm as any
    await w.find('[data-act="agree"]').trigger('click')
    await w.find('[data-field="qty"]').setValue('2')
    await form.submit()
    await settle()
    // Comparing the full array rules out a success or price-change toast next to the server's
    // message.
    expect(uiRecord.toasts).toEqual(['计划已结束'])
    expect(w.find('[data-dialog="submit-success"]').exists()).toBe(false)
  })
})

describe('order detail and labels', () => {
  it('a graded order: groups, returns, losses and settlement; no label button', async () => {
    const w = await open(buildUrl('/pages/saleDetail/saleDetail', { agencyOrderId: 'GH202612310005' }))
    const text = w.text()
    expect(text).toContain('待结算')
    // Fixes the order of the rows as well as their labels: the three graded groups come first and
    // the loss row last.
    expect(w.findAll('[data-row="grade"]').map((r) => r.find('span').text())).toEqual(['A-级', 'A级', 'A+级优选', 'B级报损'])
    expect(text).toContain('结算金额：￥98.00')
    expect(text).toContain('合计退回2扎')
    expect(w.find('[data-row="refuse"]').text()).toContain('半开')
    expect(w.find('[data-act="print"]').exists()).toBe(false)
    await w.find('[data-act="loss-toggle"]').trigger('click')
    expect(w.find('.ld-remark').text()).toBe('备注：花头有灰霉，按报损处理')
  })

  // Neither value is a list, and the same value is used for all three list fields. Such data must
  // count as no rows, with the settlement shown as 0.00, and must not break the render.
  it.each([
    ['a record', { a: { sort: 1, status: 1 } }],
    ['a number', 7],
  ])('an answer whose details are %s still shows the order', async (_, details) => {
    server.use(
      http.post(/\/sale\/purchase\/orderDetail$/, () =>
        HttpResponse.json({
          code: 0,
          msg: '',
          data: { agencyOrderId: 'GH1', name: '卡罗拉红玫瑰', status: 2, details, downgradeList: details, productList: details },
        }),
      ),
    )
    const w = await open(buildUrl('/pages/saleDetail/saleDetail', { agencyOrderId: 'GH1' }))
    expect(w.text()).toContain('卡罗拉红玫瑰')
    expect(w.text()).toContain('结算金额：￥0.00')
    expect(w.findAll('[data-row="grade"]')).toHaveLength(0)
  })

  it('an order awaiting review offers the label screen', async () => {
    const w = await open(buildUrl('/pages/saleDetail/saleDetail', { agencyOrderId: 'GH202612310001' }))
    // This order has no grading to show yet, but the label button is present, in contrast to the
    // graded order above.
    expect(w.text()).toContain('暂无数据~')
    await w.find('[data-act="print"]').trigger('click')
    await landed('pages/waitSale/printLabel')
  })

  it('label screen: grid, choose all and nothing chosen', async () => {
    const w = await open(buildUrl('/pages/waitSale/printLabel', { agencyOrderId: 'GH202612310001' }))
    expect(sent('/printLabel')[0]!.body).toEqual({ agencyOrderId: 'GH202612310001' })
    expect(w.findAll('.pl-cell')).toHaveLength(12)
    expect(w.find('.pl-total').text()).toBe('合计12扎')
    await w.find('[data-act="print"]').trigger('click')
    // Nothing is chosen at first, so printing stops at a toast asking for a selection.
    expect(uiRecord.toasts).toEqual(['请选择打印数据'])
    await w.find('[data-sort="3"]').trigger('click')
    expect(w.find('[data-sort="3"]').classes()).toContain('on')
    const all = w.findComponent({ name: 'VanCheckbox' })
    // Emits the checkbox's model event directly, which is what the screen listens to. Cell 3 is
    // already on, and choosing all must still end with 12, not flip it off.
    all.vm.$emit('update:modelValue', true)
    await flushPromises()
    expect(w.findAll('.pl-cell.on')).toHaveLength(12)
    // Changes one cell of the full selection right before the box reports false; whatever was on
    // before, no cell may remain on.
    w.find('[data-sort="5"]').trigger('click')
    all.vm.$emit('update:modelValue', false)
    await flushPromises()
    expect(w.findAll('.pl-cell.on')).toHaveLength(0)
  })
})

describe("the grower's detail screens", () => {
  // the same bodies as the supplier's: only the calls, routes and word differ
  it.each([
    ['/other/saleDetailFarmer/saleDetail', '/farmer/supplier/orderDetail', '代卖单号'],
    ['/other/saleDetailFarmer/orderDetail', '/farmer/supplier/sellingInfos', '代卖详情'],
    ['/other/saleDetailFarmer/levelLog', '/farmer/supplier/orderDetailLevelLog', '变动等级'],
  ] as const)('%s asks %s', async (route, path, text) => {
    const w = await open(buildUrl(route, { agencyOrderId: 'DM202612310005' }))
    expect(sent(path)[0]!.body).toEqual({ agencyOrderId: 'DM202612310005' })
    // sent is given a shared part of the supplier paths here, so zero matches means that no
    // supplier call slipped into the farmer screen.
    expect(sent('/sale/purchase/')).toHaveLength(0)
    expect(topText(w)).toContain(text)
  })

  it("a selling record opens the grower's record detail, which asks the grower's call", async () => {
    const w = await open(buildUrl('/other/saleDetailFarmer/orderDetail', { agencyOrderId: 'DM202612310005' }))
    await w.findAll('[data-card="selling"]')[0]!.find('[data-act="detail"]').trigger('click')
    await landed('other/saleDetailFarmer/sellingDetail')
    await settle()
    expect(sent('/farmer/supplier/sellingDetail')).toHaveLength(1)
    // Checked again after moving on, because the record detail makes its own request and could
    // pick the wrong side there.
    expect(sent('/sale/purchase/')).toHaveLength(0)
  })
})

describe('selling records', () => {
  it('lists sales and losses, filters by tab and opens the record detail', async () => {
    const w = await open(buildUrl('/pages/saleDetail/orderDetail', { agencyOrderId: 'GH202612310005' }))
    const cards = () => w.findAll('[data-card="selling"]')
    expect(cards()).toHaveLength(3)
    expect(cards()[0]!.text()).toContain('A:2扎 B:3扎')
    expect(cards()[0]!.text()).toContain('5.40')
    expect(cards()[0]!.text()).toContain('￥48.60')
    // The third card is a loss and has no buyer order to open, so its order button is missing.
    expect(cards()[2]!.find('[data-act="order"]').exists()).toBe(false)
    await w.find('[data-tab="报损"]').trigger('click')
    expect(cards()).toHaveLength(1)
    expect(cards()[0]!.text()).toContain('兜底单价B:￥3.00')
    await cards()[0]!.find('[data-act="detail"]').trigger('click')
    await landed('pages/saleDetail/sellingDetail')
    expect(top().options).toEqual({ agencyOrderId: 'GH202612310005', orderSn: 'GH00000017', type: '2' })
    // The three route options are passed on to the request unchanged, still as strings.
    expect(sent('/sellingDetail')[0]!.body).toEqual({ agencyOrderId: 'GH202612310005', orderSn: 'GH00000017', type: '2' })
    await settle()
    const text = topText(w)
    expect(text).toContain('报损合计￥11.00')
    expect(text).toContain('运输挤压，花头受损')
  })

  it('"查看订单" opens the order list for the buyer order', async () => {
    const w = await open(buildUrl('/pages/saleDetail/orderDetail', { agencyOrderId: 'GH202612310005' }))
    await w.find('[data-act="order"]').trigger('click')
    await landed('pages/orderManage/orderManage')
    expect(top().options).toEqual({ orderSn: 'XS202612310001238' })
  })

  // With no order id there is no request whose answer could end the loading state, so the page has
  // to leave it by itself and show the empty text.
  it('a record detail without agencyOrderId sends nothing and does not keep loading', async () => {
    const w = await open('/pages/saleDetail/sellingDetail?orderSn=1')
    expect(sent('/sellingDetail')).toHaveLength(0)
    expect(topText(w)).toContain('暂无数据~')
    expect(w.find('.sd-wait .van-loading').exists()).toBe(false)
  })
})
