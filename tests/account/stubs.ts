// Module factory for vi.mock('@/screens'): screens these tests only land on
// open as a bare stub, so their own calls stay out of these tests.
import { defineComponent, h } from 'vue'
import type * as Screens from '@/screens'

export const STUBBED = [
  '/pages/home/home',
  '/pages/loginOrRegister/loginOrRegister',
  '/kit/cropper/cropper',
  '/other/policy/policy',
  '/other/protocol/protocol',
]

export function stubScreens(real: typeof Screens): typeof Screens {
  const Stub = defineComponent({ name: 'LandedStub', render: () => h('div', { class: 'landed-stub' }, 'landed') })
  return {
    ...real,
    screenLoader: (route: string) => (STUBBED.includes(route) ? () => Promise.resolve(Stub) : real.screenLoader(route)),
  }
}
