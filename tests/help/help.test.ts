/*
 * Tests the help pages in the mounted app: the service centre with its cards, and the pages that
 * show a picture or a web page from an address. The service centre tests put an answer into the
 * mocked server's state, open the page and read the drawn cards. The address tests check the
 * functions that judge an address first, then the pages that use them. Phone calls and pages
 * opened outside the app are recorded in deviceRecord, not carried out. The mounted app is kept in
 * one shared variable so that it can be unmounted after each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountApp, flushPromises } from '../helpers'
import { buildUrl, deviceRecord, getCurrentPages, navigateBack, setStorageSync, uiRecord } from '@/platform'
import { settings } from '@/config'
import { server } from '@mocks/node'
import { answerCode, http, HttpResponse } from '@mocks/kit'
import { DEMO } from '@mocks/demo'
import { helpState, DEMO_WX_QR, WEB_HOST } from '@mocks/handlers/help'
import { webAddress, webViewTarget } from '@/utils/safeUrl'
import { webViewHosts } from '@/config'

// vi.mock is moved above the imports, so the stub module has to be loaded inside the factory; a
// top-level import of it would not be ready.
vi.mock('@/screens', async (orig) => (await import('../login/stubScreens')).stubScreens(await orig()))

let w: VueWrapper
const cards = () => w.findAll('.card')
const lastPage = () => getCurrentPages().at(-1)!

/**
 * The contacts are replaced before mounting, because the page asks for them as it opens. Without
 * an argument the demo answer is used.
 */
async function openCentre(contacts?: Record<string, unknown>) {
  if (contacts) helpState().contacts = contacts
  w = await mountApp('/other/serviceCenter/serviceCenter')
  await flushPromises()
}

/**
 * Returns JSON text, not an object: baseConfig.helper carries the staff member as a string that
 * the page has to parse. Fields in extra override the defaults, and the empty wxPhone means no
 * WeChat row unless a test sets one.
 */
const staff = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({ name: '李小满', phone: '13700137000', wxPhone: '', picUrl: 'https://img.example.com/qr.png', ...extra })

// Toasts and calls are compared as whole lists, so leftovers would fail a test.
// deviceRecord.opened is not emptied here; tests that read it do so themselves. Vitest runs the
// returned function after the test.
beforeEach(() => {
  setStorageSync('token', DEMO.supplierId)
  setStorageSync('Authorization', DEMO.auth)
  uiRecord.toasts.length = 0
  deviceRecord.calls.length = 0
  return () => w?.unmount()
})

