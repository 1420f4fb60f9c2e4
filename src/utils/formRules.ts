// Field rules and the validation check shared by the account forms.
import type { FormInstance } from 'vant'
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
