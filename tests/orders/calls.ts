// Records the bodies of the calls a screen sends, and signs in the demo supplier.
import { flushPromises } from '@vue/test-utils'
import { server } from '@mocks/node'
import { setStorageSync } from '@/platform'

export const calls: { path: string; body: any }[] = []

export function recordCalls(): void {
  calls.length = 0
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname
    void request
      .clone()
      .text()
      .then((t) => calls.push({ path, body: t ? JSON.parse(t) : null }))
  })
}

export const sent = (suffix: string) => calls.filter((c) => c.path.endsWith(suffix))

export async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) await flushPromises()
}

export function signIn(): void {
  setStorageSync('token', '10086')
  setStorageSync('Authorization', 'demo-auth-supplier')
  setStorageSync('supplierName', '澄穗花卉种植园')
}
