// Form rules of the account screens and the SMS code counter they share.
import { computed, onBeforeUnmount, ref } from 'vue'
import { api } from '@/api'
import { hideLoading, showLoading } from '@/platform'

import { HOME_ROUTE, LOGIN_ROUTE } from '@/navigationPolicy'
export { HOME_ROUTE, LOGIN_ROUTE }
export const COUNTDOWN_SECONDS = 60

/** 6–12 characters without blanks, starting with a letter or digit, holding a letter and a digit. */
export function isPassword(v: string): boolean {
  return /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]\S{5,11}$/.test(v)
}

/** A shop name: 2–8 ideographs, Latin letters or digits. */
export function shopNameError(v: string): string {
  if (!v) return '请输入名称'
  if (v.length < 2 || v.length > 8) return '供应商名称长度只能在2-8个字符之间'
  if (!/^[\u4e00-\u9fa5A-Za-z0-9]+$/.test(v)) return '格式错误，仅支持中文、数字、字母的组合'
  return ''
}

const LATIN_NAME = /^(?=.{2,30}$)[A-Za-z]+(?:[.·][A-Za-z]+)*\.?$/
const CHINESE_NAME = /^(?=.{2,30}$)[\u4e00-\u9fa5]+(?:·[\u4e00-\u9fa5]+)*$/

/** A person's name in Latin letters or in ideographs, 2–30 characters; a full stop or middle dot may join parts. */
export function isPersonName(v: string): boolean {
  return LATIN_NAME.test(v) || CHINESE_NAME.test(v)
}

/** "138****8000": the first three digits and the digits from the 8th on. */
export function maskPhone(tel: unknown): string {
  const t = typeof tel === 'string' || typeof tel === 'number' ? String(tel) : ''
  return t.slice(0, 3) + '****' + t.slice(7)
}

/** A 60-second SMS code counter: sends through `getCode` and counts down once the code went out. */
export function useCodeCounter(startText: () => string = () => '获取验证码') {
  const seconds = ref(0)
  const used = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined
  let sending = false

  const text = computed(() => {
    if (seconds.value > 0) return `${seconds.value}秒后重新获取`
    return used.value ? '重新获取' : startText()
  })
  const running = computed(() => seconds.value > 0)

  function start() {
    used.value = true
    seconds.value = COUNTDOWN_SECONDS
    clearInterval(timer)
    timer = setInterval(() => {
      seconds.value -= 1
      if (seconds.value <= 0) clearInterval(timer)
    }, 1000)
  }

  /** Sends the code to `phone`; a running counter or a request in flight ignores the tap. */
  async function send(phone: string): Promise<boolean> {
    if (seconds.value > 0 || sending) return false
    sending = true
    showLoading({ title: '正在获取验证码' })
    try {
      await api.getCode({ phoneNum: phone })
      hideLoading()
      start()
      return true
    } catch {
      hideLoading() // the request layer's toast stays; the counter stays stopped
      return false
    } finally {
      sending = false
    }
  }

  onBeforeUnmount(() => clearInterval(timer))
  return { seconds, running, text, send, start }
}
