// A screen's pop-ups belong to that screen. Whatever a screen opens above
// itself (the kit's popups, dialogs, sheets, pickers, keypads, previews, our
// modal and sheet calls) is drawn into that screen's own layer host, a child
// of <body> shown only while the screen is on top: covered, its overlays are
// hidden and keep their state; on top again, they are back. An overlay asked
// for while its screen is covered waits until the screen shows. When the
// screen is unloaded, its host goes and the overlays opened by a call are
// answered as cancelled.
import { computed, watch, type ComputedRef } from 'vue'
import { currentPage, onPageUnload, type PageEntry } from './router'

const hosts = new Map<number, HTMLElement>()
// what to cancel when a screen goes: the open overlays opened by a call
const cancels = new Map<number, Set<() => void>>()

function showHosts(): void {
  const top = currentPage()
  for (const [id, host] of hosts) host.style.display = top?.id === id ? '' : 'none'
}

let watching = false
function watchTop(): void {
  if (watching) return
  watching = true
  // sync: a covered screen's overlay must not stay usable for a moment
  watch(() => currentPage(), showHosts, { flush: 'sync' })
  onPageUnload((entry) => {
    hosts.get(entry.id)?.remove()
    hosts.delete(entry.id)
    const list = cancels.get(entry.id)
    cancels.delete(entry.id)
    for (const cancel of list ?? []) cancel()
  })
}

/** Where the overlays of `owner` are drawn (the body for an overlay of no screen). */
export function layerHost(owner: PageEntry | undefined): HTMLElement {
  if (!owner || typeof document === 'undefined') return document.body
  watchTop()
  let host = hosts.get(owner.id)
  if (!host || !host.isConnected) {
    host = document.createElement('div')
    host.className = 'page-layers'
    host.dataset.layersOf = String(owner.id)
    document.body.appendChild(host)
    hosts.set(owner.id, host)
    showHosts()
  }
  return host
}

/** Whether `owner`'s overlays may show now (always, for an overlay of no screen). */
export function ownerOnTop(owner: PageEntry | undefined): ComputedRef<boolean> {
  return computed(() => !owner || currentPage() === owner)
}

export function isOnTop(owner: PageEntry | undefined): boolean {
  return !owner || currentPage() === owner
}

/**
 * Resolves once `owner` is on top (at once when it is); resolves false when the
 * screen is unloaded first.
 */
export function whenOnTop(owner: PageEntry | undefined): Promise<boolean> {
  if (isOnTop(owner)) return Promise.resolve(true)
  return new Promise((resolve) => {
    const stop = watch(
      () => currentPage(),
      () => {
        if (!isOnTop(owner)) return
        stop()
        forget()
        resolve(true)
      },
      // after the navigation's own steps, as in ownedKit.ts
    )
    const forget = onOwnerUnload(owner, () => {
      stop()
      resolve(false)
    })
  })
}

/** Runs `cancel` when `owner` is unloaded; returns the way to take it back. */
export function onOwnerUnload(owner: PageEntry | undefined, cancel: () => void): () => void {
  if (!owner) return () => undefined
  watchTop()
  let list = cancels.get(owner.id)
  if (!list) cancels.set(owner.id, (list = new Set()))
  list.add(cancel)
  return () => list.delete(cancel)
}
