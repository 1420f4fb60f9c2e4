/*
 * Runs the platform's toasts, loading indicator, action sheet and dialog against the real document
 * and reads the results from vant's elements. Opening calls draw later, so tests flush promises
 * before they look for an element. Elements and the toast record are shared by the whole file,
 * which is why tests close what they opened, take the newest match or empty the record first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeToast } from 'vant/es/toast'
import { hideLoading, showLoading, showToast, uiRecord } from '@/platform'

/**
 * A closed toast can stay in the document with display none, so hidden ones are left out.
 */
const toastText = () =>
  [...document.querySelectorAll('.van-toast')]
    .filter((el) => (el as HTMLElement).style.display !== 'none')
    .map((el) => el.textContent?.trim())

describe('toast and loading', () => {
  afterEach(() => closeToast(true))

  it('a toast shown during loading ends the indicator, and a later hideLoading keeps the toast', async () => {
    showLoading({ title: '加载中' })
    await flushPromises()
    expect(document.querySelector('.van-toast--loading')).not.toBeNull()
    showToast({ title: '手机号格式错误', icon: 'none' })
    // Comes after the toast on purpose, as when a request's cleanup runs after its error message:
    // it may end a loading indicator but not the toast that replaced it.
    hideLoading()
    await flushPromises()
    await new Promise((r) => setTimeout(r, 400)) // past the close transition
    expect(toastText()).toContain('手机号格式错误')
    expect(document.querySelector('.van-toast--loading:not([style*="display: none"])')).toBeNull()
  })
})

describe('action sheet', () => {
  it.each([
    ['an item', 1, { tapIndex: 1 }],
    ['cancel', -1, 'cancel'],
  ] as const)('tapping %s', async (_what, index, outcome) => {
    const { showActionSheet } = await import('@/platform')
    // Cancelling rejects the promise. Turning that into a value lets both rows be compared in the
    // same way.
    const result = showActionSheet({ itemList: ['百度地图', '高德地图'] }).then(
      (r) => r,
      () => 'cancel',
    )
    await flushPromises()
    // Sheets from earlier rows may still be in the document; the last one is the one just opened.
    const sheet = [...document.querySelectorAll<HTMLElement>('.van-action-sheet')].at(-1)!
    const target =
      index >= 0
        ? sheet.querySelectorAll<HTMLElement>('.van-action-sheet__item')[index]
        : sheet.querySelector<HTMLElement>('.van-action-sheet__cancel')
    target!.click()
    expect(await result).toEqual(outcome)
  })
})

describe('dialog and the back key', () => {
  it('the back key closes an open dialog as a cancel; nothing to close says so', async () => {
    const { showModal, dismissOpenModal } = await import('@/platform')
    const answer = showModal({ title: '提示', content: '请扫入场码或入场NFC', showCancel: false })
    await flushPromises()
    expect(dismissOpenModal()).toBe(true)
    // The answer is a cancel even though the dialog offers no cancel button.
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
    expect(dismissOpenModal()).toBe(false)
  })

  it('the back key before the dialog is drawn answers it as a cancel, and none is drawn later', async () => {
    const { showModal, dismissOpenModal } = await import('@/platform')
    const answer = showModal({ title: '提示', content: '尚未画出的对话框', showCancel: false })
    // No flush before this call, so the dialog is asked for but not yet drawn. The text is used
    // nowhere else in the file, so a leftover dialog can't match it below.
    expect(dismissOpenModal()).toBe(true)
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
    await flushPromises()
    expect(document.body.textContent).not.toContain('尚未画出的对话框')
  })
})

describe('layers: dialogs, sheets and toasts above every open popup', () => {
  const panels: HTMLElement[] = []
  // a bottom panel that set its own z-index, as the keypads and menus do
  function openPanel(z: number) {
    const dim = document.createElement('div')
    dim.className = 'van-overlay'
    dim.style.cssText = `position:fixed;inset:0;z-index:${z}`
    const panel = document.createElement('div')
    panel.className = 'van-popup van-popup--bottom'
    panel.style.cssText = `position:fixed;bottom:0;z-index:${z}`
    document.body.append(dim, panel)
    panels.push(dim, panel)
  }
  // Reads the inline z-index of the newest match. An element without one gives 0, which fails the
  // comparisons.
  const zOf = (sel: string) => Number([...document.querySelectorAll<HTMLElement>(sel)].at(-1)!.style.zIndex)
  afterEach(async () => {
    // splice(0) empties the list while handing over its elements, so no panel is removed twice.
    panels.splice(0).forEach((el) => el.remove())
    const { closeDialog } = await import('vant')
    closeDialog()
    closeToast(true)
  })

  it.each([2100, 3000, 12000])('over a panel at %i, a confirmation and then a toast each stand on top', async (z) => {
    const { showModal } = await import('@/platform')
    openPanel(z)
    void showModal({ title: '提示', content: '确定要删除？' })
    await flushPromises()
    const dialogZ = zOf('.van-dialog')
    expect(dialogZ).toBeGreaterThan(z)
    showToast({ title: '删除成功！', icon: 'none' })
    await flushPromises()
    expect(zOf('.van-toast')).toBeGreaterThan(dialogZ)
  })

  it('an action sheet opened from a panel is above it', async () => {
    const { showActionSheet } = await import('@/platform')
    openPanel(2500)
    // The click on cancel below rejects this promise; without the catch it would be an unhandled
    // rejection.
    void showActionSheet({ itemList: ['删除'] }).catch(() => undefined)
    await flushPromises()
    expect(zOf('.van-action-sheet')).toBeGreaterThan(2500)
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
  })
})

describe('one fault, one toast', () => {
  afterEach(() => {
    closeToast(true)
    vi.useRealTimers()
  })

  it('a toast identical to the one up is not shown again; after it ends, or with other text, it is', async () => {
    vi.useFakeTimers()
    // Emptied in place, because the platform code writes to this same array.
    uiRecord.shownToasts.length = 0
    showToast({ title: '网络异常', icon: 'none' })
    showToast({ title: '网络异常', icon: 'none' })
    showToast({ title: '网络异常', icon: 'success' })
    // The second call is dropped as identical. The third has the same text but another icon, so it
    // counts as a new toast: two entries from three calls.
    expect(uiRecord.shownToasts).toEqual(['网络异常', '网络异常'])
    vi.advanceTimersByTime(1000)
    showToast({ title: '网络异常', icon: 'success' })
    expect(uiRecord.shownToasts).toHaveLength(2)
    // The success toast was still up after 1000 ms and dropped its repeat; 3000 ms after it was
    // shown it has ended, so the same call shows again.
    vi.advanceTimersByTime(2000)
    showToast({ title: '网络异常', icon: 'success' })
    expect(uiRecord.shownToasts).toHaveLength(3)
  })

  // No time passes between the two toasts, so only the loading indicator can have ended the first
  // one.
  it('a loading indicator in between ends the toast: the same text shows again', () => {
    uiRecord.shownToasts.length = 0
    showToast('加载失败')
    showLoading({ title: '加载中' })
    hideLoading()
    showToast('加载失败')
    expect(uiRecord.shownToasts).toEqual(['加载失败', '加载失败'])
  })
})
