// Shared by the comment and complaint screen tests.
import { server } from '@mocks/node'

export { settle } from '../helpers'

/** The JSON bodies (null when empty) sent to paths ending in `suffix`, as they go out. */
export function record(suffix: string) {
  const bodies: any[] = []
  server.events.on('request:start', async ({ request }) => {
    if (request.url.endsWith(suffix)) {
      const t = await request.clone().text()
      bodies.push(t ? JSON.parse(t) : null)
    }
  })
  return bodies
}
