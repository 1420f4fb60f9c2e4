// Module factory for vi.mock('@/screens'): the screens this area only lands on
// (home, the agent's start screen, registration, the complaint form) open as
// a bare stub, so these tests never depend on those screens' own calls.
import { defineComponent, h } from 'vue'
import type * as Screens from '@/screens'

export const STUBBED = [
  '/pages/home/home',
  '/other/distributionDetail/distributionDetail',
  '/pages/register/register',
  '/other/complaint/complaint',
]

export function stubScreens(real: typeof Screens): typeof Screens {
  const Stub = defineComponent({ name: 'LandedStub', render: () => h('div', { class: 'landed-stub' }, 'landed') })
  return {
    ...real,
    screenLoader: (route: string) => (STUBBED.includes(route) ? () => Promise.resolve(Stub) : real.screenLoader(route)),
  }
}
