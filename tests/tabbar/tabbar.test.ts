/*
 * Drives the tab bar in a mounted app, with stubbed screens and a mock server. Before a test runs,
 * the login values are stored, a fake NFC device is installed and the toast and path records are
 * emptied. openOn then mounts a route, readTag taps the NFC item and presents a tag, and the
 * assertions read the page stack, the popups and the recorded requests. The faked system and NFC
 * device are module state shared between tests, so the teardown puts them back. The badge tests
 * mount nothing and call getStatus directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@mocks/node'
import { call, http, HttpResponse, refuse } from '@mocks/kit'
import { checkinState } from '@mocks/handlers/checkin'
import { fakeSystem, getCurrentPages, nativeTabBar, setStorageSync, setTabBarBadge, uiRecord } from '@/platform'
import { useFakeNfc, useNfcDevice, type FakeNfc } from '@/platform/nfc'
import { resetNfcReader } from '@/utils/nfcTool'
import { getStatus } from '@/utils/setBarBadge'
import { flushPromises, mountApp, topText } from '../helpers'

// The real module is handed over so that the stub can keep its tab list. The helper is imported
// inside the factory because vi.mock is hoisted above the static imports.
vi.mock('@/screens', async (orig) => (await import('./stubScreens')).stubScreens(await orig()))

const NFC_TYPE = '*/qv-ferun-supplier/nfc/getNFCType'
const CHECK_IN = 'qv-ferun-supplier/enter/come'

let fake: FakeNfc
let wrapper: VueWrapper
let paths: string[]
/**
 * Kept as one named function because removeListener needs the same reference that was registered.
 */
const record = ({ request }: { request: Request }) => paths.push(new URL(request.url).pathname)

beforeEach(() => {
  setStorageSync('token', '10086')
  setStorageSync('Authorization', 'demo-auth-supplier')
  resetNfcReader()
  fake = useFakeNfc()
  uiRecord.toasts.length = 0
  paths = []
  server.events.on('request:start', record)
})
afterEach(() => {
  server.events.removeListener('request:start', record)
  // Still undefined when no test has mounted anything yet, as when the badge tests run alone.
  wrapper?.unmount()
  fakeSystem(null)
  useNfcDevice(null)
})

/**
 * The platform is faked before mounting, so that the app finds it from its first render on. Tab
 * screens load lazily, hence the wait for the NFC item in the last frame; a route outside the tabs
 * has no tab bar and would run into the timeout.
 */
async function openOn(route: string, platform: 'ios' | 'android' = 'ios') {
  fakeSystem({ platform })
  wrapper = await mountApp(route)
  await vi.waitFor(() => expect(wrapper.find('.page-frame:last-child [data-tab="NFC"]').exists()).toBe(true))
}

/**
 * Covered pages stay in the DOM with display none, so a plain search through the wrapper could hit
 * the tab bar of a hidden page. The last visible frame is the page on top.
 */
function frame() {
  const frames = wrapper.findAll('.page-frame').filter((f) => (f.element as HTMLElement).style.display !== 'none')
  return frames.at(-1)!
}

async function tapNfc() {
  await frame().find('[data-tab="NFC"]').trigger('click')
  await flushPromises()
}

/** iOS path: the plugin's scan answers at once. */
async function readTag(serial: string) {
  // One prompt belongs to the support check and the second to the scan, as the case without tag
  // reading stops at one. The tag is held back until the scan is waiting.
  await tapNfc()
  await vi.waitFor(() => expect(fake.prompts).toHaveLength(2))
  fake.presentTag(serial)
  await flushPromises()
}

describe('tab items', () => {
  it.each([
    ['/pages/home/home', '首页'],
    ['/pages/sendOrderList/sendOrderList', '送货单'],
    ['/pages/product/product', '商品'],
    ['/pages/waitSale/waitSale', '到场货'],
  ])('on %s the selected items are %s and NFC', async (route, text) => {
    // Two items are on at once, the one of the route and NFC. Both sides are sorted, so their
    // order in the bar does not matter.
    await openOn(route)
    const on = frame()
      .findAll('.tab-bar-on')
      .map((el) => el.attributes('data-tab'))
    expect(on.sort()).toEqual([text, 'NFC'].sort())
  })

  it('a tap on another item switches tab', async () => {
    await openOn('/pages/home/home')
    await frame().find('[data-tab="商品"]').trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/product/product'))
    // The route can change before the lazily loaded screen has rendered, so the highlight needs a
    // wait of its own.
    await vi.waitFor(() => expect(frame().find('.tab-bar-on[data-tab="商品"]').exists()).toBe(true))
  })
})

