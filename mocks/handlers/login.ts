// Sign-in calls of the stand-in back end: password, SMS code, drop-off agent,
// and the self-registration switch.
import { call, refuse } from '../kit'
import { defineSlice } from '../db'
import { DEMO, DEMO_LOGIN, sessions, signInAnswer } from '../demo'

const S = 'qv-ferun-supplier'
const MOBILE = /^1[3-9]\d{9}$/

export const loginState = defineSlice('login', () => ({
  /** 0: self-registration open; anything else: closed */
  registerSwitch: 0 as unknown,
  /** phone → the SMS codes sent to it, oldest first */
  sent: {} as Record<string, string[]>,
  /** every sign-in body received, in order (tests read it) */
  attempts: [] as { call: string; body: any }[],
}))

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : ''
}

export const handlers = [
  call(`${S}/login/switch/show`, () => {
    sessions().registering = true
    return loginState().registerSwitch
  }),

  call(`${S}/login/phone/message/get`, ({ body }) => {
    const phone = text(body?.phoneNum)
    if (!phone) return refuse(500, '手机号不能为空')
    if (!MOBILE.test(phone)) return refuse(500, '手机号格式不正确')
    ;(loginState().sent[phone] ??= []).push(DEMO.smsCode)
    return '发送成功'
  }),

  call(`${S}/login/password`, ({ body }) => {
    loginState().attempts.push({ call: 'loginPassword', body })
    if (text(body?.phoneNum) === DEMO.phone && text(body?.password) === DEMO.password) return signInAnswer(DEMO_LOGIN.supplier)
    return refuse(500, '账号或密码错误')
  }),

  call(`${S}/login/phone/message`, ({ body }) => {
    loginState().attempts.push({ call: 'loginCode', body })
    if (text(body?.phoneNum) !== DEMO.phone) return refuse(500, '该手机号未入驻')
    if (text(body?.messageCode) !== DEMO.smsCode) return refuse(500, '验证码错误')
    return signInAnswer(DEMO_LOGIN.supplier)
  }),

  call(`${S}/login/supplier/sub`, ({ body }) => {
    loginState().attempts.push({ call: 'dropOffAgentApi', body })
    if (text(body?.phone) !== DEMO.agentPhone) return refuse(500, '该手机号不是代送账号')
    if (text(body?.msgCode) !== DEMO.smsCode) return refuse(500, '验证码错误')
    return signInAnswer(DEMO_LOGIN.agent)
  }),
]
