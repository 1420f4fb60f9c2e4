/*
 * Drives the whole distribution screen against mocked endpoints, first as a supplier and then as a
 * drop-off agent. A test prepares storage and mock state, opens the route, acts through clicks or
 * the page's own methods, and compares the recorded requests with what is shown. Sign-in and mock
 * state have to be set before the screen opens, because its first load reads them. Scans and NFC
 * tags lead either to check-in or to the count dialog for a shelf, and confirming that dialog
 * places goods and reloads the list. The last tests cover the two ways of viewing the rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import dayjs from 'dayjs'
import { server } from '@mocks/node'
import { checkinState } from '@mocks/handlers/checkin'
import { distributionState, SECOND_SUPPLIER } from '@mocks/handlers/distribution'
import { mountApp, flushPromises, topText } from '../helpers'
import { fakeScanner, getCurrentPages, getStorageSync, queueFakeScan, setStorageSync, uiRecord } from '@/platform'
import { useStore } from '@/store'

type W = Awaited<ReturnType<typeof mountApp>>
const ROUTE = '/other/distributionDetail/distributionDetail'
const today = () => dayjs().format('YYYY-MM-DD')

const calls: { path: string; body: any }[] = []
/**
 * Reads a clone so that the mock handler can still read the body. The entry is added once the text
 * has arrived, so a test has to settle before it looks at the calls. A request without a body is
 * kept with null.
 */
function record(req: Request, path: string) {
  void req
    .clone()
    .text()
    .then((t) => calls.push({ path, body: t ? JSON.parse(t) : null }))
}
const sent = (suffix: string) => calls.filter((c) => c.path.endsWith(suffix))

/**
 * One step of the screen can chain several requests, such as the list, then a tag lookup, then a
 * check-in. A single flush might stop halfway through such a chain, hence the repetition.
 */
async function settle() {
  for (let i = 0; i < 6; i++) await flushPromises()
}

/**
 * The token holds the supplier's id, which is what the list request later sends as supplierId.
 */
function signInSupplier() {
  setStorageSync('token', '10086')
  setStorageSync('Authorization', 'demo-auth-supplier')
}

/**
 * Starts from the same supplier id as the plain supplier; the Authorization value and the extra
 * user entries make the difference.
 */
function signInAgent() {
  setStorageSync('token', '10086')
  setStorageSync('Authorization', 'demo-auth-agent')
  setStorageSync('supplierName', '澄穗花卉种植园')
  setStorageSync('operatorType', 1)
  setStorageSync('userType', 1)
  setStorageSync('userPhone', '13900139000')
}

/**
 * Gives the page on top of the stack, so tests can call methods such as dispatchScan or lookUpTag
 * without a camera or NFC hardware.
 */
const screen = () => getCurrentPages().at(-1)!.$vm as Record<string, any>

async function open(url = ROUTE): Promise<W> {
  const w = await mountApp(url)
  await settle()
  return w
}

/**
 * Has to run before the screen is opened, because the entry state is taken from the mock during
 * loading.
 */
function enteredToday() {
  checkinState().entries.push({ supplierId: '10086', type: 3, date: today(), body: {} })
}

/**
 * Searches document.body and not the mounted wrapper, since the dialog is rendered outside the
 * page's own element.
 */
const dialogLines = () => [...document.body.querySelectorAll('.change-number [data-line]')]
const lastModal = () => uiRecord.modals.at(-1)?.content

beforeEach(() => {
  calls.length = 0
  uiRecord.toasts.length = 0
  uiRecord.modals.length = 0
  fakeScanner(null)
  server.events.on('request:start', ({ request }) => record(request, new URL(request.url).pathname))
})
afterEach(() => {
  // Each test adds its own request listener. If old ones stayed, one request would be recorded
  // several times and the length checks would fail.
  server.events.removeAllListeners()
  vi.restoreAllMocks()
})

