// What is open above the screens: popups, overlays, previews, sheets, and our
// own full-screen layers (marked data-layer, closed by their data-layer-close
// control). Dialogs, toasts and loading take the layer above the highest open
// one, so they are never hidden under a panel that set its own z-index; the
// back key closes the topmost one before it leaves a screen. A covered
// screen's overlays are hidden with its layer host (overlays.ts), so only the
// top screen's count here.
import './layers.css'

/** Lowest layer of the control kit's popups. */
export const LAYER_BASE = 2000

const TOAST = '.van-toast, .app-toast-overlay'

function isOpen(el: HTMLElement): boolean {
  if (getComputedStyle(el).visibility === 'hidden') return false
  for (let n: HTMLElement | null = el; n; n = n.parentElement) if (getComputedStyle(n).display === 'none') return false
  return true
}

function zOf(el: HTMLElement): number {
  const z = Number.parseInt(getComputedStyle(el).zIndex, 10)
  return Number.isFinite(z) ? z : 0
}

function openLayers(): HTMLElement[] {
  if (typeof document === 'undefined' || !document.body) return []
  const found = document.querySelectorAll<HTMLElement>('body > *, .van-overlay, .van-popup, [data-layer], [style*="z-index"]')
  return [...found].filter((el) => !el.matches(TOAST) && isOpen(el))
}

/** A z-index above every open popup and overlay (toasts aside). */
export function nextLayerZ(): number {
  let top = LAYER_BASE
  for (const el of openLayers()) top = Math.max(top, zOf(el))
  return top + 1
}

// Overlays opened by a call (modal, sheet, preview) close through their own
// answer, found by the data-overlay-id they carry.
const dismissers = new Map<string, () => void>()
let nextOverlayId = 1

/** Names an overlay opened by a call and how the back key closes it; returns its id and the way to forget it. */
export function registerDismiss(dismiss: () => void): { id: string; forget: () => void } {
  const id = String(nextOverlayId++)
  dismissers.set(id, dismiss)
  return { id, forget: () => dismissers.delete(id) }
}

/** The open popup drawn on top, if any (toasts aside). */
export function topPopup(): HTMLElement | null {
  let best: HTMLElement | null = null
  let bestZ = -Infinity
  for (const el of openLayers()) {
    if (!el.matches('.van-popup, [data-layer]')) continue
    const z = zOf(el)
    // later in the document wins a tie, as it is drawn later
    if (z >= bestZ) {
      best = el
      bestZ = z
    }
  }
  return best
}

/**
 * The back key: closes the topmost popup, preview or sheet. Returns whether
 * one was open (then the screen stays, whether or not it could be closed:
 * a dialog that only its buttons close keeps the screen under it).
 */
export function closeTopOverlay(): boolean {
  const el = topPopup()
  if (!el) return false
  const dismiss = el.dataset.overlayId ? dismissers.get(el.dataset.overlayId) : undefined
  if (dismiss) {
    dismiss()
    return true
  }
  // A dialog of the kit is cancelled as its 取消 would; one without it stays.
  if (el.matches('.van-dialog')) {
    el.querySelector<HTMLElement>('.van-dialog__cancel')?.click()
    return true
  }
  const cancel = el.matches('.van-action-sheet') ? el.querySelector<HTMLElement>('.van-action-sheet__cancel') : null
  if (cancel) {
    cancel.click()
    return true
  }
  // a layer of our own (data-layer) names its close control; a kit popup
  // may carry its close icon
  const own = el.matches('[data-layer]')
    ? el.querySelector<HTMLElement>('[data-layer-close]')
    : el.querySelector<HTMLElement>(':scope > .van-popup__close-icon')
  if (own) {
    own.click()
    return true
  }
  // any other popup closes as a tap on its dimmed layer would close it
  const dim = el.previousElementSibling
  if (dim instanceof HTMLElement && dim.matches('.van-overlay')) dim.click()
  return true
}
