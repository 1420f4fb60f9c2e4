/*
 * Mounts the after-sale list screen against a mocked back end and checks its paging, filtering,
 * searching, case cards and the screens those cards open. Before each test a pass-through handler
 * is registered that copies list request bodies into the shared `bodies` array and lets the next
 * handler answer. A test opens the screen, acts through the DOM or a page hook, waits with
 * settle(), then compares `bodies`, the drawn cards, the toasts or the top of the page stack.
 * Handlers added inside a test are tried first, because MSW puts later ones in front.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@mocks/node'
import { answerCode } from '@mocks/kit'
import { afterSaleState } from '@mocks/handlers/afterSale'
import { mountApp, flushPromises, topText } from '../helpers'
import { getCurrentPages, setStorageSync, uiRecord } from '@/platform'
import { currentPage, firePageHook } from '@/platform/router'

const PATH = 'qv-ferun-supplier/order/item/afterSaleList'
type W = Awaited<ReturnType<typeof mountApp>>

let bodies: Record<string, unknown>[] = []

/**
 * One click can set off a chain of promise work, such as the request, reading its JSON and the
 * redraw. A single flush may end before the last link, so the flush is repeated.
 */
async function settle() {
  for (let i = 0; i < 6; i++) await flushPromises()
}

async function open() {
  const w = await mountApp('/other/afterSale/afterSaleList')
  await settle()
  return w
}

const card = (w: W, id: string) => w.find(`[data-case="${id}"]`)
const top = () => getCurrentPages().at(-1)!

async function search(w: W, text: string) {
  await w.find('.asl-search input').setValue(text)
  await settle()
}

/**
 * Looks the entry up on `document`, so it is found even if the sheet is drawn outside the
 * wrapper's own tree. The first settle() matters: without a drawn sheet the query gives null and
 * the click throws.
 */
async function pickFilter(w: W, value: number) {
  await w.find('[data-act="filter"]').trigger('click')
  await settle()
  ;(document.querySelector(`[data-filter="${value}"]`) as HTMLElement).click()
  await settle()
}

beforeEach(() => {
  setStorageSync('token', '10086')
  setStorageSync('Authorization', 'demo-auth-supplier')
  // The card test expects this same name in front of "(卖家)承担".
  setStorageSync('supplierName', '澄穗花卉种植园')
  bodies = []
  server.use(
    http.post('*/' + PATH, async ({ request }) => {
      // Reads a clone, which leaves the body of the passed request unread.
      bodies.push((await request.clone().json()) as Record<string, unknown>)
      // Returning undefined tells MSW to go on to the next matching handler, so the request is
      // recorded but still gets its normal answer.
      return undefined
    }),
  )
})
afterEach(() => {
  vi.useRealTimers()
  // pickFilter() searches the whole document, so a sheet left over from one test could be clicked
  // by the next.
  document.body.innerHTML = ''
})

