/*
 * Drives the mounted app through the verification form and the certification screen, checking
 * which stored states leave the form editable, what a submission sends and which state is stored
 * afterwards. Tests seed storage or the mock back end first and then call open, so the values are
 * in place when the screen mounts. The typing, uploading and submitting helpers act on whichever
 * frame top finds, and they share the wrapper w, so they work only after open has set it. Results
 * are read from page text, recorded toasts, accountState().proves and storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountApp, flushPromises, turnsUntil } from '../helpers'
import { getCurrentPages, getStorageSync, navigateTo, removeStorageSync, setStorageSync, uiRecord } from '@/platform'
import * as ui from '@/platform/ui'
import { server } from '@mocks/node'
import { answerCode } from '@mocks/kit'
import { accountState } from '@mocks/handlers/account'
import { homeState } from '@mocks/handlers/home'
import { DEMO } from '@mocks/demo'
import UUpload from '@/kit/u-upload'

// Vitest hoists this call above the imports, so the factory loads the stubs with its own dynamic
// import; a name imported at the top would not be initialised yet when it runs.
vi.mock('@/screens', async (orig) => (await import('./stubs')).stubScreens(await orig()))

const S = 'qv-ferun-supplier'
/**
 * Ends in a letter, so the exact comparison of the sent record also shows that the card field
 * takes more than digits.
 */
const ID = '11010519491231002X'
let w: VueWrapper
/**
 * Frames of covered pages can stay in the document with display none, and a search over the whole
 * of w could hit a field underneath. The last frame that is not hidden wins. If none is left the
 * result is undefined despite the "!", and the next find throws.
 */
const top = () =>
  w
    .findAll('.page-frame')
    .filter((f) => (f.element as HTMLElement).style.display !== 'none')
    .at(-1)!
const routes = () => getCurrentPages().map((p) => p.route)

async function open(url: string) {
  w = await mountApp(url)
  await flushPromises()
}
async function type(selector: string, v: string) {
  await top().find(`${selector} input`).setValue(v)
  await flushPromises()
}
function grid(cls: string) {
  return top()
    .findAllComponents(UUpload)
    .find((c: VueWrapper) => c.classes().includes(cls))!
}
/** A grid reports an upload's progress and its answer, as the kit grid does. */
async function upload(cls: string, url: string | null) {
  const g = grid(cls)
  // Progress comes first so that the answer below has an upload in progress to end; a test that
  // wants a pending upload emits this event alone.
  g.vm.$emit('on-progress', { progress: 40 }, 0, [], '')
  // The entry keeps a local blob address in url and the server's address in response.data. The
  // record sent must hold the latter, as the full comparison further down checks.
  if (url) g.vm.$emit('on-success', { code: 0, data: url }, 0, [{ url: 'blob:x', response: { code: 0, msg: '', data: url } }], '')
  else g.vm.$emit('on-error', 0, [], '')
  await flushPromises()
}
async function chooseType(index: number) {
  // The sheet's answer has to be ready before the tap that opens it, and it serves one tap.
  // tapIndex counts from zero while proveType counts from one: index 0 ends up as proveType 1.
  vi.spyOn(ui, 'showActionSheet').mockResolvedValueOnce({ tapIndex: index })
  await top().find('.f-type').trigger('click')
  await flushPromises()
}
async function submit() {
  await top().find('.submit').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  uiRecord.toasts.length = 0
  setStorageSync('token', DEMO.supplierId)
  setStorageSync('Authorization', DEMO.auth)
  // Vitest runs a function returned from beforeEach as the teardown of that test. Real timers come
  // back here because one test below fakes setTimeout, which would otherwise stall later waits.
  return () => {
    w?.unmount()
    vi.restoreAllMocks()
    vi.useRealTimers()
  }
})

