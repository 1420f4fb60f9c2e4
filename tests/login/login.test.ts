/*
 * Tests the login screen in SMS and password mode, and the registration link below it. The helpers
 * act on the topmost page, and each case types, ticks and taps before comparing toasts, storage,
 * the mock's recorded attempts and the page stack. In SMS mode the agreement is settled before the
 * code screen opens, while in password mode the server is asked first and an unticked agreement
 * holds back the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountApp, flushPromises } from '../helpers'
import { deviceRecord, getCurrentPages, getStorageSync, getStorageKeys, uiRecord } from '@/platform'
import { settings } from '@/config'
import { server } from '@mocks/node'
import { answerCode, answerStatus } from '@mocks/kit'
import { loginState } from '@mocks/handlers/login'
import { DEMO } from '@mocks/demo'

// Replaces the landing screens with stubs, so a successful sign-in does not start the home or
// registration screen's own requests.
vi.mock('@/screens', async (orig) => (await import('./stubScreens')).stubScreens(await orig()))

const LOGIN_URL = '/pages/loginOrRegister/loginOrRegister'

let w: VueWrapper
async function open() {
  w = await mountApp(LOGIN_URL)
  await flushPromises()
  return w
}
/**
 * Pages under the current one stay in the DOM, so the last frame is the one on top.
 */
const top = () => w.findAll('.page-frame').at(-1)!
const routes = () => getCurrentPages().map((p) => p.route)
const lastPage = () => getCurrentPages().at(-1)!

async function typePhone(v: string) {
  await top().find('.phone-input').setValue(v)
}
/**
 * Flushes after the click, so a request or popup it caused is done before the next step. Cases
 * about rapid taps must trigger the button directly instead.
 */
async function tap(selector: string) {
  await top().find(selector).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  uiRecord.toasts.length = 0
  deviceRecord.calls.length = 0
  // Vitest runs a function returned from beforeEach as the cleanup after the case.
  return () => w?.unmount()
})

describe('login screen, SMS mode', () => {
  // Blank text counts as missing, ten digits are too short, and a number starting with 2 is not a
  // mobile. The rows without the tick show that the phone is checked before the agreement, since
  // no popup appears.
  it.each([
    ['', false, '请输入手机号！'],
    ['   ', true, '请输入手机号！'],
    ['1380013800', true, '请输入正确的手机号！'],
    ['23800138000', false, '请输入正确的手机号！'],
  ])('phone %j (agreed %s) is refused with %s', async (phone, agreed, toast) => {
    await open()
    await typePhone(phone)
    if (agreed) await tap('.agree')
    await tap('.sms-btn')
    expect(uiRecord.toasts).toEqual([toast])
    expect(top().find('.popup-body').exists()).toBe(false)
    expect(routes()).toEqual(['pages/loginOrRegister/loginOrRegister'])
  })

  it('opens the agreement popup for a good number without the tick; 取消 keeps the user here unticked', async () => {
    await open()
    await typePhone('13800138000')
    await tap('.sms-btn')
    expect(top().find('.popup-body').isVisible()).toBe(true)
    await tap('.popup-cancel')
    expect(top().find('.agree [role=checkbox]').attributes('aria-checked')).toBe('false')
    expect(routes()).toHaveLength(1)
    expect(uiRecord.toasts).toEqual([])
  })

  it.each([
    [false, 'false'],
    [true, 'true'],
  ])('确定 ticks the agreement and opens the code screen (agent %s → checked %s)', async (agentOn, checked) => {
    await open()
    // The spaces around the number must be gone by the time it reaches the code screen's URL.
    await typePhone(' 13800138000 ')
    if (agentOn) await tap('.agent')
    await tap('.sms-btn')
    await tap('.popup-confirm')
    await vi.waitFor(() => expect(routes()).toHaveLength(2))
    expect(lastPage().route).toBe('pages/inputCode/inputCode')
    // The agent tick travels as the text "true" or "false", and the code screen picks its sign-in
    // call by that text.
    expect(lastPage().options).toEqual({ mobile: '13800138000', checked })
  })

  it('opens the code screen once for taps within 500 ms', async () => {
    await open()
    await typePhone('13800138000')
    await tap('.agree')
    const btn = top().find('.sms-btn')
    // Three clicks with no flush between them, so they fall within the 500 ms window and a single
    // navigation may result.
    await btn.trigger('click')
    await btn.trigger('click')
    await btn.trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(routes()).toHaveLength(2))
    // Leaves time for a late second navigation to show up before the stack is compared.
    await new Promise((r) => setTimeout(r, 100))
    expect(routes()).toEqual(['pages/loginOrRegister/loginOrRegister', 'pages/inputCode/inputCode'])
  })

  it('agreement links open their page without changing the tick', async () => {
    await open()
    await tap('.link-policy')
    await vi.waitFor(() => expect(lastPage().route).toBe('other/policy/policy'))
    // Reads the first frame, because the topmost one is now the policy page.
    expect(w.findAll('.page-frame')[0].find('.agree [role=checkbox]').attributes('aria-checked')).toBe('false')
  })
})

