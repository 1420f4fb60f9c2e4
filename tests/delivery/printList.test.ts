/*
 * Drives the label printing screen from loading the day's items to the bytes that reach a virtual
 * Bluetooth printer. Each test starts signed in, on Android, with a connected printer but none
 * remembered, so remember() must run before a job can start. Fake timers go on after the screen
 * has loaded, and runJob() then carries a job to its end. Results are read from the decoded
 * printer output, from the page's own state and from the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { server } from '@mocks/node'
import { call } from '@mocks/kit'
import { DEMO } from '@mocks/demo'
import { fakeSystem, getCurrentPages, getStorageSync, setStorageSync, uiRecord } from '@/platform'
import { setBle } from '@/platform/ble'
import { createVirtualCentral, virtualLabelPrinter, type VirtualCentral } from '@/platform/ble/virtual'
import { saveBleInformation } from '@/utils/print/bleInfo'
import { mountApp, flushPromises } from '../helpers'
import { PRINTER_ID, rememberedPrinter } from '../print/helpers'

const ROUTE = '/pages/sendOrderPrintList/printList'
const LIST = 'qv-ferun-supplier/order/list_user_id'
type W = Awaited<ReturnType<typeof mountApp>>

/**
 * Replaced by usePrinter(). The helpers read this variable when they are called, so they look at
 * the printer installed last.
 */
let printer: VirtualCentral
/**
 * Only answerItems() adds to this list, so it stays empty in tests that use the default mock data.
 */
const bodies: any[] = []

function usePrinter(name: string) {
  printer = createVirtualCentral({ devices: [virtualLabelPrinter(PRINTER_ID, name)], writeLatencyMs: 0 })
  // The printer is marked as connected up front, and setBle() then routes the app's Bluetooth
  // calls to it.
  printer.connected.add(PRINTER_ID)
  setBle(printer)
}
/**
 * Stores the printer as the one last used. This is separate from usePrinter() because a connected
 * but unremembered printer must be refused.
 */
const remember = (name: string) => saveBleInformation(rememberedPrinter(name))