describe('verification screen', () => {
  it.each([
    [0, true],
    [3, true],
    [undefined, true],
    [1, false],
    [2, false],
    [4, false],
  ])('dataStatus %j → editable %s', async (status, editable) => {
    // The missing state is made by removing the key, so the row stands for a state that was never
    // stored.
    if (status === undefined) removeStorageSync('dataStatus')
    else setStorageSync('dataStatus', status)
    await open('/other/verified/verified')
    expect(top().find('.submit').exists()).toBe(editable)
  })

  it('shows a company proof on file read-only with its licence photo', async () => {
    accountState().prove = {
      proveType: 2,
      realName: '王澄穗',
      cardNo: ID,
      cardPhoto: 'https://h/f.jpg',
      cardPhotoBack: 'https://h/b.jpg',
      companyName: '澄穗花卉有限公司',
      companyCode: '91530100MA6K000000',
      companyPhoto: 'https://h/l.jpg',
    }
    setStorageSync('dataStatus', 1)
    await open('/other/verified/verified')
    expect(top().find('.f-type input').element).toHaveProperty('value', '企业认证')
    expect(top().find('.f-company-name input').element).toHaveProperty('value', '澄穗花卉有限公司')
    expect(top().find('.f-real-name').text()).toContain('法人姓名')
    expect(grid('grid-licence').find('img').attributes('src')).toBe('https://h/l.jpg')
    // Without a mocked answer the spy merely counts calls; a read-only form must not open the
    // sheet at all.
    const sheet = vi.spyOn(ui, 'showActionSheet')
    await top().find('.f-type').trigger('click')
    expect(sheet).not.toHaveBeenCalled()
  })

  it('needs both ID-card sides, and a failed upload does not block later submissions', async () => {
    setStorageSync('dataStatus', 0)
    await open('/other/verified/verified')
    await type('.f-real-name', '王澄穗')
    await type('.f-card-no', ID)
    await upload('grid-front', 'https://h/front.jpg')
    await submit()
    expect(top().text()).toContain('请上传身份证照片')
    // The front side is already in place, so this failed back side tests one thing: an upload that
    // ended in an error no longer counts as running.
    await upload('grid-back', null)
    await submit()
    expect(uiRecord.toasts).not.toContain('图片正在上传中，请稍后')
    // Progress without an answer leaves the upload running, and the submission must stop at the
    // toast until the next upload call completes it.
    grid('grid-back').vm.$emit('on-progress', { progress: 10 }, 0, [], '')
    await submit()
    expect(uiRecord.toasts.at(-1)).toBe('图片正在上传中，请稍后')
    await upload('grid-back', 'https://h/back.jpg')
    await submit()
    expect(accountState().proves.at(-1)).toEqual({
      proveType: 1,
      realName: '王澄穗',
      cardNo: ID,
      cardPhoto: 'https://h/front.jpg',
      cardPhotoBack: 'https://h/back.jpg',
      companyName: '',
      companyCode: '',
      companyPhoto: '',
    })
    expect(getStorageSync('dataStatus')).toBe(1)
    expect(uiRecord.toasts.at(-1)).toBe('提交成功')
  })

  it('a switch of type keeps the shared fields; back to personal drops the company rules and fields', async () => {
    setStorageSync('dataStatus', 3)
    await open('/other/verified/verified')
    await type('.f-real-name', '王澄穗')
    await type('.f-card-no', ID)
    await upload('grid-front', 'https://h/front.jpg')
    await upload('grid-back', 'https://h/back.jpg')
    // Index 1 is the company type. The name typed earlier must survive the switch, while the
    // company name alone still leaves the credit code and the licence photo to be reported.
    await chooseType(1)
    expect(top().find('.f-real-name input').element).toHaveProperty('value', '王澄穗')
    await type('.f-company-name', '澄穗花卉')
    await submit()
    expect(top().text()).toContain('请填写统一社会信用代码')
    expect(top().text()).toContain('请上传营业执照照片')
    await chooseType(0)
    expect(top().find('.f-company-name').exists()).toBe(false)
    await submit()
    // The company name typed before switching back must not travel with a personal proof, hence
    // the empty string expected here.
    expect(accountState().proves.at(-1)).toMatchObject({
      proveType: 1,
      realName: '王澄穗',
      cardPhotoBack: 'https://h/back.jpg',
      companyName: '',
    })
  })

  it('a refused proof keeps the form and the stored state', async () => {
    setStorageSync('dataStatus', 0)
    server.use(answerCode(`${S}/login/prove`, 500, '身份证号与姓名不一致'))
    await open('/other/verified/verified')
    await type('.f-real-name', '王澄穗')
    await type('.f-card-no', ID)
    await upload('grid-front', 'https://h/front.jpg')
    await upload('grid-back', 'https://h/back.jpg')
    await submit()
    expect(uiRecord.toasts.at(-1)).toBe('身份证号与姓名不一致')
    // The state stays 0, which is one of the editable states, so the seller can correct the form
    // and submit again.
    expect(getStorageSync('dataStatus')).toBe(0)
    expect(routes()).toEqual(['other/verified/verified'])
  })
})

describe('certification screen', () => {
  it.each([
    [0, '未认证'],
    [1, '审核中'],
    [2, '已认证'],
    [4, '审核未通过'],
    [null, '审核未通过'],
  ])('state %j reads %s', async (status, text) => {
    // Set before open, because the screen takes its state from the supplier record and copies it
    // to storage, null included. The cast merely satisfies the type.
    homeState().supplier.dataStatus = status as number
    await open('/other/certification/certification')
    expect(top().find('.state-btn').text()).toBe(text)
    expect(getStorageSync('dataStatus')).toBe(status)
  })

  it('after a resubmission the proof opens read-only before any new state arrives', async () => {
    setStorageSync('dataStatus', 0)
    await open('/other/verified/verified')
    await type('.f-real-name', '王澄穗')
    await type('.f-card-no', ID)
    await upload('grid-front', 'https://h/front.jpg')
    await upload('grid-back', 'https://h/back.jpg')
    // the screen's own way back after its toast waits on this clock, so it cannot
    // take the reopened screen away on a slow machine
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await submit()
    // vi.waitFor would advance the faked clock between its checks and could set off the very way
    // back that is being held, so the wait is done with turnsUntil.
    await turnsUntil(() => getStorageSync('dataStatus') === 1)
    expect(getStorageSync('dataStatus')).toBe(1)
    await navigateTo({ url: '/other/verified/verified' })
    await flushPromises()
    // Two entries mean the submitted form still lies under the reopened one; top therefore looks
    // at the new screen, which has to be read-only from the stored 1 alone.
    expect(routes()).toHaveLength(2)
    expect(top().find('.submit').exists()).toBe(false)
  })
})
