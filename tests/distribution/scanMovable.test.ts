/*
 * Mounts the floating scan button alone and drives it with a fake scanner. An answer is queued
 * before the click that uses it; the button then either emits the shelf number as a scan event or
 * opens a modal asking for a shelf code. Dragging works through pointer events and must keep the
 * click that follows from scanning. The scan and modal records are shared by the tests, so they
 * are reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import ScanMovable from '@/components/ScanMovable'
import { fakeScanner, queueFakeScan, scanRecord, uiRecord } from '@/platform'

// The drag test expects no scan calls at all although earlier tests scanned, so it relies on this
// reset.
beforeEach(() => {
  fakeScanner(null)
  uiRecord.modals.length = 0
})

describe('floating scan button', () => {
  it('starts at 310, 360 and scans with the camera for QR codes only', async () => {
    const w = mount(ScanMovable, { global: { stubs: { 'van-icon': true } } })
    expect(w.attributes('style')).toContain('left: 310px')
    expect(w.attributes('style')).toContain('top: 360px')
    queueFakeScan({ result: 'qv:15' })
    await w.trigger('click')
    await flushPromises()
    expect(scanRecord.calls[0]).toEqual({ onlyFromCamera: true, scanType: ['qrCode'], autoZoom: false })
    // The number is emitted as text, without the qv prefix and the sign after it.
    expect(w.emitted('scan')).toEqual([['15']])
  })

  // Together with qv:15 above, these show that the one character between qv and the digits may
  // vary.
  it.each([
    ['qv-8', '8'],
    ['qvx12', '12'],
  ])('shelf code %s gives %s', async (text, num) => {
    const w = mount(ScanMovable, { global: { stubs: { 'van-icon': true } } })
    queueFakeScan({ result: text })
    await w.trigger('click')
    await flushPromises()
    expect(w.emitted('scan')).toEqual([[num]])
  })

  it('any other text asks for a shelf code; a cancelled scan does nothing', async () => {
    const w = mount(ScanMovable, { global: { stubs: { 'van-icon': true } } })
    queueFakeScan({ result: '{"userId":1}' })
    await w.trigger('click')
    await flushPromises()
    expect(uiRecord.modals.at(-1)).toMatchObject({ title: '提示', content: '请扫货架号二维码', showCancel: false, confirmText: '我知道了' })
    queueFakeScan({ cancel: true })
    await w.trigger('click')
    await flushPromises()
    // Covers both scans: neither the foreign code nor the cancelled one emits. The modal count
    // stays at 1, so cancelling adds no second message.
    expect(w.emitted('scan')).toBeUndefined()
    expect(uiRecord.modals).toHaveLength(1)
  })

  it('a drag moves it and does not scan', async () => {
    const w = mount(ScanMovable, { global: { stubs: { 'van-icon': true } } })
    await w.trigger('pointerdown', { clientX: 320, clientY: 370, pointerId: 1 })
    await w.trigger('pointermove', { clientX: 200, clientY: 300, pointerId: 1 })
    await w.trigger('pointerup', { pointerId: 1 })
    // A browser sends a click after the pointer is released, so the test sends one too; after a
    // drag it has to be swallowed.
    await w.trigger('click')
    await flushPromises()
    // The pointer moved by -120 and -70, so the button goes from 310, 360 to 190, 290. It keeps
    // its offset to the pointer and does not jump to it.
    expect(w.attributes('style')).toContain('left: 190px')
    expect(w.attributes('style')).toContain('top: 290px')
    expect(scanRecord.calls).toHaveLength(0)
  })
})
