/*
 * Checks label printing on three levels: the label rules as plain functions, the phone entry page,
 * and the label screen mounted in the app's page stack against a mocked server. The rules work on
 * rows built by prepareRow; the flip functions change ticks in place and printJob turns the ticks
 * into what is sent. The entry page hands phoneNum and deviceId to the label screen through the
 * route, and that screen then loads status, templates and rows. Requests, toasts and dialogs go to
 * shared records that are emptied before each test. Where the clock is faked, only setTimeout is,
 * because settle needs a real setImmediate for answers to come in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { distributionState } from '@mocks/handlers/distribution'
import { mountApp, flushPromises, recordCalls, sent, topText } from '../helpers'
import { getCurrentPages, setStorageSync, uiRecord } from '@/platform'
import {
  flipLabel,
  flipRow,
  prepareRow,
  printJob,
  printerRefusal,
  setAll,
  shelfText,
  shownRows,
  totals,
  type NetworkLabelItem,
} from '@/pages/printLabel/printLabelRules'

type W = Awaited<ReturnType<typeof mountApp>>
/**
 * Read from the page stack on each use, so after a navigation both helpers point at the newly
 * opened page.
 */
const top = () => getCurrentPages().at(-1)!
const vm = () => top().$vm as Record<string, any>

// Answers of the stand-in arrive through real I/O: give each round a turn of
// the event loop, not only the microtask queue, so a busy machine is no excuse.
async function settle() {
  // Several rounds, because an answer that arrives in one round can start a further call or render
  // that needs the next.
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise((r) => setImmediate(r))
  }
}

async function confirmDialog() {
  // waitFor tries again only while the callback throws; returning null would end the wait at once,
  // hence the explicit error.
  const ok = await vi.waitFor(() => {
    const el = document.body.querySelector<HTMLElement>('.van-dialog__confirm')
    if (!el) throw new Error('no dialog yet')
    return el
  })
  ok.click()
  await settle()
}

/**
 * Builds rows from id, itemNum and printerStatus in that order: rows([7, 5, 0]) is one row with id
 * 7, labels 5-1 to 5-5, not yet printed. The shelf number is fixed because these tests do not look
 * at it.
 */
const rows = (...items: [number, number, number][]) =>
  items.map(([id, itemNum, printerStatus]) => prepareRow({ id, itemNum, printerStatus, shelfSn: '1' }))

// The sign-in has to be stored before a page is mounted, as pages call the server on opening. The
// toast and modal lists are shared between tests and many checks search them, so an old entry
// could satisfy a later test.
beforeEach(() => {
  setStorageSync('token', '10086')
  setStorageSync('Authorization', 'demo-auth-supplier')
  recordCalls()
  uiRecord.toasts.length = 0
  uiRecord.modals.length = 0
})
// Restores the clock here as well, since a test that fails halfway never reaches its own
// useRealTimers call.
afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

