import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

const modals = vi.hoisted(() => [] as { title?: string; content?: string }[])
vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  showModal: vi.fn(async (o: any) => (modals.push({ title: o.title, content: o.content }), { confirm: true, cancel: false })),
}))

import { getStorageSync, setStorageSync, showModal, uiRecord } from '@/platform'
import { setBle } from '@/platform/ble'
import { createVirtualCentral, virtualLabelPrinter, VirtualCentral, type VirtualDevice } from '@/platform/ble/virtual'
import BleConnect from '@/components/BleConnect.vue'
import { rememberedPrinter } from './helpers'

let wrapper: VueWrapper | null = null
let printer: VirtualCentral

function setup(devices: VirtualDevice[], arrange?: (p: VirtualCentral) => void) {
  printer = createVirtualCentral({ devices, advertiseDelayMs: 200 })
  arrange?.(printer)
  setBle(printer)
  wrapper = mount(BleConnect, { props: { show: false }, attachTo: document.body })
  return wrapper
}

async function open() {
  await wrapper!.setProps({ show: true })
  await vi.advanceTimersByTimeAsync(300)
}

const rows = () => [...document.body.querySelectorAll('.ble-row')].map((r) => (r.textContent ?? '').replace(/\s+/g, ' ').trim())
const tapRow = async (i: number) => {
  ;(document.body.querySelectorAll('.ble-row')[i] as HTMLElement).click()
  await vi.advanceTimersByTimeAsync(200)
}
const contents = () => modals.map((m) => m.content)

beforeEach(() => {
  vi.useFakeTimers()
  modals.length = 0
  uiRecord.toasts.length = 0
})
afterEach(async () => {
  wrapper?.unmount()
  wrapper = null
  await vi.runAllTimersAsync()
  printer.dispose()
  vi.useRealTimers()
  setBle(null)
  document.body.innerHTML = ''
})

describe('device list', () => {
  it('drops unnamed devices, lists the remembered printer first as "常用", merges repeats', async () => {
    setStorageSync('BLEInformation', { name: 'old', deviceId: 'D' })
    setup(
      [
        virtualLabelPrinter('A', 'GP-A', -70),
        { deviceId: 'B', name: '', RSSI: -60, services: [] },
        { deviceId: 'C', name: '未知设备', RSSI: -60, services: [] },
        virtualLabelPrinter('D', 'DL-D', -50),
        { ...virtualLabelPrinter('K', 'HM-K', -65), known: true },
      ],
      (p) => (p.connectError = 'connection fail'),
    )
    await open()
    expect(rows()).toEqual(['DL-D常用 信号强度: -50dBm 未连接', 'HM-K 信号强度: -65dBm 未连接', 'GP-A 信号强度: -70dBm 未连接'])
    printer.devices[0].RSSI = -40
    await vi.advanceTimersByTimeAsync(5000)
    ;(document.body.querySelector('.ble-search') as HTMLElement).click()
    await vi.advanceTimersByTimeAsync(300)
    expect(rows()).toHaveLength(3)
    expect(rows().find((r) => r.startsWith('GP-A'))).toContain('-40dBm')
  })

  it('shows the search state, then "暂无设备" after the 5 s window', async () => {
    setup([])
    await wrapper!.setProps({ show: true })
    await vi.advanceTimersByTimeAsync(10)
    expect(document.body.textContent).toContain('正在搜索蓝牙设备...')
    await vi.advanceTimersByTimeAsync(5000)
    expect(document.body.textContent).toContain('暂无设备')
    expect(document.body.textContent).toContain('点击按钮搜索设备')
    expect(printer.discovering).toBe(false)
  })
})