describe('NFC button', () => {
  it.each([
    ['shelf tag', '0A:5F', { type: 1, orderNum: 15 }, 'distribution'],
    ['check-in tag', '04:a1:ff', { type: 2 }, 'checkIn'],
    ['other type', '99:EE', { type: 3 }, 'nothing'],
    ['no type', '77:77', {}, 'nothing'],
  ] as const)('%s: looks up the stripped id and acts on the type', async (_n, serial, tag, outcome) => {
    const sn = serial.replace(/:/g, '')
    // The tag table is keyed by the upper-case id, while the request must carry the id as read,
    // only without colons: 04:a1:ff is stored under 04A1FF and sent as 04a1ff.
    checkinState().tags[sn.toUpperCase()] = tag as { type: number }
    let sent: unknown
    server.use(
      http.post(NFC_TYPE, async ({ request }) => {
        sent = await request.json()
        return HttpResponse.json({ code: 0, msg: '', data: tag })
      }),
    )
    await openOn('/pages/home/home')
    await readTag(serial)
    await vi.waitFor(() => expect(sent).toEqual({ sn }))
    // The body is captured before the answer goes out, so the app needs another turn to act on the
    // type.
    await flushPromises()
    const top = getCurrentPages().at(-1)!
    if (outcome === 'distribution') {
      await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('other/distributionDetail/distributionDetail'))
      // The order number 15 from the tag reaches the detail page as the text qv:15.
      expect(getCurrentPages().at(-1)?.options).toEqual({ scanResult: 'qv:15' })
    } else {
      expect(top.route).toBe('pages/home/home')
    }
    // Checked for all four rows, so the other types must also show that no check-in was sent.
    expect(paths.some((p) => p.endsWith('/enter/come'))).toBe(outcome === 'checkIn')
  })

  it('an empty serial calls nothing', async () => {
    await openOn('/pages/home/home')
    // Without its colons this serial is empty, which leaves no id to look up.
    await readTag('::')
    await flushPromises()
    expect(paths.filter((p) => p.includes('/nfc/'))).toEqual([])
  })

  it('iOS without tag reading: toast and no scan', async () => {
    // Code 0 makes the support check fail, so the single prompt counted below is that check and no
    // scan follows.
    fake.iosSupportCode = 0
    await openOn('/pages/home/home')
    await tapNfc()
    await vi.waitFor(() => expect(uiRecord.toasts).toContain('不支持NFC识别，请更换别的方式'))
    expect(fake.prompts).toHaveLength(1)
  })

  it('Android: opens the reading popup, a tag closes it and is looked up', async () => {
    await openOn('/pages/product/product', 'android')
    await tapNfc()
    await vi.waitFor(() => expect(topText(wrapper)).toContain('已准备好扫描'))
    expect(topText(wrapper)).toContain('请将手机靠近')
    // On Android the tag arrives through dispatching, which may start after the popup has
    // appeared, so the tag waits for it.
    await vi.waitFor(() => expect(fake.dispatching).toBe(true))
    // The same id as the iOS serial 04:a1:ff, here given as bytes.
    fake.presentTag([0x04, 0xa1, 0xff])
    // The wrapper in tests/setup.ts takes the larger timeout, so this wait lasts up to 10 seconds
    // and not 3.
    await vi.waitFor(() => expect(topText(wrapper)).toContain('NFC签到成功！'), { timeout: 3000 })
    expect(checkinState().entries.map((e) => e.body)).toEqual([{ flag: 1, type: 3, supplierId: '10086' }])
    // The closed popup stays in the DOM, so its visibility is checked and not its existence.
    expect(frame().find('.nfc-read').isVisible()).toBe(false)
  })

  it('Android: 取消 closes the popup and a later tag is ignored', async () => {
    await openOn('/pages/home/home', 'android')
    await tapNfc()
    await vi.waitFor(() => expect(fake.dispatching).toBe(true))
    const cancel = frame()
      .findAll('button')
      .find((b) => b.text() === '取消')!
    await cancel.trigger('click')
    await flushPromises()
    fake.presentTag([0x04, 0xa1, 0xff])
    // An absence cannot be waited for, so this real delay gives a wrongly accepted tag time to
    // send its lookup.
    await new Promise((r) => setTimeout(r, 1100))
    await flushPromises()
    expect(paths.filter((p) => p.includes('/nfc/'))).toEqual([])
  })
})

