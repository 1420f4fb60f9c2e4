// The demo accounts of the stand-in back end (the README names them).
import { defineSlice } from './db'
import { refuse, type CallContext, type Refusal } from './kit'

export const DEMO = {
  supplierId: '10086',
  supplierName: '澄穗花卉种植园',
  phone: '13800138000',
  password: 'demo1234',
  smsCode: '123456',
  /** sign-in token the demo supplier's sessions carry */
  auth: 'demo-auth-supplier',
  operatorType: 1,
  agentPhone: '13900139000',
  agentAuth: 'demo-auth-agent',
  agentId: '20001',
}

export const sessions = defineSlice('sessions', () => ({
  /** Authorization value → supplier id */
  tokens: { [DEMO.auth]: DEMO.supplierId, [DEMO.agentAuth]: DEMO.supplierId } as Record<string, string>,
  /**
   * This data set (a browser, on the stand-in server) has signed in: a sign-in
   * answered, or a call carried a valid sign-in. Uploads carry no sign-in
   * headers, so this is what lets them in.
   */
  signedIn: false,
  /**
   * This data set opened the registration screen: a new supplier's pictures
   * go up before its account exists, so registering lets uploads in too.
   */
  registering: false,
}))

/** The supplier id of a signed-in call, or a code-16 refusal. */
export function requireAuth(ctx: CallContext): string | Refusal {
  const id = sessions().tokens[ctx.auth]
  if (!ctx.auth || !id) return refuse(16, '登录已过期，请重新登录')
  sessions().signedIn = true
  return id
}

/** A sign-in's answer, and the data set counts as signed in. */
export function signInAnswer<T extends object>(login: T): T {
  sessions().signedIn = true
  return { ...login }
}

/** What a sign-in answers for the demo accounts (the app's LoginResult). */
export const DEMO_LOGIN = {
  supplier: { id: DEMO.supplierId, token: DEMO.auth, supplierName: DEMO.supplierName, operatorType: DEMO.operatorType },
  /** the agent works for the demo supplier */
  agent: { id: DEMO.supplierId, token: DEMO.agentAuth, supplierName: DEMO.supplierName, operatorType: DEMO.operatorType },
}