describe('connecting', () => {
  it('finds the three roles across services, stores the printer and closes', async () => {
    setup([virtualLabelPrinter('P1', 'DL-X7')])
    await open()
    await tapRow(0)
    const stored = getStorageSync('BLEInformation')
    expect(stored).toEqual(rememberedPrinter('DL-X7', 'P1'))
    expect(uiRecord.toasts).toContain('连接成功')
    expect(wrapper!.emitted('closePopup')).toEqual([[false]])
    expect(wrapper!.emitted('onBleStatusChange')).toEqual([[{ connected: true, deviceInfo: stored }]])
    expect(rows()[0]).toContain('已连接')
  })

  it('lets one characteristic fill all three roles', async () => {
    const one: VirtualDevice = {
      deviceId: 'P2',
      name: 'GP-One',
      RSSI: -50,
      services: [
        { uuid: 's-empty', characteristics: [] },
        { uuid: 's-all', characteristics: [{ uuid: 'c-all', properties: { write: true, notify: true, read: true } }] },
      ],
    }
    setup([one])
    await open()
    await tapRow(0)
    expect(getStorageSync('BLEInformation')).toMatchObject({
      writeServiceId: 's-all',
      writeCharaterId: 'c-all',
      notifyServiceId: 's-all',
      notifyCharaterId: 'c-all',
      readServiceId: 's-all',
      readCharaterId: 'c-all',
    })
  })

  it.each([
    [
      'no write characteristic',
      [{ uuid: 's', characteristics: [{ uuid: 'n', properties: { notify: true, read: true } }] }],
      '未找到所需的读写特征值',
    ],
    ['no service', [], '未找到可用服务'],
  ])('with %s stores nothing and says why, then "连接失败"', async (_name, services, why) => {
    setStorageSync('BLEInformation', { name: 'kept?' })
    setup([{ deviceId: 'P3', name: 'XX-1', RSSI: -50, services }])
    await open()
    await tapRow(0)
    expect(contents()).toEqual([why, '连接失败'])
    expect(getStorageSync('BLEInformation')).toBe('')
    expect(rows()[0]).toContain('未连接')
    expect(wrapper!.emitted('closePopup')).toBeUndefined()
  })

  it.each([
    ['createBLEConnection:fail timeout', '连接超时，请重试'],
    ['createBLEConnection:fail already connect', '设备已连接'],
    ['createBLEConnection:fail connection fail', '连接失败，请确保设备在范围内且未被占用'],
    ['createBLEConnection:fail', '连接失败'],
    ['', '连接失败'],
  ])('a platform error "%s" reads "%s" and forgets the printer', async (err, text) => {
    setStorageSync('BLEInformation', { name: 'old' })
    setup([virtualLabelPrinter('P4', 'DL-X7')], (p) => (p.connectError = err))
    await open()
    await tapRow(0)
    expect(modals).toEqual([{ title: '提示', content: text }])
    expect(getStorageSync('BLEInformation')).toBe('')
  })

  it('forgets the printer even while the failure message is still open', async () => {
    setStorageSync('BLEInformation', { name: 'old' })
    setup([virtualLabelPrinter('P4', 'DL-X7')], (p) => (p.connectError = 'connection fail'))
    await open()
    vi.mocked(showModal).mockImplementationOnce(() => new Promise(() => {}))
    await tapRow(0)
    expect(getStorageSync('BLEInformation')).toBe('')
    expect(rows()[0]).toContain('未连接')
  })

  it('gives up a connection that does not answer in 10 s', async () => {
    setup([virtualLabelPrinter('P5', 'DL-X7')], (p) => (p.connectHangs = true))
    await open()
    await tapRow(0)
    await vi.advanceTimersByTimeAsync(9700)
    expect(modals).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    expect(contents()).toEqual(['连接超时，请重试'])
  })

  it('a tap on a connected row only says "设备已连接"', async () => {
    setup([virtualLabelPrinter('P6', 'DL-X7')])
    await open()
    await tapRow(0)
    await wrapper!.setProps({ show: false })
    await open()
    uiRecord.toasts.length = 0
    const calls = printer.connectCalls.length
    await tapRow(0)
    expect(uiRecord.toasts).toEqual(['设备已连接'])
    expect(printer.connectCalls.length).toBe(calls)
  })

  it('a tap outside closes with nothing connected', async () => {
    setup([])
    await open()
    ;(document.body.querySelector('.van-overlay') as HTMLElement).click()
    expect(wrapper!.emitted('closePopup')).toEqual([[false]])
    expect(wrapper!.emitted('onBleStatusChange')).toEqual([[{ connected: false, deviceInfo: {} }]])
  })
})