describe('label rules', () => {
  it('a row gets its labels n-1 … n-n, all ticked', () => {
    const r = prepareRow({ id: 1, itemNum: 3 })
    expect(r).toMatchObject({ checked: true, printNum: 3, showTag: false })
    expect(r.list).toEqual([
      { label: '3-1', checked: true },
      { label: '3-2', checked: true },
      { label: '3-3', checked: true },
    ])
  })

  // 10000 is the first count past the 9999 named in the screen's toast. With 1e15 the limit has to
  // be applied before labels are built, as a list of that length could not be held. printJob
  // leaves the row out, so the count of 2 comes from row 2 alone.
  it.each([10000, 1e15])('a row of %s bundles is past what a job prints: no labels, nothing of it is sent', (n) => {
    const r = prepareRow({ id: 1, itemNum: n })
    expect(r).toMatchObject({ printNum: 0, list: [], overLimit: true })
    expect(printJob([r, prepareRow({ id: 2, itemNum: 2 })])).toEqual({ items: [{ itemId: 2, totalAndSn: ['2-1', '2-2'] }], count: 2 })
  })

  // Only the three-digit number is padded to four: 105 becomes 0105, while 12 and 8 stay short.
  // A12 also has three characters but is not all digits, so it is left alone. Numbers are accepted
  // as well as strings.
  it.each([
    ['105', '0105号'],
    ['12', '12号'],
    [8, '8号'],
    ['1234', '1234号'],
    ['A12', 'A12号'],
  ])('shelf %j shows %s', (sn, want) => {
    expect(shelfText(sn)).toBe(want)
  })

  // A null result means there is no refusal, and status 1 is the one case here that gives it. A
  // status outside the known ones, or none at all, is refused as unknown.
  it.each([
    [0, '打印机上线'],
    [1, null],
    [2, '打印机缺纸'],
    [7, '打印机打印中'],
    [9, '打印机状态未知'],
    [undefined, '打印机状态未知'],
  ])('printer status %s → %s', (status, want) => {
    expect(printerRefusal(status)).toBe(want)
  })

  // The ticks are cleared on the labels directly, so the row's own flag is still true: the job
  // must follow the labels. Five less 5-3 and 5-5 leaves three. A row with no ticked label is
  // dropped and not sent with an empty list.
  it('three of five labels ticked go out with their texts and count 3', () => {
    const [r] = rows([7, 5, 0])
    r!.list[2]!.checked = false
    r!.list[4]!.checked = false
    const other = rows([8, 2, 0])[0]!
    setAll([other], false)
    expect(printJob([r!, other])).toEqual({ items: [{ itemId: 7, totalAndSn: ['5-1', '5-2', '5-4'] }], count: 3 })
  })

  // A filter of -1 shows every row. Totals add up labels, not rows: 5 + 3 + 2 = 10, of which the 3
  // of row 2 are printed, whatever filter is on.
  it('the filter shows rows by print state while totals count every row', () => {
    const all = rows([1, 5, 0], [2, 3, 1], [3, 2, 0])
    expect(shownRows(all, -1)).toHaveLength(3)
    expect(shownRows(all, 0).map((r) => r.id)).toEqual([1, 3])
    expect(shownRows(all, 1).map((r) => r.id)).toEqual([2])
    expect(totals(all)).toEqual({ all: 10, printed: 3 })
  })

  // flipLabel returns the new state of "全选". Unticking the second of two labels clears the row and
  // the result; ticking it again completes the row, and as the other row was never touched the
  // result is true.
  it('ticking the only unticked label back on ticks its row and "全选"', () => {
    const all = rows([1, 2, 0], [2, 2, 0])
    const [a] = all as [NetworkLabelItem]
    expect(flipLabel(all, a, a.list[1]!)).toBe(false)
    expect(a.checked).toBe(false)
    expect(flipLabel(all, a, a.list[1]!)).toBe(true)
    expect(a.checked).toBe(true)
  })

  // flipRow writes the row's new state to its labels, then returns whether all rows are now
  // ticked, so one click gives false and the next true.
  it('a row box carries its labels and decides "全选"', () => {
    const all = rows([1, 2, 0], [2, 2, 0])
    expect(flipRow(all, all[0]!)).toBe(false)
    expect(all[0]!.list.every((l) => !l.checked)).toBe(true)
    expect(flipRow(all, all[0]!)).toBe(true)
  })
})

describe('phone entry', () => {
  // the label screen's first calls go out within this test, never into the next one's record
  const labelScreenAsked = () =>
    vi.waitFor(() => {
      expect(sent('/printer/get_status')).toHaveLength(1)
      expect(sent('/system/printTemplate/list')).toHaveLength(1)
    })

  // A missing scene is reported but does not block the user: deviceId is passed on as an empty
  // string. The first submit has no phone number, so the prompt appears and the stack still holds
  // one page; only the second one navigates.
  it('without scene says the code is wrong and still opens the labels with an empty printer', async () => {
    const w = await mountApp('/pages/print/print')
    await settle()
    expect(uiRecord.toasts).toContain('错误的二维码')
    await w.find('[data-submit]').trigger('submit')
    await settle()
    expect(topText(w)).toContain('请输入手机号')
    expect(getCurrentPages()).toHaveLength(1)
    await w.find('[data-phone] input').setValue('13800138000')
    await w.find('form').trigger('submit')
    await vi.waitFor(() => expect(top().route).toBe('pages/printLabel/printLabel'))
    expect(top().options).toEqual({ phoneNum: '13800138000', deviceId: '' })
    await labelScreenAsked()
  })

  it('passes the printer from scene', async () => {
    const w = await mountApp('/pages/print/print?scene=P1001')
    await settle()
    expect(uiRecord.toasts).not.toContain('错误的二维码')
    await w.find('[data-phone] input').setValue('13800138000')
    await w.find('form').trigger('submit')
    await vi.waitFor(() => expect(top().options).toEqual({ phoneNum: '13800138000', deviceId: 'P1001' }))
    await labelScreenAsked()
  })
})

