// The focus around an open dialog, sheet or popup: it moves into it when it
// opens, and on close it goes back to the control that opened it. The keys
// inside it (Tab going round, Escape as the back key) are overlayKeyboard.ts.

const TABBABLE = 'a[href], button, input, select, textarea, [tabindex]'

export function visible(el: HTMLElement): boolean {
  return el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden'
}

export function tabbables(layer: HTMLElement): HTMLElement[] {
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
