// The keyboard around an open dialog, sheet or popup: the focus moves into it
// when it opens and stays inside it (Tab and Shift+Tab go round), Escape does
// what the back key does, and on close the focus goes back to the control that
// opened it.
import { closeTopOverlay, topPopup } from './layers'
import { dismissOpenModal } from './ui'

const TABBABLE = 'a[href], button, input, select, textarea, [tabindex]'

function visible(el: HTMLElement): boolean {
  return el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden'
}

function tabbables(layer: HTMLElement): HTMLElement[] {
  return [...layer.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) => el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled && el.getAttribute('aria-hidden') !== 'true' && visible(el),
  )
}

/** The control that has the focus now, to give it back later (none when the page itself has it). */
export function focusedControl(): HTMLElement | null {
  const el = typeof document === 'undefined' ? null : document.activeElement
  return el instanceof HTMLElement && el !== document.body ? el : null
}

/** Moves the focus into an overlay that just opened, unless it is already there. */
export function focusInto(layer: HTMLElement | null): void {
  if (!layer || !visible(layer)) return
  const active = document.activeElement
  if (active && layer.contains(active)) return
  ;(layer.tabIndex >= 0 ? layer : (tabbables(layer)[0] ?? layer)).focus({ preventScroll: true })
}

/**
 * After an overlay closed: the focus goes back to its opener, when the focus
 * was left nowhere (or inside the closed overlay) and the opener is still there.
 */
export function giveFocusBack(opener: HTMLElement | null, closed: HTMLElement | null): void {
  if (!opener || !opener.isConnected || !visible(opener)) return
  const active = document.activeElement
  const lost = !active || active === document.body || !(active as HTMLElement).isConnected || (!!closed && closed.contains(active))
  if (lost) opener.focus({ preventScroll: true })
}

/** The back key (and Escape) on what is open over the top screen; true when something was. */
export function backKeyOnOverlays(): boolean {
  return dismissOpenModal() || closeTopOverlay()
}

function onKeydown(ev: KeyboardEvent): void {
  if (ev.defaultPrevented || ev.isComposing) return
  if (ev.key === 'Escape') {
    if (backKeyOnOverlays()) {
      ev.preventDefault()
      ev.stopPropagation()
    }
    return
  }
  if (ev.key !== 'Tab') return
  const layer = topPopup()
  if (!layer) return
  const list = tabbables(layer).filter((el) => el !== layer)
  const active = document.activeElement as HTMLElement | null
  const inside = !!active && layer.contains(active)
  if (!list.length) {
    ev.preventDefault()
    layer.focus({ preventScroll: true })
    return
  }
  const first = list[0]
  const last = list[list.length - 1]
  const atStart = active === first || active === layer
  if (!inside || (ev.shiftKey ? atStart : active === last)) {
    ev.preventDefault()
    ;(ev.shiftKey ? last : first).focus({ preventScroll: true })
  }
}

let installed = false
export function installOverlayKeys(): void {
  if (installed || typeof document === 'undefined') return
  installed = true
  // capture: before the kit's own key handling inside the dialog
  document.addEventListener('keydown', onKeydown, true)
}