/** The QR texts of every label the printer received, in order. */
function printedCodes(): string[] {
  // Latin-1 turns each byte into one character, so bytes of Chinese text or pictures can't disturb
  // the search for commands.
  const text = new TextDecoder('latin1').decode(printer.bytesTo(PRINTER_ID))
  // Skips the QRCODE parameters up to the first quote and captures what stands between the quotes,
  // for example P301-1-1.
  return [...text.matchAll(/QRCODE [^"]*"([^"]*)"/g)].map((m) => m[1])
}

/**
 * Makes n different items with `each` labels apiece: items(650) is 650 single labels, items(1, 45)
 * one item with 45. The prefix P1, P2 and so on ends up in the QR text and tells which item a
 * label belongs to.
 */
const items = (n: number, each = 1) =>
  Array.from({ length: n }, (_, i) => ({
    productName: `花${i + 1}`,
    rankNum: 1,
    itemNum: each,
    zoneShelf: `Z${i}`,
    printPreStr: `P${i + 1}`,
  }))
function answerItems(list: unknown[] | ((body: any) => unknown[])) {
  server.use(
    call(LIST, (ctx) => {
      bodies.push(ctx.body)
      // A function lets the answer depend on the request, which the sort test needs.
      return typeof list === 'function' ? list(ctx.body) : list
    }),
  )
}

async function settle() {
  // One answer can lead to further awaits and redraws, so a single flush would not be enough.
  for (let i = 0; i < 6; i++) await flushPromises()
}
async function open(): Promise<W> {
  const w = await mountApp(ROUTE)
  await settle()
  return w
}
/**
 * Gives the page instance on top of the stack, for state that can't be read from the markup.
 */
const vm = () => getCurrentPages().at(-1)!.$vm as any
const tap = async (w: W, act: string, i = 0) => {
  await w.findAll(`[data-act="${act}"]`)[i].trigger('click')
  await settle()
}
async function fill(selector: string, value: string) {
  // The popup is searched through document. Setting the value alone would go unnoticed by Vue; the
  // input event makes the bound field take it over.
  const el = document.querySelector<HTMLInputElement>(selector)!
  el.value = value
  el.dispatchEvent(new Event('input'))
  await settle()
}
async function clickIn(selector: string) {
  document.querySelector<HTMLElement>(selector)!.click()
  await settle()
}
async function runJob() {
  // Needs vi.useFakeTimers() beforehand. It runs the pauses between writes at once, including
  // timers that are set along the way.
  await vi.runAllTimersAsync()
  await settle()
}

beforeEach(() => {
  bodies.length = 0
  uiRecord.toasts.length = 0
  setStorageSync('token', DEMO.supplierId)
  setStorageSync('Authorization', DEMO.auth)
  // The platform is fixed because it affects the size of the chunks written to the printer.
  fakeSystem({ platform: 'android' })
  usePrinter('DL-X7')
})
afterEach(() => {
  vi.useRealTimers()
  fakeSystem(null)
  setBle(null)
  document.body.innerHTML = ''
})

describe('day list', () => {
  it('loads the rows with their running numbers and the total, ticked', async () => {
    const w = await open()
    expect(bodies).toEqual([])
    const text = w.text()
    expect(text).toContain('送货单打印')
    expect(text).toContain('今日标签总数量：16')
    expect(w.findAll('[data-part="row"]')).toHaveLength(5)
    // The numbers run on across rows: 4, 3, 6, 1 and 2 labels end at 4, 7, 13, 14 and 16, which is
    // the total above.
    expect(w.findAll('.pl-seq').map((s) => s.text())).toEqual(['序号：1-4', '序号：5-7', '序号：8-13', '序号：14', '序号：15-16'])
    expect(w.find('.pl-back').exists()).toBe(true)
    expect(w.find('.pl-all .pl-box').classes()).toContain('on')
  })

  it('an item whose count is past what a job prints is refused with a toast before any label is built', async () => {
    answerItems([
      ...items(1, 2),
      { productName: '卡罗拉红玫瑰', rankNum: 1, itemNum: 1e15, zoneShelf: 'Z9', printPreStr: 'PX' },
      ...items(1, 3),
    ])
    const w = await open()
    expect(uiRecord.toasts).toContain('卡罗拉红玫瑰A级标签数量超出上限（每项最多9999张），无法打印')
    // The refused item keeps its row but adds nothing to the total, so three rows stand beside 2 +
    // 3 = 5 labels. Refusing it early matters, as building 1e15 labels would use up the memory.
    expect(w.text()).toContain('今日标签总数量：5')
    expect(w.findAll('[data-part="row"]')).toHaveLength(3)
  })

  it('a day of 650 items has pages of 300, 300 and 50 rows, drawn 30 at a time', async () => {
    answerItems(items(650))
    const w = await open()
    expect(w.text()).toContain('共3页')
    expect(vm().state.pagesCount).toBe(3)
    expect(w.findAll('[data-part="row"]')).toHaveLength(30)
    const counts: number[] = []
    for (const step of ['next', 'next']) {
      await tap(w, step)
      counts.push(w.text().includes('第3页') ? 3 : 2)
    }
    expect(counts).toEqual([2, 3])
    // Page 3 holds 50 rows, yet again just the first 30 are drawn.
    expect(w.findAll('[data-part="row"]')).toHaveLength(30)
    expect((w.find('[data-act="next"]').element as HTMLButtonElement).disabled).toBe(true)
  })

  it('print by flower sends only the ticked labels of the page on view; by sequence number it reaches every page', async () => {
    answerItems(items(650))
    const w = await open()
    remember('DL-X7')
    await tap(w, 'next')
    await tap(w, 'all') // untick the page
    // Switched on after loading. Ticks are settled on a timer, which is why the clock is moved on
    // by 1 ms before the job starts.
    vi.useFakeTimers()
    await tap(w, 'row', 0)
    await tap(w, 'row', 2)
    await vi.advanceTimersByTimeAsync(1)
    await tap(w, 'start')
    await runJob()
    // Rows 0 and 2 of page 2 are items 301 and 303, since page 1 took the first 300.
    expect(printedCodes()).toEqual(['P301-1-1', 'P303-1-1'])
    expect(vm().state.title).toBe('已全部发送到蓝牙打印机')

    // Empties the record of writes so that the codes read next belong to the second job alone.
    printer.writes.length = 0
    await tap(w, 'mode')
    await tap(w, 'start')
    // 299 to 302 crosses the border between pages 1 and 2, and ticks play no part in this mode.
    await fill('[data-field="start"]', '299')
    await fill('[data-field="end"]', '302')
    await clickIn('[data-act="num-start"]')
    await runJob()
    expect(printedCodes()).toEqual(['P299-1-1', 'P300-1-1', 'P301-1-1', 'P302-1-1'])
    expect(document.querySelector('[data-dialog="sequence"]')).not.toBeNull()
  })

  it('a sort change numbers the labels anew and sequence printing follows', async () => {
    // Sort type 1 gets the same items backwards, so the order of the rows shows which answer is on
    // the screen.
    answerItems((body) => (body.sortType === 1 ? items(3, 2).reverse() : items(3, 2)))
    const w = await open()
    remember('DL-X7')
    await tap(w, 'sort')
    expect(bodies.map((b) => b.sortType)).toEqual([0, 1])
    expect(bodies[1]).toEqual({ sortType: 1, version: 2, source: 2 })
    expect(w.text()).toContain('按照货架号排序')
    expect(w.text()).toContain('推荐基地花农使用')
    expect(w.findAll('.pl-seq')[0].text()).toBe('序号：1-2')
    expect(w.find('[data-part="row"] .c1').text()).toContain('花3')
    vi.useFakeTimers()
    await tap(w, 'mode')
    await tap(w, 'start')
    // The end is left empty, so only label 2 is printed. After the new sort, labels 1 and 2 belong
    // to 花3, which makes it that item's second label.
    await fill('[data-field="start"]', '2')
    await clickIn('[data-act="num-start"]')
    await runJob()
    expect(printedCodes()).toEqual(['P3-2-2'])
  })

  it('a row tick settles "全选"; a label tick settles its row', async () => {
    const w = await open()
    vi.useFakeTimers()
    await tap(w, 'row', 1)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('.pl-all .pl-box').classes()).not.toContain('on')
    await tap(w, 'open', 0)
    // The first row has four labels, and unticking one is enough to untick the row.
    await tap(w, 'label', 0)
    await vi.advanceTimersByTimeAsync(1)
    expect(vm().allRows[0].checked).toBe(false)
    // Ticking the label and the other row again must bring back both the rows and 全选, without a
    // click on either 全选 or the first row.
    await tap(w, 'label', 0)
    await tap(w, 'row', 1)
    await vi.advanceTimersByTimeAsync(1)
    expect(vm().allRows.every((r: any) => r.checked)).toBe(true)
    expect(w.find('.pl-all .pl-box').classes()).toContain('on')
  })
})

describe('printing', () => {
  it('refuses without a remembered printer and without ticks, then starts the next job', async () => {
    const w = await open()
    // Everything is ticked at this point, so the refusal is due to the printer alone. The second
    // refusal comes with a printer but no ticks.
    await tap(w, 'start')
    expect(uiRecord.toasts.at(-1)).toBe('请重新连接蓝牙打印机')
    remember('DL-X7')
    await tap(w, 'all')
    await tap(w, 'start')
    expect(uiRecord.toasts.at(-1)).toBe('请选择打印花材')
    await tap(w, 'all')
    vi.useFakeTimers()
    await tap(w, 'start')
    await runJob()
    expect(printedCodes()).toHaveLength(16)
    // A refused start must not leave the screen marked as printing, or the third start would have
    // been turned away with this toast.
    expect(uiRecord.toasts).not.toContain('打印中，请勿重复提交')
  })

  it('a job of 45 labels runs in batches of 20, 20 and 5', async () => {
    answerItems(items(1, 45))
    const w = await open()
    remember('DL-X7')
    const state = vm().state
    const batches: number[][] = []
    // The getter gives an array only while the first label of a batch is being sent and false
    // otherwise, so the callback collects one entry for each batch.
    const stop = watch(
      () =>
        state.title === '正在发送数据到打印机' && state.currentPrint === 1 && [state.pagesPrint, state.printerNum, state.pagesCountPrint],
      (v) => v && batches.push(v),
    )
    vi.useFakeTimers()
    await tap(w, 'start')
    await runJob()
    // The watcher was made outside a component, so nothing else would stop it.
    stop()
    // Each entry is the batch number, its size and the number of batches: 45 labels in twenties
    // make 3, the last with 5.
    expect(batches).toEqual([
      [1, 20, 3],
      [2, 20, 3],
      [3, 5, 3],
    ])
    expect(printedCodes()).toHaveLength(45)
  })

  it.each([
    ['GP-3120', 'android', 100, false],
    ['DL-X7', 'android', 20, true],
    ['DL-X7', 'ios', 50, true],
  ])('%s on %s writes chunks of %i bytes (SPEED: %s)', async (name, platform, chunk, speed) => {
    fakeSystem({ platform: platform as 'ios' })
    // Takes the place of the default printer before the screen opens, so the connected name and
    // the remembered one agree.
    usePrinter(name)
    answerItems(items(1, 2))
    const w = await open()
    remember(name)
    vi.useFakeTimers()
    await tap(w, 'start')
    await runJob()
    const sizes = printer.writes.map((x) => x.bytes.length)
    // The largest write gives the chunk size, since the last piece of the data may be shorter.
    expect(Math.max(...sizes)).toBe(chunk)
    expect(new TextDecoder('latin1').decode(printer.bytesTo()).includes('SPEED 2')).toBe(speed)
  })

  it("a failed write names the label's place in the whole job; nothing is retried", async () => {
    answerItems(items(1, 45))
    const w = await open()
    remember('GP-3120')
    usePrinter('GP-3120')
    vi.useFakeTimers()
    // learn the writes of 22 labels, then fail the first write of the 23rd (the 3rd of batch 2)
    await tap(w, 'mode')
    await tap(w, 'start')
    await fill('[data-field="start"]', '1')
    await fill('[data-field="end"]', '22')
    await clickIn('[data-act="num-start"]')
    await runJob()
    // The number of writes that labels 1 to 22 took. The second job starts with the same labels,
    // so write perJob + 1 is the first one of label 23.
    const perJob = printer.writes.length
    printer.writes.length = 0
    printer.failWrite(perJob + 1)
    // The popup stays open after a job and keeps its start of 1, so only the end has to change.
    await fill('[data-field="end"]', '45')
    await clickIn('[data-act="num-start"]')
    await runJob()
    // The failure happens at place 3 of batch 2, but the toast must count over the whole job: 20 +
    // 3 = 23.
    expect(uiRecord.toasts.at(-1)).toBe('打印第23张失败')
    expect(vm().state.title).toBe('第23张开始打印失败')
    expect(vm().state.loading).toBe(0)
    // Exactly 22 codes arrived: label 23 was not sent again and the labels after it were not
    // started.
    expect(printedCodes()).toHaveLength(22)
  })

  it('after "重置连接" mid-label, the next job ends the open line before its first command', async () => {
    answerItems(items(2, 1))
    const w = await open()
    remember('GP-3120')
    printer.writeLatencyMs = 30
    vi.useFakeTimers()
    await tap(w, 'start')
    // first chunk lands at 30 ms, the second is in flight from 80 ms
    await vi.advanceTimersByTimeAsync(90)
    await tap(w, 'reset')
    await vi.advanceTimersByTimeAsync(100)
    const cut = new TextDecoder('latin1').decode(printer.bytesTo())
    // Confirms the setup: the reset really cut a command in the middle, leaving its line open.
    expect(cut.endsWith('\r\n')).toBe(false)
    await tap(w, 'start')
    await runJob()
    const lines = new TextDecoder('latin1').decode(printer.bytesTo()).split('\r\n')
    // The index of the unfinished line within the full output, which is the last piece when the
    // cut text is split.
    const at = cut.split('\r\n').length - 1
    expect(lines[at]).toBe(cut.split('\r\n').at(-1))
    // The next job must end the open line first. Otherwise CLS would be glued to the cut command
    // and the printer could read neither.
    expect(lines[at + 1]).toBe('CLS')
    expect(printedCodes()).toEqual(['P1-1-1', 'P2-1-1'])
  })

  it('while a job runs, a second job and page changes are refused; "重置连接" stops it', async () => {
    answerItems(items(650))
    const w = await open()
    remember('GP-3120')
    vi.useFakeTimers()
    await tap(w, 'start')
    // A page of 300 labels is far from finished after 600 ms, so the job is still running for the
    // clicks below.
    await vi.advanceTimersByTimeAsync(600)
    expect(vm().state.loading).toBe(1)
    await tap(w, 'start')
    expect(uiRecord.toasts.at(-1)).toBe('打印中，请勿重复提交')
    await tap(w, 'next')
    expect(uiRecord.toasts.at(-1)).toBe('打印中，请勿重复提交')
    expect(vm().state.pagesIndex).toBe(1)
    await tap(w, 'reset')
    expect(uiRecord.toasts.at(-1)).toBe('已重置，请重新连接打印机')
    expect(vm().state.loading).toBe(0)
    const sent = printer.writes.length
    await vi.advanceTimersByTimeAsync(5000)
    // No write in another 5 seconds shows that the reset ended the sending itself, not just the
    // busy mark.
    expect(printer.writes.length).toBe(sent)
    // The toast asks for a new connection, but the remembered printer must stay in storage.
    expect(getStorageSync('BLEInformation')).toMatchObject({ deviceId: PRINTER_ID })
  })
})

describe('sequence-number popup', () => {
  it('refuses a bad range with its toast and clears on cancel; onwards empties and locks the end', async () => {
    const w = await open()
    await tap(w, 'mode')
    expect(w.find('[data-act="mode"]').text()).toContain('序号打印')
    await tap(w, 'start')
    await fill('[data-field="start"]', '0')
    await clickIn('[data-act="num-start"]')
    expect(uiRecord.toasts.at(-1)).toBe('开始序号从1开始')
    // The default day has 16 labels, so 17 is the first start number that is too high, just as 0
    // is the first too low.
    await fill('[data-field="start"]', '17')
    await clickIn('[data-act="num-start"]')
    expect(uiRecord.toasts.at(-1)).toBe('开始序号不能大于总标签数：16')
    await fill('[data-field="end"]', '9')
    // Printing onwards from the start has no end number, so the 9 typed before must be emptied and
    // the field locked.
    await clickIn('[data-act="onwards"]')
    expect(document.querySelector<HTMLInputElement>('[data-field="end"]')!.disabled).toBe(true)
    expect(vm().state.endPrintNum).toBe('')
    await clickIn('[data-act="num-cancel"]')
    expect(vm().state).toMatchObject({ startPrintNum: '', endPrintNum: '', isAfterPrint: false })
  })
})

describe('drop-off agent', () => {
  // Runs after the outer beforeEach, so the agent's sign-in replaces the supplier's.
  beforeEach(() => {
    setStorageSync('userType', 1)
    setStorageSync('userPhone', DEMO.agentPhone)
    setStorageSync('Authorization', DEMO.agentAuth)
  })

  it('preselects the first supplier without switching, then a switch rewrites the sign-in and reloads', async () => {
    const w = await open()
    expect(w.find('.pl-back').exists()).toBe(false)
    expect(w.find('.proxy-tab-on').text()).toBe('打印标签')
    expect(w.find('[data-act="supplier"]').text()).toContain(DEMO.supplierName)
    expect(w.text()).toContain('今日标签总数量：16')
    // The first supplier is only shown as chosen; the stored sign-in must still be the agent's
    // own.
    expect(getStorageSync('Authorization')).toBe(DEMO.agentAuth)
    await tap(w, 'supplier')
    const options = document.querySelectorAll<HTMLElement>('.van-picker-column__item')
    expect([...options].map((e) => e.textContent?.trim())).toEqual([DEMO.supplierName, '滇南花语基地'])
    // Clicking an option just moves the picker. The switch happens on confirm and rewrites the
    // supplier id, the sign-in and the name together.
    options[1].click()
    await settle()
    await clickIn('.van-picker__confirm')
    expect(getStorageSync('token')).toBe('10087')
    expect(getStorageSync('Authorization')).toBe('demo-auth-agent-10087')
    expect(getStorageSync('supplierName')).toBe('滇南花语基地')
    expect(w.find('[data-act="supplier"]').text()).toContain('滇南花语基地')
    // The total drops from 16 to 5, so the list was loaded again for the new supplier.
    expect(w.text()).toContain('今日标签总数量：5')
  })
})
