import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const sheet = vi.hoisted(() => ({ pick: -1 as number, calls: [] as any[], modals: [] as any[] }))
vi.mock('@/platform', async (orig) => {
  const real = await orig<typeof import('@/platform')>()
  return {
    ...real,
    showActionSheet: vi.fn(async (opts: any) => {
      sheet.calls.push(opts)
      if (sheet.pick < 0) throw new Error('cancel')
      return { tapIndex: sheet.pick }
    }),
    showModal: vi.fn(async (opts: any) => {
      sheet.modals.push(opts)
      return { confirm: true, cancel: false }
    }),
  }
})

import { appsRecord, fakeApps, fakeSystem } from '@/platform'
import { mapLinks, NO_MAP_APP, openMap } from '@/utils/openMap'

const BAIDU = 'com.baidu.BaiduMap'
const AMAP = 'com.autonavi.minimap'
const NAME = '澜坪基地'
const enc = encodeURIComponent(NAME)

beforeEach(() => {
  sheet.pick = -1
  sheet.calls.length = 0
  sheet.modals.length = 0
})
afterEach(() => {
  fakeSystem(null)
  fakeApps(null)
})

describe('openMap on Android', () => {
  it.each([
    [
      'both, Baidu picked',
      [BAIDU, AMAP],
      0,
      true,
      [`baidumap://map/marker?location=25.02,102.7&title=${enc}&coord_type=gcj02&src=andr.baidu.openAPIdemo`],
    ],
    [
      'both, Amap picked',
      [BAIDU, AMAP],
      1,
      true,
      [`androidamap://viewMap?sourceApplication=appname&poiname=${enc}&lat=25.02&lon=102.7&dev=0`],
    ],
    ['both, cancelled', [BAIDU, AMAP], -1, true, []],
    ['only Amap', [AMAP], -1, false, [`androidamap://viewMap?sourceApplication=appname&poiname=${enc}&lat=25.02&lon=102.7&dev=0`]],
    [
      'only Baidu',
      [BAIDU],
      -1,
      false,
      [`baidumap://map/marker?location=25.02,102.7&title=${enc}&coord_type=gcj02&src=andr.baidu.openAPIdemo`],
    ],
    ['none', [], -1, false, []],
  ])('%s', async (_name, installed, pick, sheetShown, opened) => {
    fakeSystem({ platform: 'android' })
    fakeApps({ installed })
    sheet.pick = pick
    await openMap(25.02, 102.7, NAME)
    expect(sheet.calls.length > 0).toBe(sheetShown)
    if (sheetShown) expect(sheet.calls[0]).toMatchObject({ title: '选择地图应用', itemList: ['百度地图', '高德地图'], cancelText: '取消' })
    expect(appsRecord.opened).toEqual(opened)
    expect(sheet.modals.map((m) => m.content)).toEqual(installed.length ? [] : [NO_MAP_APP])
  })
})

describe('openMap on iOS', () => {
  it.each([
    [0, [BAIDU], `https://maps.apple.com/?q=${enc}&ll=25.02,102.7&spn=0.008766,0.019441`, false],
    [
      1,
      [BAIDU],
      `baidumap://map/marker?location=25.02,102.7&title=${enc}&content=${enc}&src=ios.baidu.openAPIdemo&coord_type=gcj02`,
      false,
    ],
    [2, [BAIDU], `iosamap://viewMap?sourceApplication=applicationName&poiname=${enc}&lat=25.02&lon=102.7&dev=0`, true],
  ])('button %s opens its link; a missing app gives the alert', async (pick, installed, link, alert) => {
    fakeSystem({ platform: 'ios' })
    fakeApps({ installed })
    sheet.pick = pick
    await openMap(25.02, 102.7, NAME)
    expect(sheet.calls[0].itemList).toEqual(['Apple地图', '百度地图', '高德地图'])
    expect(appsRecord.opened).toEqual([link])
    expect(sheet.modals.length).toBe(alert ? 1 : 0)
  })

  it('opens nothing on cancel', async () => {
    fakeSystem({ platform: 'ios' })
    fakeApps({ installed: [] })
    await openMap(25.02, 102.7, NAME)
    expect(appsRecord.opened).toEqual([])
    expect(sheet.modals).toEqual([])
  })
})

describe('map links', () => {
  it('puts latitude first in the Baidu link and encodes only the name', () => {
    const link = mapLinks.baiduAndroid(25.02, 102.7, NAME)
    expect(link).toContain('location=25.02,102.7&')
    expect(link).toContain('&title=%E6%BE%9C%E5%9D%AA%E5%9F%BA%E5%9C%B0&')
  })

  it('keeps a name with "&" and "=" from adding fields', () => {
    const link = mapLinks.amapAndroid(1, 2, 'A&lat=9 号')
    expect(new URL(link.replace('androidamap://', 'http://x/')).searchParams.get('poiname')).toBe('A&lat=9 号')
    expect(link).toContain('&lat=1&lon=2&')
  })
})