describe('service centre', () => {
  it('draws the after-sale cards, the complaint card and the base card from the demo answer', async () => {
    await openCentre()
    // The order is part of the check: contact cards first, then the complaint card, with the base
    // card last. The base card shares the card class and is counted too.
    expect(cards().map((c) => c.find('.card-title').text())).toEqual(['售后客服', '结算客服', '投诉反馈', '基地服务'])
    const first = cards()[0].text()
    expect(first).toContain('服务范围：买家售后、退款与质量问题')
    expect(first).toContain('工作时间：09:00~21:00')
    await cards()[0].find('.phone').trigger('click')
    expect(deviceRecord.calls).toEqual(['400-800-1234'])
    const base = w.find('.base-card').text()
    expect(base).toContain('服务范围：入驻咨询、送货入场、配货入位')
    expect(base).toContain('工作时间：08:30~22:00')
  })

  it('base staff without wxPhone: two phone rows, no WeChat row', async () => {
    // The first row is the base's own number, the second the staff member's from the parsed text.
    // An empty workTime falls back to 09:00~22:30. The contact lists are left out altogether,
    // which must not stop the base card.
    await openCentre({
      baseConfig: { name: '斗南基地', contactTel: '0871-1', helper: staff() },
      helper: { workTime: '', serviceScope: '配货' },
    })
    const rows = w.findAll('.base-row')
    expect(rows).toHaveLength(2)
    expect(rows.map((r) => r.find('.phone').text())).toEqual(['0871-1', '13700137000'])
    expect(w.find('.wechat').exists()).toBe(false)
    expect(w.find('.base-card').text()).toContain('工作时间：09:00~22:30')
  })

  // Scope and hours fall back separately: an empty scope becomes -- while the given hours stay,
  // and with no helper record both take their defaults.
  it.each([
    ['empty serviceScope', { workTime: '10:00~20:00', serviceScope: '' }, '服务范围：--', '工作时间：10:00~20:00'],
    ['no helper record', undefined, '服务范围：--', '工作时间：09:00~22:30'],
  ])('%s', async (_n, helper, scope, hours) => {
    await openCentre({ baseConfig: { name: '斗南基地', contactTel: '0871-1', helper: staff() }, helper, contactList: [], customerList: [] })
    expect(cards()).toHaveLength(1)
    const text = w.find('.base-card').text()
    expect(text).toContain(scope)
    expect(text).toContain(hours)
  })

  it.each([
    ['empty lists and no base', { contactList: [], customerList: [], baseConfig: null, helper: null }],
    ['an empty record', {}],
  ])('%s shows an empty screen', async (_n, answer) => {
    await openCentre(answer)
    expect(cards()).toHaveLength(0)
    // The loading sign has to go even when there is nothing to draw, or an empty answer would look
    // like one still on its way.
    expect(w.find('.service-loading').exists()).toBe(false)
  })

  it('a refused call leaves the screen empty after the toast', async () => {
    server.use(answerCode('qv-ferun-supplier/home/contactList', 500, '服务繁忙'))
    await openCentre()
    expect(uiRecord.toasts).toEqual(['服务繁忙'])
    expect(cards()).toHaveLength(0)
  })

  it('keeps the base line when the staff text is not JSON', async () => {
    // The staff text cannot be parsed, so its row is left out, while the base's own row does not
    // depend on it and stays.
    await openCentre({ baseConfig: { name: '斗南基地', contactTel: '0871-1', helper: '{broken' } })
    expect(w.findAll('.base-row').map((r) => r.find('.row-name').text())).toEqual(['斗南基地'])
  })

  it('点击投诉 opens the complaint form; a WeChat number opens 联系客服 with its picture', async () => {
    // The address contains ?, & and # on purpose. Put into the page's query unencoded, v=2 would
    // become a separate parameter and #x would be cut off, so the equality check on the options
    // below proves it travels whole.
    const pic = 'https://img.example.com/qr.png?size=300&v=2#x'
    await openCentre({
      customerList: [{ name: '平台投诉', phone: '', workTime: '', serviceScope: '' }],
      baseConfig: { name: '斗南基地', contactTel: '0871-1', helper: staff({ wxPhone: 'lxm-wx', picUrl: pic }) },
    })
    const complaint = w.find('.complaint-card')
    // Empty scope and hours are left out on the complaint card, unlike the base card, which shows
    // defaults for them. The phone element is drawn even with an empty number.
    expect(complaint.text()).not.toContain('服务范围')
    expect(complaint.text()).not.toContain('工作时间')
    expect(complaint.find('.phone').exists()).toBe(true)
    await complaint.find('.complain').trigger('click')
    await vi.waitFor(() => expect(lastPage().route).toBe('other/complaint/complaint'))
    expect(lastPage().options).toEqual({})
    await navigateBack()
    // Going back must be finished before the next click, so that the contact page opens on top of
    // the service centre alone.
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(1))

    await w.find('.wechat').trigger('click')
    await vi.waitFor(() => expect(lastPage().route).toBe('other/contact/contact'))
    expect(lastPage().options).toEqual({ url: pic })
    await flushPromises()
    // Frames of lower pages remain in the document, so the last one is taken to read the contact
    // page and not the centre behind it.
    const frames = w.findAll('.page-frame')
    const contact = frames.at(-1)!
    expect(contact.text()).toContain('长按识别二维码')
    expect(contact.find('img.qr').attributes('src')).toBe(pic)
  })
})

