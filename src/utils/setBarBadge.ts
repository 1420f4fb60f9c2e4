// The "新" mark on the native tab bar's 到场货 item (index 3) while any
// consignment order is being graded. Screens call getStatus on every show.
import { api } from '@/api'
import { removeTabBarBadge, setTabBarBadge } from '@/platform'
import { latest } from '@/utils/latest'

export const BADGE_INDEX = 3
export const BADGE_TEXT = '新'

// a slow answer must not undo what a newer one set
const badgeCalls = latest()

/** The call behind the mark: the first page of orders being graded. */
export const badgeCall = () => api.purchaseOrderListApi({ current: 1, size: 20, status: 1 })

export async function getStatus(call: () => Promise<unknown> = badgeCall): Promise<void> {
  const fresh = badgeCalls.next()
  let answer: { records?: unknown } | null
  try {
    answer = (await call()) as { records?: unknown } | null
  } catch {
    // the request layer has shown its toast; the badge stays as it was
    return
  }
  if (!fresh()) return
  const records = answer?.records
  if (Array.isArray(records) && records.length > 0) {
    try {
      setTabBarBadge({ index: BADGE_INDEX, text: BADGE_TEXT })
    } catch (e) {
      console.warn('tab badge not set', e)
    }
  } else {
    removeTabBarBadge({ index: BADGE_INDEX })
  }
}

/** For screens: `const { getStatus } = useSetBarBadge()`. */
export function useSetBarBadge(): { getStatus: typeof getStatus } {
  return { getStatus }
}

export default { getStatus }
