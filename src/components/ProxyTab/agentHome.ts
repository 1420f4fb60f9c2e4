// A drop-off agent's way home: the agent's three tab-row screens are its
// roots, and "home" is the first of them. Supplier home would end the
// agent's sign-in (it clears storage for an agent).
import { getStorageSync, type RouteUrl } from '@/platform'

export const PROXY_TABS = [
  { text: '配货', url: '/other/distributionDetail/distributionDetail' },
  { text: '打印标签', url: '/pages/sendOrderPrintList/printList' },
  { text: '实时订单', url: '/pages/distribution/distribution' },
] as const

const isAgent = () => !!getStorageSync('userType')

/** homeUrl null: not an agent, the supplier's home applies */
export const agentHomeRule: { homeUrl(): RouteUrl | null; isRoot(route: string): boolean } = {
  homeUrl: () => (isAgent() ? PROXY_TABS[0].url : null),
  isRoot: (route) => isAgent() && PROXY_TABS.some((t) => t.url === route),
}