describe('pictures and pages load only web addresses', () => {
  // Only full http and https addresses pass, with surrounding spaces trimmed. The scheme is judged
  // whatever its case, and an address without one, such as //host or an app path, gives an empty
  // string, as does undefined.
  it.each([
    ['https://h5.example.com/a?b=1#c', 'https://h5.example.com/a?b=1#c'],
    ['http://h5.example.com/', 'http://h5.example.com/'],
    ['  https://h5.example.com/x  ', 'https://h5.example.com/x'],
    ['javascript:alert(1)', ''],
    ['JAVASCRIPT:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['file:///etc/passwd', ''],
    ['//h5.example.com/x', ''],
    ['/pages/home/home', ''],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (input, out) => expect(webAddress(input)).toBe(out))

  // The replace makes the host end in a slash whether or not it is configured with one: both host
  // and host/ become host/.
  it.each([
    ['/other/webView/webView', 'iframe', settings.policyHost.replace(/\/?$/, '/') + 'page?x=1&y=2'],
    ['/other/contact/contact', 'img', DEMO_WX_QR],
  ] as const)('%s shows an http(s) address and nothing for another scheme', async (route, tag, good) => {
    w = await mountApp(buildUrl(route, { url: good }))
    expect(w.find(tag).attributes('src')).toBe(good)
    w.unmount()
    w = await mountApp(buildUrl(route, { url: 'javascript:alert(document.cookie)' }))
    expect(w.find(tag).exists()).toBe(false)
    w.unmount()
    // Opened a third time without any url, which must also draw no frame or picture.
    w = await mountApp(route)
    expect(w.find(tag).exists()).toBe(false)
  })

  it('the web view frames only https pages of the allowed hosts, sandboxed without top navigation', async () => {
    // arrayContaining lets a build configure further hosts; the three named ones are the least
    // that must be there.
    expect(webViewHosts).toEqual(
      expect.arrayContaining(['h5.chengsui-flower.com', 'static.chengsui-flower.com', 'api.chengsui-flower.com']),
    )
    // There are three outcomes: frame, browser or null for no way to open it. Upper case in the
    // host still matches and the url is returned as written. Another port, or the known name as
    // the start of a longer host, goes to the browser. Plain http gives null even for an allowed
    // host.
    const cases: [string, ReturnType<typeof webViewTarget>][] = [
      ['https://h5.chengsui-flower.com/guide?a=1', { in: 'frame', url: 'https://h5.chengsui-flower.com/guide?a=1' }],
      ['https://H5.chengsui-flower.com/x', { in: 'frame', url: 'https://H5.chengsui-flower.com/x' }],
      ['https://phish.example/login', { in: 'browser', url: 'https://phish.example/login' }],
      ['https://h5.chengsui-flower.com.phish.example/', { in: 'browser', url: 'https://h5.chengsui-flower.com.phish.example/' }],
      ['https://h5.chengsui-flower.com:8443/', { in: 'browser', url: 'https://h5.chengsui-flower.com:8443/' }],
      ['http://h5.chengsui-flower.com/', null],
      ['javascript:alert(1)', null],
    ]
    for (const [url, target] of cases) expect(webViewTarget(url), url).toEqual(target)

    deviceRecord.opened.length = 0
    // Keeps a real window from being opened; what the page tried to open is read from
    // deviceRecord.opened instead.
    vi.stubGlobal('open', () => null)
    w = await mountApp(buildUrl('/other/webView/webView', { url: 'https://h5.chengsui-flower.com/guide' }))
    const frame = w.find('iframe')
    expect(frame.attributes('src')).toBe('https://h5.chengsui-flower.com/guide')
    // allow-top-navigation is missing from the list, so the framed page cannot replace the app
    // itself. Sorting makes the check independent of the order in the attribute.
    expect(frame.attributes('sandbox')!.split(' ').sort()).toEqual(['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts'])
    w.unmount()
    for (const url of ['https://phish.example/login', 'http://h5.chengsui-flower.com/']) {
      w = await mountApp(buildUrl('/other/webView/webView', { url }))
      expect(w.find('iframe').exists(), url).toBe(false)
      w.unmount()
    }
    // Two addresses were tried but one was opened: the https page of an outside host. The http one
    // was neither framed nor handed to the browser.
    expect(deviceRecord.opened).toEqual(['https://phish.example/login'])
  })

  it('the platform domain and every host under it are framed; outside hosts leave the app; the release build frames no test root', async () => {
    expect(webViewHosts).not.toContain('test-api.chengsui-flower.com')
    // A host belongs to the domain if it is the domain or ends in a dot followed by it, at any
    // depth. evilchengsui-flower.com lacks that dot, and the last entry only begins with the name.
    // The test-api host is under the domain but excluded, so it goes to the browser.
    const cases: [string, 'frame' | 'browser'][] = [
      ['https://www.chengsui-flower.com/guide?a=1&b=%E4%B8%AD', 'frame'],
      ['https://chengsui-flower.com/', 'frame'],
      ['https://news.h5.chengsui-flower.com/x', 'frame'],
      ['https://test-api.chengsui-flower.com/guide', 'browser'],
      ['https://evilchengsui-flower.com/', 'browser'],
      ['https://chengsui-flower.com.evil.example/', 'browser'],
    ]
    for (const [url, kind] of cases) expect(webViewTarget(url), url).toEqual({ in: kind, url })
    // a build's configured hosts are framed beside the domain
    expect(webViewTarget('https://partner.example/a', { hosts: ['partner.example'], domain: 'chengsui-flower.com', blocked: [] })).toEqual({
      in: 'frame',
      url: 'https://partner.example/a',
    })

    // The address needs an answer here: a page that cannot be reached is replaced by a failure
    // notice, and the frame would be gone.
    server.use(http.all('https://www.chengsui-flower.com/*', () => new HttpResponse(null, { status: 200 })))
    w = await mountApp(buildUrl('/other/webView/webView', { url: 'https://www.chengsui-flower.com/guide?id=3' }))
    expect(w.find('iframe').attributes('src')).toBe('https://www.chengsui-flower.com/guide?id=3')
    w.unmount()
  })

  it.each(['http://www.chengsui-flower.com/guide', 'javascript:alert(1)', ''])(
    'the web view says "%s" cannot be opened instead of staying blank',
    async (url) => {
      deviceRecord.opened.length = 0
      w = await mountApp(buildUrl('/other/webView/webView', { url }))
      expect(w.find('iframe').exists()).toBe(false)
      expect(w.find('[data-test="cannot-open"]').text()).toBe('该页面无法打开')
      // A refused address must not slip out to the system browser either; the user just sees the
      // message.
      expect(deviceRecord.opened).toEqual([])
      w.unmount()
    },
  )

  it('the privacy policy frames the hosted supplier page', async () => {
    w = await mountApp('/other/policy/policy')
    expect(w.find('iframe').attributes('src')).toBe(settings.policyHost.replace(/\/?$/, '/') + '#/policySupplier')
  })

  it.each([
    ['/other/policy/policy', WEB_HOST + '#/policySupplier'],
    [buildUrl('/other/webView/webView', { url: WEB_HOST + 'guide' }), WEB_HOST + 'guide'],
  ])('%s offers the system browser in place of a page that cannot load', async (route, page) => {
    deviceRecord.opened.length = 0
    vi.stubGlobal('open', () => null)
    w = await mountApp(route)
    await flushPromises()
    expect(w.find('iframe').attributes('src')).toBe(page)
    expect(w.find('[data-test="webFailed"]').exists()).toBe(false)
    w.unmount()

    // HttpResponse.error is a network failure, not an error status. It is set after the first
    // mount, so the same route is seen once with its frame and once without.
    server.use(http.get(WEB_HOST + '*', () => HttpResponse.error()))
    w = await mountApp(route)
    // The failure is known only once the request has come back, so the notice appears some time
    // after mounting.
    await vi.waitFor(() => expect(w.find('[data-test="webFailed"]').exists()).toBe(true))
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.text()).toContain('页面加载失败')
    const open = w.find('[data-test="openOutside"]')
    expect(open.text()).toBe('在浏览器中打开')
    await open.trigger('click')
    // A single entry shows that the browser was opened by the click and not already when the load
    // failed.
    expect(deviceRecord.opened).toEqual([page])
  })

  it('the SDK list opens a site outside the app', async () => {
    deviceRecord.opened.length = 0
    vi.stubGlobal('open', () => null)
    w = await mountApp('/other/policySdk/policySdk')
    expect(w.findAll('.entry')).toHaveLength(8)
    await w.find('.entry .link').trigger('click')
    expect(deviceRecord.opened).toEqual(['https://lbs.qq.com/'])
  })
})
