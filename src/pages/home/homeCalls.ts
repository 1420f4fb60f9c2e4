// Home's first calls, in the order home sends them: the entry sends them
// ahead when a launch opens home (src/firstCalls.ts), home takes them by key.
import { api } from '@/api'
import { settings } from '@/config'
import { badgeCall } from '@/utils/setBarBadge'

export const homeCalls = {
  // the banner first: its picture is the screen's largest
  banners: () => api.getBannerApi({ appId: settings.buyerAppId }),
  closeTime: () => api.getCreateSendOrderTime(),
  flashSale: () => api.getFlashSalePlanApi({}, true),
  userInfo: () => api.userInfo(),
  money: () => api.getSupplierMoneyApi(),
  score: () => api.getOrderCommentListApi({ pageIndex: 1, pageSize: 10 }),
  redPoint: () => api.getRedPointApi(),
  badge: badgeCall,
  unread: () => api.getNoticeUnReadApi(),
} satisfies Record<string, () => Promise<unknown>>

export type HomeCall = keyof typeof homeCalls