describe('label screen', () => {
  // Opens the screen with the clock moved by hand, so the one-second delay before the list costs
  // no real time. Timers are real again before waitFor, and the caller gets a screen that has
  // drawn its rows.
  async function openLabels(device = 'P1001'): Promise<W> {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const w = await mountApp(`/pages/printLabel/printLabel?phoneNum=13800138000&deviceId=${device}`)
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    // the first list is drawn (the demo phone has rows)
    await vi.waitFor(() => expect(w.findAll('[data-row]').length).toBeGreaterThan(0))
    return w
  }

  it('loads status and templates at once and the list a second later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const w = await mountApp('/pages/printLabel/printLabel?phoneNum=13800138000&deviceId=P1001')
    // settle runs on setImmediate, which is not faked: the first answers come in while the
    // one-second timer stands still. That is why the list can be shown as not yet asked for.
    await settle()
    expect(sent('/printer/get_status')[0]!.body).toEqual({ deviceId: 'P1001' })
    expect(sent('/system/printTemplate/list')).toHaveLength(1)
    expect(sent('/order/list_phone')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(sent('/order/list_phone')[0]!.body).toEqual({ phoneNum: '13800138000', sortType: 0 })
    // The status is asked a second time along with the list, so an opened screen has already made
    // two status calls before anyone prints.
    expect(sent('/printer/get_status')).toHaveLength(2)
    vi.useRealTimers()
    await settle()
    expect(w.findAll('[data-row]')).toHaveLength(4)
    // The demo rows hold 5, 3, 2 and 4 labels, 14 together; the row with 2 is the printed one.
    expect(w.find('[data-total]').text()).toBe('14')
    expect(w.find('[data-printed]').text()).toBe('2')
    expect(w.findAll('[data-shelf]').map((s) => s.text())).toEqual(['0105号', '12号', '8号', '0230号'])
    expect(vm().templateList).toEqual([
      { name: 11, label: '标准标签 60×40' },
      { name: 12, label: '带二维码标签' },
    ])
    // The first template in the list is chosen without any action by the user, so a print has a
    // templateId from the start.
    expect(vm().templateId).toBe(11)
  })

  it('a row whose count is past what a job prints is refused with a toast; the screen stays usable', async () => {
    // Replaces the list answer before the screen opens, because the rows are fetched during
    // openLabels.
    server.use(
      http.post(/\/order\/list_phone$/, () =>
        HttpResponse.json({
          code: 0,
          msg: '',
          data: [
            { id: 1, productName: '卡罗拉红玫瑰', rankNum: 1, itemNum: 1e15, shelfSn: '12', printerStatus: 0 },
            { id: 2, productName: '百合', rankNum: 2, itemNum: 2, shelfSn: '8', printerStatus: 0 },
          ],
        }),
      ),
    )
    const w = await openLabels()
    // The text is put together from productName and the grade for rankNum 1. The row itself stays
    // on screen beside the valid one.
    expect(uiRecord.toasts).toContain('卡罗拉红玫瑰A级标签数量超出上限（每项最多9999张），无法打印')
    expect(w.findAll('[data-row]')).toHaveLength(2)
  })

  it.each([
    ['P1002', '打印机缺纸'],
    ['P1007', '打印机打印中'],
  ])('printer %s refuses with "%s" and nothing is sent', async (device, toast) => {
    const w = await openLabels(device)
    expect(w.find('[data-printer] .pl-err').exists()).toBe(true)
    // The refusal comes before the confirm dialog: the toast is shown, no modal opens and no job
    // leaves. The printer line already shows the error before print is called.
    await vm().print()
    await settle()
    expect(uiRecord.toasts).toContain(toast)
    expect(uiRecord.modals).toHaveLength(0)
    expect(sent('/printer/list_printer_new')).toHaveLength(0)
  })

  it('with "未打印" only the rows not printed are ticked and sent; a confirmed job starts and reloads', async () => {
    const w = await openLabels()
    // Filters to rows not printed, which hides row 703. The total stays at 14 because it does not
    // depend on the filter.
    vm().labelStatus = 0
    await settle()
    expect(w.findAll('[data-row]')).toHaveLength(3)
    expect(w.find('[data-total]').text()).toBe('14')
    await w.find('[data-checkall]').trigger('click')
    // The first click on "全选" unticks the rows in view. Row 703 is hidden by the filter and keeps
    // its tick, yet it must not turn up in the job below.
    expect(vm().originList.find((r: NetworkLabelItem) => r.id === 703).checked).toBe(true)
    await w.find('[data-checkall]').trigger('click')
    // open the first row's labels and untick 5-3 and 5-5
    await w.find('[data-toggle]').trigger('click')
    await settle()
    await w.find('[data-label="5-3"]').trigger('click')
    await w.find('[data-label="5-5"]').trigger('click')
    await w.find('[data-print]').trigger('click')
    await settle()
    const before = sent('/order/list_phone').length
    // Not awaited: the dialog that print opens is confirmed only further down, so waiting here
    // could block the test. The 10 in the dialog is 3 of 5 labels from row 701, 3 from 702 and 4
    // from 704.
    void vm().print()
    await settle()
    expect(uiRecord.modals.at(-1)!.content).toBe('本次打印10个标签，点击确定后开始打印')
    await confirmDialog()
    expect(sent('/printer/list_printer_new')[0]!.body).toEqual({
      deviceId: 'P1001',
      templateId: 11,
      sortType: 0,
      printItemList: [
        { itemId: 701, totalAndSn: ['5-1', '5-2', '5-4'] },
        { itemId: 702, totalAndSn: ['3-1', '3-2', '3-3'] },
        { itemId: 704, totalAndSn: ['4-1', '4-2', '4-3', '4-4'] },
      ],
    })
    expect(uiRecord.toasts).toContain('开始打印')
    // Exactly one reload follows the job, and the fresh rows come back ticked, so the two labels
    // unticked above do not carry over.
    expect(sent('/order/list_phone').length).toBe(before + 1)
    expect(vm().checkall).toBe(true)
  })

  it('nothing ticked asks for labels', async () => {
    const w = await openLabels()
    await w.find('[data-checkall]').trigger('click')
    await vm().print()
    expect(uiRecord.toasts).toContain('请选择需要打印的标签')
    // Two status calls were made while opening, so print stopped at the empty selection without
    // asking the printer again.
    expect(sent('/printer/get_status')).toHaveLength(2)
  })

  it('templates that are all hidden leave "打印" answering "暂无模板"', async () => {
    // Changed before the screen opens, since the template list is fetched on opening and a later
    // change would not be seen.
    distributionState().templates.forEach((t) => (t.isShow = 0))
    const w = await openLabels()
    await w.find('[data-print]').trigger('click')
    expect(uiRecord.toasts).toContain('暂无模板')
  })

  it('the sort popup sets the order; confirming without a choice sorts by kind', async () => {
    const w = await openLabels()
    // Opens the popup, picks a choice if one is given and confirms. The popup is looked up in
    // document.body, as it need not be drawn inside the mounted tree.
    const pick = async (choice: string | null) => {
      await w.find('[data-sort]').trigger('click')
      const ok = await vi.waitFor(() => document.body.querySelector('[data-sort-ok]') as HTMLElement)
      if (choice) (document.body.querySelector(`[data-choice="${choice}"]`) as HTMLElement).click()
      await settle()
      ok.click()
    }
    await pick(null)
    await vi.waitFor(() => expect(sent('/order/list_phone').at(-1)!.body.sortType).toBe(2))
    expect(vm().sortType).toBe(2)
    await pick('shelf')
    // Shelf order goes by number, 8, 12, 105, 230; comparing the shown texts would put 0105号
    // first.
    await vi.waitFor(() => expect(w.findAll('[data-shelf]').map((s) => s.text())).toEqual(['8号', '12号', '0105号', '0230号']))
    expect(vm().sortType).toBe(1)
    expect(vm().sequence).toBe('按照货架号排序')
    expect(w.find('[data-sort]').text()).toBe('按照货架号排序')
  })

  it('a pull while one is running is ignored', async () => {
    await openLabels()
    // the first pull's call is counted once its body has been read
    await vi.waitFor(() => expect(sent('/order/list_phone').length).toBeGreaterThan(0))
    const before = sent('/order/list_phone').length
    // Both pulls start in the same turn, so the second surely meets the first still running. One
    // more list call than before shows it was dropped and not queued.
    vm().refreshList()
    vm().refreshList()
    await settle()
    expect(sent('/order/list_phone').length).toBe(before + 1)
  })

  it('a failed list call leaves the rows as they were', async () => {
    const w = await openLabels()
    // Set after opening, so the screen already holds its four rows when the call fails. The
    // server's msg becomes the toast and the old rows are kept, not emptied.
    server.use(http.post('*/qv-ferun-supplier/order/list_phone', () => HttpResponse.json({ code: 500, msg: '查询失败' })))
    await vm().getList()
    await settle()
    expect(uiRecord.toasts).toContain('查询失败')
    expect(w.findAll('[data-row]')).toHaveLength(4)
  })
})
