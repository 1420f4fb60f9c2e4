// The request layer: sign-in headers, the envelope rules, ending the sign-in
// and calls that get no answer.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { answerCode, answerLater, answerNetworkError, answerStatus, call, refuse } from '@mocks/kit'
import { api, installApi, NETWORK_ERROR_TEXT } from '@/api'
import { cancelPendingSignOut } from '@/api/http'
import { currentPage, getStorageSync, reLaunch, setStorageSync, uiRecord, type PageEntry } from '@/platform'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  reLaunch: vi.fn(() => Promise.resolve()),
  currentPage: vi.fn(() => undefined),
}))

const S = 'qv-ferun-supplier'
const LOGIN = { url: '/pages/loginOrRegister/loginOrRegister' }

beforeEach(() => {
  uiRecord.toasts.length = 0
  vi.mocked(reLaunch).mockClear()
})
afterEach(() => {
  cancelPendingSignOut()
  vi.useRealTimers()
})

function signIn() {
  setStorageSync('Authorization', 'stored-auth')
  setStorageSync('token', '10086')
}

describe('request headers', () => {
  it.each`
    bodyToken      | stored   | authorization    | token
    ${'from-body'} | ${true}  | ${'from-body'}   | ${'10086'}
    ${'from-body'} | ${false} | ${'from-body'}   | ${''}
    ${''}          | ${true}  | ${'stored-auth'} | ${'10086'}
    ${''}          | ${false} | ${''}            | ${''}
    ${undefined}   | ${true}  | ${'stored-auth'} | ${'10086'}
    ${undefined}   | ${false} | ${''}            | ${''}
  `('body token $bodyToken, stored values $stored', async ({ bodyToken, stored, authorization, token }) => {
    if (stored) signIn()
    let got: Record<string, string> = {}
    server.use(call(`${S}/login/password`, (ctx) => void (got = { auth: ctx.auth, token: ctx.token })))
    await api.loginPassword(bodyToken === undefined ? { phone: '1' } : { phone: '1', token: bodyToken })
    expect(got).toEqual({ auth: authorization, token })
  })

  it('reads the stored values when each call leaves', async () => {
    const auths: string[] = []
    server.use(call(`${S}/home/index`, (ctx) => void auths.push(ctx.auth)))
    await api.userInfo()
    signIn()
    await api.userInfo()
    expect(auths).toEqual(['', 'stored-auth'])
  })
})

// The three kinds of entry: a plain call, the captcha (init, bytes) and the use report (noTip).
const KINDS = {
  none: { path: `${S}/home/index`, run: () => api.userInfo() },
  init: { path: `${S}/login/captcha`, run: () => api.getCaptcha() },
  noTip: { path: `${S}/home/useStatistics`, run: () => api.useStatistics({ apiCode: 1, apiStr: 'use-app', source: 2 }) },
} as const

type Kind = keyof typeof KINDS

async function settle(kind: Kind): Promise<{ resolved?: unknown; rejected?: any }> {
  try {
    const v = await KINDS[kind].run()
    return { resolved: v instanceof ArrayBuffer ? JSON.parse(new TextDecoder().decode(v)) : v }
  } catch (e) {
    return { rejected: e }
  }
}

describe('answers', () => {
  const env = (code: number) => ({ code, msg: `失败${code}`, data: code === 0 ? { ok: 1 } : null })

  // status 200: [kind, code, resolves with, toast, ends the sign-in]
  const ok200: [Kind, number, unknown, string | null, boolean][] = [
    ['none', 0, { ok: 1 }, null, false],
    ['none', 16, undefined, '失败16', true],
    ['none', 9, undefined, '失败9', true],
    ['none', 7, undefined, '失败7', false],
    ['init', 0, env(0), null, false],
    ['init', 16, env(16), null, false],
    ['init', 9, env(9), null, false],
    ['init', 7, env(7), null, false],
    ['noTip', 0, { ok: 1 }, null, false],
    ['noTip', 16, env(16), null, false],
    ['noTip', 9, env(9), null, false],
    ['noTip', 7, env(7), null, false],
  ]

  it.each(ok200)('200, %s, code %i', async (kind, code, resolvesWith, toast, endsSignIn) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signIn()
    server.use(http.post('*/' + KINDS[kind].path, () => HttpResponse.json(env(code))))
    const out = await settle(kind)
    if (resolvesWith === undefined) {
      expect(out.rejected.status).toBe(200)
      expect(out.rejected.data).toEqual(env(code))
    } else {
      expect(out.resolved).toEqual(resolvesWith)
    }
    expect(uiRecord.toasts).toEqual(toast ? [toast] : [])

    vi.advanceTimersByTime(799)
    expect(reLaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(vi.mocked(reLaunch).mock.calls).toEqual(endsSignIn ? [[LOGIN]] : [])
    expect(getStorageSync('Authorization')).toBe(endsSignIn ? '' : 'stored-auth')
  })

  it.each((['none', 'init', 'noTip'] as Kind[]).flatMap((k) => [0, 16, 9, 7].map((c) => [k, c] as const)))(
    '500, %s, code %i in the body: toast of error, rejected, sign-in kept',
    async (kind, code) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      signIn()
      const body = { ...env(code), error: '服务器开小差了' }
      server.use(answerStatus(KINDS[kind].path, 500, body))
      const out = await settle(kind)
      expect(out.rejected).toMatchObject({ status: 500, data: body })
      expect(uiRecord.toasts).toEqual(['服务器开小差了'])
      vi.advanceTimersByTime(2000)
      expect(reLaunch).not.toHaveBeenCalled()
      expect(getStorageSync('token')).toBe('10086')
    },
  )

  it('a status without an error text still toasts something readable', async () => {
    server.use(answerStatus(KINDS.none.path, 502, 'Bad Gateway'))
    const out = await settle('none')
    expect(out.rejected.status).toBe(502)
    expect(out.rejected.data).toMatchObject({ msg: NETWORK_ERROR_TEXT })
    expect(uiRecord.toasts).toEqual([NETWORK_ERROR_TEXT])
  })
})

