// Build step: the app's own versions of some kit components. <van-button> and
// <van-form> are the guarded ones (one tap, one request); the kit's overlays
// are the page stack's owned versions, src/platform/owned/<Name>.ts, which
// belong to the screen that opens them (styles as the kit's). Everything else
// resolves as the kit's own.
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
      return found && typeof found === 'object' && OWNED_KIT.has(found.name ?? '')
        ? { ...found, from: `@/platform/owned/${found.name}` }
        : found
    },
  }
}
