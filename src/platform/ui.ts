// Toast, loading, modal, action sheet and image preview on the control kit.
// Toasts are the app's, above every screen; the others belong to the screen
// that called them (overlays.ts).
import { showToast as vToast, showSuccessToast, showFailToast, showLoadingToast, closeToast, setToastDefaultOptions } from 'vant/es/toast'
import 'vant/es/toast/style'
import { createApp, nextTick, ref, type App, type VNode } from 'vue'
import { nextLayerZ, registerDismiss } from './layers'
import { isOnTop, layerHost, onOwnerUnload, whenOnTop } from './overlays'
import { focusedControl, focusInto, giveFocusBack } from './overlayKeys'
import { currentPage, onScreenLoadFailed, type PageEntry } from './router'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'fail' | 'loading'
  duration?: number
  mask?: boolean
}

/** Toasts asked for and toasts put on screen (a repeat of the one up is not), for tests. */
// Test records: written only in the test and stand-in builds (__MOCK__), so
// the production build neither carries the writes nor grows the lists.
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
  if (__MOCK__) uiRecord.toasts.push(title)
  if (onScreen && onScreen.key === key && now < onScreen.until) return
  onScreen = { key, until: duration > 0 ? now + duration : Infinity }
  if (__MOCK__) uiRecord.shownToasts.push(title)
  loadingUp = false
  // A toast reuses one instance and never takes a tap (only a loading
  // indicator asked to block does, through its own dimmed layer).
  const base = { message: title, duration, zIndex: toastZ(), overlayClass: 'app-toast-overlay' }
  if (icon === 'success') showSuccessToast(base)
  else if (icon === 'error' || icon === 'fail') showFailToast(base)
  else if (icon === 'loading') showLoadingToast({ ...base, forbidClick: !!o.mask })
  else vToast({ ...base, wordBreak: 'break-word' })
}

// a screen whose code could not be fetched says so with a toast
onScreenLoadFailed((title) => showToast({ title, icon: 'none' }))

/** Tests: forget the toast on screen (each test starts with none). */
export function forgetToast(): void {
  onScreen = null
}

/** Blocks taps underneath only when asked to (mask). */
export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loadingUp = true
  onScreen = null
  showLoadingToast({
    message: opts.title ?? '',
    duration: 0,
    forbidClick: !!opts.mask,
    zIndex: toastZ(),
    overlayClass: 'app-toast-overlay',
  })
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
/** What every overlay opened by a call is drawn with. */
export interface OwnedBase {
  show: boolean
  teleport: HTMLElement
  zIndex: number
  closeOnPopstate: false
  'data-overlay-id': string
}
let kit: DialogKit | null = null
const dialogKit = async (): Promise<DialogKit> => (kit ??= await import('./dialogKit'))

const CONFIRMED: ModalResult = { confirm: true, cancel: false }
const CANCELLED: ModalResult = { confirm: false, cancel: true }

/**
 * One overlay opened by a call, for the screen on top when it was called (its
 * owner): drawn in the owner's layer host, waiting while the owner is covered,
 * answered as cancelled when the owner is unloaded, closed by the back key
 * through `dismiss`, the focus given back to its opener on close.
 */
function ownedCall(dismiss: () => void) {
  const owner = currentPage()
  const opener = focusedControl()
  const reg = registerDismiss(dismiss)
  const forgetUnload = onOwnerUnload(owner, dismiss)
  const show = ref(false)
  let app: App | null = null
  let over = false
  const el = () => document.querySelector<HTMLElement>(`[data-overlay-id="${reg.id}"]`)
  const call = {
    owner,
    show,
    /**
     * Draws the overlay once the kit is at hand and the owner is on top (not
     * at all when the call has ended or the owner was unloaded first); `base`
     * holds the layer host, the z-index above what is open, and the call's id.
     */
    open(render: (k: DialogKit, base: OwnedBase) => VNode) {
      void (async () => {
        try {
          const k = await dialogKit()
          if (over || !(await whenOnTop(owner)) || over) return
          // above whatever popup opened it, whatever z-index that popup set
          const fixed = { teleport: layerHost(owner), zIndex: nextLayerZ(), closeOnPopstate: false as const, 'data-overlay-id': reg.id }
          app = createApp({ render: () => render(k, { ...fixed, show: show.value }) })
          app.mount(document.createElement('div'))
          show.value = true
          void nextTick(() => focusInto(el()))
        } catch {
          dismiss()
        }
      })()
    },
    end() {
      if (over) return
      over = true
      reg.forget()
      forgetUnload()
      const was = el()
      show.value = false
      void nextTick(() => giveFocusBack(opener, was))
      const done = app
      if (done) setTimeout(() => done.unmount(), 300)
    },
  }
  return call
}

// Open dialogs, newest last: the back key closes the newest of the top screen as a cancel.
const openModals: Array<{ owner: PageEntry | undefined; dismiss: () => void }> = []

/** A phone's back key closes an open dialog of the top screen first (as a cancel). */
export function dismissOpenModal(): boolean {
  for (let i = openModals.length - 1; i >= 0; i--) {
    if (!isOnTop(openModals[i].owner)) continue
    openModals[i].dismiss()
    return true
  }
  return false
}

/**
 * A dialog of the screen on top. Its confirmation counts only while that
 * screen is still on top; when the screen is unloaded first, it is cancelled.
 */
export function showModal(opts: ModalOptions): Promise<ModalResult> {
  if (__MOCK__) uiRecord.modals.push(opts)
  let answer!: (r: ModalResult) => void
  const answered = new Promise<ModalResult>((r) => (answer = r))
  const call = ownedCall(() => end(false))
  const entry = { owner: call.owner, dismiss: () => end(false) }
  openModals.push(entry)
  function end(confirm: boolean) {
    const i = openModals.indexOf(entry)
    if (i < 0) return
    openModals.splice(i, 1)
    call.end()
    answer(confirm && isOnTop(call.owner) ? CONFIRMED : CANCELLED)
  }
  call.open((k, base) => k.modalNode(opts, base, end))
  return answered
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
  cancelText?: string
}

/** Resolves with the tapped index; rejects when the sheet is cancelled (or its screen unloaded). */
export function showActionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    let settled = false
    const done = (index: number) => {
      if (settled) return
      settled = true
      call.end()
      if (index >= 0) resolve({ tapIndex: index })
      else reject(new Error('cancel'))
    }
    const call = ownedCall(() => done(-1))
    call.open((k, base) => k.sheetNode(opts, base, done))
  })
}

export interface ImagePreviewOptions {
  images: string[]
  startPosition?: number
}

/** The kit's full-screen picture viewer, for the screen on top. */
export function showImagePreview(opts: ImagePreviewOptions): void {
  const call = ownedCall(() => call.end())
  call.open((k, base) => k.previewNode(opts, base, () => call.end()))
}
