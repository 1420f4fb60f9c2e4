/*
 * Mounts the home screen against mocked answers and checks what it draws, what it writes to
 * storage and the store, and where its tiles, notices and scans lead. The usual path is to change
 * homeState or override a handler, open the screen, let it settle, then read the page, storage or
 * page stack. Overrides have to be in place before the mount, because the screen sends its calls
 * as it loads. Where a test needs to call the page itself, it takes the instance from
 * getCurrentPages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@mocks/node'
import { homeState } from '@mocks/handlers/home'
import { setFault } from '@mocks/fault'
import { mountApp, flushPromises, topText } from '../helpers'
import { fakeScanner, getCurrentPages, getStorageSync, nativeTabBar, pushRecord, setStorageSync } from '@/platform'
import { useStore } from '@/store'

/**
 * The token's value comes back in later checks as the shown ID, the push alias and the supplierId
 * of the check-in.
 */
function signIn() {
  setStorageSync('token', '10086')
  setStorageSync('Authorization', 'demo-auth-supplier')
}

/**
 * Repeated because one answer can start another call or render that a single flush would not
 * cover. Results that may take longer are awaited with vi.waitFor instead.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await flushPromises()
}

async function openHome() {
  const w = await mountApp('/pages/home/home')
  await settle()
  return w
}

const tile = (w: Awaited<ReturnType<typeof mountApp>>, name: string) => w.find(`[data-tile="${name}"]`)
/**
 * Gives an empty string when the tile has no badge, so "no badge" can be compared like any other
 * text.
 */
const badgeOf = (w: Awaited<ReturnType<typeof mountApp>>, name: string) => {
  const b = tile(w, name).find('.van-badge')
  return b.exists() ? b.text() : ''
}