describe('login screen, password mode', () => {
  // The agreement is ticked before switching modes, and the password field can be filled once the
  // switch has shown it.
  async function passwordMode(phone: string, password: string, agreed: boolean) {
    await open()
    await typePhone(phone)
    if (agreed) await tap('.agree')
    await tap('.mode-switch')
    await top().find('.password-input').setValue(password)
  }

  it('refuses an empty password before any call, and sends an unchecked phone', async () => {
    await passwordMode('', '  ', true)
    await tap('.login-btn')
    expect(uiRecord.toasts).toEqual(['请输入登录密码！'])
    expect(loginState().attempts).toEqual([])
    // The phone is still empty here. Password mode leaves judging it to the server, so the call
    // goes out with an empty phoneNum and the trimmed password x.
    await top().find('.password-input').setValue(' x ')
    await tap('.login-btn')
    expect(loginState().attempts).toEqual([{ call: 'loginPassword', body: { phoneNum: '', password: 'x', registerID: null } }])
  })

  it('signs in with the agreement ticked: values with their types, home 500 ms later', async () => {
    await passwordMode(` ${DEMO.phone} `, ` ${DEMO.password} `, true)
    await tap('.login-btn')
    expect(uiRecord.toasts).toEqual(['登录成功！'])
    expect(getStorageSync('token')).toBe('10086')
    expect(getStorageSync('Authorization')).toBe(DEMO.auth)
    expect(getStorageSync('supplierName')).toBe(DEMO.supplierName)
    expect(getStorageSync('operatorType')).toBe(1)
    expect(getStorageSync('userType')).toBe('')
    // Values are stored at once, but the login page stays for about 500 ms. That gap is where a
    // second tap could sign in again.
    expect(routes()).toEqual(['pages/loginOrRegister/loginOrRegister'])
    await tap('.login-btn') // a tap during the wait signs in no second time
    expect(loginState().attempts).toHaveLength(1)
    expect(uiRecord.toasts).toEqual(['登录成功！'])
    await vi.waitFor(() => expect(routes()).toEqual(['pages/home/home']), { timeout: 1500 })
  })

  it('without the tick drops a successful answer, opens the popup, and 确定 signs in with a second call', async () => {
    await passwordMode(DEMO.phone, DEMO.password, false)
    await tap('.login-btn')
    expect(loginState().attempts).toHaveLength(1)
    // The server accepted the password, yet nothing may be stored or announced before the user
    // agrees. The first answer is not kept, so 确定 has to make a second call.
    expect(getStorageKeys()).toEqual([])
    expect(uiRecord.toasts).toEqual([])
    expect(top().find('.popup-body').isVisible()).toBe(true)
    await tap('.popup-confirm')
    await flushPromises()
    expect(loginState().attempts).toHaveLength(2)
    expect(uiRecord.toasts).toEqual(['登录成功！'])
    expect(getStorageSync('token')).toBe('10086')
    await vi.waitFor(() => expect(routes()).toEqual(['pages/home/home']), { timeout: 1500 })
  })

  it('without the tick, 取消 keeps the user here unticked and sends nothing more', async () => {
    await passwordMode(DEMO.phone, DEMO.password, false)
    await tap('.login-btn')
    await tap('.popup-cancel')
    expect(top().find('.popup-body').isVisible()).toBe(false)
    expect(top().find('.agree [role=checkbox]').attributes('aria-checked')).toBe('false')
    // The one attempt is the call made before the popup opened; cancelling adds none and stores
    // nothing.
    expect(loginState().attempts).toHaveLength(1)
    expect(getStorageKeys()).toEqual([])
    expect(routes()).toEqual(['pages/loginOrRegister/loginOrRegister'])
  })

  it('a refused sign-in shows only the answer and writes nothing', async () => {
    await passwordMode(DEMO.phone, 'wrong', true)
    await tap('.login-btn')
    expect(uiRecord.toasts).toEqual(['账号或密码错误'])
    expect(getStorageKeys()).toEqual([])
    // Longer than the 500 ms delay of a successful sign-in, so a move scheduled by mistake would
    // have happened by now.
    await new Promise((r) => setTimeout(r, 600))
    expect(routes()).toEqual(['pages/loginOrRegister/loginOrRegister'])
  })

  it('switching modes keeps the phone, the password and both ticks', async () => {
    await open()
    await typePhone('13800138000')
    await tap('.agent')
    await tap('.agree')
    await tap('.mode-switch')
    // The agent tick is not rendered in password mode, so its state has to live outside that
    // element to survive the switches.
    expect(top().find('.agent').exists()).toBe(false)
    expect(top().find('.mode-switch').text()).toBe('短信验证码登录')
    await top().find('.password-input').setValue('pw')
    // Goes to SMS mode and straight back, so the password is read after its field has been away
    // once.
    await tap('.mode-switch')
    await tap('.mode-switch')
    expect((top().find('.phone-input').element as HTMLInputElement).value).toBe('13800138000')
    expect((top().find('.password-input').element as HTMLInputElement).value).toBe('pw')
    expect(top().find('.agree [role=checkbox]').attributes('aria-checked')).toBe('true')
    await tap('.mode-switch')
    expect(top().find('.agent').classes()).toContain('on')
  })
})

