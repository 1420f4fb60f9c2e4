import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeToast } from 'vant'
import { hideLoading, showLoading, showToast } from '@/platform'

const toastText = () => [...document.querySelectorAll('.van-toast')].filter((el) => (el as HTMLElement).style.display !== 'none').map((el) => el.textContent?.trim())

describe('toast and loading', () => {
  afterEach(() => closeToast(true))

  it('a toast shown during loading ends the indicator, and a later hideLoading keeps the toast', async () => {
    showLoading({ title: '加载中' })
    await flushPromises()
    expect(document.querySelector('.van-toast--loading')).not.toBeNull()
    showToast({ title: '手机号格式错误', icon: 'none' })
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
    const result = showActionSheet({ itemList: ['百度地图', '高德地图'] }).then(
      (r) => r,
      () => 'cancel',
    )
    await flushPromises()
    const sheet = [...document.querySelectorAll<HTMLElement>('.van-action-sheet')].at(-1)!
    const target = index >= 0 ? sheet.querySelectorAll<HTMLElement>('.van-action-sheet__item')[index] : sheet.querySelector<HTMLElement>('.van-action-sheet__cancel')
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
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
    expect(dismissOpenModal()).toBe(false)
  })
})
