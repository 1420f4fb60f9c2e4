// Build step: the app's <van-button> and <van-form> are the kit's guarded ones.
const KIT: Record<string, string> = {
  VanButton: '@/kit/submit/KitButton.ts',
  VanForm: '@/kit/submit/KitForm.ts',
}

export function kitResolver() {
  return {
    type: 'component' as const,
    resolve: (name: string) => (KIT[name] ? { name: 'default', from: KIT[name] } : undefined),
  }
}
