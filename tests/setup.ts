import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from '@mocks/node'
import { resetDb } from '@mocks/db'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  resetDb()
  localStorage.clear()
})
afterEach(async () => {
  server.resetHandlers()
  // a sign-out started by one test must not clear the next test's storage
  // (imported late so that a test's own module mocks stay in force)
  ;(await import('@/api/http')).cancelPendingSignOut()
  ;(await import('@/platform/ui')).forgetToast()
})
afterAll(() => server.close())
