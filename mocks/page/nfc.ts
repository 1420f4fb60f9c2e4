// The stand-in build has no NFC reader: a fake phone stands in, driven by e2e.
import { registerDevHook } from '../devHooks'
import { useFakeNfc, type FakeNfc, type NfcAdapterState } from '@/platform/nfc'

const fake: FakeNfc = useFakeNfc()
registerDevHook('presentTag', (tag: number[] | string) => fake.presentTag(tag))
registerDevHook('nfcState', (state: NfcAdapterState) => {
  fake.state = state
})
registerDevHook('nfcDispatching', () => fake.dispatching)
