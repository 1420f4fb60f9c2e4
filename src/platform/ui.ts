// Toast, loading, modal and action sheet on the control kit.
import { showToast as vToast, showSuccessToast, showFailToast, showLoadingToast, closeToast, setToastDefaultOptions } from 'vant'
import 'vant/es/toast/style'
import { createApp, h, ref } from 'vue'
import { nextLayerZ } from './layers'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'fail' | 'loading'
  duration?: number
  mask?: boolean
}

/** Toasts asked for and toasts put on screen (a repeat of the one up is not), for tests. */
export const uiRecord = { toasts: [] as string[], shownToasts: [] as string[], modals: [] as ModalOptions[] }

let loadingUp = false
// The kit draws a toast as a nameless dialog; it is a status line that
// screen readers announce.
setToastDefaultOptions({ role: 'status' } as object)
// Toasts sit above dialogs; their own floor keeps them above fixed-z panels.
const TOAST_FLOOR = 10000
const toastZ = () => Math.max(TOAST_FLOOR, nextLayerZ())

// The toast on screen: one fault reported by two calls shows once.
let onScreen: { key: string; until: number } | null = null

export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  const title = String(o.title ?? '')
  const icon = o.icon ?? 'none'
  const duration = o.duration ?? 2000
  const key = icon + '\n' + title
  const now = Date.now()
  uiRecord.toasts.push(title)
  if (onScreen && onScreen.key === key && now < onScreen.until) return
  onScreen = { key, until: duration > 0 ? now + duration : Infinity }
  uiRecord.shownToasts.push(title)
  loadingUp = false
  // A toast reuses one instance and never takes a tap (only a loading
  // indicator asked to block does, through its own dimmed layer).
  const base = { message: title, duration, zIndex: toastZ(), overlayClass: 'app-toast-overlay' }
  if (icon === 'success') showSuccessToast(base)
  else if (icon === 'error' || icon === 'fail') showFailToast(base)
  else if (icon === 'loading') showLoadingToast({ ...base, forbidClick: !!o.mask })
  else vToast({ ...base, wordBreak: 'break-word' })
}

/** Tests: forget the toast on screen (each test starts with none). */
export function forgetToast(): void {
  onScreen = null
}

/** Blocks taps underneath only when asked to (mask). */
export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loadingUp = true
  onScreen = null
  showLoadingToast({ message: opts.title ?? '', duration: 0, forbidClick: !!opts.mask, zIndex: toastZ(), overlayClass: 'app-toast-overlay' })
}

export function hideLoading(): void {
  if (!loadingUp) return
  loadingUp = false
  closeToast()
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

type DialogKit = typeof import('./dialogKit')
let kit: DialogKit | null = null
const dialogKit = async (): Promise<DialogKit> => (kit ??= await import('./dialogKit'))

// Open dialogs, newest last: the back key closes the newest as a cancel.
const openModals: Array<() => void> = []

/** A phone's back key closes an open dialog first (as a cancel). */
export function dismissOpenModal(): boolean {
  const dismiss = openModals.pop()
  if (!dismiss) return false
  kit?.closeDialog()
  dismiss()
  return true
}

export async function showModal(opts: ModalOptions): Promise<ModalResult> {
  uiRecord.modals.push(opts)
  const base = {
    title: opts.title || undefined,
    message: opts.content ?? '',
    confirmButtonText: opts.confirmText ?? '确定',
    confirmButtonColor: opts.confirmColor ?? '#103B7A',
    messageAlign: 'center' as const,
    teleport: 'body',
    // the kit points aria-labelledby at the title text itself, not at an id
    'aria-label': opts.title || opts.content || undefined,
    // above whatever popup opened it, whatever z-index that popup set
    zIndex: nextLayerZ(),
  }
  let dismiss!: () => void
  const dismissed = new Promise<'dismissed'>((r) => (dismiss = () => r('dismissed')))
  openModals.push(dismiss)
  try {
    const { showDialog, showConfirmDialog } = await dialogKit()
    // the back key may have answered while the kit was on its way
    if (!openModals.includes(dismiss)) return { confirm: false, cancel: true }
    const shown = opts.showCancel === false ? showDialog(base) : showConfirmDialog({ ...base, cancelButtonText: opts.cancelText ?? '取消' })
    const outcome = await Promise.race([shown.then(() => 'confirmed' as const), dismissed])
    return outcome === 'confirmed' ? { confirm: true, cancel: false } : { confirm: false, cancel: true }
  } catch {
    return { confirm: false, cancel: true }
  } finally {
    const i = openModals.indexOf(dismiss)
    if (i >= 0) openModals.splice(i, 1)
  }
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
  cancelText?: string
}

/** Resolves with the tapped index; rejects when the sheet is cancelled. */
export async function showActionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number }> {
  const { ActionSheet } = await dialogKit()
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    const zIndex = nextLayerZ()
    let settled = false
    const done = (index: number) => {
      if (settled) return
      settled = true
      show.value = false
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
      if (index >= 0) resolve({ tapIndex: index })
      else reject(new Error('cancel'))
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: opts.title,
          actions: opts.itemList.map((name) => ({ name })),
          cancelText: opts.cancelText ?? '取消',
          closeOnClickAction: true,
          teleport: 'body',
          zIndex,
          'onUpdate:show': (v: boolean) => {
            // a tap on an item closes the sheet before it reports the item
            if (!v) setTimeout(() => done(-1), 0)
          },
          onSelect: (_a: unknown, index: number) => done(index),
          onCancel: () => done(-1),
        }),
    })
    app.mount(host)
  })
}
