/*
 * Walks a new seller through registration in the mounted app, from categories, region and location
 * to the picture captcha, the SMS code and the sign-in that follows. The seller step and the
 * submission step have a helper each, with a tap on the next button between them, unless
 * loginState().registerSwitch is 1 and the submission stands alone. Captcha answers are looked up
 * by salt in the mock's state, and the records sent are read back from the same place. The avatar
 * and name tests replace server answers to see how the page copes with failures and late replies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountApp, flushPromises } from '../helpers'
import { $emit, getCurrentPages, getStorageSync, navigateTo, setStorageSync, uiRecord } from '@/platform'
import { server } from '@mocks/node'
import { answerCode, http, HttpResponse } from '@mocks/kit'
import { appState } from '@mocks/handlers/app'
import { accountState } from '@mocks/handlers/account'
import { loginState } from '@mocks/handlers/login'
import RegionPicker from '@/components/RegionPicker.vue'

vi.mock('@/screens', async (orig) => (await import('./stubs')).stubScreens(await orig()))

const S = 'qv-ferun-supplier'
let w: VueWrapper
const top = () =>
  w
    .findAll('.page-frame')
    .filter((f) => (f.element as HTMLElement).style.display !== 'none')
    .at(-1)!
const routes = () => getCurrentPages().map((p) => p.route)

async function open(query = '') {
  // The query is appended as it stands, so callers include the question mark and encode the scene
  // themselves.
  w = await mountApp('/pages/register/register' + query)
  await flushPromises()
}
async function type(selector: string, v: string) {
  // The prefix is repeated because a comma separates whole selectors; a bare "textarea" after it
  // would match any textarea on the page.
  await top().find(`${selector} input, ${selector} textarea`).setValue(v)
  await flushPromises()
}
async function tap(selector: string) {
  await top().find(selector).trigger('click')
  await flushPromises()
}

async function chooseCategories(ids: [number, string][]) {
  await navigateTo({ url: '/pages/register/selectProduct' })
  await flushPromises()
  for (const [first, cell] of ids) {
    // The number is used as an index into the names, padded at 0 so that it starts from one: [3,
    // '木门'] taps the entry beginning with 百合. The entry has to be tapped before its cell is looked
    // up, since the cells are read again after that tap.
    const entry = top()
      .findAll('.menu-item')
      .find((m) => m.text().startsWith(['', '玫瑰', '康乃馨', '百合'][first]))!
    await entry.trigger('click')
    await flushPromises()
    await top()
      .findAll('.cell')
      .find((c) => c.text() === cell)!
      .trigger('click')
  }
  await tap('.btn-confirm')
}

async function fillSellerStep() {
  // The picks go from entry 1 to 3 and back to 1, so the ids expected later, 105, 305, 107, are
  // neither sorted nor grouped. A body that reordered them would fail.
  await chooseCategories([
    [1, '卡罗拉'],
    [3, '木门'],
    [1, '艾莎'],
  ])
  await type('.f-name', '云岭花坊')
  await type('.f-owner', '赵云')
  await type('.f-owner-tel', '13811112222')
  // The picker's result is emitted directly, without working its columns. The district name
  // travels under the key country, and the record sent is expected to use that same key.
  top().findComponent(RegionPicker).vm.$emit('confirm', {
    provinceCode: '530000',
    province: '云南省',
    cityCode: '530100',
    city: '昆明市',
    countyCode: '530114',
    country: '呈贡区',
  })
  // Calling the page's own method stands for choosing a spot on a map. Its address is expected in
  // the record as locationStr, apart from the detailed address typed next.
  getCurrentPages().at(-1)!.$vm.setLocation({ address: '斗南街道花街1号', location: '102.77,24.91' })
  await type('.f-detail', '花街1号')
  await flushPromises()
}

async function submitStep(phone = '13811112222') {
  await type('.f-login-tel', phone)
  // String keys of this kind keep their insertion order, so the last salt belongs to the newest
  // picture, the one on the page.
  const salt = Object.keys(accountState().captchas).at(-1)!
  await type('.f-captcha', accountState().captchas[salt])
  // The button refuses to send without a phone and a captcha, so both are filled in before this
  // tap.
  await tap('.code-btn')
  await type('.f-sms', '123456')
  await tap('.btn-register')
}

beforeEach(() => {
  uiRecord.toasts.length = 0
  return () => w?.unmount()
})

describe('registration', () => {
  it('leads through both steps, sends the whole record and signs in', async () => {
    // Decoded, the scene reads helpId=12. The mobile value fills the contact phone of the first
    // step, and the login phone of the second step is checked to be still empty.
    await open('?scene=helpId%3D12&mobile=13899990000')
    expect(top().find('.f-owner-tel input').element).toHaveProperty('value', '13899990000')
    expect(top().text()).toContain('卖家信息')
    await fillSellerStep()
    expect(top().find('.f-categories').text()).toContain('已选3项')
    await tap('.btn-next')
    expect(top().find('.f-login-tel input').element).toHaveProperty('value', '')
    await submitStep()
    const body = accountState().registrations.at(-1)
    expect(body).toMatchObject({
      helpId: '12',
      type: 1,
      supplierName: '云岭花坊',
      ownerTel: '13811112222',
      provinceCode: '530000',
      country: '呈贡区',
      locationStr: '斗南街道花街1号',
      location: '102.77,24.91',
      addressDetail: '花街1号',
      secondIds: [105, 305, 107],
      loginTel: '13811112222',
      messageCode: '123456',
    })
    // The salt belongs to the request for the SMS code and must not leak into the registration
    // record.
    expect(body.salt).toBeUndefined()
    expect(uiRecord.toasts).toContain('注册成功！')
    expect(getStorageSync('Authorization')).toMatch(/^demo-auth-new-/)
    expect(getStorageSync('operatorType')).toBe(2)
    // The new sign-in must not inherit the draft: the shop name and the chosen categories read
    // back from storage as empty.
    expect(getStorageSync('supplierName')).toBe('')
    expect(getStorageSync('secondIds')).toBe('')
    await vi.waitFor(() => expect(routes()).toEqual(['pages/home/home']))
  })

  // Three kinds of absence stay apart: no scene gives 0, a scene without the key gives undefined,
  // which JSON drops from the body, and a key without a value gives null, which JSON keeps.
  it.each([
    ['', 0],
    ['?scene=a%3D1%2Cb%3D2', undefined],
    ['?scene=helpId', null],
  ])('scene %j sends helpId %j', async (query, helpId) => {
    loginState().registerSwitch = 1
    await open(query)
    await submitStep()
    const body = accountState().registrations.at(-1)
    expect(body.helpId).toBe(helpId)
    await vi.waitFor(() => expect(routes()).toEqual(['pages/home/home']))
  })

  it('with self-registration closed shows the submission alone and sends four fields', async () => {
    loginState().registerSwitch = 1
    await open('?scene=helpId%3D7')
    expect(top().find('.steps').exists()).toBe(false)
    // The first step is still rendered but hidden, so it is checked for visibility, while the step
    // bar is not rendered at all.
    expect(top().find('.first-step').isVisible()).toBe(false)
    await submitStep()
    // Sorting the keys makes this a check of exactly which fields are sent, whatever their order
    // in the body.
    expect(Object.keys(accountState().registrations.at(-1)).sort()).toEqual(['code', 'helpId', 'loginTel', 'messageCode'])
    await vi.waitFor(() => expect(routes()).toEqual(['pages/home/home']))
  })

  it('shows the seller rules and the taken-name line without blocking 下一步', async () => {
    await open()
    await tap('.btn-next')
    for (const m of [
      '请选择主营品类',
      '请填写供应商名称',
      '请填写联系人姓名',
      '请填写联系人电话',
      '请填写所在区域',
      '请选择当前定位',
      '请填写详细地址',
    ])
      expect(top().text()).toContain(m)
    await fillSellerStep()
    await type('.f-name', '斗南鲜花坊')
    // The name is checked against the back end on leaving the field, so typing alone would not
    // bring up the line about a taken name.
    await top().find('.f-name input').trigger('blur')
    await flushPromises()
    expect(top().text()).toContain('已存在该名称卖家')
    await tap('.btn-next')
    expect(top().find('.third-step').exists()).toBe(true)
  })

  it('guards the SMS button and sends the salt of the picture shown', async () => {
    loginState().registerSwitch = 1
    await open()
    // With both fields empty the phone is reported first; the captcha has its turn once a phone is
    // there.
    await tap('.code-btn')
    expect(uiRecord.toasts.at(-1)).toBe('请填写手机号')
    await type('.f-login-tel', '13811112222')
    await tap('.code-btn')
    expect(uiRecord.toasts.at(-1)).toBe('请填写图形验证码')
    await tap('.captcha')
    await tap('.captcha')
    // The page fetched one picture on opening and one more for each tap, so dropping the first
    // salt leaves the two from the taps. The request must carry the second, because that is the
    // picture shown.
    const salts = Object.keys(accountState().captchas).slice(1)
    expect(salts).toHaveLength(2)
    expect(new Set(salts).size).toBe(2)
    salts.forEach((s) => expect(s).toHaveLength(32))
    await type('.f-captcha', accountState().captchas[salts[1]])
    await tap('.code-btn')
    expect(accountState().registerCodeRequests.at(-1)).toEqual({
      phoneNum: '13811112222',
      code: accountState().captchas[salts[1]],
      salt: salts[1],
    })
    expect(uiRecord.toasts.at(-1)).toBe('验证码已发送')
    await tap('.code-btn')
    expect(uiRecord.toasts.at(-1)).toBe('倒计时结束后再发送')
  })

  it('a refused registration keeps the submission step and its fields', async () => {
    loginState().registerSwitch = 1
    await open()
    // Replaced after opening, which is early enough because the call is made on the last tap of
    // submitStep.
    server.use(answerCode(`${S}/login/register`, 500, '该手机号已入驻'))
    await submitStep()
    expect(uiRecord.toasts.at(-1)).toBe('该手机号已入驻')
    expect(routes()).toEqual(['pages/register/register'])
    expect(top().find('.f-sms input').element).toHaveProperty('value', '123456')
  })

  it('takes the chosen categories back when the picker opens again', async () => {
    await open()
    await chooseCategories([[1, '卡罗拉']])
    await navigateTo({ url: '/pages/register/selectProduct' })
    await flushPromises()
    // Before any entry is tapped, the cells on show are the earlier choices, labelled
    // first/second.
    expect(
      top()
        .findAll('.cell')
        .map((c) => c.text()),
    ).toEqual(['玫瑰/卡罗拉'])
    setStorageSync('secondIds', [])
  })

  it('uploads each cropped avatar and keeps the previous one unless the upload answers 200 with code 0', async () => {
    await open()
    const cropped = 'https://local.test/cropped.jpg'
    // The page fetches the cropped picture from this address before uploading it, so the address
    // needs an answer too.
    server.use(http.get(cropped, () => new HttpResponse(new Uint8Array([255, 216, 255]), { headers: { 'Content-Type': 'image/jpeg' } })))
    const shown = () => top().find('.f-avatar img').attributes('src')
    $emit('uAvatarCropper', cropped)
    await vi.waitFor(() => expect(shown()).toBe(appState().uploads.at(-1)))
    const first = shown()
    // Each reply breaks one condition and meets the other: the first has code 0 under status 500,
    // the second has status 200 with code 500. Checking just one of the two would let a bad upload
    // through.
    for (const reply of [
      () => HttpResponse.json({ code: 0, data: 'https://x.test/a.jpg' }, { status: 500 }),
      () => HttpResponse.json({ code: 500, msg: '上传失败' }),
    ]) {
      // Emptied in every round, so the exact comparison below demands a single new toast and
      // cannot pass on the one from the round before.
      uiRecord.toasts.length = 0
      server.use(http.post('*/common/uploadImg', reply))
      $emit('uAvatarCropper', cropped)
      await vi.waitFor(() => expect(uiRecord.toasts).toEqual(['上传头像失败，请稍后再试~']))
      expect(shown()).toBe(first)
    }
  })

  it('the name warning follows the latest name checked', async () => {
    await open()
    let release: () => void = () => undefined
    // A Promise runs its executor at once, so release is the real resolver before the handler can
    // be called; the empty function above merely gives the variable a first value.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post(`*/${S}/login/check/supplierName`, async ({ request }) => {
        const { supplierName } = (await request.json()) as { supplierName: string }
        if (supplierName !== '斗南鲜花坊') return HttpResponse.json({ code: 0, data: null })
        await held
        return HttpResponse.json({ code: 500, msg: '已存在该名称卖家' })
      }),
    )
    const blurWith = async (v: string) => {
      await type('.f-name', v)
      await top().find('.f-name input').trigger('blur')
      await flushPromises()
    }
    // The taken name is asked about first and answered last. Waiting for its toast proves that the
    // late answer did arrive, so the missing warning means it was ignored for the newer name.
    await blurWith('斗南鲜花坊')
    await blurWith('云岭新坊')
    release()
    await vi.waitFor(() => expect(uiRecord.toasts).toContain('已存在该名称卖家'))
    await flushPromises()
    expect(top().text()).not.toContain('已存在该名称卖家')
    await blurWith('')
    expect(top().text()).not.toContain('已存在该名称卖家')
  })
})
