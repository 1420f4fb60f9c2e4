// The keys in an open dialog, sheet or popup: Tab and Shift+Tab go round
// inside the topmost one, Escape does what the back key does. With the app
// itself (address.ts): an overlay can open as soon as the first screen does.
import { closeTopOverlay, topPopup } from './layers'
import { dismissOpenModal } from './ui'
import { tabbables } from './overlayKeys'

function onKeydown(ev: KeyboardEvent): void {
  if (ev.defaultPrevented || ev.isComposing) return
  if (ev.key === 'Escape') {
    // the back key on what is open over the top screen
    if (dismissOpenModal() || closeTopOverlay()) {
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

// capture: before the kit's own key handling inside the dialog
if (typeof document !== 'undefined') document.addEventListener('keydown', onKeydown, true)
