// The stand-in build has no push service: a fake one stands in, and e2e
// delivers notifications as a phone's service would.
import { registerDevHook } from '../devHooks'
import { deliverPushNotification, pushRecord, type PushNotification } from '@/platform/push'

registerDevHook('pushNotification', (n: PushNotification) => deliverPushNotification(n))
registerDevHook('appBadge', () => pushRecord.badge)
