/*
 * Mounts the penalty log, its detail page and the appeal form against the mock server, and checks
 * both the JSON sent and the text drawn. Most log tests follow one order: mount, settle, start
 * recording, act, settle, then compare. Recording after the first load keeps the opening requests
 * out of the result. The mock data in punishState is shared with the request handlers, so a test
 * that needs particular records changes it before mounting. The last test walks log, detail and
 * form in one page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mocks/node'
import { punishState } from '@mocks/handlers/quality'
import { mountApp, flushPromises, topText } from '../helpers'
import { buildUrl, getCurrentPages, setStorageSync, uiRecord } from '@/platform'
import { appealLinkText, photoList } from '@/other/punishLog/punishRules'
import type { VueWrapper } from '@vue/test-utils'

/**
 * Runs six rounds of flushing, since one answered promise can start the next. It is a fixed number
 * of rounds and not a wait for a condition, so page changes are awaited with vi.waitFor as well.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await flushPromises()
}

/**
 * Returns the array at once and fills it later, as requests go out, so call it before the action
 * and settle before reading it. A path matches only at the end of the URL: a query string after it
 * would hide the request.
 */
function record(paths: string[]) {
  const bodies: { path: string; body: any }[] = []
  server.events.on('request:start', async ({ request }) => {
    const path = paths.find((p) => request.url.endsWith(p))
    // The body is read from a clone because a request body can be consumed only once, and the mock
    // handler still needs the original.
    if (path) bodies.push({ path, body: await request.clone().json() })
  })
  return bodies
}
/**
 * Counters and list load through separate requests, so the recorded paths tell which of the two
 * was reloaded.
 */
const COUNT = '/home/supplierPunishCount'
const LIST = '/home/supplierMoney/detail'

beforeEach(() => {
  setStorageSync('token', '10086')
  setStorageSync('Authorization', 'demo-auth-supplier')
})
// Listeners added by record sit on the shared server and would go on collecting in later tests.
// The real clock comes back here even when the test that faked it fails halfway, and clearing the
// body drops what a failed test did not unmount.
afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const tiles = (w: VueWrapper) => ['demotion', 'stockOut', 'salesReturn'].map((p) => w.find(`[data-part="${p}"] .pl-tile-num`).text())

