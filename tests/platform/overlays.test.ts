/*
 * Checks that an overlay follows the page that owns it: it waits while that page is covered, hides
 * and returns with it, and ends when the page is unloaded. The component tests mount a kit overlay
 * in a small host that provides a page entry, then move the real page stack around it. The others
 * call showModal and showActionSheet and wait for their answers. Promises are flushed before the
 * DOM is read, because Vue renders asynchronously.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, provide, ref, type Component } from 'vue'
import { mountApp, flushPromises } from '../helpers'
import { PAGE_KEY } from '@/platform/hooks'
import { currentPage, navigateBack, navigateTo, redirectTo, switchTab, type PageEntry } from '@/platform/router'
import { closeTopOverlay } from '@/platform/layers'
import { dismissOpenModal, showActionSheet, showModal } from '@/platform/ui'
import { readdirSync } from 'node:fs'
import { OWNED_KIT } from '../../scripts/kit-resolver'
import { ActionSheet } from '@/platform/owned/ActionSheet'
import { Calendar } from '@/platform/owned/Calendar'
import { Dialog } from '@/platform/owned/Dialog'
import { Popup } from '@/platform/owned/Popup'

const SCREEN = '/pages/forwarding/forwarding'
const OTHER = '/other/notice/noticeList'

/** Shown: in the document and not inside a hidden layer host. */
function shown(el: Element | null | undefined): boolean {
  if (!el || !el.isConnected) return false
  // Walks up to the root, since a hidden ancestor hides the overlay too. Only inline display is
  // read; hiding through a class would go unnoticed.
  for (let n: HTMLElement | null = el as HTMLElement; n; n = n.parentElement) if (n.style.display === 'none') return false
  return true
}

// One kit overlay in the component tree of `page`, as a screen's template holds it.
function holder(Kind: Component, page: PageEntry, extra: Record<string, unknown> = {}) {
  // What the screen asks for, which can be true while nothing is visible.
  const show = ref(false)
  const opens: number[] = []
  const Host = defineComponent({
    setup() {
      // The host is mounted outside the app's own tree, so the owning page has to be provided by
      // hand.
      provide(PAGE_KEY, page)
      return () =>
        h(
          Kind,
          {
            ...extra,
            show: show.value,
            teleport: 'body',
            class: 'owned-probe',
            'onUpdate:show': (v: boolean) => (show.value = v),
            // One entry per open event, so [1] means opened exactly once.
            onOpen: () => opens.push(1),
          },
          { default: () => h('button', { class: 'probe-button' }, '确定') },
        )
    },
  })
  const w = mount(Host, { attachTo: document.body })
  // Looked up afresh on each call, because the teleported element may not exist before the first
  // opening.
  return { show, opens, el: () => document.querySelector('.owned-probe'), unmount: () => w.unmount() }
}

describe("a screen's overlays belong to it", () => {
  it('every kit overlay the build resolves to an owned version has one', () => {
    // Copied first, so that sorting does not reorder the shared list.
    const names = [...OWNED_KIT]
    expect(names.sort()).toEqual(
      readdirSync('src/platform/owned')
        .map((f) => f.replace(/\.ts$/, ''))
        .sort(),
    )
  })

  it.each([
    ['popup', Popup, {}],
    ['dialog', Dialog, { title: '提示', message: '确定要删除该账号么？' }],
    ['action sheet', ActionSheet, { actions: [{ name: '删除' }] }],
    ['calendar', Calendar, { minDate: new Date(2026, 0, 1), maxDate: new Date(2026, 0, 31) }],
  ] as const)(
    'a %s asked for while its screen is covered waits, hides when covered again, goes with the screen',
    async (_k, Kind, extra) => {
      await mountApp(SCREEN)
      // Taken before navigating; afterwards the current page would be the covering one.
      const page = currentPage()!
      const probe = holder(Kind, page, extra)
      await navigateTo(OTHER)
      probe.show.value = true
      await flushPromises()
      expect(probe.opens).toEqual([])
      expect(shown(probe.el())).toBe(false)
      // a redirect of the covering screen passes over this one without showing it
      await redirectTo('/pages/wallet/wallet')
      await flushPromises()
      expect(probe.opens).toEqual([])
      // the back key on the covering screen is not the covered screen's
      expect(closeTopOverlay()).toBe(false)

      await navigateBack()
      await flushPromises()
      // The request made while covered is honoured now, and once only.
      expect(probe.opens).toEqual([1])
      expect(shown(probe.el())).toBe(true)

      await navigateTo(OTHER)
      await flushPromises()
      expect(shown(probe.el())).toBe(false)
      // Covering the page hides the overlay without writing false back to the screen's own state.
      // That is why it can return unasked.
      expect(probe.show.value).toBe(true)
      await navigateBack()
      await flushPromises()
      expect(shown(probe.el())).toBe(true)
      // Coming back into view is not a new opening, so the count stays at one.
      expect(probe.opens).toEqual([1])

      // Here the owning page itself is replaced. The probe's host is still mounted, so the overlay
      // has to react to the page leaving the stack and not to its parent going away.
      await redirectTo(OTHER)
      await flushPromises()
      expect(shown(probe.el())).toBe(false)
      probe.unmount()
    },
  )

  it("a screen's scoped styles still reach the root of its teleported popup", async () => {
    const ConfirmDialog = (await import('@/components/ConfirmDialog.vue')).default
    const w = mount(ConfirmDialog, { props: { show: true, dialog: 'probe', okAct: 'ok' }, attachTo: document.body })
    await flushPromises()
    const root = document.querySelector('.confirm-popup')!
    // Vue marks scoped styles with a data-v- attribute; without it on the teleported root the
    // component's scoped rules would not match.
    expect([...root.attributes].some((a) => a.name.startsWith('data-v-'))).toBe(true)
    w.unmount()
  })

  it('a dialog called by a screen hides under the next one and is cancelled when its screen is unloaded', async () => {
    await mountApp('/pages/home/home')
    await navigateTo(SCREEN)
    // Not awaited here, as the promise settles only once the dialog is answered or cancelled.
    const answer = showModal({ title: '提示', content: '确定要删除该账号么？' })
    await flushPromises()
    // Found by its text, so another dialog in the document cannot be mistaken for it.
    const dialog = () => [...document.querySelectorAll('.van-dialog')].find((d) => d.textContent?.includes('确定要删除该账号么？'))
    expect(shown(dialog())).toBe(true)

    await navigateTo(OTHER)
    await flushPromises()
    expect(shown(dialog())).toBe(false)
    // the back key on the covering screen does not answer the covered dialog
    expect(dismissOpenModal()).toBe(false)
    await navigateBack()
    await flushPromises()
    expect(shown(dialog())).toBe(true)

    // Switching to a tab unloads the screen below the dialog. The caller still gets an answer, a
    // cancel, and is not left waiting.
    await switchTab('/pages/home/home')
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
    await flushPromises()
    expect(shown(dialog())).toBe(false)
  })

  it('a sheet called by a screen that is then left answers as cancelled', async () => {
    await mountApp('/pages/home/home')
    await navigateTo(SCREEN)
    // A cancelled sheet rejects. Turning that into a value at once also means the rejection has a
    // handler before the screen is left.
    const answer = showActionSheet({ itemList: ['银行卡', '支付宝'] }).then(
      (r) => r,
      () => 'cancel',
    )
    await flushPromises()
    expect(shown(document.querySelector('.van-action-sheet'))).toBe(true)
    await navigateBack()
    expect(await answer).toBe('cancel')
  })
})
