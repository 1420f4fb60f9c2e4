/*
 * Runs the map, city and main-category pickers as they are used: opened on top of the register
 * screen and handing a choice back to it. `openFrom` mounts that screen, lets a test prepare
 * storage, plants the method that collects handed-back places and then opens the picker. Choices
 * return by three ways: `setLocation` for places, the "citySelected" event for cities and the
 * "secondIds" storage entry for categories. Location fakes and server answers a picker needs on
 * opening must be set before `openFrom`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountApp, flushPromises } from '../helpers'
import {
  $emit,
  buildUrl,
  fakeLocation,
  getCurrentPages,
  getStorageSync,
  locationRecord,
  navigateTo,
  setStorageSync,
  uiRecord,
  type RouteUrl,
} from '@/platform'
import * as ui from '@/platform/ui'
import { settings } from '@/config'
import { server } from '@mocks/node'
import { answerCode, http, HttpResponse } from '@mocks/kit'

// The factory runs ahead of the static imports, hence the dynamic import of the stubs inside it.
vi.mock('@/screens', async (orig) => (await import('./stubs')).stubScreens(await orig()))

const P = 'qv-ferun-purchaser'
const S = 'qv-ferun-supplier'
let w: VueWrapper
/**
 * With the picker open there are two pages on the stack; the last frame not hidden is the picker.
 */
const top = () =>
  w
    .findAll('.page-frame')
    .filter((f) => (f.element as HTMLElement).style.display !== 'none')
    .at(-1)!
const routes = () => getCurrentPages().map((p) => p.route)

/** The screen under the picker, with the hand-back method it must have. */
async function openFrom(url: RouteUrl, before: () => void = () => undefined) {
  w = await mountApp('/pages/register/register')
  // Runs after the mount and before the navigation, so what it stores is there when the picker
  // opens.
  before()
  const got: unknown[] = []
  // The array is returned while still empty and fills when the picker calls `setLocation`, so
  // tests look at it again later.
  getCurrentPages()[0].$vm.setLocation = (p: unknown) => got.push(p)
  await navigateTo({ url })
  await flushPromises()
  return got
}
async function tap(selector: string) {
  await top().find(selector).trigger('click')
  await flushPromises()
}

// The fake location is cleared on both sides of a test, so no position or permission carries over
// to the next one.
beforeEach(() => {
  uiRecord.toasts.length = 0
  fakeLocation(null)
  return () => {
    w?.unmount()
    fakeLocation(null)
    vi.restoreAllMocks()
  }
})

/**
 * The address repeats province, city and district in front of the street. Handed back it should
 * lose them: "云南省昆明市呈贡区斗南街道花街1号" becomes "斗南街道花街1号". `location` is longitude first, then latitude.
 */
const place = {
  name: '斗南花卉市场',
  address: '云南省昆明市呈贡区斗南街道花街1号',
  pname: '云南省',
  cityname: '昆明市',
  adname: '呈贡区',
  location: '102.77,24.91',
}

describe('web map picker', () => {
  it('opens the map page at the default point', async () => {
    await openFrom('/other/address/addressH5Select')
    // The point goes into the address as longitude, a comma and a space, then latitude; one
    // trailing slash of the host is dropped, so the path does not start with two.
    const { longitude, latitude } = settings.mapDefaultPoint
    expect(top().find('iframe').attributes('src')).toBe(
      `${settings.mapPageHost.replace(/\/$/, '')}/#/phoneMapUni?point=${longitude}, ${latitude}`,
    )
  })

  it.each([
    ['the map page', new URL(settings.mapPageHost).origin, 1],
    ['another site', 'https://evil.example', 0],
  ])('a message from %s hands back %i place', async (_name, origin, n) => {
    const got = await openFrom('/other/address/addressH5Select')
    const frame = top().find('iframe').element as HTMLIFrameElement
    // Both cases send the frame's own window as `source`, so the origin alone tells them apart.
    // The data lists two places, and the last is the one expected back: the first has the address
    // "x".
    window.dispatchEvent(new MessageEvent('message', { origin, source: frame.contentWindow, data: [{ ...place, address: 'x' }, place] }))
    await vi.waitFor(() => expect(got).toHaveLength(n))
    await flushPromises()
    // An accepted message closes the picker and leaves the register screen; a refused one leaves
    // both pages on the stack.
    if (n) {
      expect(got[0]).toEqual({ ...place, address: '斗南街道花街1号' })
      expect(routes()).toEqual(['pages/register/register'])
    } else expect(routes()).toHaveLength(2)
  })
})