describe('penalty log', () => {
  it('opens on the first of this month to today and shows the month', async () => {
    // Only Date is faked. Timers keep running, so promises and mock answers that rely on them can
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 4 is May and the expected range is 2026-05-01 to 2026-05-15.
    vi.setSystemTime(new Date(2026, 4, 15, 10, 0, 0))
    const bodies = record([COUNT, LIST])
    const w = await mountApp('/other/punishLog/punishLog')
    await settle()
    expect(bodies.find((b) => b.path === COUNT)?.body).toEqual({ startRoundNo: '2026-05-01', endRoundNo: '2026-05-15' })
    // Unset filters must be sent as null: toEqual would fail if the keys were left out.
    expect(bodies.find((b) => b.path === LIST)?.body).toEqual({
      type: null,
      handleStatus: null,
      startRoundNo: '2026-05-01',
      endRoundNo: '2026-05-15',
    })
    expect(topText(w)).toContain('2026年05月')
    w.unmount()
  })

  // A picked month runs to its last day, not to today. The February rows cover the leap year rule:
  // 2024 divides by 4 and has 29 days, 2100 divides by 100 but not by 400 and has 28, 2000 divides
  // by 400 and has 29.
  it.each([
    ['2024', '03', '2024-03-01', '2024-03-31', '2024年03月'],
    ['2024', '04', '2024-04-01', '2024-04-30', '2024年04月'],
    ['2024', '02', '2024-02-01', '2024-02-29', '2024年02月'],
    ['2100', '02', '2100-02-01', '2100-02-28', '2100年02月'],
    ['2000', '02', '2000-02-01', '2000-02-29', '2000年02月'],
  ])('picking %s-%s asks %s to %s for both counters and list', async (y, m, start, end, label) => {
    const w = await mountApp('/other/punishLog/punishLog')
    await settle()
    await w.find('[data-act="month"]').trigger('click')
    await settle()
    const bodies = record([COUNT, LIST])
    w.findComponent({ name: 'VanDatePicker' }).vm.$emit('confirm', { selectedValues: [y, m] })
    await settle()
    // Both sides are sorted because the two requests may be recorded in either order. The
    // comparison also fails if one of them is sent twice.
    expect(bodies.map((b) => [b.path, b.body.startRoundNo, b.body.endRoundNo]).sort()).toEqual(
      [
        [COUNT, start, end],
        [LIST, start, end],
      ].sort(),
    )
    expect(topText(w)).toContain(label)
    w.unmount()
  })

  // The picker's value for "全部" is 100, which goes out as null; the other values, -1 included, are
  // sent unchanged.
  it.each([
    ['全部', 100, null],
    ['已处罚', 1, 1],
    ['驳回', 2, 2],
    ['已撤销', -1, -1],
  ])('state %s sends handleStatus %s→%s and reloads only the list', async (text, value, sent) => {
    const w = await mountApp('/other/punishLog/punishLog')
    await settle()
    await w.find('[data-act="state"]').trigger('click')
    await settle()
    const bodies = record([COUNT, LIST])
    w.findComponent({ name: 'VanPicker' }).vm.$emit('confirm', { selectedOptions: [{ text, value }] })
    await settle()
    // A single entry shows that the counters were not asked for again.
    expect(bodies).toHaveLength(1)
    expect(bodies[0].body.handleStatus).toBe(sent)
    expect(w.find('[data-act="state"]').text()).toBe(text)
    w.unmount()
  })

  it('tabs send their category and leave the counters alone', async () => {
    const w = await mountApp('/other/punishLog/punishLog')
    await settle()
    const before = tiles(w)
    const bodies = record([COUNT, LIST])
    const tabs = w.findAll('[data-act="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['全部', '降级', '缺货', '退货'])
    // The first tab is skipped. Settling after each click keeps the bodies in click order, which
    // gives the types 2, 4, 1 rather than a sorted list.
    for (const t of tabs.slice(1)) {
      await t.trigger('click')
      await settle()
    }
    expect(bodies.map((b) => [b.path, b.body.type])).toEqual([
      [LIST, 2],
      [LIST, 4],
      [LIST, 1],
    ])
    expect(tiles(w)).toEqual(before)
    // the returns of this month in the demo data
    expect(w.findAll('[data-part="record"]')).toHaveLength(2)
    w.unmount()
  })

  it('a failed list keeps the records shown', async () => {
    const w = await mountApp('/other/punishLog/punishLog')
    await settle()
    const shown = w.findAll('[data-part="record"]').length
    // Without this check the last comparison would also hold for a list that was empty from the
    // start.
    expect(shown).toBeGreaterThan(0)
    const { answerCode } = await import('@mocks/kit')
    // Installed after the first load, so only the reload caused by the tab fails.
    server.use(answerCode('qv-ferun-supplier/home/supplierMoney/detail', 500, '服务繁忙'))
    await w.findAll('[data-act="tab"]')[1].trigger('click')
    await settle()
    expect(w.findAll('[data-part="record"]')).toHaveLength(shown)
    expect(uiRecord.toasts.at(-1)).toBe('服务繁忙')
    w.unmount()
  })

  it('draws a record and opens its detail; getData reloads with the current filters', async () => {
    punishState().records = punishState().records.filter((r) => r.id === 7007)
    const w = await mountApp('/other/punishLog/punishLog')
    await settle()
    const text = w.find('[data-part="record"]').text()
    expect(text).toContain('-级')
    expect(text).toContain('供货价：￥-')
    expect(text).toContain('已撤销')
    expect(text).toContain('降2级处罚')
    expect(text).toContain('查看详情')
    await w.find('[data-act="tab"]:nth-child(2)').trigger('click')
    await settle()
    // Recording starts after the tab's own request, so the first body can only come from getData;
    // type 2 shows that it kept the tab's filter.
    const bodies = record([LIST])
    ;(getCurrentPages()[0].$vm as { getData: () => void }).getData()
    await settle()
    expect(bodies[0].body.type).toBe(2)
    w.unmount()
  })
})

describe('penalty texts', () => {
  it.each([
    [undefined, '查看详情'],
    [{ status: 1 }, '申诉中，请等待客服处理'],
    [{ status: 2 }, '申诉成功，处罚款已退回您的余额'],
    [{ status: 3 }, '申诉驳回，查看原因'],
  ])('appeal %j links "%s"', (complain, text) => expect(appealLinkText(complain)).toBe(text))

  // A JSON list is parsed, a bare address becomes a list of one, and empty string, "[]" and null
  // all give an empty list.
  it.each([
    ['["a.png","b.jpg"]', ['a.png', 'b.jpg']],
    ['https://x/a.png', ['https://x/a.png']],
    ['', []],
    ['[]', []],
    [null, []],
  ])('photos of %j', (v, out) => expect(photoList(v)).toEqual(out))
})

describe('penalty detail', () => {
  // The whole record travels to the page as JSON in the data parameter of its URL.
  const open = async (r: Record<string, unknown>) => {
    const w = await mountApp(buildUrl('/other/punishLog/punishDetail', { data: JSON.stringify(r) }))
    await settle()
    return w
  }
  const base = {
    id: 7002,
    orderSn: 'DD1',
    roundNo: '2026-05-02',
    productName: '百合',
    rankNum: 2,
    punishNum: 3,
    supplierPrice: 8.8,
    punishProportion: 100,
    zoneShelf: 'A-1',
    handleStatus: 1,
    punishPrice: 26.4,
    remark: '',
  }

  it('a returns penalty has no appeal box', async () => {
    const w = await open({ ...base, punishType: 7, picUrl: '["a.png","b.png"]' })
    expect(w.find('[data-part="appeal"]').exists()).toBe(false)
    expect(w.findAll('.upload-box')).toHaveLength(2)
    const t = topText(w)
    // Whitespace is removed first, because gaps between elements would split texts such as "百合B级".
    // From the base record, rankNum 2 reads "B级", punishNum 3 reads "3扎" and the empty remark
    // reads "-".
    for (const s of ['退货处罚', '百合B级', '3扎', '￥8.8', '100%', '#A-1', '已处罚', '处罚原因-', '合计处罚￥26.4'])
      expect(t.replace(/\s/g, '')).toContain(s)
    w.unmount()
  })

  it('an unappealed stock-out offers the appeal form with the penalty id', async () => {
    const w = await open({ ...base, punishType: 6, picUrl: 'https://x/one.png' })
    expect(w.findAll('[data-part="penalty"] .upload-box')).toHaveLength(1)
    expect(w.find('[data-part="appeal"]').text()).toContain('暂无数据，我要申诉')
    await w.find('[data-act="appeal"]').trigger('click')
    await settle()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('other/afterSale/afterSaleComplain'), { timeout: 3000 })
    const top = getCurrentPages().at(-1)!
    // The id 7002 arrives as the string '7002', since page options come out of the URL.
    expect(top.options).toEqual({ punishId: '7002' })
    w.unmount()
  })

  // Both rows get the same appeal fields, handler and reply included, so what differs on screen
  // depends on status alone.
  it.each([
    [1, ['平台处理中', '提交售后申诉'], ['平台处理完成']],
    [3, ['平台处理完成', '2026-05-03 09:00', '客服:小李', '维持原处罚', '提交售后申诉', '2026-05-02 20:00', '货已送到'], ['平台处理中']],
  ])('an appeal in state %s shows its timeline', async (status, shown, hidden) => {
    const w = await open({
      ...base,
      punishType: 9,
      complain: {
        id: 1,
        status,
        pictures: '["p.png"]',
        reason: '货已送到',
        createTime: '2026-05-02 20:00',
        updateTime: '2026-05-03 09:00',
        operatorId: '小李',
        operationContent: '维持原处罚',
      },
    })
    const t = w.find('[data-part="appeal"]').text()
    for (const s of shown) expect(t).toContain(s)
    for (const s of hidden) expect(t).not.toContain(s)
    expect(w.findAll('[data-part="appeal"] .upload-box')).toHaveLength(1)
    w.unmount()
  })
})

