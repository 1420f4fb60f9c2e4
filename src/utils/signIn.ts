// What a sign-in answers and what it leaves in storage; shared by the login
// and code screens.
import { reLaunch, setStorageSync, showToast } from '@/platform'
import type { LoginResult } from '@/api/records'
export type { LoginResult }

import { HOME_ROUTE, LOGIN_ROUTE } from '@/navigationPolicy'
export { HOME_ROUTE, LOGIN_ROUTE }
export const AGENT_START_ROUTE = '/other/distributionDetail/distributionDetail'
export const CODE_ROUTE = '/pages/inputCode/inputCode'
export const RULES_ROUTE = '/other/transactionRules/transactionRules'
export const POLICY_ROUTE = '/other/policy/policy'
export const REGISTER_ROUTE = '/pages/register/register'
/** pause after the success toast before leaving */
export const LEAVE_DELAY = 500

/** Writes the four sign-in values with the types they arrived in. */
export function writeSignIn(res: LoginResult): void {
  setStorageSync('token', res.id)
  setStorageSync('supplierName', res.supplierName)
  setStorageSync('operatorType', res.operatorType)
  setStorageSync('Authorization', res.token)
}

/** Supplier sign-in: values, toast, home. */
export function finishSupplierSignIn(res: LoginResult, toast: string): void {
  writeSignIn(res)
  showToast({ title: toast, icon: 'none' })
  setTimeout(() => void reLaunch({ url: HOME_ROUTE }), LEAVE_DELAY)
}

/** Drop-off agent sign-in: marks the agent, then its start screen. */
export function finishAgentSignIn(res: LoginResult, phone: string): void {
  setStorageSync('userType', 1)
  setStorageSync('userPhone', phone)
  writeSignIn(res)
  showToast({ title: '登录成功', icon: 'none' })
  setTimeout(() => void reLaunch({ url: AGENT_START_ROUTE }), LEAVE_DELAY)
}