describe('native map picker', () => {
  it("a message without coordinates keeps its city while locating, then takes the first place's city", async () => {
    // Does nothing until the lookup request arrives and the handler puts its own resolver here.
    // Holding the answer back makes the time of locating visible: "大理州" from the message first,
    // "玉溪市" from the first place after `release()`.
    let release: () => void = () => undefined
    server.use(
      http.post(`*/${P}/hck/getReGeo`, async () => {
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ code: 0, msg: '', data: { regeocode: { pois: [{ ...place, cityname: '玉溪市' }] } } })
      }),
    )
    fakeLocation({ position: { latitude: 24.91541234, longitude: 102.76621234 } })
    await openFrom(buildUrl('/other/address/addressSelect', { message: JSON.stringify({ city: '大理州' }) }))
    expect(top().find('.city-name').text()).toBe('大理州')
    release()
    await vi.waitFor(() => expect(top().find('.city-name').text()).toBe('玉溪市'))
    expect(locationRecord.calls).toBeGreaterThan(0)
  })

  // With permission granted but locating still failing with 112, the toast points to the device's
  // location switch and no dialog opens. With "prompt" and a refusal, one dialog offers the
  // settings, and confirming it ends in the "not supported" toast.
  it.each([
    ['granted', false, '请检查设备定位是否开启', 0],
    // where the settings page cannot be opened, "去设置" says so
    ['prompt', false, '当前设备不支持该功能', 1],
  ])('no permission (state %s, granted on asking: %s) → toast %j, settings dialogs %i', async (permission, grant, toast, dialogs) => {
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    fakeLocation({ errCode: 112, permission: permission as 'granted', grantOnRequest: grant })
    await openFrom('/other/address/addressSelect')
    // Nearby places are listed even though the device gives no position.
    await vi.waitFor(() => expect(top().findAll('.near-item').length).toBeGreaterThan(0))
    if (toast) await vi.waitFor(() => expect(uiRecord.toasts).toContain(toast))
    expect(modal).toHaveBeenCalledTimes(dialogs)
    if (dialogs) {
      expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '请授权定位权限', confirmText: '去设置' }))
      expect(locationRecord.settingsOpened).toBeGreaterThan(0)
    }
  })

  it('searches after a pause and hands back the chosen result, trimmed', async () => {
    fakeLocation({ position: { latitude: 24.9, longitude: 102.7 } })
    const got = await openFrom('/other/address/addressSelect')
    const input = top().find('.search-input')
    await input.trigger('focus')
    await input.setValue('斗南')
    // The search starts after a pause in typing, so the wait is longer than the default 1000 ms.
    await vi.waitFor(() => expect(top().findAll('.result-item').length).toBeGreaterThan(0), { timeout: 1500 })
    await top().find('.result-item').trigger('click')
    await vi.waitFor(() => expect(got).toHaveLength(1))
    expect((got[0] as { address: string }).address).toBe('斗南街道花街1号')
  })

  it('follows "citySelected" until it unloads', async () => {
    fakeLocation({ errCode: 2 })
    await openFrom(buildUrl('/other/address/addressSelect', { message: JSON.stringify({ city: '', latitude: 24.9, longitude: 102.7 }) }))
    // Failing the place lookup from here on keeps its answer from supplying a city, so the name
    // shown is the one the event carried.
    server.use(answerCode(`${P}/hck/getReGeo`, 500, 'x'))
    $emit('citySelected', '曲靖市')
    await flushPromises()
    expect(top().find('.city-name').text()).toBe('曲靖市')
  })
})

describe('city list', () => {
  it('searches by name or lower-cased pinyin and hands the city back', async () => {
    const got: string[] = []
    const { $on, $off } = await import('@/platform')
    // Kept in a variable because `$off` needs the same function that `$on` was given.
    const fn = (c: string) => got.push(c)
    $on('citySelected', fn)
    await openFrom(buildUrl('/other/address/citySelect', { city: '昆明市' }))
    const input = top().find('.search-input')
    await input.trigger('focus')
    expect(top().find('.none').text()).toBe('未找到相关城市')
    // Typed in capitals to show that the input is lower-cased before it is matched with the
    // pinyin.
    await input.setValue('KUN')
    expect(
      top()
        .findAll('.result-row')
        .map((r) => r.text()),
    ).toEqual(['昆明市'])
    await top().find('.result-row').trigger('click')
    await flushPromises()
    expect(got).toEqual(['昆明市'])
    expect(routes()).toEqual(['pages/register/register'])
    $off('citySelected', fn)
  })

  it('a tap on the chip without a current city does nothing; a failed list leaves the chip', async () => {
    server.use(answerCode(`${P}/address/list/city`, 500, '服务繁忙'))
    await openFrom('/other/address/citySelect')
    expect(top().find('.current-chip').text()).toBe('暂无权限')
    await tap('.current-chip')
    expect(routes()).toHaveLength(2)
    expect(uiRecord.toasts).toContain('服务繁忙')
  })

  it('a finger on the index bar selects the entry shown under it', async () => {
    await openFrom('/other/address/citySelect')
    const bar = top().find('.index-bar')
    const entries = bar.findAll('.index-letter').map((e) => e.text())
    expect(entries).toEqual(['当前', '热门', 'B', 'C', 'D', 'G', 'H', 'K', 'S'])
    // each entry 10 px high
    vi.spyOn(bar.element, 'getBoundingClientRect').mockReturnValue({ top: 0, height: entries.length * 10 } as DOMRect)
    // Nine entries of 10 px make a bar of 90 px, so a touch picks entry floor(y / 10): y = 25
    // gives index 2, "B", and y = 85 gives index 8, "S".
    for (const [y, label] of [
      [5, '当前'],
      [15, '热门'],
      [25, 'B'],
      [85, 'S'],
    ] as const) {
      await bar.trigger('touchstart', { touches: [{ clientY: y }] })
      expect(top().find('.indicator').text()).toBe(label)
    }
  })
})

