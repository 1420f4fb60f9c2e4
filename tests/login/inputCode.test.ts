/*
 * Drives the SMS code screen from the first send through the countdown to signing in as supplier
 * or agent. Each case opens the screen with a phone and a checked text in its URL, types digits as
 * key events on the window, and reads the result from the mock's login state, storage, toasts and
 * page stack. The wrapper is shared by the helpers, so open has to run before the others.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { mountApp, flushPromises } from '../helpers'
import { buildUrl, getCurrentPages, getStorageKeys, getStorageSync, uiRecord } from '@/platform'
import { server } from '@mocks/node'
import { answerCode, call } from '@mocks/kit'
import { loginState } from '@mocks/handlers/login'
import { DEMO } from '@mocks/demo'

vi.mock('@/screens', async (orig) => (await import('./stubScreens')).stubScreens(await orig()))

/**
 * Accepts both notations because the DOM may turn a hex colour into rgb() when the style is read
 * back.
 */
const GREY = /#909399|rgb\(144, 147, 153\)/i
const BLUE = /#2b85e4|rgb\(43, 133, 228\)/i
const GET_CODE = 'qv-ferun-supplier/login/phone/message/get'

let w: VueWrapper
async function open(mobile: string, checked: string) {
  w = await mountApp(buildUrl('/pages/inputCode/inputCode', { mobile, checked }))
  await flushPromises()
  return w
}
const button = () => w.find('.resend')
/**
 * Counts the codes the mock has sent to this phone, with 0 for a phone it has no entry for.
 */
const sends = (phone: string) => loginState().sent[phone]?.length ?? 0
const routes = () => getCurrentPages().map((p) => p.route)

/**
 * Sends one keydown per character without waiting in between, then lets the request started by the
 * sixth digit finish.
 */
async function type(digits: string) {
  for (const key of digits) window.dispatchEvent(new KeyboardEvent('keydown', { key }))
  await flushPromises()
}

beforeEach(() => {
  uiRecord.toasts.length = 0
})
// The screen listens on the window, so one left mounted could pick up the next case's keys. The
// optional call covers a case that failed before opening.
afterEach(() => {
  vi.useRealTimers()
  w?.unmount()
})

describe('code screen: sending', () => {
  it('shows the phone and sends once on arrival, then counts down 60 s', async () => {
    // The fake clock also moves along with real time, so waits inside the mocked requests still
    // end while the case can jump ahead by whole seconds.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open(DEMO.phone, 'false')
    expect(w.text()).toContain('输入验证码')
    expect(w.text()).toContain(`验证码已发送至+86 ${DEMO.phone}`)
    expect(sends(DEMO.phone)).toBe(1)
    expect(uiRecord.toasts).toEqual(['验证码已发送'])
    expect(button().text()).toBe('60秒后重新获取')
    expect(button().attributes('style')).toMatch(GREY)

    // A tap during the countdown gives a toast instead of a request, so the count of sent codes
    // stays at 1.
    await button().trigger('click')
    await flushPromises()
    expect(uiRecord.toasts.at(-1)).toBe('倒计时结束后再发送')
    expect(sends(DEMO.phone)).toBe(1)

    await vi.advanceTimersByTimeAsync(1000)
    expect(button().text()).toBe('59秒后重新获取')
    // Together with the second above this makes the full 60, at which point the label and colour
    // change back.
    await vi.advanceTimersByTimeAsync(59000)
    expect(button().text()).toBe('重新发送验证码')
    expect(button().attributes('style')).toMatch(BLUE)

    await button().trigger('click')
    await flushPromises()
    expect(sends(DEMO.phone)).toBe(2)
    expect(button().text()).toBe('60秒后重新获取')
  })

  it('shows the phone before the first answer arrives', async () => {
    let release!: () => void
    // Keeps the answer open until release is called, so the phone text has to come from the URL
    // and not from the response.
    server.use(call(GET_CODE, () => new Promise((r) => (release = () => r('ok')))))
    await open('13700137000', 'false')
    expect(w.text()).toContain('验证码已发送至+86 13700137000')
    release()
    // the answer lands here, not in the next case
    await vi.waitFor(() => expect(uiRecord.toasts).toContain('验证码已发送'))
  })

  it.each([
    ['an empty answer', () => server.use(call(GET_CODE, () => ''))],
    ['a refusal', () => server.use(answerCode(GET_CODE, 500, '发送过于频繁'))],
  ])('%s starts no count-down and leaves the button tappable', async (_n, arrange) => {
    // Has to precede open, because the screen asks for a code as soon as it arrives.
    arrange()
    let calls = 0
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/login/phone/message/get')) calls++
    })
    await open(DEMO.phone, 'false')
    expect(uiRecord.toasts).not.toContain('验证码已发送')
    expect(button().text()).toBe('重新发送验证码')
    expect(button().attributes('style')).toMatch(BLUE)
    await button().trigger('click')
    await flushPromises()
    // One request comes from arrival and one from the tap. Had a countdown started, the tap would
    // have been turned away and the count would be 1.
    expect(calls).toBe(2)
    expect(uiRecord.toasts).not.toContain('倒计时结束后再发送')
    server.events.removeAllListeners()
  })
})