describe('supplier: list and foot', () => {
  it('loads the day for the stored supplier and shows progress and entry state', async () => {
    signInSupplier()
    const day = dayjs().add(1, 'day').format('YYYY-MM-DD')
    await open(`${ROUTE}?date=${day}`)
    expect(sent('/enter/item/list')[0]!.body).toEqual({ supplierId: '10086', date: day, sortName: 'orderNum' })
    const w = await open()
    // The second opening has no date in its address, so the screen falls back to today.
    expect(sent('/enter/item/list')[1]!.body.date).toBe(today())
    const text = topText(w)
    for (const part of ['配货入位', '待配货', '已配货', '按品种', '查货位', 'NFC配货/签到', '扫一扫']) expect(text).toContain(part)
    // over all rows: real 20+10+8+28+6+11 = 83; finished rows' prepared 8+28+6 = 42
    expect(w.find('[data-progress]').text()).toBe('配货总进度：42/83')
    expect(w.find('[data-entered]').text()).toBe('未入场')
    expect(screen().enterId).toBe(5001)
    expect(w.find('[data-supplier]').exists()).toBe(false)
  })

  it('narrows list, foot and picker to one position, and "重置" shows all again', async () => {
    signInSupplier()
    const w = await open()
    await w.find('[data-act="position"]').trigger('click')
    await settle()
    await (document.body.querySelector('[data-position="A-012"]') as HTMLElement).click()
    await settle()
    expect(screen().filter).toBe('A-012')
    expect(w.find('[data-progress]').text()).toBe('配货总进度：0/30')
    // While a position is chosen, the picker offers just that one, so the way back to the others
    // is the reset, after which the filter is 0 again.
    expect(document.body.querySelectorAll('[data-position]')).toHaveLength(1)
    await w.find('[data-act="position"]').trigger('click')
    await settle()
    ;(document.body.querySelector('[data-reset]') as HTMLElement).click()
    await settle()
    expect(screen().filter).toBe(0)
    expect(document.body.querySelectorAll('[data-position]').length).toBeGreaterThan(1)
    expect(w.find('[data-progress]').text()).toBe('配货总进度：42/83')
  })

  it('a reload without rows empties both views and zeroes the entry', async () => {
    signInSupplier()
    const w = await open()
    // Replaces the list answer after the first load has filled the screen, so that leftover rows
    // would be noticed. The product view is opened afterwards because it has to be emptied as
    // well.
    server.use(http.post('*/qv-ferun-supplier/enter/item/list', () => HttpResponse.json({ code: 0, msg: '', data: null })))
    await screen().getList()
    await settle()
    expect(w.findAll('[data-row]')).toHaveLength(0)
    expect(topText(w)).toContain('暂无数据')
    expect(screen().enterId).toBe(0)
    await w.find('[data-act="material"]').trigger('click')
    await settle()
    expect(w.findAll('[data-group]')).toHaveLength(0)
  })

  it('a failed pull-to-refresh does not block the next one', async () => {
    signInSupplier()
    await open()
    // The failing answer is used once and the next request reaches the normal handler. Two further
    // requests prove that the mark for a running refresh is released after an error as well.
    server.use(http.post('*/qv-ferun-supplier/enter/item/list', () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), { once: true }))
    const before = sent('/enter/item/list').length
    await screen().refreshList()
    await screen().refreshList()
    await settle()
    expect(sent('/enter/item/list').length).toBe(before + 2)
    expect(uiRecord.toasts).toContain('服务繁忙')
  })

  it('a pull while one is running is ignored', async () => {
    signInSupplier()
    await open()
    const before = sent('/enter/item/list').length
    // The first call is not awaited, so the second starts while it is still running and must end
    // without a request of its own.
    const a = screen().refreshList()
    const b = screen().refreshList()
    await Promise.all([a, b])
    await settle()
    expect(sent('/enter/item/list').length).toBe(before + 1)
  })
})