describe('ending the sign-in', () => {
  it('several expired answers clear and relaunch once; a later sign-in survives', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signIn()
    server.use(answerCode(`${S}/home/index`, 16, '登录已过期'), answerCode(`${S}/notice/list`, 9, '请重新登录'))
    await Promise.allSettled([api.userInfo(), api.getNoticeListApi({}), api.userInfo()])
    // answers arrive in any order; each shows its own toast
    expect([...uiRecord.toasts].sort()).toEqual(['登录已过期', '登录已过期', '请重新登录'])
    vi.advanceTimersByTime(800)
    expect(reLaunch).toHaveBeenCalledTimes(1)
    expect(getStorageSync('token')).toBe('')

    // signed in again before anything else fires
    signIn()
    vi.advanceTimersByTime(5000)
    expect(reLaunch).toHaveBeenCalledTimes(1)
    expect(getStorageSync('token')).toBe('10086')
  })

  it('an expired answer after the first sign-out fired starts a new one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(answerCode(`${S}/home/index`, 16, '登录已过期'))
    signIn()
    await api.userInfo().catch(() => undefined)
    vi.advanceTimersByTime(800)
    signIn()
    await api.userInfo().catch(() => undefined)
    vi.advanceTimersByTime(800)
    expect(reLaunch).toHaveBeenCalledTimes(2)
  })

  it.each`
    storedWhileAway                       | endsSignIn
    ${null}                               | ${true}
    ${['Authorization', 'newer-sign-in']} | ${false}
    ${['token', '10087']}                 | ${false}
  `('an expired answer; sign-in changed while the call was away: $storedWhileAway', async ({ storedWhileAway, endsSignIn }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signIn()
    server.use(
      call(`${S}/home/index`, () => {
        if (storedWhileAway) setStorageSync(storedWhileAway[0], storedWhileAway[1])
        return refuse(16, '登录已过期')
      }),
    )
    await expect(api.userInfo()).rejects.toMatchObject({ data: { code: 16 } })
    expect(uiRecord.toasts).toEqual(['登录已过期'])
    vi.advanceTimersByTime(800)
    expect(reLaunch).toHaveBeenCalledTimes(endsSignIn ? 1 : 0)
    expect(getStorageSync('Authorization')).toBe(endsSignIn ? '' : storedWhileAway[0] === 'Authorization' ? 'newer-sign-in' : 'stored-auth')
  })
})

describe('expired answers with no sign-in to end', () => {
  const HOME = '/pages/home/home'
  // [signed in when sent, top screen, ends the sign-in]
  const cases: [boolean, string | undefined, boolean][] = [
    [false, HOME, false],
    [false, LOGIN.url, false],
    [false, undefined, false],
    [true, LOGIN.url, false],
    [true, '/pages/register/register', false],
    [true, HOME, true],
    [true, undefined, true],
  ]

  it.each(cases)('signed in %s, on %s: ends the sign-in %s', async (signedIn, top, ends) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.mocked(currentPage).mockReturnValue(top ? ({ route: top } as PageEntry) : undefined)
    if (signedIn) signIn()
    server.use(answerCode(`${S}/login/password`, 16, '登录已过期，请重新登录'), answerCode(`${S}/home/index`, 9, '请重新登录'))
    // the sign-in screen's own calls, again and again as a relaunch would repeat them
    for (let round = 0; round < 3; round++) {
      await Promise.allSettled([api.loginPassword({ phone: '1' }), api.userInfo()])
      vi.advanceTimersByTime(800)
    }
    vi.advanceTimersByTime(5000)
    expect(uiRecord.toasts).toHaveLength(6)
    expect(reLaunch).toHaveBeenCalledTimes(ends ? 1 : 0)
    expect(getStorageSync('token')).toBe(signedIn && !ends ? '10086' : '')
  })
})

describe('refusals inside components', () => {
  it('a handler that only handles success logs nothing; other errors still reach the console', async () => {
    server.use(answerCode(`${S}/home/index`, 7, '拒绝'))
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const warns = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const Screen = defineComponent({
      setup: () => () => [
        h('button', { class: 'refused', onClick: async () => void (await api.userInfo()) }),
        h('button', {
          class: 'broken',
          onClick: () => {
            throw new Error('broken')
          },
        }),
      ],
    })
    const w = mount(Screen, { global: { plugins: [{ install: installApi }] } })
    await w.find('.refused').trigger('click')
    await vi.waitFor(() => expect(uiRecord.toasts).toEqual(['拒绝']))
    await nextTick()
    expect(errors).not.toHaveBeenCalled()
    expect(warns).not.toHaveBeenCalled()
    await w.find('.broken').trigger('click')
    expect(errors).toHaveBeenCalledWith(expect.objectContaining({ message: 'broken' }))
    errors.mockRestore()
    warns.mockRestore()
  })
})

describe('calls without an answer', () => {
  it('one toast and a rejection whose body carries code and msg', async () => {
    server.use(answerNetworkError(`${S}/home/index`))
    const out = await api.userInfo().catch((e: any) => e)
    expect(out.status).toBe(0)
    expect(out.data).toEqual({ code: -1, msg: NETWORK_ERROR_TEXT })
    expect(uiRecord.toasts).toEqual([NETWORK_ERROR_TEXT])
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('a slow answer still arrives', async () => {
    server.use(answerLater(`${S}/home/index`, 50, () => ({ late: true })))
    await expect(api.userInfo()).resolves.toEqual({ late: true })
  })
})