describe('registration switch', () => {
  // A switch of 0 means registration is open, while 1 and 2 both close it. When the question is
  // refused or fails with a 502, the link falls back to the open form.
  it.each([
    ['open (0)', () => (loginState().registerSwitch = 0), '卖家入驻申请'],
    ['closed (1)', () => (loginState().registerSwitch = 1), '入驻请联系檀经理'],
    ['closed (2)', () => (loginState().registerSwitch = 2), '入驻请联系檀经理'],
    ['refused', () => server.use(answerCode('qv-ferun-supplier/login/switch/show', 500, '系统繁忙')), '卖家入驻申请'],
    ['failing', () => server.use(answerStatus('qv-ferun-supplier/login/switch/show', 502)), '卖家入驻申请'],
  ])('%s shows %s', async (_name, arrange, label) => {
    // Must run before the screen opens, because the switch is asked for on loading.
    arrange()
    await open()
    expect(top().find('.register-link').text()).toBe(label)
    await tap('.register-link')
    if (label === '卖家入驻申请') {
      await vi.waitFor(() => expect(lastPage().route).toBe('pages/register/register'))
      expect(deviceRecord.calls).toEqual([])
    } else {
      // With registration closed, the link dials the configured number and leaves the page stack
      // as it was.
      expect(deviceRecord.calls).toEqual([settings.registerPhone])
      expect(routes()).toHaveLength(1)
    }
  })
})