beforeEach(() => {
  signIn()
  fakeScanner(null)
})
// Timers go back here too, since a test that fails halfway never reaches its own reset. The body
// is emptied because popups are read from the whole document, where text left by one test would
// answer for the next.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('home dashboard', () => {
  it('while the first answers are slow: the frame shows a loading sign and figures are unknown, not zeros', async () => {
    setFault({ kind: 'delay', ms: 60_000 })
    // Only setTimeout is faked; the date and the other timers keep running.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const w = await mountApp('/pages/home/home')
    await settle()
    // Moves on 400 ms of the 60 000 ms delay, so the answers are still due when the loading sign
    // is looked for.
    await vi.advanceTimersByTimeAsync(400)
    expect(w.find('.first-load').exists()).toBe(true)
    const figures = w.findAll('.fig-val').map((f) => f.text())
    // Guards the next check, which an empty list of figures would pass as well.
    expect(figures.length).toBeGreaterThan(5)
    expect(figures.filter((t) => !t.includes('--'))).toEqual([])
    setFault(null)
    vi.useRealTimers()
    await vi.waitFor(() => expect(w.find('.first-load').exists()).toBe(false))
    expect(topText(w)).toContain('￥3862.50')
  })

  it('shows the shop, figures, badges and writes the supplier record', async () => {
    const w = await openHome()
    const text = topText(w)
    for (const part of [
      '澄穗供应商',
      '澄穗花卉种植园',
      'ID:10086',
      '营业中',
      '种植户',
      '自营',
      '澜坪基地',
      '￥3862.50',
      '1.2%',
      '1286',
      '7%',
      '本月迟到',
    ]) {
      expect(text).toContain(part)
    }
    // Four full and one half is the row a score such as 4.1 gives in the star rules.
    expect(w.findAll('[data-star="full"]')).toHaveLength(4)
    expect(w.findAll('[data-star="half"]')).toHaveLength(1)
    // Badges are compared as text. The order tile's base badge is 0, so its 5 is filled in after
    // loading, while 销售统计 keeps its 0 and draws no badge.
    expect(badgeOf(w, '订单管理')).toBe('5')
    expect(badgeOf(w, '我的评价')).toBe('2')
    expect(badgeOf(w, '商品售后')).toBe('2')
    expect(badgeOf(w, '商家认证')).toBe('未认证')
    expect(badgeOf(w, '视频卖花')).toBe('新')
    expect(badgeOf(w, '销售统计')).toBe('')
    // Both times are held as hours and minutes, the form the delivery window rule is tested with.
    expect(getStorageSync('latestCheckTime')).toBe('22:30')
    expect(getStorageSync('sendTime')).toBe('17:20')
    expect(getStorageSync('ratioNoticeId')).toBe(17)
    expect(getStorageSync('supplierName')).toBe('澄穗花卉种植园')
    expect(getStorageSync('dataStatus')).toBe(0)
    const store = useStore()
    expect(store.supplierInfo.supplierName).toBe('澄穗花卉种植园')
    expect(store.baseInfo).toMatchObject({ latitude: 25.02, longitude: 102.7 })
    expect(pushRecord.alias).toBe('10086')
    w.unmount()
  })

  it('sets the goods-on-site tab mark on show while an order is being graded', async () => {
    server.use(
      http.post('*/qv-ferun-supplier/sale/purchase/orderList', () =>
        HttpResponse.json({ code: 0, msg: '', data: { records: [{ agencyOrderId: 1 }], total: 1 } }),
      ),
    )
    const w = await openHome()
    // Tabs count from 0, so this is the fourth one.
    expect(nativeTabBar.badges[3]).toBe('新')
    w.unmount()
  })

  it('pops the first type-1 notice up once and remembers it', async () => {
    const w = await openHome()
    expect(document.body.textContent).toContain('关于春季花期集货站送货时间调整的通知')
    // What is remembered is the notice's createTime, although the key says id. A notice whose time
    // changes therefore counts as new.
    expect(getStorageSync('noticeId')).toBe('2026-12-30 09:00:00')
    w.unmount()
    // The first popup's text must be gone from the document before the check that it does not come
    // back. Storage is left alone, as the remembered time is what keeps the popup shut.
    document.body.innerHTML = ''
    const again = await openHome()
    expect(document.body.textContent).not.toContain('关于春季花期集货站送货时间调整的通知')
    again.unmount()
  })

  it('shows the commission rate without float noise', async () => {
    // Multiplying 0.035 by 100 gives 3.5000000000000004 in floating point, which would not contain
    // "3.5%".
    homeState().supplier.takeQvCoinRatio = 0.035
    const w = await openHome()
    expect(topText(w)).toContain('3.5%')
    w.unmount()
  })

  it('adds the help tile once over two shows and drops the certification badge when status changes', async () => {
    const w = await openHome()
    const vm = getCurrentPages()[0].$vm
    homeState().supplier.dataStatus = 1
    // Loads the record a second time on the same page, so the help tile meets a list that already
    // has it. The new dataStatus of 1 arrives with the same answer and takes the 未认证 badge away.
    await vm.getHomeInfo()
    await settle()
    expect(w.findAll('[data-tile="代配货"]')).toHaveLength(1)
    expect(badgeOf(w, '商家认证')).toBe('')
    w.unmount()
  })

  it('ends a drop-off agent sign-in found at load', async () => {
    setStorageSync('userType', 1)
    const homeCalls: string[] = []
    // A baseline rather than zero, so alias calls counted before this point do not matter.
    const aliasCalls = pushRecord.calls
    server.events.on('request:start', ({ request }) => {
      // Only addresses matching this pattern are collected; requests from the sign-in screen that
      // fall outside it do not fail the test.
      if (/\/(home\/|delivery\/close|system\/homePage|activity\/getFlashSale|notice\/)/.test(request.url)) homeCalls.push(request.url)
    })
    const w = await openHome()
    // The whole stack is compared: home must have been replaced, not left underneath.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/loginOrRegister/loginOrRegister']))
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('userType')).toBe('')
    expect(homeCalls).toEqual([])
    expect(pushRecord.calls).toBe(aliasCalls)
    server.events.removeAllListeners()
    w.unmount()
  })

  it('keeps storage and store as they were when userInfo fails', async () => {
    // The failure is in the body's code; the HTTP status is still 200.
    server.use(http.post('*/qv-ferun-supplier/home/index', () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null })))
    // An earlier name is put in first, so a record that was kept can be told from one that was
    // cleared.
    setStorageSync('supplierName', '旧店名')
    const w = await openHome()
    expect(getStorageSync('supplierName')).toBe('旧店名')
    expect(getStorageSync('latestCheckTime')).toBe('')
    expect(useStore().supplierInfo).toEqual({})
    w.unmount()
  })

  it('never lets an older userInfo answer overwrite a newer one', async () => {
    let n = 0
    server.use(
      http.post('*/qv-ferun-supplier/home/index', async () => {
        n++
        // Copied before the wait, because n moves on while this answer is held. Opening home is
        // call 1, older is call 2 and newer is call 3; reading n after the delay would label the
        // older answer as the newer.
        const mine = n
        // Holding only call 2 for 80 ms makes the older answer land last, which is the order that
        // could overwrite the newer name.
        if (mine === 2) await delay(80)
        const vo = { ...homeState().supplier, supplierName: mine === 2 ? '旧的回答' : '新的回答' }
        return HttpResponse.json({
          code: 0,
          msg: '',
          data: { supplierVo: vo, baseConfig: null, latestCheckTime: '22:30:00', noticeList: [], afterSaleList: [] },
        })
      }),
    )
    const w = await openHome()
    const vm = getCurrentPages()[0].$vm
    const older = vm.getHomeInfo()
    const newer = vm.getHomeInfo()
    await Promise.all([older, newer])
    await settle()
    expect(w.find('[data-test="shop-name"]').text()).toBe('新的回答')
    w.unmount()
  })

  it('opens nothing on a flash-sale refusal and the call-out on sessions', async () => {
    server.use(
      http.post('*/qv-ferun-supplier/activity/getFlashSaleSession', () => HttpResponse.json({ code: 54, msg: '暂无', data: null })),
    )
    const w = await openHome()
    expect(document.body.textContent).not.toContain('澄穗发布了新的秒杀活动')
    w.unmount()
  })

  it('calls the supplier to a new flash sale and leads to the activity choice', async () => {
    homeState().flashSessions = [{ id: 1 }]
    const w = await openHome()
    expect(document.body.textContent).toContain('澄穗发布了新的秒杀活动，请前往报名参加!!!')
    // Searched from the document, as the checks on popups are, and picked by its label.
    const btn = [...document.querySelectorAll('.flash-popup button')].find((b) => b.textContent?.includes('前往参与')) as HTMLElement
    btn.click()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('other/discountActivity/selectActivity'))
    w.unmount()
  })

  it('checks in once from an NFC launch', async () => {
    const calls: unknown[] = []
    server.use(
      http.post('*/qv-ferun-supplier/enter/come', async ({ request }) => {
        calls.push(await request.json())
        return HttpResponse.json({ code: 0, msg: '', data: null })
      }),
    )
    // Mounted without home first, so the NFC info is already in the store when home loads through
    // reLaunch.
    const w = await mountApp()
    useStore().setNfcInfo({ isNFC: true })
    const { reLaunch } = await import('@/platform')
    await reLaunch('/pages/home/home')
    await settle()
    expect(calls).toEqual([{ flag: 1, type: 3, supplierId: '10086' }])
    // The info is used up by the check-in, so it cannot set off a second one.
    expect(useStore().nfcInfo).toEqual({})
    // the result popup comes with the first check-in
    await vi.waitFor(() => expect(document.body.textContent).toContain('NFC签到成功！'))
    w.unmount()
  })

  // 送货单 is a tab tile, so its screen takes the place of the stack; the other two are page tiles
  // and open on top of home.
  it.each([
    ['送货单', ['pages/sendOrderList/sendOrderList']],
    ['订单管理', ['pages/home/home', 'pages/orderManage/orderManage']],
    ['禾岚农资', ['pages/home/home', 'mall/pages/home/home']],
  ])('tile %s opens its target', async (name, routes) => {
    const w = await openHome()
    await tile(w, name).trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(routes))
    w.unmount()
  })

  it('opens the supplier QR popup from its tile', async () => {
    const w = await openHome()
    await tile(w, '二维码').trigger('click')
    await settle()
    // the popup's code comes with its first opening
    await vi.waitFor(() => expect(document.body.textContent).toContain('进场请出示给质检员，扫码查验。'))
    w.unmount()
  })

  it('opens the notice banner by its routerType', async () => {
    const w = await openHome()
    // Index 0 is the first banner shown. The id arrives as the string '18' because it travels in
    // the route's query.
    getCurrentPages()[0].$vm.bannerClick(0)
    await vi.waitFor(() => expect(getCurrentPages().at(-1)).toMatchObject({ route: 'other/notice/notice', options: { id: '18' } }))
    w.unmount()
  })

  // The JSON text holds quotes, a space and "&", so it reaches the next screen whole only if it is
  // encoded on the way; a bare "&" would cut the value short.
  it.each([
    ['qv:15', 'qv:15'],
    ['{"userId":7,"userName":"张 三&李","date":"2027-01-01"}', '{"userId":7,"userName":"张 三&李","date":"2027-01-01"}'],
  ])('a scan of %s opens the distribution screen with the whole text', async (text, expected) => {
    const w = await openHome()
    fakeScanner([{ result: text }])
    await getCurrentPages()[0].$vm.scan()
    await vi.waitFor(() =>
      expect(getCurrentPages().at(-1)).toMatchObject({
        route: 'other/distributionDetail/distributionDetail',
        options: { scanResult: expected },
      }),
    )
    w.unmount()
  })

  it('a cancelled scan changes nothing', async () => {
    const w = await openHome()
    fakeScanner([{ cancel: true }])
    await getCurrentPages()[0].$vm.scan()
    await settle()
    expect(getCurrentPages()).toHaveLength(1)
    w.unmount()
  })

  // Both ends lie outside the window: at exactly 17:20 and exactly 22:30 the card still says
  // orders are being taken.
  it.each([
    ['18:00', '等待送货', '请于22:30前送达集货站，避免迟到处罚'],
    ['17:20', '正在接单中~', '17:20停止接单可开始送货'],
    ['22:30', '正在接单中~', '17:20停止接单可开始送货'],
  ])('delivery card at %s', async (hm, title, line) => {
    const [h, m] = hm.split(':').map(Number)
    // Only the date is faked, so timers and settling work as usual. It is set before the mount
    // because the card depends on the time.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 1, h, m, 0))
    const w = await openHome()
    const card = w.find('[data-test="deliver-card"]')
    expect(card.text()).toContain(title)
    expect(card.text()).toContain(line)
    expect(card.classes()).toContain(title === '等待送货' ? 'red' : 'black')
    w.unmount()
  })

  it('shows the default times before any answer', async () => {
    // These promises never settle, so the screen has only its default times to show.
    server.use(
      http.post('*/qv-ferun-supplier/delivery/close/time', () => new Promise(() => undefined)),
      http.post('*/qv-ferun-supplier/home/index', () => new Promise(() => undefined)),
    )
    const w = await openHome()
    // Either time is right here, since the clock is the real one: inside the window the card names
    // 22:30, outside it 17:20.
    expect(w.find('[data-test="deliver-card"]').text()).toMatch(/17:20|22:30/)
    // a frozen or cleared-out shop must not read "营业中" while its record is due
    expect(w.find('.supplier-status').exists()).toBe(false)
    w.unmount()
  })
})
