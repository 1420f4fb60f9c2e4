// Records the bodies of the calls a screen sends, and signs in the demo supplier.
import { setStorageSync } from '@/platform'

export { calls, recordCalls, sent, settle } from '../helpers'

export function signIn(): void {
  setStorageSync('token', '10086')
  setStorageSync('Authorization', 'demo-auth-supplier')
  setStorageSync('supplierName', '澄穗花卉种植园')
}