describe('supplier: check-in and scanning', () => {
  // Text that is not JSON, a shelf code included, asks for the entry code. An object without the
  // expected fields and a bare 42 can both be parsed as JSON, and they lead to the other message.
  it.each([
    ['qv:12', '请扫入场码或入场NFC'],
    ['hello', '请扫入场码或入场NFC'],
    ['{"a":1}', '请联系质检员'],
    ['42', '请联系质检员'],
  ])('before check-in %s shows "%s"', async (text, content) => {
    signInSupplier()
    await open()
    // Not awaited, because the scan ends in a modal that the test leaves unanswered; settling is
    // enough for its content to be recorded.
    void screen().dispatchScan(text)
    await settle()
    expect(lastModal()).toBe(content)
    expect(sent('/enter/come')).toHaveLength(0)
  })

  it('an entry code of yesterday has expired and sends nothing', async () => {
    signInSupplier()
    await open()
    const code = JSON.stringify({
      userId: 77,
      userName: '李质检',
      roleName: '质检员',
      date: dayjs().subtract(1, 'day').format('YYYY-MM-DD'),
    })
    await screen().dispatchScan(code)
    await settle()
    expect(uiRecord.toasts).toContain('二维码已过期')
    expect(sent('/enter/come')).toHaveLength(0)
  })

  it("today's entry code checks in with the screen's enterId and reloads", async () => {
    signInSupplier()
    const w = await open()
    // The scan result is queued before the tap, since the tap starts the scanner straight away.
    queueFakeScan({ result: JSON.stringify({ userId: 77, userName: '李质检', roleName: '质检员', date: today() }) })
    await w.find('[data-scan]').trigger('click')
    await settle()
    // The date in the code just decides whether it is still valid and is not sent on. The enterId
    // 5001 comes from the loaded list and not from the code.
    expect(sent('/enter/come')[0]!.body).toEqual({ flag: 1, userId: 77, userName: '李质检', roleName: '质检员', enterId: 5001, type: 1 })
    expect(uiRecord.toasts).toContain('您已入场成功')
    expect(w.find('[data-entered]').text()).toBe('已入场')
  })

  it('without rows the entry code carries enterId 0', async () => {
    signInSupplier()
    // Emptied before opening, so the screen has no row from which it could take an enterId.
    distributionState().rows['10086'] = []
    await open()
    await screen().dispatchScan(JSON.stringify({ userId: 1, userName: 'a', roleName: 'b', date: today() }))
    await settle()
    expect(sent('/enter/come')[0]!.body.enterId).toBe(0)
  })

  it('after check-in an entry code only says so, and a non-shelf text asks for a shelf code', async () => {
    signInSupplier()
    enteredToday()
    await open()
    expect(screen().entered).toBe(1)
    await screen().dispatchScan(JSON.stringify({ userId: 1, date: today() }))
    await settle()
    expect(uiRecord.toasts).toContain('您已入场成功')
    expect(sent('/enter/come')).toHaveLength(0)
    void screen().dispatchScan('hello')
    await settle()
    expect(lastModal()).toBe('请扫货架号二维码，进行配货')
  })

  it('a shelf code with "-" opens the position with waiting counts', async () => {
    signInSupplier()
    enteredToday()
    // Here the scan arrives with the address, as when the page is launched from a code, so it is
    // handled after loading without a tap. Both "-" and ":" are accepted after the prefix.
    await open(`${ROUTE}?scanResult=${encodeURIComponent('qv-12')}`)
    const body = sent('/wms/zone/item/info')[0]!.body
    // The number is sent as text, and the date is that of the first loaded row and not the
    // clock's.
    expect(body).toEqual({ date: screen().rows[0].date, orderNum: '12', isScanCode: 1 })
    expect(document.body.querySelector('.change-number .cn-title')?.textContent).toBe('A-012号')
    const counts = dialogLines().map((l) => (l.querySelector('[data-count]') as HTMLInputElement).value)
    expect(counts).toEqual(['20', '5'])
  })

  it('a position without waiting goods says so', async () => {
    signInSupplier()
    enteredToday()
    await open()
    await screen().dispatchScan('qv:15')
    await settle()
    expect(uiRecord.toasts).toContain('当前没有待配货商品')
    expect(dialogLines()).toHaveLength(0)
  })
})

