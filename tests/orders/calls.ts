// Records the bodies of the calls a screen sends, and signs in the demo supplier.
import { flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/platform'

export { calls, recordCalls, sent } from '../helpers'

export async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) await flushPromises()
}

export function signIn(): void {
  setStorageSync('token', '10086')
  setStorageSync('Authorization', 'demo-auth-supplier')
  setStorageSync('supplierName', '澄穗花卉种植园')
}
