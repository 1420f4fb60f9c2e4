// Test switches for the fault every call answers with: `__dev.fault({ kind })`,
// `__dev.fault({ kind: 'delay', ms })`, `__dev.fault(null)`.
import { registerDevHook } from '../devHooks'
import { faultStats, setFault, type Fault } from '../fault'

registerDevHook('fault', (fault: Fault | null) => setFault(fault))
registerDevHook('faultStats', () => faultStats())

export const handlers = []
