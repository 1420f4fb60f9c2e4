// The page stack, and the events a screen gets from no control of its own.
import { callDevHook, registerDevHook } from '../devHooks'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform'

registerDevHook('navigateTo', (url: string) => navigateTo({ url }))
registerDevHook('reLaunch', (url: string) => reLaunch({ url }))
registerDevHook('pages', () => getCurrentPages().map((p) => ({ route: p.route, options: p.options })))

// No control sends the order list's refund events; e2e hands them an order of the list.
registerDevHook('orderRefundEvent', async (event: 'agreeRefund' | 'rejectRefund', orderSn: string) => {
  const vm = getCurrentPages().at(-1)?.$vm as Record<string, (o: unknown) => void> | undefined
  const o = await callDevHook('orderRecord', orderSn)
  if (!vm?.[event] || !o) throw new Error('no order list or order')
  vm[event](o)
})