describe('supplier: placing goods', () => {
  // Leaves the count dialog open on shelf 12 with two lines, 20 and 5 bundles waiting. Check-in
  // has to come first, as a shelf code scanned before it is refused.
  async function openDialog() {
    signInSupplier()
    enteredToday()
    const w = await open()
    await screen().dispatchScan('qv:12')
    await settle()
    return w
  }
  const confirmBtn = () => document.body.querySelector('.change-number .cn-ok') as HTMLElement

  it('two taps on "确认入位" 1 s apart send one request, then the list reloads', async () => {
    const w = await openDialog()
    // The clock is fixed so that the taps are exactly 1000 ms apart, however fast the test runs.
    // It is restored before the wait below.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000)
    const input = dialogLines()[1]!.querySelector('[data-count]') as HTMLInputElement
    // Typing into a field is imitated by setting the value and then sending both input and blur,
    // so the dialog takes over the 3 in place of the suggested 5.
    input.value = '3'
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('blur'))
    confirmBtn().click()
    now.mockReturnValue(1_001_000)
    confirmBtn().click()
    now.mockRestore()
    // Waits in real time, because flushing promises alone does not move a timer on.
    await new Promise((r) => setTimeout(r, 260))
    await settle()
    const placed = sent('/wms/supplier/prepare/item/in/c')
    expect(placed).toHaveLength(1)
    expect(placed[0]!.body).toEqual({
      itemInList: [
        { enterItemId: 101, num: 20, op: 1 },
        { enterItemId: 102, num: 3, op: 1 },
      ],
    })
    expect(uiRecord.toasts).toContain('配货成功')
    expect(w.findComponent({ name: 'ChangeNumber' }).vm.show).toBe(false)
    // The first line is now finished and adds its 20 to the earlier 42. The second line got 3 of
    // its 5 waiting bundles, is still unfinished and therefore adds nothing: 42 + 20 = 62.
    expect(w.find('[data-progress]').text()).toBe('配货总进度：62/83')
  })

  it('a refused placing keeps the dialog and its counts', async () => {
    const w = await openDialog()
    // The refusal is set up after the dialog has opened, so that placing is the step that fails.
    // Counts must survive it, or the supplier would have to enter them again.
    server.use(http.post('*/qv-ferun-supplier/wms/supplier/prepare/item/in/c', () => HttpResponse.json({ code: 500, msg: '货位已锁定' })))
    confirmBtn().click()
    await new Promise((r) => setTimeout(r, 260))
    await settle()
    expect(uiRecord.toasts).toContain('货位已锁定')
    expect(uiRecord.toasts).not.toContain('配货成功')
    expect(w.findComponent({ name: 'ChangeNumber' }).vm.show).toBe(true)
    expect(dialogLines().map((l) => (l.querySelector('[data-count]') as HTMLInputElement).value)).toEqual(['20', '5'])
  })

  it('a negative waiting count goes out as 0, never as a negative addition', async () => {
    signInSupplier()
    enteredToday()
    distributionState().rows['10086']![0]!.refundNum = 0
    await open()
    server.use(
      http.post('*/qv-ferun-supplier/wms/zone/item/info', () =>
        HttpResponse.json({
          code: 0,
          msg: '',
          data: [{ id: 9, zoneShelf: '9', itemNum: 5, realItemNum: 2, refundNum: 1, prepareItemNum: 2 }],
        }),
      ),
    )
    await screen().dispatchScan('qv:9')
    await settle()
    confirmBtn().click()
    await new Promise((r) => setTimeout(r, 260))
    await settle()
    expect(sent('/wms/supplier/prepare/item/in/c')[0]!.body.itemInList).toEqual([{ enterItemId: 9, num: 0, op: 1 }])
  })
})

