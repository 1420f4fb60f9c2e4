// Field rules and the validation check shared by the account forms.
import { ref, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import { HOME_ROUTE } from '@/navigationPolicy'
import { getCurrentPages, navigateBack, showToast, switchTab } from '@/platform'
import { isMobile, isNumber } from '@/utils/validate'

export const phoneRules = [
  { required: true, message: '请填写手机号' },
  { validator: (v: string) => isMobile(v), message: '手机号码不正确' },
]

export const smsCodeRules = [
  { required: true, message: '请输入验证码' },
  { validator: (v: string) => isNumber(v), message: '验证码只能为数字' },
]

/** Runs the form's rules; false when a field is refused (vant shows the message). */
export async function formIsValid(form: FormInstance | undefined): Promise<boolean> {
  try {
    await form?.validate()
    return true
  } catch {
    return false
  }
}

export interface FormSend {
  form: Ref<FormInstance | undefined>
  /** the call (and what follows it at once); a rejection is a refusal already shown */
  send: () => Promise<unknown>
  /** the success toast */
  done: string
  /** the next step, a second after the toast */
  after: () => void
  /** a busy flag shared with the screen's other calls */
  busy?: Ref<boolean>
}

/**
 * The submit of a one-call form: one tap sends one request, once the rules
 * pass. A refusal frees the button; after a success it stays busy until the
 * next step leaves the screen.
 */
export function useFormSend(opts: FormSend): { saving: Ref<boolean>; submit: () => Promise<void> } {
  const saving = opts.busy ?? ref(false)
  async function submit() {
    if (saving.value) return
    if (!(await formIsValid(opts.form.value))) return
    saving.value = true
    try {
      await opts.send()
    } catch {
      saving.value = false
      return
    }
    showToast({ title: opts.done, icon: 'success' })
    setTimeout(opts.after, 1000)
  }
  return { saving, submit }
}

/** Leaves a screen: back when one lies below it, otherwise home. */
export function backOrHome(): void {
  if (getCurrentPages().length > 1) void navigateBack({ delta: 1 })
  else void switchTab({ url: HOME_ROUTE })
}