describe('penalty appeal round trip', () => {
  it('after the appeal form succeeds, the log two levels down reloads with its filters and shows the appeal', async () => {
    const { fakePicker } = await import('@/platform')
    const ui = await import('@/platform/ui')
    // Confirms the dialog without a user, so that the upload click can go on to the fake picker
    // set up next.
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    fakePicker([[new File(['x'], 'evidence.png', { type: 'image/png' })]])
    const w = await mountApp('/other/punishLog/punishLog')
    await settle()
    // The third tab filters by type 4, which lets the end of the test tell a reload with kept
    // filters from one with defaults.
    await w.findAll('[data-act="tab"]')[2].trigger('click')
    await settle()
    // Looks the card up anew at each call, because the list is drawn again after the appeal.
    const card = () => w.findAll('[data-part="record"]').find((c) => c.text().includes('西伯利亚百合'))!
    await card().find('[data-act="detail"]').trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('other/punishLog/punishDetail'), { timeout: 3000 })
    await settle()
    await w.find('[data-act="appeal"]').trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('other/afterSale/afterSaleComplain'), { timeout: 3000 })
    await settle()
    // Searches are limited to the top page's frame, since the pages below it stay in the same
    // wrapper.
    const form = w.findAll('.page-frame').at(-1)!
    await form.find('.upload-add').trigger('click')
    await settle()
    await form.find('textarea').setValue('货已送到集货站')
    const bodies = record([LIST])
    await form.find('[data-act="submit"]').trigger('click')
    // The stack shrinks from three pages to one: success closes the form and the detail together.
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(1), { timeout: 3000 })
    await settle()
    expect(bodies.at(-1)?.body.type).toBe(4)
    expect(card().text()).toContain('申诉中，请等待客服处理')
    // The afterEach above resets neither the spy nor the picker, so both are put back here.
    modal.mockRestore()
    fakePicker(null)
    w.unmount()
  })
})
