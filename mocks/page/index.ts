// The page side of the stand-in in the built app: fake devices and page
// controls for e2e; every back-end call goes to the stand-in server.
import { installDevHooks } from '../devHooks'

import.meta.glob(['./*.ts', '!./index.ts'], { eager: true })

export function startStandIn(): void {
  installDevHooks()
}
