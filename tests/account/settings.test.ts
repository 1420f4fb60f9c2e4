/*
 * Runs the signed-in seller's settings in the mounted app: logout, account deletion, avatar,
 * password, phone, shop name and address. A sign-in is written to storage before each test, after
 * which open mounts the page and the helpers work on its visible frame. What a change did is then
 * followed in several places at once: the toasts, storage, the page stack and the mock back end's
 * own records. Many pages move on a moment after their toast, so the checks on the stack wait for
 * it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountApp, flushPromises, recordCalls, sent } from '../helpers'
import { $emit, getCurrentPages, getStorageSync, setStorageSync, uiRecord } from '@/platform'
import * as ui from '@/platform/ui'
import { useStore } from '@/store'
import { server } from '@mocks/node'
import { answerCode, answerLater, http, HttpResponse } from '@mocks/kit'
import { accountState } from '@mocks/handlers/account'
import { homeState } from '@mocks/handlers/home'
import { appState } from '@mocks/handlers/app'
import { sessions, DEMO } from '@mocks/demo'

vi.mock('@/screens', async (orig) => (await import('./stubs')).stubScreens(await orig()))

const S = 'qv-ferun-supplier'
let w: VueWrapper
const top = () =>
  w
    .findAll('.page-frame')
    .filter((f) => (f.element as HTMLElement).style.display !== 'none')
    .at(-1)!
const routes = () => getCurrentPages().map((p) => p.route)

function signIn() {
  setStorageSync('token', DEMO.supplierId)
  setStorageSync('Authorization', DEMO.auth)
  // The password page builds its code button from this phone, so a test that needs another value
  // overwrites it before open.
  setStorageSync('loginTel', DEMO.phone)
  setStorageSync('supplierName', DEMO.supplierName)
}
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
function answerDialogs(yes: boolean) {
  // The answer holds for every dialog until the mocks are restored, so one call covers two taps in
  // the deletion test. It must be in place before the tap that asks.
  return vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: yes, cancel: !yes })
}

beforeEach(() => {
  uiRecord.toasts.length = 0
  signIn()
  return () => {
    w?.unmount()
    vi.restoreAllMocks()
  }
})

describe('settings menu', () => {
  // Confirming replaces the whole stack and empties the token; declining leaves both as they were.
  it.each([
    [true, ['pages/loginOrRegister/loginOrRegister'], ''],
    [false, ['pages/setting/setting'], DEMO.auth],
  ])('logout confirmed %s', async (yes, stack, auth) => {
    await open('/pages/setting/setting')
    const modal = answerDialogs(yes)
    await tap('.van-button--danger')
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定退出?' }))
    await vi.waitFor(() => expect(routes()).toEqual(stack))
    expect(getStorageSync('Authorization')).toBe(auth)
  })

  it("deletes the account only on the back end's success", async () => {
    await open('/pages/setting/setting')
    server.use(answerCode(`${S}/login/del/supplier/account`, 500, '存在未完结订单'))
    const modal = answerDialogs(true)
    await tap('.row-delete')
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定注销账号吗？' }))
    expect(uiRecord.toasts.at(-1)).toBe('存在未完结订单')
    expect(getStorageSync('Authorization')).toBe(DEMO.auth)
    // Drops the refusal set above, so the second tap reaches the ordinary handler. The dialog spy
    // is not a handler and goes on answering yes.
    server.resetHandlers()
    await tap('.row-delete')
    await vi.waitFor(() => expect(routes()).toEqual(['pages/loginOrRegister/loginOrRegister']))
    // Success has to show on both sides: the back end no longer knows the session, and nothing at
    // all is left in local storage.
    expect(sessions().tokens[DEMO.auth]).toBeUndefined()
    expect(localStorage.length).toBe(0)
  })

  it('uploads the cropped avatar and marks it for refresh; a failed upload says so', async () => {
    await open('/pages/setting/setting')
    const blob = 'https://local.test/cropped.jpg'
    server.use(http.get(blob, () => new HttpResponse(new Uint8Array([255, 216, 255]), { headers: { 'Content-Type': 'image/jpeg' } })))
    $emit('uAvatarCropper', blob)
    await vi.waitFor(() => expect(uiRecord.toasts.at(-1)).toBe('修改头像成功'))
    // The mark tells other pages that the picture changed, while the supplier record on the back
    // end already holds the uploaded address.
    expect(getStorageSync('refreshAvatar')).toBe(true)
    expect(homeState().supplier.avatar).toBe(appState().uploads.at(-1))
    const before = homeState().supplier.avatar
    // The first reply fails by its code under status 200, the second by its status although the
    // body says 0. Neither may touch the avatar saved before.
    for (const reply of [
      () => HttpResponse.json({ code: 500, msg: 'x' }),
      () => HttpResponse.json({ code: 0, data: 'https://x.test/a.jpg' }, { status: 502 }),
    ]) {
      uiRecord.toasts.length = 0
      server.use(http.post('*/common/uploadImg', reply))
      $emit('uAvatarCropper', blob)
      await vi.waitFor(() => expect(uiRecord.toasts).toEqual(['上传头像失败，请稍后再试~']))
      expect(homeState().supplier.avatar).toBe(before)
    }
  })

  it('stops listening to the cropper once unloaded', async () => {
    await open('/pages/setting/setting')
    // Opening another page takes settings away. The address emitted next leads nowhere, so a
    // listener left behind would end in the failure toast.
    await open('/pages/forwarding/forwarding')
    $emit('uAvatarCropper', 'blob:nothing')
    await flushPromises()
    expect(uiRecord.toasts).not.toContain('上传头像失败，请稍后再试~')
  })
})

