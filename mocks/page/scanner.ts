// e2e: the next camera scan reads this text.
import { registerDevHook } from '../devHooks'
import { queueFakeScan } from '@/platform/scanner'

registerDevHook('scanNext', (text: string) => queueFakeScan({ result: String(text) }))