describe('NFC', () => {
  it('a shelf tag opens the count dialog also before check-in', async () => {
    signInSupplier()
    // The mock has to know the tag before it is looked up. Its type leads to the shelf path, and
    // its numeric 12 is sent on as text.
    checkinState().tags['AB12'] = { type: 1, orderNum: 12 }
    await open()
    expect(screen().entered).toBe(0)
    await screen().lookUpTag('AB12')
    await settle()
    expect(sent('/wms/zone/item/info')[0]!.body.orderNum).toBe('12')
    expect(dialogLines()).toHaveLength(2)
  })

  it('a check-in tag checks in and reloads; a refusal shows its message', async () => {
    signInSupplier()
    const w = await open()
    await screen().lookUpTag('04A1FF')
    await settle()
    // Unlike the entry code, the tag brings no user and no enterId; the supplier id identifies who
    // checks in, and type is 3 instead of 1.
    expect(sent('/enter/come')[0]!.body).toEqual({ flag: 1, type: 3, supplierId: '10086' })
    expect(document.body.textContent).toContain('NFC签到成功！')
    expect(document.body.textContent).toContain('最晚22:30签到')
    expect(w.find('[data-entered]').text()).toBe('已入场')
    // The mock remembers the first check-in, so the same tag is refused the second time and the
    // message of that refusal is shown.
    await screen().lookUpTag('04A1FF')
    await settle()
    expect(document.body.textContent).toContain('今日已签到，请勿重复签到')
  })

  it('a tag of another type does nothing', async () => {
    signInSupplier()
    await open()
    const before = calls.length
    await screen().lookUpTag('99EE')
    await settle()
    // Compares everything sent since the list was loaded: the lookup itself is the sole request,
    // with neither a check-in nor a position query after it.
    expect(calls.slice(before).map((c) => c.path.split('/').slice(-2).join('/'))).toEqual(['nfc/getNFCType'])
  })

  it('a launch with isNFC and sn looks the tag up after the list has loaded', async () => {
    signInSupplier()
    checkinState().tags['AB12'] = { type: 1, orderNum: 12 }
    enteredToday()
    await open(`${ROUTE}?isNFC=1&sn=AB12`)
    const paths = calls.map((c) => c.path.split('/').slice(-2).join('/'))
    // The order matters because the position query takes its date from the first loaded row, which
    // does not exist before the list has arrived.
    expect(paths.indexOf('item/list')).toBeLessThan(paths.indexOf('nfc/getNFCType'))
    expect(dialogLines()).toHaveLength(2)
  })

  it("the store's launch record checks in once and is emptied", async () => {
    signInSupplier()
    const w = await mountApp()
    // The record is stored before the screen is launched, since it is read on opening. It is
    // emptied once used, so the second opening further down finds nothing and sends no further
    // check-in.
    useStore().setNfcInfo({ isNFC: true })
    const { reLaunch, navigateTo } = await import('@/platform')
    await reLaunch({ url: ROUTE })
    await settle()
    expect(sent('/enter/come')).toHaveLength(1)
    expect(useStore().nfcInfo).toEqual({})
    await navigateTo({ url: ROUTE })
    await settle()
    expect(sent('/enter/come')).toHaveLength(1)
    w.unmount()
  })

  it("a supplier's failed first load stops the rest of the launch", async () => {
    signInSupplier()
    // This answer stays in force for the whole test. Both the tag and the scan in the address must
    // be dropped: no lookup is sent and no modal appears.
    server.use(http.post('*/qv-ferun-supplier/enter/item/list', () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    await open(`${ROUTE}?isNFC=1&sn=04A1FF&scanResult=qv:12`)
    expect(sent('/nfc/getNFCType')).toHaveLength(0)
    expect(uiRecord.modals).toHaveLength(0)
  })
})

describe('drop-off agent', () => {
  it('preselects the first supplier without switching the sign-in, and a pick switches it', async () => {
    signInAgent()
    const w = await open()
    expect(sent('/login/supplier/list')[0]!.body).toEqual({ phone: '13900139000' })
    expect(w.find('[data-supplier]').text()).toContain('澄穗花卉种植园')
    expect(sent('/enter/item/list')[0]!.body.supplierId).toBe('10086')
    // Preselecting leaves the stored sign-in as it was; the switch request is sent when the agent
    // picks a supplier.
    expect(getStorageSync('Authorization')).toBe('demo-auth-agent')
    expect(w.findAll('[data-row]').length).toBeGreaterThan(0)
    expect(sent('/login/supplier/sub/switch')).toHaveLength(0)
    expect(w.find('.proxy-tab-on').text()).toBe('配货')

    await w.find('[data-supplier]').trigger('click')
    await settle()
    const picker = w.findComponent({ name: 'VanPicker' })
    picker.vm.$emit('confirm', { selectedOptions: [{ text: SECOND_SUPPLIER.supplierName, value: SECOND_SUPPLIER.id }] })
    await settle()
    // The answer to this request replaces token, Authorization, supplier name and operator type
    // together. The list is loaded again afterwards, which is why its last request is the one
    // compared below.
    expect(sent('/login/supplier/sub/switch')[0]!.body).toEqual({ phone: '13900139000', id: '10087' })
    expect(getStorageSync('token')).toBe('10087')
    expect(getStorageSync('Authorization')).toBe(SECOND_SUPPLIER.auth)
    expect(getStorageSync('supplierName')).toBe('滇南花语基地')
    expect(getStorageSync('operatorType')).toBe(2)
    expect(w.find('[data-supplier]').text()).toContain('滇南花语基地')
    expect(sent('/enter/item/list').at(-1)!.body.supplierId).toBe('10087')
    expect(
      w
        .findAll('[data-row]')
        .map((r) => r.text())
        .join(),
    ).toContain('蓝色绣球')
  })

  it('a refused switch keeps the supplier and the sign-in', async () => {
    signInAgent()
    const w = await open()
    server.use(http.post('*/qv-ferun-supplier/login/supplier/sub/switch', () => HttpResponse.json({ code: 500, msg: '切换失败' })))
    await w.find('[data-supplier]').trigger('click')
    await settle()
    // The picked name must not appear on the screen before the switch has succeeded, so after the
    // refusal both the token and the shown name are still the old ones.
    w.findComponent({ name: 'VanPicker' }).vm.$emit('confirm', { selectedOptions: [{ text: 'B', value: '10087' }] })
    await settle()
    expect(uiRecord.toasts).toContain('切换失败')
    expect(getStorageSync('token')).toBe('10086')
    expect(w.find('[data-supplier]').text()).toContain('澄穗花卉种植园')
  })

  it('an agent without suppliers loads no list', async () => {
    signInAgent()
    // Overrides the phone set by the sign-in with one for which the mock has no suppliers. Without
    // a supplier there is no id to load a list for.
    setStorageSync('userPhone', '13700000000')
    const w = await open()
    expect(sent('/enter/item/list')).toHaveLength(0)
    expect(w.find('[data-supplier]').text()).toContain('请切换供应商')
  })

  it('does not use scanResult', async () => {
    signInAgent()
    // For a supplier the same text would open a modal, so the empty modal list shows that the scan
    // was not handled.
    await open(`${ROUTE}?scanResult=hello`)
    expect(uiRecord.modals).toHaveLength(0)
  })

  it('logout asks first, then clears storage and opens the login screen', async () => {
    signInAgent()
    const w = await open()
    await w.find('[data-logout]').trigger('click')
    await settle()
    expect(lastModal()).toBe('确定退出?')
    // The dialog appears with a delay. Throwing while the button is missing makes waitFor try
    // again until it is there.
    const ok = await vi.waitFor(() => {
      const el = document.body.querySelector<HTMLElement>('.van-dialog__confirm')
      if (!el) throw new Error('no dialog yet')
      return el
    })
    ok.click()
    await settle()
    // The complete stack is compared: login must be the sole page, so there is no way back to the
    // screen of the signed-out agent.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/loginOrRegister/loginOrRegister']))
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('userType')).toBe('')
  })

  it('the tab row relaunches the other screens and ignores its own tab', async () => {
    signInAgent()
    const w = await open()
    await w.find('[data-tab="配货"]').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['other/distributionDetail/distributionDetail'])
    // the label screen's own calls are not under test here
    server.use(http.post('*', () => HttpResponse.json({ code: 0, msg: '', data: null })))
    await w.find('[data-tab="打印标签"]').trigger('click')
    // A stack of one entry shows that the tab replaced the page instead of opening the next one on
    // top of it.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/sendOrderPrintList/printList']))
  })
})

