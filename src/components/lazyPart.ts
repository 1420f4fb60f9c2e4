// A part a screen shows only on demand (the check-in result, the supplier
// code): its code comes with its first use, not with the screen's first load.
import { markRaw, nextTick, shallowRef, type Component, type ShallowRef } from 'vue'

export function useLazyPart<I>(load: () => Promise<{ default: Component }>) {
  const component: ShallowRef<Component | null> = shallowRef(null)
  /** the mounted part (bind it with ref="…") */
  const instance: ShallowRef<I | null> = shallowRef(null)
  /** Loads and mounts the part; resolves with it once it is there. */
  async function ready(): Promise<I | null> {
    if (!component.value) component.value = markRaw((await load()).default)
    await nextTick()
    return instance.value
  }
  return { component, instance, ready }
}
