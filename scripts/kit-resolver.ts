// Build step: the app's own versions of some kit components. <van-button> and
// <van-form> are the guarded ones (one tap, one request); the kit's overlays
// are the page stack's owned versions, src/platform/owned/<Name>.ts, which
// belong to the screen that opens them (styles as the kit's). Everything else
// resolves as the kit's own, from the component's own module (vant/es/<name>)
// rather than the kit's index: the build then sees which screen uses which
// component, and each component is one module whichever way it is imported.
import { VantResolver } from '@vant/auto-import-resolver'

const GUARDED: Record<string, string> = {
  VanButton: '@/kit/submit/KitButton.ts',
  VanForm: '@/kit/submit/KitForm.ts',
}
export const OWNED_KIT = new Set(['Popup', 'Dialog', 'ActionSheet', 'Calendar', 'ShareSheet', 'ImagePreview', 'NumberKeyboard'])

export function kitResolver() {
  const kit = VantResolver()
  return {
    type: 'component' as const,
    resolve: (name: string) => {
      if (GUARDED[name]) return { name: 'default', from: GUARDED[name] }
      const found = kit.resolve(name)
      if (!found || typeof found !== 'object') return found
      if (OWNED_KIT.has(found.name ?? '')) return { ...found, from: `@/platform/owned/${found.name}` }
      // the style import names the component's folder: vant/es/<name>/style/index
      const folder = typeof found.sideEffects === 'string' ? found.sideEffects.replace(/\/style\/index$/, '') : ''
      return folder.startsWith('vant/es/') ? { ...found, from: folder } : found
    },
  }
}