describe('views', () => {
  // Builds rows with 2 real bundles and none prepared, so each belongs to the waiting tab and the
  // number of shown rows depends on paging alone.
  const many = (count: number) =>
    Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      enterId: 1,
      enterVo: { dataStatus: 1 },
      orderNum: i,
      zoneShelf: String(i),
      productName: '玫瑰',
      rankNum: 1,
      itemNum: 2,
      realItemNum: 2,
      refundNum: 0,
      prepareItemNum: 0,
      limitDistributionFlag: 0,
    }))

  it('shows 20 more rows each time the end is reached; a tab change starts again', async () => {
    signInSupplier()
    server.use(http.post('*/qv-ferun-supplier/enter/item/list', () => HttpResponse.json({ code: 0, msg: '', data: many(45) })))
    const w = await open()
    const view = w.findComponent({ name: 'DistributionPosition' })
    const shown = () => w.findAll('[data-row]').length
    expect(shown()).toBe(20)
    // Called directly in place of scrolling to the end. With 45 rows the steps are 20, 40 and 45,
    // the last one adding just the remaining 5.
    view.vm.more()
    await settle()
    expect(shown()).toBe(40)
    view.vm.more()
    await settle()
    expect(shown()).toBe(45)
    // Going to the other tab and back drops the rows gained by scrolling, so the view is at its
    // first 20 again.
    await w.find('[data-tab="done"]').trigger('click')
    await w.find('[data-tab="pending"]').trigger('click')
    await settle()
    expect(shown()).toBe(20)
  })

  it('a row names its jump shelf, its marks, and opens its last check log', async () => {
    signInSupplier()
    const w = await open()
    const rows = w.findAll('[data-row]')
    const text = rows.map((r) => r.text())
    // The tab shows the waiting bundles added up over its rows, 34 here, and not the number of
    // rows.
    expect(w.find('[data-tab="pending"]').text()).toBe('待配货' + String(20 + 7 + 0 + 7))
    const bellflower = rows.find((r) => r.text().includes('白色桔梗'))!
    expect(bellflower.text()).toContain('退2')
    expect(bellflower.text()).toContain('补1')
    expect(bellflower.find('[data-prepared]').classes()).toContain('dp-red')
    expect(text.join()).toContain('限制配货')
    await bellflower.find('[data-swap]').trigger('click')
    await settle()
    // The mark on the row opens the remark of the last check, and the text is looked up in the
    // body because the popup lies outside the page element.
    expect(document.body.querySelector('[data-remark]')?.textContent).toBe('两扎花头有压伤，已换货')
    await w.find('[data-tab="done"]').trigger('click')
    await settle()
    expect(w.find('[data-jump]').text()).toBe('#A-007')
    await w.findAll('[data-row]')[0]!.find('[data-name]').trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/orderDetail/orderDetail'))
  })

  it('the product view groups rows with their quality title and positions', async () => {
    signInSupplier()
    const w = await open()
    await w.find('[data-act="material"]').trigger('click')
    await settle()
    const groups = w.findAll('[data-group]')
    expect(groups.map((g) => g.find('[data-quality]').text())).toEqual(['质检合格', '质检合格', '待入位质检', '2扎质检不合格'])
    const rose = groups[2]!
    // The total is the sum of the three positions, 20 + 8 + 12 = 40. The fourth cell is an empty
    // filler without a position.
    expect(rose.find('[data-total]').text()).toBe('40')
    expect(rose.findAll('[data-cell]').map((c) => c.text())).toEqual(['A-012号20扎', 'A-015号8扎', 'C-020号12扎', ''])
    await w.find('[data-act="position-view"]').trigger('click')
    await settle()
    expect(w.findComponent({ name: 'DistributionPosition' }).exists()).toBe(true)
  })
})