describe('remembered printer', () => {
  it('is reconnected 1000 ms after the adapter opens on mount', async () => {
    setStorageSync('BLEInformation', rememberedPrinter('DL-X7', 'R1'))
    const t0 = Date.now()
    setup([virtualLabelPrinter('R1', 'DL-X7')])
    await vi.advanceTimersByTimeAsync(999)
    expect(printer.connectCalls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(printer.connectCalls).toEqual([{ deviceId: 'R1', at: t0 + 1000 }])
    await vi.advanceTimersByTimeAsync(100)
    expect(wrapper!.emitted('onBleStatusChange')?.[0]).toEqual([{ connected: true, deviceInfo: rememberedPrinter('DL-X7', 'R1') }])
  })

  it('switched off: the connection fails and the printer is forgotten', async () => {
    setStorageSync('BLEInformation', rememberedPrinter('DL-X7', 'GONE'))
    setup([virtualLabelPrinter('R1', 'DL-X7')])
    await vi.advanceTimersByTimeAsync(1200)
    expect(contents()).toEqual(['连接失败，请确保设备在范围内且未被占用'])
    expect(getStorageSync('BLEInformation')).toBe('')
  })

  it('is not tried when the adapter is unavailable', async () => {
    setStorageSync('BLEInformation', rememberedPrinter('DL-X7', 'R1'))
    setup([virtualLabelPrinter('R1', 'DL-X7')], (p) => (p.adapterAvailable = false))
    await vi.advanceTimersByTimeAsync(2000)
    expect(contents()).toEqual(['蓝牙不可用，请检查蓝牙是否开启'])
    expect(printer.connectCalls).toEqual([])
  })
})

describe('adapter', () => {
  it.each([
    ['cannot be opened', (p: VirtualCentral) => (p.adapterOpenFails = true), ['蓝牙初始化失败，请检查蓝牙设置'], []],
    ['is off', (p: VirtualCentral) => (p.adapterAvailable = false), ['蓝牙不可用，请检查蓝牙是否开启'], []],
    ['cannot search', (p: VirtualCentral) => (p.discoveryFails = true), [], ['搜索设备失败']],
  ])('%s', async (_name, arrange, modalTexts, toasts) => {
    setup([virtualLabelPrinter('P7', 'DL-X7')], arrange)
    await open()
    expect(contents()).toEqual(modalTexts)
    expect(uiRecord.toasts).toEqual(toasts)
  })

  it('going off while the popup is mounted ends the search with a message', async () => {
    setup([virtualLabelPrinter('P8', 'DL-X7')])
    await open()
    printer.setAdapterAvailable(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(contents()).toEqual(['蓝牙不可用，请检查蓝牙是否开启'])
    expect(document.body.querySelector('.ble-search')?.textContent).toContain('搜索蓝牙设备')
  })

  it('unmounting disconnects and stops searching', async () => {
    setup([virtualLabelPrinter('P9', 'DL-X7')])
    await open()
    await tapRow(0)
    expect(printer.connected.size).toBe(1)
    await wrapper!.setProps({ show: true })
    wrapper!.unmount()
    wrapper = null
    await vi.advanceTimersByTimeAsync(0)
    expect(printer.connected.size).toBe(0)
    expect(printer.discovering).toBe(false)
    expect(printer.listenerCounts).toMatchObject({ adapter: 0, found: 0, conn: 0 })
  })
})