describe('main-category picker', () => {
  async function openPicker(before?: () => void) {
    // An undefined `before` falls back to the do-nothing default of `openFrom`.
    await openFrom('/pages/register/selectProduct', before)
  }
  async function openEntry(name: string) {
    // Matches the start of the text, so anything an entry shows after its name does not matter.
    await top()
      .findAll('.menu-item')
      .find((m) => m.text().startsWith(name))!
      .trigger('click')
    await flushPromises()
  }
  // Compares the whole text, so "玫瑰" would not find "红玫瑰", and searches on each call, because the
  // cells change with the open entry.
  const cell = (name: string) =>
    top()
      .findAll('.cell')
      .find((c) => c.text() === name)!

  it('refuses a 21st category, also on a ticked cell; the chosen tab makes room', async () => {
    // Fills the limit before the picker opens: 20 choices with ids 101 to 120, all under first
    // category 1.
    await openPicker(() =>
      setStorageSync(
        'secondIds',
        Array.from({ length: 20 }, (_, i) => ({ name: `玫瑰/${i}`, id: 101 + i, firstId: 1 })),
      ),
    )
    await openEntry('玫瑰')
    await cell('红玫瑰').trigger('click')
    expect(uiRecord.toasts.at(-1)).toBe('最多可选20个品类')
    await openEntry('康乃馨')
    await cell('红康乃馨').trigger('click')
    // The second toast shows that the cell from another category was refused too.
    expect(uiRecord.toasts).toHaveLength(2)
    await openEntry('已选择')
    // Removes the first choice, 20 - 1 = 19, so the next tap is accepted and brings the count back
    // to 20.
    await top().find('.close').trigger('click')
    await openEntry('康乃馨')
    await cell('红康乃馨').trigger('click')
    await tap('.btn-confirm')
    const stored = getStorageSync('secondIds') as { id: number; name: string }[]
    expect(stored).toHaveLength(20)
    // A choice is stored under the joined name of its first and second category, and a new one
    // goes to the end.
    expect(stored.at(-1)).toEqual({ name: '康乃馨/红康乃馨', id: 201, firstId: 2 })
  })

  it('searches from the current entry and keeps ticks in step without duplicates', async () => {
    const bodies: any[] = []
    server.use(
      http.post(`*/${S}/product/second/listByFist`, async ({ request }) => {
        const b = (await request.json()) as any
        bodies.push(b)
        // A request with a search text gets 105 alone; one without gets 105 and 106, the full list
        // of the entry.
        const all = [{ id: 105, name: '卡罗拉', firstId: 1 }]
        return HttpResponse.json({ code: 0, msg: '', data: b.productName ? all : [...all, { id: 106, name: '戴安娜', firstId: 1 }] })
      }),
    )
    await openPicker()
    await openEntry('玫瑰')
    await top().find('.search input').setValue('卡')
    // `firstId` follows the entry open when the text is typed: 1 for "玫瑰" here, 0 once "搜索结果" is
    // open, -1 from "已选择".
    await vi.waitFor(() => expect(bodies.at(-1)).toEqual({ firstId: 1, productName: '卡' }), { timeout: 1500 })
    await flushPromises()
    expect(top().find('.menu-item.active').text()).toBe('搜索结果')
    await cell('卡罗拉').trigger('click')
    await top().find('.search input').setValue('卡罗')
    await vi.waitFor(() => expect(bodies.at(-1)).toEqual({ firstId: 0, productName: '卡罗' }), { timeout: 1500 })
    await openEntry('玫瑰')
    expect(cell('卡罗拉').classes()).toContain('on')
    // Unticks under "玫瑰" what was ticked in the search results. The chosen list is then empty, so
    // both cells stand for one choice and not two.
    await cell('卡罗拉').trigger('click')
    await openEntry('已选择')
    expect(top().findAll('.cell')).toHaveLength(0)
    await top().find('.search input').setValue('x')
    await vi.waitFor(() => expect(bodies.at(-1)).toEqual({ firstId: -1, productName: 'x' }), { timeout: 1500 })
  })

  it('without a menu only 取消 works', async () => {
    server.use(answerCode(`${S}/product/first/list`, 500, '服务繁忙'))
    await openPicker()
    // With the first-category list failed, confirm leaves the picker open; cancel still closes it.
    await tap('.btn-confirm')
    expect(routes()).toHaveLength(2)
    await tap('.btn-cancel')
    expect(routes()).toEqual(['pages/register/register'])
    expect(getStorageSync('secondIds')).toBe('')
  })
})