describe('password change', () => {
  it('masks the login phone on the code button and ends the sign-in after success', async () => {
    await open('/pages/setting/updatePassword/updatePassword')
    expect(top().find('.code-btn').text()).toBe('发送到138****8000')
    await tap('.code-btn')
    // Two values are allowed because the counter may already have ticked once by the time the text
    // is read.
    expect(top().find('.code-btn').text()).toMatch(/^(60|59)秒后重新获取$/)
    await type('.f-password', 'abc123')
    await type('.f-confirm', 'abc124')
    await type('.f-code', '123456')
    // The event goes to the form itself, where the rules run. The two passwords differ in their
    // last character, so this first attempt must stop at the message.
    await top().find('form').trigger('submit')
    await flushPromises()
    expect(top().text()).toContain('两次输入的密码不相等')
    await type('.f-confirm', 'abc123')
    await top().find('form').trigger('submit')
    await flushPromises()
    // The repeated password serves the comparison on the page and is not part of the request.
    expect(accountState().passwordChanges.at(-1)).toEqual({ phoneNum: DEMO.phone, passwordNew: 'abc123', messageCode: '123456' })
    expect(uiRecord.toasts.at(-1)).toBe('修改成功')
    // The page leaves a while after its toast, and vi.waitFor gives up after one second by
    // default, hence the longer limit.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/loginOrRegister/loginOrRegister']), { timeout: 2000 })
    expect(localStorage.length).toBe(0)
  })

  it('an empty login phone shows "发送到****" and a refused code request leaves the counter stopped', async () => {
    // Overwrites the phone written by signIn, and has to do so before the page opens.
    setStorageSync('loginTel', '')
    await open('/pages/setting/updatePassword/updatePassword')
    expect(top().find('.code-btn').text()).toBe('发送到****')
    await tap('.code-btn')
    expect(uiRecord.toasts.at(-1)).toBe('手机号不能为空')
    expect(top().find('.code-btn').text()).toBe('发送到****')
  })
})

describe('phone change', () => {
  it('checks the new code on its own and writes the new phone after success', async () => {
    await open('/pages/setting/setting')
    // Rows are picked by their exact text, so a changed label makes find return undefined and the
    // click throw.
    await top()
      .findAll('.menu-row')
      .find((r) => r.text() === '修改手机号')!
      .trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/setting/updatePhone/updatePhone'))
    await flushPromises()
    await type('.f-old-code', '123456')
    await type('.f-new-phone', '13611112222')
    // The old code and the new phone are filled in and the new code is not. Both code fields share
    // the same message, so each is searched on its own to show that the error sits at the right
    // one.
    await top().find('form').trigger('submit')
    await flushPromises()
    expect(top().find('.f-new-code').text()).toContain('请输入验证码')
    expect(top().find('.f-old-code').text()).not.toContain('请输入验证码')
    await type('.f-new-code', '123456')
    await top().find('form').trigger('submit')
    await flushPromises()
    // The new phone must reach both the stored sign-in and the supplier record; otherwise the
    // password page would go on showing the old number.
    expect(getStorageSync('loginTel')).toBe('13611112222')
    expect(homeState().supplier.loginTel).toBe('13611112222')
    await vi.waitFor(() => expect(routes()).toEqual(['pages/setting/setting']), { timeout: 2000 })
  })
})