describe('after-sale list', () => {
  it('loads page 1 once, appends page 2 at the end and stops at total', async () => {
    const w = await open()
    // Comparing the whole array also proves that opening the screen sends one request and not two.
    expect(bodies).toEqual([{ pageIndex: 1, pageSize: 10, orderSn: '', afterSaleStatus: 10 }])
    expect(w.findAll('[data-case]')).toHaveLength(10)
    firePageHook(currentPage()!, 'reachBottom')
    await settle()
    expect(bodies.at(-1)).toMatchObject({ pageIndex: 2 })
    expect(w.findAll('[data-case]')).toHaveLength(14)
    firePageHook(currentPage()!, 'reachBottom')
    await settle()
    // 10 + 4 cards reach the total of 14, so the third hook call must add no request and the count
    // stays at 2.
    expect(bodies).toHaveLength(2)
  })

  it('filters by the sheet; the highlighted entry again clears it; the arrow follows the sheet', async () => {
    const w = await open()
    await pickFilter(w, 4)
    expect(bodies.at(-1)).toEqual({ pageIndex: 1, pageSize: 10, orderSn: '', afterSaleStatus: 10, complainStatus: 1 })
    expect(w.findAll('[data-case]').map((c) => c.attributes('data-case'))).toEqual(['R2026123100005'])
    expect(w.find('[data-act="filter"] .van-icon-arrow-down').exists()).toBe(true)
    await pickFilter(w, 3)
    expect(bodies.at(-1)).toMatchObject({ afterSaleStatus: 10, complainStatus: 3 })
    // Choice 3 is still highlighted here, so picking it again drops complainStatus from the body
    // instead of sending 3 once more.
    await pickFilter(w, 3)
    expect(bodies.at(-1)).toEqual({ pageIndex: 1, pageSize: 10, orderSn: '', afterSaleStatus: 10 })
    await pickFilter(w, 2)
    expect(bodies.at(-1)).toEqual({ pageIndex: 1, pageSize: 10, orderSn: '', afterSaleStatus: 2 })
    expect(w.findAll('[data-case]')).toHaveLength(1)
  })

  it('reloads on every search change, with "" once emptied', async () => {
    const w = await open()
    await search(w, '100003')
    expect(bodies.at(-1)).toMatchObject({ pageIndex: 1, orderSn: '100003' })
    expect(w.findAll('[data-case]')).toHaveLength(1)
    await search(w, '')
    expect(bodies.at(-1)).toMatchObject({ orderSn: '' })
    expect(w.findAll('[data-case]')).toHaveLength(10)
  })

  it('keeps the newest search when an older answer comes late', async () => {
    const w = await open()
    let first = true
    server.use(
      http.post('*/' + PATH, async () => {
        if (first) {
          // Cleared before the delay, so the second search finds it false and falls through to the
          // normal answer while the first is still held back.
          first = false
          await delay(80)
          return HttpResponse.json({ code: 0, msg: '', data: { records: [{ refundId: 'OLD', applyStatus: 0, refund: {} }], total: 1 } })
        }
        return undefined
      }),
    )
    await search(w, '1')
    await search(w, '100008')
    // Waits longer than the 80 ms delay, so the "OLD" answer has had time to arrive. Checked
    // earlier, the test would pass even if a late answer replaced the newer cards.
    await new Promise((r) => setTimeout(r, 120))
    await settle()
    expect(w.findAll('[data-case]').map((c) => c.attributes('data-case'))).toEqual(['R2026123100008'])
  })

  it('a short page ends the list even when the total says there are more', async () => {
    const w = await open()
    const pages: unknown[] = []
    server.use(
      http.post('*/' + PATH, async ({ request }) => {
        pages.push(((await request.json()) as { pageIndex?: unknown }).pageIndex)
        const records = ['S1', 'S2', 'S3'].map((refundId) => ({ refundId, applyStatus: 0, refund: {} }))
        return HttpResponse.json({ code: 0, msg: '', data: { records, total: 40 } })
      }),
    )
    await search(w, 'S')
    firePageHook(currentPage()!, 'reachBottom')
    await settle()
    expect(w.findAll('[data-case]')).toHaveLength(3)
    // Three records are fewer than the page size of 10, so the list counts as finished although
    // total says 40. Only page 1 was asked for.
    expect(pages).toEqual([1])
  })

  it('a failed load empties the list and shows the empty state', async () => {
    const w = await open()
    server.use(answerCode(PATH, 500, '服务繁忙'))
    // The first load has already drawn its cards, so this search shows that a failure removes them
    // as well.
    await search(w, 'x')
    expect(w.findAll('[data-case]')).toHaveLength(0)
    expect(topText(w)).toContain('暂无数据')
    expect(uiRecord.toasts).toContain('服务繁忙')
  })
})

