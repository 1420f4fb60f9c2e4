import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const modals = vi.hoisted(() => [] as { title?: string; content?: string; showCancel?: boolean }[])
vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  showModal: vi.fn(async (o: any) => (modals.push(o), { confirm: true, cancel: false })),
}))

import { uiRecord } from '@/platform'
import { setBle } from '@/platform/ble'
import { createVirtualCentral } from '@/platform/ble/virtual'
import { SendEngine } from '@/utils/print/engine'
import { ab2hex, queryPrinterStatus, resetStatusListener, statusText } from '@/utils/print/status'
import { connectedPrinter, labelOf } from './helpers'

beforeEach(() => {
  vi.useFakeTimers()
  modals.length = 0
  uiRecord.toasts.length = 0
  resetStatusListener()
})
afterEach(() => {
  vi.useRealTimers()
  setBle(null)
})

describe('status answer', () => {
  it.each([
    [0x00, '正常'],
    [0x04, '缺纸'],
    [0x05, '开盖、缺纸'],
    [0x41, '开盖'],
    [0x40, '其他错误'],
    [0x02, '未知错误'],
    [0x0a, '未知错误'],
    [0x29, '未知错误'],
  ])('byte %i reads %s', (byte, text) => {
    expect(statusText([byte])).toBe(text)
  })

  it('ab2hex writes two lower-case digits a byte', () => {
    expect(ab2hex(Uint8Array.of(0x1b, 0x0a, 0xff))).toBe('1b0aff')
    expect(ab2hex(Uint8Array.of(0xab).buffer)).toBe('ab')
  })
})

describe('status query', () => {
  it('sends ESC ! ? CR LF and shows each answer once, however many queries were made', async () => {
    const printer = connectedPrinter('DL-X7')
    printer.statusByte = 0x41
    await queryPrinterStatus()
    await vi.runAllTimersAsync()
    expect(Array.from(printer.writes[0].bytes)).toEqual([0x1b, 0x21, 0x3f, 0x0d, 0x0a])
    expect(modals).toEqual([{ title: '打印机状态', content: '开盖', showCancel: false }])

    printer.statusByte = 0x04
    await queryPrinterStatus()
    await vi.runAllTimersAsync()
    expect(modals.map((m) => m.content)).toEqual(['开盖', '缺纸'])
    expect(printer.listenerCounts.values).toBe(1)
  })

  it.each([
    ['without a remembered printer', () => setBle(createVirtualCentral())],
    ['when notifications cannot be turned on', () => connectedPrinter('DL-X7').connected.clear()],
  ])('shows "获取失败" %s', async (_name, arrange) => {
    arrange()
    await queryPrinterStatus()
    await vi.runAllTimersAsync()
    expect(modals).toEqual([{ title: '打印机状态', content: '获取失败', showCancel: false }])
  })

  it('is refused while a job is sending, so no query lands inside a label', async () => {
    const printer = connectedPrinter('GP-M322')
    const engine = new SendEngine()
    const job = engine.start({
      items: [labelOf(10, 1), labelOf(10, 2)],
      plan: { chunkSize: 100, writePauseMs: 50, labelPauseMs: 1000, batchSize: 100 },
      build: (l) => l,
      write: (c) =>
        printer.write(
          printer.devices[0].deviceId,
          printer.devices[0].services[0].uuid,
          printer.devices[0].services[0].characteristics[1].uuid,
          c,
        ),
    })!
    await vi.advanceTimersByTimeAsync(20)
    await queryPrinterStatus()
    expect(uiRecord.toasts).toEqual(['打印中，请勿重复提交'])
    await vi.runAllTimersAsync()
    await job
    expect(printer.writes.map((w) => w.bytes.length)).toEqual([10, 10])
    expect(modals).toEqual([])
  })
})

describe('PrintStatus', () => {
  it('shows the progress text and sends close from "确定"', async () => {
    const { mount } = await import('@vue/test-utils')
    const PrintStatus = (await import('@/utils/print/PrintStatus.vue')).default
    const w = mount(PrintStatus, { props: { showTip: true, title: '正在发送数据到打印机' }, attachTo: document.body })
    await vi.advanceTimersByTimeAsync(0)
    expect(document.body.textContent).toContain('蓝牙打印')
    expect(document.body.textContent).toContain('正在发送数据到打印机')
    ;(document.body.querySelector('.print-status-btn') as HTMLElement).click()
    expect(w.emitted('close')).toEqual([[]])
    w.unmount()
  })
})
