// The page stack, and the events a screen gets from no control of its own.
import { callDevHook, registerDevHook } from '../devHooks'
import { getCurrentPages, navigateBack, navigateTo, redirectTo, reLaunch, switchTab, uiRecord, type RouteUrl } from '@/platform'
import { currentPage, onNavigate } from '@/platform/router'
import { firstLoadState } from '@/platform/pending'

registerDevHook('navigateTo', (url: RouteUrl) => navigateTo({ url }))
registerDevHook('reLaunch', (url: RouteUrl) => reLaunch({ url }))
// what a screen's own code does when it leaves (a timer after a success toast, …)
registerDevHook('redirectTo', (url: RouteUrl) => redirectTo({ url }))
registerDevHook('switchTab', (url: RouteUrl) => switchTab({ url }))
registerDevHook('navigateBack', () => navigateBack())
registerDevHook('pages', () => getCurrentPages().map((p) => ({ route: p.route, options: p.options })))
registerDevHook('firstLoad', () => {
  const top = currentPage()
  return top ? firstLoadState(top) : 'closed'
})

// What a screen did on its own: where it went, what it told the user.
const navigations: Array<{ kind: string; route: string }> = []
onNavigate((kind, entry) => navigations.push({ kind, route: entry?.route ?? '' }))
registerDevHook('navigations', () => navigations.slice())
registerDevHook('toasts', () => uiRecord.toasts.slice())
// a repeat of the toast already up is asked for, not shown
registerDevHook('shownToasts', () => uiRecord.shownToasts.slice())

// No control sends the order list's refund events; e2e hands them an order of the list.
registerDevHook('orderRefundEvent', async (event: 'agreeRefund' | 'rejectRefund', orderSn: string) => {
  const vm = getCurrentPages().at(-1)?.$vm as Record<string, (o: unknown) => void> | undefined
  const o = await callDevHook('orderRecord', orderSn)
  if (!vm?.[event] || !o) throw new Error('no order list or order')
  vm[event](o)
})