describe('check-in result popup', () => {
  // A row holds the server's answer, the text in the popup and the toast. A null answer keeps the
  // default handler, and a null toast means that toasts are not checked. A refusal with an empty
  // message falls back to 已签到.
  it.each([
    ['success', null, 'NFC签到成功！', null],
    ['refusal with msg', () => refuse(500, '今日已签到，请勿重复签到'), '今日已签到，请勿重复签到', '今日已签到，请勿重复签到'],
    ['refusal without msg', () => refuse(500, ''), '已签到', null],
    [
      'HTTP error',
      () => HttpResponse.json({ error: 'Service Unavailable' }, { status: 503 }),
      'Service Unavailable',
      'Service Unavailable',
    ],
  ] as const)('%s', async (_n, answer, shown, toast) => {
    if (answer) server.use(call(CHECK_IN, answer))
    await openOn('/pages/home/home')
    await readTag('04:a1:ff')
    await vi.waitFor(() => expect(frame().find('.sign-success-msg').text()).toBe(shown))
    // This test stores no latestCheckTime, so 22:30 is the fallback.
    expect(topText(wrapper)).toContain('最晚22:30签到，超时签到记录迟到。')
    if (toast) expect(uiRecord.toasts).toContain(toast)
  })

  it('shows the stored latest check-in time and closes with its icon', async () => {
    setStorageSync('latestCheckTime', '21:30')
    await openOn('/pages/waitSale/waitSale')
    await readTag('04:a1:ff')
    await vi.waitFor(() => expect(topText(wrapper)).toContain('最晚21:30签到，超时签到记录迟到。'))
    await frame().find('.sign-success .van-popup__close-icon').trigger('click')
    await vi.waitFor(() => expect(frame().find('.sign-success').isVisible()).toBe(false))
  })
})

describe('tab badge', () => {
  it.each([
    ['an order being graded', true, '新'],
    ['no order being graded', false, undefined],
  ])('%s', async (_n, graded, badge) => {
    // The first row relies on the default orders holding one of status 1; the second takes those
    // out, so the query for status 1 finds nothing.
    if (!graded) checkinState().orders = checkinState().orders.filter((o) => o.status !== 1)
    // An old text is set first, so the second row shows that the badge is removed and not merely
    // left unset.
    setTabBarBadge({ index: 3, text: 'old' })
    let sent: unknown
    server.events.on('request:start', async ({ request }) => {
      // The body of a request can be read only once and the handler needs it too, hence the clone.
      if (request.url.includes('orderList')) sent = await request.clone().json()
    })
    await getStatus()
    expect(sent).toEqual({ current: 1, size: 20, status: 1 })
    expect(nativeTabBar.badges[3]).toBe(badge)
  })

  it('a failed request leaves the badge as it was', async () => {
    setTabBarBadge({ index: 3, text: '新' })
    server.use(call('qv-ferun-supplier/sale/purchase/orderList', () => refuse(500, '服务繁忙')))
    await getStatus()
    expect(nativeTabBar.badges[3]).toBe('新')
  })

  it('an older answer does not overwrite a newer one', async () => {
    let n = 0
    server.use(
      call('qv-ferun-supplier/sale/purchase/orderList', async () => {
        // The first request answers after 80 ms with no records, the second at once with one.
        // Applied in order of arrival, the late empty answer would remove the badge, so 新 stays
        // only if that answer is dropped.
        const first = ++n === 1
        await new Promise((r) => setTimeout(r, first ? 80 : 0))
        return { records: first ? [] : [{ agencyOrderId: 'x' }] }
      }),
    )
    await Promise.all([getStatus(), getStatus()])
    expect(nativeTabBar.badges[3]).toBe('新')
  })
})