describe('shop rename', () => {
  it('shows the date from which the name may change and stays in view mode', async () => {
    // A date from the name check means that the change is not allowed yet; the page must show it
    // and not open the field.
    accountState().nameCheck = '2027-03-01'
    await open('/other/setting/updateName/updateName')
    expect(top().text()).toContain(`供应商名称： ${DEMO.supplierName}`)
    await tap('.btn-change')
    // The dialog need not lie inside the page frame, so the whole document is searched for its
    // text.
    expect(document.body.textContent).toContain('距离上次修改昵称未满3个月，请在2027-03-01后修改昵称')
    expect(top().find('.f-name').exists()).toBe(false)
  })

  it('renames after "ok" with the rules in force', async () => {
    await open('/other/setting/updateName/updateName')
    await tap('.btn-change')
    // One character is below the minimum of two, and the message appears on typing, before any
    // submit.
    await type('.f-name', '花')
    expect(top().text()).toContain('供应商名称长度只能在2-8个字符之间')
    await type('.f-name', '云岭2号')
    await top().find('form').trigger('submit')
    await flushPromises()
    expect(uiRecord.toasts.at(-1)).toBe('修改成功')
    expect(getStorageSync('supplierName')).toBe('云岭2号')
    await vi.waitFor(() => expect(routes()).toEqual(['pages/home/home']), { timeout: 2000 })
  })
})

describe('address change', () => {
  it('fills from the supplier record, stays open and refreshes the record', async () => {
    const s = homeState().supplier
    await open('/pages/home/home')
    // The store gets a copy. With the same object, the back end's change to its record would show
    // up in the store by itself, and the last check of this test would prove nothing.
    useStore().setSupplierInfo({ ...s })
    const { navigateTo } = await import('@/platform')
    await navigateTo({ url: '/other/updateAddress/updateAddress' })
    await flushPromises()
    expect(top().find('.f-region input').element).toHaveProperty('value', '云南省-昆明市-呈贡区')
    await type('.f-detail', '花街9号')
    await top().find('form').trigger('submit')
    await flushPromises()
    expect(uiRecord.toasts).toContain('修改成功')
    // Unlike the rename, a saved address leaves the page where it is, so the new value has to
    // arrive in the store while the form is still open.
    expect(routes().at(-1)).toBe('other/updateAddress/updateAddress')
    await vi.waitFor(() => expect(useStore().supplierInfo.addressDetail).toBe('花街9号'))
  })

  it('a record without an address starts empty and the rules block the call', async () => {
    const s = homeState().supplier as Record<string, unknown>
    // The mock's own record is emptied, not a copy, so the page finds no address wherever it reads
    // the supplier from. The cast above allows keys given as strings.
    for (const k of ['province', 'provinceCode', 'city', 'cityCode', 'country', 'countyCode', 'addressDetail']) s[k] = ''
    await open('/other/updateAddress/updateAddress')
    await top().find('form').trigger('submit')
    await flushPromises()
    expect(top().text()).toContain('请填写所在区域')
    expect(top().text()).toContain('请输入详细地址')
  })

  it('opened with an empty store (a reload), it loads the record and the change names it by helpId', async () => {
    recordCalls()
    await open('/other/updateAddress/updateAddress')
    // With nothing in the store the fields fill after an answer from the back end, so the first
    // check waits; the next can then read at once.
    await vi.waitFor(() => expect(top().find('.f-region input').element).toHaveProperty('value', '云南省-昆明市-呈贡区'))
    expect((top().find('.f-detail input').element as HTMLInputElement).value).toBe('斗南花卉市场东区12号')
    await top().find('form').trigger('submit')
    await vi.waitFor(() => expect(uiRecord.toasts).toContain('修改成功'))
    // Comparing the whole list also demands that exactly one change was sent. The form went out
    // untouched, so the address is the loaded one, and helpId comes from the loaded record too.
    expect(sent('/login/rename').map((c) => c.body)).toEqual([
      expect.objectContaining({ helpId: 3, addressDetail: '斗南花卉市场东区12号' }),
    ])
  })

  it('three taps on "提交" while the answer is slow send one change', async () => {
    // The delay keeps the first change unanswered while the other taps arrive; with an instant
    // answer the taps would not overlap.
    server.use(answerLater(`${S}/login/rename`, 300))
    useStore().setSupplierInfo({ ...homeState().supplier })
    recordCalls()
    await open('/other/updateAddress/updateAddress')
    const button = top().find('button[type="submit"]')
    // taps as close as a finger gives them: before the form has checked the first
    for (let i = 0; i < 3; i++) void button.trigger('click')
    await vi.waitFor(() => expect(uiRecord.toasts).toContain('修改成功'))
    // Longer than the delay of 300, so a second change sent along with the first would have been
    // answered and would show in both counts below.
    await new Promise((r) => setTimeout(r, 400))
    expect(sent('/login/rename')).toHaveLength(1)
    expect(uiRecord.toasts.filter((t) => t === '修改成功')).toHaveLength(1)
  })
})