describe('code screen: signing in', () => {
  it('checked "false" signs the supplier in with loginCode and opens home 500 ms later', async () => {
    await open(DEMO.phone, 'false')
    await type(DEMO.smsCode)
    expect(loginState().attempts).toEqual([
      { call: 'loginCode', body: { phoneNum: DEMO.phone, messageCode: DEMO.smsCode, registerID: null } },
    ])
    expect(uiRecord.toasts.at(-1)).toBe('登录成功')
    expect(getStorageSync('token')).toBe('10086')
    expect(getStorageSync('Authorization')).toBe(DEMO.auth)
    expect(getStorageSync('operatorType')).toBe(1)
    expect(getStorageSync('userType')).toBe('')
    // The token is already stored but the code screen is still showing. The move comes after the
    // delay, so the next wait gets more than the default time.
    expect(routes()).toEqual(['pages/inputCode/inputCode'])
    await vi.waitFor(() => expect(routes()).toEqual(['pages/home/home']), { timeout: 1500 })
  })

  // Of the values tried in this file, just the exact text "false" selects the supplier sign-in.
  // Even an empty text goes to the agent call, which stores userType 1 and opens another start
  // screen.
  it.each(['true', 'yes', ''])('checked %j signs the agent in with dropOffAgentApi', async (checked) => {
    await open(DEMO.agentPhone, checked)
    await type(DEMO.smsCode)
    expect(loginState().attempts).toEqual([{ call: 'dropOffAgentApi', body: { phone: DEMO.agentPhone, msgCode: DEMO.smsCode } }])
    expect(getStorageSync('userType')).toBe(1)
    expect(getStorageSync('userPhone')).toBe(DEMO.agentPhone)
    expect(getStorageSync('token')).toBe('10086')
    expect(getStorageSync('Authorization')).toBe(DEMO.agentAuth)
    await vi.waitFor(() => expect(routes()).toEqual(['other/distributionDetail/distributionDetail']), { timeout: 1500 })
  })

  it('a refused code keeps the digits and writes nothing; six digits again retry', async () => {
    await open(DEMO.phone, 'false')
    await type('123450')
    expect(uiRecord.toasts.at(-1)).toBe('验证码错误')
    expect(getStorageKeys()).toEqual([])
    expect(
      w
        .findAll('.van-password-input__item')
        .map((i) => i.text())
        .join(''),
    ).toBe('123450')
    // The field still holds 123450, so this key changes nothing and sends nothing. Backspace then
    // leaves 12345, and the 6 completes 123456, which makes the second attempt.
    await type('1') // a seventh digit does not fit
    expect(loginState().attempts).toHaveLength(1)
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Backspace' }))
    await type('6')
    expect(loginState().attempts).toHaveLength(2)
    expect(getStorageSync('token')).toBe('10086')
  })

  it('digits corrected while a refused call is out are tried once it answers', async () => {
    await open(DEMO.phone, 'false')
    await type('12345')
    window.dispatchEvent(new KeyboardEvent('keydown', { key: '0' }))
    // Waits one render tick and not a full flush, so the request is under way but the mock has not
    // recorded it yet.
    await nextTick() // the wrong code is on its way
    expect(loginState().attempts).toHaveLength(0)
    // Edits the digits to 123456 while 123450 is still unanswered. The new code must be neither
    // lost nor sent in parallel, but tried after the refusal.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Backspace' }))
    window.dispatchEvent(new KeyboardEvent('keydown', { key: '6' }))
    await vi.waitFor(() => expect(loginState().attempts).toHaveLength(2))
    expect(loginState().attempts.map((a) => a.body.messageCode)).toEqual(['123450', '123456'])
    await vi.waitFor(() => expect(getStorageSync('token')).toBe('10086'))
  })
})
