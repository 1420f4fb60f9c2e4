/*
 * Runs the drop-off account list, the form that adds an account and the WeChat binding screen in a
 * mounted app against mocked back-end answers. `open` mounts a screen into the shared `w`, `top`
 * finds the visible page in it, and `rows`, `type` and `tap` work through that page. Sign-in
 * values are stored before each test, so the app mounts with them in place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountApp, flushPromises } from '../helpers'
import { getCurrentPages, setStorageSync, uiRecord, wechat } from '@/platform'
import * as ui from '@/platform/ui'
import { server } from '@mocks/node'
import { answerCode } from '@mocks/kit'
import { accountState } from '@mocks/handlers/account'
import { DEMO } from '@mocks/demo'

// Vitest hoists this call above the imports, so the factory imports the stubs itself; a top-level
// import would not be ready when it runs.
vi.mock('@/screens', async (orig) => (await import('./stubs')).stubScreens(await orig()))

const S = 'qv-ferun-supplier'
let w: VueWrapper
/**
 * Frames set to `display: none` are passed over and the last one left is taken as the current
 * page. It is looked up on each call, so it stays right after a navigation.
 */
const top = () =>
  w
    .findAll('.page-frame')
    .filter((f) => (f.element as HTMLElement).style.display !== 'none')
    .at(-1)!
const routes = () => getCurrentPages().map((p) => p.route)
const rows = () =>
  top()
    .findAll('.row')
    .map((r) => r.text())

async function open(url: string) {
  w = await mountApp(url)
  await flushPromises()
}
async function type(selector: string, v: string) {
  await top().find(`${selector} input`).setValue(v)
  await flushPromises()
}
async function tap(selector: string) {
  await top().find(selector).trigger('click')
  await flushPromises()
}

// Vitest runs the returned function as cleanup after each test. The toast list is emptied in
// place, so `uiRecord` keeps the same array.
beforeEach(() => {
  uiRecord.toasts.length = 0
  setStorageSync('token', DEMO.supplierId)
  setStorageSync('Authorization', DEMO.auth)
  return () => {
    w?.unmount()
    vi.restoreAllMocks()
  }
})

describe('drop-off accounts', () => {
  it('lists the accounts; an empty answer leaves only the add button', async () => {
    await open('/pages/forwarding/forwarding')
    expect(rows()).toEqual([`李师傅手机号(登录账号):${DEMO.agentPhone}删除`, '张晓手机号(登录账号):13700137001删除'])
    // Emptying the state does not touch the mounted screen; the second `open` loads the list
    // again.
    accountState().forwards = []
    await open('/pages/forwarding/forwarding')
    expect(rows()).toEqual([])
    expect(top().find('.add').text()).toBe('添加代送账号')
  })

  // From two accounts, cancel keeps 2 and shows no toast; confirm leaves 2 - 1 = 1 and shows one.
  it.each([
    [false, 2, []],
    [true, 1, ['删除成功！']],
  ])('delete confirmed %s leaves %i rows', async (yes, n, toasts) => {
    await open('/pages/forwarding/forwarding')
    // Has to be in place before the tap, because the dialog's answer decides whether the account
    // goes.
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: yes, cancel: !yes })
    await tap('.delete')
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定要删除该账号么？' }))
    await flushPromises()
    expect(accountState().forwards).toHaveLength(n)
    expect(rows()).toHaveLength(n)
    expect(uiRecord.toasts).toEqual(toasts)
  })

  it('adds an agent with the code sent to its phone and shows it on return', async () => {
    await open('/pages/forwarding/forwarding')
    await tap('.add')
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/addstaff/addstaff'))
    await flushPromises()
    await type('.f-name', '王五')
    await type('.f-phone', '13655556666')
    await tap('.code-btn')
    // Anchored at the end alone, so the seconds left may be any number.
    expect(top().find('.code-btn').text()).toMatch(/秒后重新获取$/)
    await type('.f-code', '123456')
    await top().find('form').trigger('submit')
    await flushPromises()
    expect(uiRecord.toasts.at(-1)).toBe('添加成功')
    // `vi.waitFor` gives up after 1000 ms by default; 2000 leaves time for the form to close
    // itself after the toast.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/forwarding/forwarding']), { timeout: 2000 })
    await flushPromises()
    expect(rows().at(-1)).toContain('王五手机号(登录账号):13655556666')
  })

  it('an empty phone sends the code request anyway and the counter stays stopped', async () => {
    await open('/pages/addstaff/addstaff')
    await tap('.code-btn')
    expect(uiRecord.toasts.at(-1)).toBe('手机号不能为空')
    // The label is still the initial one, so no countdown has begun.
    expect(top().find('.code-btn').text()).toBe('获取验证码')
  })

  // A blank name gets the "required" message; a single character or a space inside the name gets
  // the "incorrect" one.
  it.each([
    ['', '请填写姓名'],
    ['王', '姓名填写不正确'],
    ['王 五', '姓名填写不正确'],
  ])('name %j gives %s', async (name, msg) => {
    await open('/pages/addstaff/addstaff')
    await type('.f-name', name)
    await top().find('form').trigger('submit')
    await flushPromises()
    expect(top().find('.f-name').text()).toContain(msg)
  })

  it('a refused add keeps the fields', async () => {
    server.use(answerCode(`${S}/login/add/supplier/sub`, 500, '验证码错误'))
    await open('/pages/addstaff/addstaff')
    await type('.f-name', '王五')
    await type('.f-phone', '13655556666')
    await type('.f-code', '111111')
    await top().find('form').trigger('submit')
    await flushPromises()
    expect(uiRecord.toasts.at(-1)).toBe('验证码错误')
    // Reads the live `value` property, which holds typed text; the HTML attribute would not follow
    // it.
    expect(top().find('.f-name input').element).toHaveProperty('value', '王五')
  })
})

describe('WeChat binding', () => {
  it('does nothing further without a WeChat provider', async () => {
    await open('/pages/bindAccount/bindAccount')
    await tap('.bind-btn')
    expect(accountState().wxBinds).toEqual([])
    expect(uiRecord.toasts).toEqual([])
  })

  it('sends the WeChat sign-in code', async () => {
    // Both spies come before the tap: the provider must seem present for the sign-in code to be
    // asked for.
    vi.spyOn(wechat, 'isAvailable').mockReturnValue(true)
    vi.spyOn(wechat, 'login').mockResolvedValue({ code: 'wx-code-1' })
    await open('/pages/bindAccount/bindAccount')
    await tap('.bind-btn')
    expect(accountState().wxBinds).toEqual(['wx-code-1'])
    expect(uiRecord.toasts.at(-1)).toBe('绑定成功！')
  })
})
