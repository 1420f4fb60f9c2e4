// Module factory for vi.mock('@/screens'): every tab screen is a bare page
// with the tab bar, every other screen a stub, so these tests never depend on
// the screens' own calls.
import { defineComponent, h, type Component } from 'vue'
import type * as Screens from '@/screens'

export function stubScreens(real: typeof Screens): typeof Screens {
  const tabRoutes = real.nativeTabs.map((t) => t.route)
  // loaded late: the tab bar reaches the router, which imports this module
  const tabStub = async (): Promise<Component> => {
    const TabBar = (await import('@/components/tab-bar/tab-bar.vue')).default
    return defineComponent({ name: 'TabStub', render: () => h('div', { class: 'tab-stub' }, [h(TabBar)]) })
  }
  const Other = defineComponent({ name: 'OtherStub', render: () => h('div', { class: 'other-stub' }, 'other') })
  return {
    ...real,
    preloadFor: () => Promise.resolve(),
    screenLoader: (route: string) => () => (tabRoutes.includes(route) ? tabStub() : Promise.resolve(Other)),
  }
}