describe('case card', () => {
  // Each row gives a case id, texts its card must contain and texts it must not. The bare "申诉" in
  // the last row rules out every wording of the appeal link at once.
  it.each([
    [
      'R2026123100001',
      [
        '平台处理中',
        '产品质量',
        '客户：花头有压伤',
        '售后数量：3扎',
        '￥12.5/扎',
        '卡罗拉红玫瑰 A级',
        '客户补充：',
        '补充：整扎花头下垂',
        '提交证据',
        '客服处理中，如有证据提供，请点击提交证据。',
        '我愿意承担',
        '联系客服',
      ],
      ['承担：', '售后申诉'],
    ],
    ['R2026123100002', ['凭证已提交', '商家愿意承担', '断头损伤'], ['客户补充：', '承担：']],
    [
      'R2026123100003',
      ['售后完成', '客服：核实花材有压伤', '澄穗花卉种植园(卖家)承担：18.75元', '平台承担：18.75元', '售后申诉'],
      ['提交证据', '联系客服', '我愿意承担'],
    ],
    ['R2026123100006', ['申诉成功'], []],
    ['R2026123100007', ['申诉驳回'], []],
    ['R2026123100008', ['售后拒绝', '客服：图片无法证明', '(卖家)承担：0元'], ['售后申诉', '提交证据', '联系客服', '申诉']],
  ])('%s shows its state', async (id, has, hasNot) => {
    const w = await open()
    const text = card(w, id).text()
    for (const t of has) expect(text).toContain(t)
    for (const t of hasNot) expect(text).not.toContain(t)
  })

  it('a reason without a text leaves the chip empty; the time follows afterSaleStatus', async () => {
    const w = await open()
    expect(card(w, 'R2026123100009').find('[data-part="reason"]').text()).toBe('')
    const c = afterSaleState().cases.find((x) => x.refundId === 'R2026123100003')!
    // The finished case shows its updateTime, while the first case, still being handled, shows its
    // createTime.
    expect(card(w, 'R2026123100003').text()).toContain(c.updateTime)
    const open0 = afterSaleState().cases[0]
    expect(card(w, open0.refundId).text()).toContain(open0.createTime)
  })

  it('opens the evidence screen with the evidence texts as they stand', async () => {
    const w = await open()
    await card(w, 'R2026123100002').find('[data-act="evidence"]').trigger('click')
    await vi.waitFor(() => expect(top().route).toBe('other/afterSale/submitFile'))
    const c = afterSaleState().cases[1]
    expect(top().options).toMatchObject({
      refundId: 'R2026123100002',
      supplierDesc: c.refund.supplierDesc,
      supplierPicture: c.refund.supplierPicture,
    })
  })

  it.each([
    ['R2026123100003', 'other/afterSale/afterSaleComplain', { refundId: 'R2026123100003' }],
    ['R2026123100006', 'other/afterSale/afterSaleComplainDetail', null],
  ])('the appeal link of %s opens %s', async (id, route, query) => {
    const w = await open()
    await card(w, id).find('[data-act="appeal"]').trigger('click')
    await vi.waitFor(() => expect(top().route).toBe(route))
    // A null query marks the detail screen. It receives the whole appeal as JSON text in
    // `complain`, so the text is parsed before its fields are compared.
    if (query) expect(top().options).toEqual(query)
    else expect(JSON.parse(String(top().options.complain))).toMatchObject({ id: 9006, status: 2, returnMoney: 35.5 })
  })

  it.each([
    [86_400_000, 'other/afterSale/afterSaleComplain'],
    [86_400_001, 'other/afterSale/afterSaleList'],
  ])('an appeal %i ms after the decision stays on %s', async (ms, route) => {
    const w = await open()
    const c = afterSaleState().cases.find((x) => x.refundId === 'R2026123100003')!
    const decided = new Date(c.updateTime.replace(' ', 'T')).getTime()
    // The clock is fixed only after the list has loaded and is released right after the click, so
    // just the age check made on the click sees the shifted time.
    vi.spyOn(Date, 'now').mockReturnValue(decided + ms)
    await card(w, 'R2026123100003').find('[data-act="appeal"]').trigger('click')
    vi.restoreAllMocks()
    // In the refused row the list is already the top route, so the check below would pass at once.
    // The pause gives an unwanted navigation time to show up.
    await new Promise((r) => setTimeout(r, 50))
    await vi.waitFor(() => expect(top().route).toBe(route))
    expect(uiRecord.toasts.includes('售后已超过24小时，不能申诉')).toBe(ms > 86_400_000)
  })

  it('"联系客服" opens the service centre; the id copies', async () => {
    const w = await open()
    await card(w, 'R2026123100001').find('[data-act="copy"]').trigger('click')
    await settle()
    expect(uiRecord.toasts).toContain('复制成功')
    await card(w, 'R2026123100001').find('[data-act="service"]').trigger('click')
    await vi.waitFor(() => expect(top().route).toBe('other/serviceCenter/serviceCenter'))
  })
})
