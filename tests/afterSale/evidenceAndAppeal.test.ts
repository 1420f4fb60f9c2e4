/*
 * Runs the evidence form, the appeal form and the appeal detail screen. The forms are opened on
 * top of the after-sale list, so that going back and reloading can be seen through the page stack
 * and `listCalls`. Fields are filled through the DOM, files come from fakePicker, and posted
 * bodies are collected in `sent`. An accepted form leaves only after 1000 ms, so those tests turn
 * on fake timers just before submitting, advance them, and return to real ones before waiting for
 * the route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mocks/node'
import { answerCode } from '@mocks/kit'
import { afterSaleState } from '@mocks/handlers/afterSale'
import * as ui from '@/platform/ui'
import { appGlobals } from '@/globals'
import { mountApp, flushPromises, topText } from '../helpers'
import { buildUrl, fakePicker, getCurrentPages, navigateTo, setStorageSync, uiRecord, type RouteUrl } from '@/platform'

type W = Awaited<ReturnType<typeof mountApp>>
const COMPLAIN = 'qv-ferun-supplier/comment/complain'
const CERT = 'qv-ferun-supplier/order/item/certificate'
let sent: Record<string, unknown>[] = []
let listCalls = 0

async function settle() {
  for (let i = 0; i < 6; i++) await flushPromises()
}

const top = () => getCurrentPages().at(-1)!
/**
 * Screens lower in the stack stay in the DOM with their frame hidden. Taking the last visible
 * frame keeps a query from matching the list underneath.
 */
const topEl = (w: W) =>
  w
    .findAll('.page-frame')
    .filter((f) => (f.element as HTMLElement).style.display !== 'none')
    .at(-1)!

/** The list, with a screen opened on top of it. */
async function openOver(url: RouteUrl) {
  const w = await mountApp('/other/afterSale/afterSaleList')
  await settle()
  await navigateTo({ url })
  // The stack holds routes without the leading slash and query, so
  // "/other/afterSale/submitFile?refundId=…" is compared as "other/afterSale/submitFile".
  await vi.waitFor(() => expect(top().route).toBe(url.slice(1).split('?')[0]))
  await settle()
  return w
}

async function uploadOne(w: W, name = 'p.png') {
  fakePicker([[new File(['x'], name, { type: 'image/png' })]])
  // Counts the boxes without the add tile and waits for one more than before, so the helper also
  // works when files are already there or were deleted.
  const before = topEl(w).findAll('.upload-box:not(.upload-add)').length
  await topEl(w).find('.upload-add').trigger('click')
  await vi.waitFor(() => expect(topEl(w).findAll('.upload-box:not(.upload-add)')).toHaveLength(before + 1))
}

async function deleteFirst(w: W) {
  await topEl(w).find('.upload-del').trigger('click')
  await settle()
}

async function submit(w: W) {
  await topEl(w).find('[data-act="submit"]').trigger('click')
  await settle()
}

beforeEach(() => {
  setStorageSync('token', '10086')
  setStorageSync('Authorization', 'demo-auth-supplier')
  appGlobals.baseUrl = 'https://api.example.test/qv-ferun-purchaser'
  // Answers dialogs opened through showModal with a confirmation, so no test has to click one
  // away.
  vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  sent = []
  listCalls = 0
  // Builds a handler that notes the body and passes the request on. Evidence and appeals share
  // `sent`, which is enough because a test submits just one of the two.
  const record = (path: string) =>
    http.post('*/' + path, async ({ request }) => {
      sent.push((await request.clone().json()) as Record<string, unknown>)
      return undefined
    })
  server.use(
    record(COMPLAIN),
    record(CERT),
    http.post('*/qv-ferun-supplier/order/item/afterSaleList', () => {
      listCalls++
      return undefined
    }),
  )
})
afterEach(() => {
  vi.restoreAllMocks()
  // Also covers a test that fails between switching to fake timers and switching back; the next
  // one would otherwise start with a stopped clock.
  vi.useRealTimers()
  fakePicker(null)
  // appGlobals outlives a single test, so the address set in beforeEach is taken back here.
  appGlobals.baseUrl = ''
  document.body.innerHTML = ''
})

describe('evidence screen', () => {
  it('shows given evidence read-only: media, badge, text, no add, delete or button', async () => {
    const c = afterSaleState().cases[1]
    const w = await openOver(
      buildUrl('/other/afterSale/submitFile', {
        refundId: c.refundId,
        supplierDesc: c.refund.supplierDesc,
        supplierPicture: c.refund.supplierPicture,
      }),
    )
    const el = topEl(w)
    expect(el.find('[data-part="saved"]').text()).toBe('已提交')
    expect(el.find('[data-part="desc"]').text()).toBe('出库时已拍照，花头完好')
    expect(el.findAll('.upload-box')).toHaveLength(1)
    expect(el.find('.upload-add').exists()).toBe(false)
    expect(el.find('.upload-del').exists()).toBe(false)
    expect(el.find('[data-act="submit"]').exists()).toBe(false)
  })

  it('checks the text first, then the media ("[]" after a delete counts as none)', async () => {
    // Empty evidence texts still open the editable form; the read-only view above comes from
    // filled ones.
    const w = await openOver(buildUrl('/other/afterSale/submitFile', { refundId: 'R2026123100001', supplierDesc: '', supplierPicture: '' }))
    await submit(w)
    expect(uiRecord.toasts.at(-1)).toBe('请输入说明')
    await topEl(w).find('textarea').setValue('同批次出库照片')
    await uploadOne(w)
    await deleteFirst(w)
    // Deleting the last file leaves the text of an empty array, not an empty string. A plain check
    // for "" would let the form go out without media.
    expect((top().$vm as { supplierPicture: string }).supplierPicture).toBe('[]')
    await submit(w)
    expect(uiRecord.toasts.at(-1)).toBe('请上传图片')
    expect(sent).toEqual([])
  })

  it('sends the evidence, then goes back after 1000 ms and reloads the list', async () => {
    const w = await openOver(buildUrl('/other/afterSale/submitFile', { refundId: 'R2026123100001' }))
    await topEl(w).find('textarea').setValue('同批次出库照片')
    await uploadOne(w)
    // Switched on after the upload has finished in real time but before the submit, because only
    // timers started from here on obey the fake clock.
    vi.useFakeTimers()
    await submit(w)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ refundId: 'R2026123100001', supplierDesc: '同批次出库照片' })
    expect(JSON.parse(String(sent[0].supplierPicture))).toHaveLength(1)
    expect(uiRecord.toasts).toContain('提交成功')
    // The form is still on screen during the delay, so a second tap is possible and must not post
    // the evidence again.
    await submit(w)
    expect(sent).toHaveLength(1)
    // The async variant lets promise callbacks run as the timers fire, which the navigation back
    // depends on.
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await vi.waitFor(() => expect(top().route).toBe('other/afterSale/afterSaleList'))
    // The first load came from opening the list, the second from returning to it.
    await vi.waitFor(() => expect(listCalls).toBe(2))
    await settle()
    expect(topText(w)).toContain('凭证已提交')
  })

  it('a refused submission keeps the entries for another try', async () => {
    // This answer takes the place of the recording handler, so the test checks what stays on
    // screen and not `sent`.
    server.use(answerCode(CERT, 500, '平台已处理，不能再提交凭证'))
    const w = await openOver(buildUrl('/other/afterSale/submitFile', { refundId: 'R2026123100001' }))
    await topEl(w).find('textarea').setValue('说明')
    await uploadOne(w)
    await submit(w)
    expect(uiRecord.toasts).toContain('平台已处理，不能再提交凭证')
    expect(top().route).toBe('other/afterSale/submitFile')
    expect((topEl(w).find('textarea').element as HTMLTextAreaElement).value).toBe('说明')
  })
})

describe('appeal form', () => {
  it('an after-sale appeal: kind sheet, demand chips, checks in order, then back and reload', async () => {
    const w = await openOver(buildUrl('/other/afterSale/afterSaleComplain', { refundId: 'R2026123100003' }))
    expect(topEl(w).find('[data-part="kind"]').text()).toBe('请选择申诉类型')
    // From here each submit is made with one more field filled, and the newest toast must name the
    // next gap: kind, demand, text, then pictures.
    await submit(w)
    expect(uiRecord.toasts.at(-1)).toBe('请选择申诉类型')
    await topEl(w).find('[data-act="kind"]').trigger('click')
    await settle()
    await topEl(w).find('.sct [data-kind="2"]').trigger('click')
    await settle()
    expect(topEl(w).find('[data-part="kind"]').text()).toBe('赔付金额不合理')
    await submit(w)
    expect(uiRecord.toasts.at(-1)).toBe('请选择我的诉求')
    await topEl(w).find('[data-demand="2"]').trigger('click')
    await submit(w)
    expect(uiRecord.toasts.at(-1)).toBe('请输入申诉说明')
    await topEl(w).find('textarea').setValue('有出库照片')
    await uploadOne(w)
    // Uploading and deleting first makes sure that an emptied picture list is refused, not just an
    // untouched one.
    await deleteFirst(w)
    await submit(w)
    expect(uiRecord.toasts.at(-1)).toBe('请上传申诉图片')
    await uploadOne(w)
    vi.useFakeTimers()
    await submit(w)
    expect(sent).toHaveLength(1)
    // One demand chip fills two fields: its number goes out as appealType and its wording as
    // appealDesc.
    expect(sent[0]).toMatchObject({
      id: 'R2026123100003',
      complainType: 2,
      reasonType: 2,
      appealType: 2,
      appealDesc: '拒绝赔付',
      reason: '有出库照片',
    })
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await vi.waitFor(() => expect(top().route).toBe('other/afterSale/afterSaleList'))
    await vi.waitFor(() => expect(listCalls).toBe(2))
    await settle()
    expect(w.find('[data-case="R2026123100003"]').text()).toContain('申诉已提交，请耐心等待平台处理')
  })

  it('a penalty appeal has no kind or demand rows and returns two levels to getData', async () => {
    const getData = vi.fn()
    // the penalty log's own back end answers penalty appeals
    server.use(
      http.post('*/' + COMPLAIN, async ({ request }) => {
        // This handler answers by itself, so the one from beforeEach is not reached and the body
        // has to be recorded here.
        sent.push((await request.clone().json()) as Record<string, unknown>)
        return Response.json({ code: 0, msg: '', data: null })
      }),
    )
    const w = await mountApp('/other/afterSale/afterSaleList')
    await settle()
    ;(top().$vm as Record<string, unknown>).getData = getData
    // The notice screen only serves as a middle level. With the list below it and the form above,
    // going back one level would end on the notice, while two levels reach the list whose getData
    // was replaced.
    await navigateTo({ url: '/other/notice/notice?id=1' })
    await navigateTo({ url: buildUrl('/other/afterSale/afterSaleComplain', { punishId: 77 }) })
    await vi.waitFor(() => expect(top().route).toBe('other/afterSale/afterSaleComplain'))
    await settle()
    expect(topEl(w).find('[data-part="kind-box"]').exists()).toBe(false)
    await topEl(w).find('textarea').setValue('已按时送达')
    await uploadOne(w)
    vi.useFakeTimers()
    await submit(w)
    // The id was given as the number 77 but passes through the url, so it is sent as text.
    expect(sent[0]).toMatchObject({ id: '77', complainType: 3, reasonType: 0, appealType: 0, appealDesc: '', reason: '已按时送达' })
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await vi.waitFor(() => expect(getData).toHaveBeenCalledTimes(1))
    expect(top().route).toBe('other/afterSale/afterSaleList')
  })
})

describe('appeal detail', () => {
  // Leaves out status and returnMoney, which each test row adds when it builds the url.
  const base = {
    id: 9,
    reasonType: 2,
    appealDesc: '拒绝赔付',
    pictures: '["a.png"]',
    reason: '说明',
    createTime: '2026-12-30 10:00:00',
    updateTime: '2026-12-30 12:00:00',
    operatorId: 1032,
    operationContent: '已核实',
  }
  // The handling row changes with the status: a waiting text for 1, the finishing time for 2 and
  // the operator's id for 3. The refunded 35.5 is named only in the line for status 2.
  it.each([
    [1, '申诉已提交', '请耐心等待平台处理', '平台处理中'],
    [2, '申诉成功', '您的申诉已成功，35.5元已退至您的平台余额。', '平台处理完成2026-12-30 12:00:00'],
    [3, '申诉驳回', '您的申诉已被驳回，您未提供有效凭证。', '客服:1032'],
  ])('status %i shows "%s"', async (status, state, line, handled) => {
    const w = await mountApp(
      buildUrl('/other/afterSale/afterSaleComplainDetail', { complain: JSON.stringify({ ...base, status, returnMoney: 35.5 }) }),
    )
    await settle()
    const el = topEl(w)
    expect(el.find('[data-part="state"]').text()).toBe(state)
    expect(el.find('[data-part="line"]').text()).toBe(line)
    expect(el.find('[data-part="handled"]').text()).toContain(handled)
    expect(el.find('[data-part="kind"]').text()).toBe('赔付金额不合理')
    expect(el.text()).toContain('提交售后申诉2026-12-30 10:00:00')
    expect(el.findAll('.upload-box')).toHaveLength(1)
  })

  // Covers JSON that parses but lacks the other fields, and text that does not parse. The root
  // element must still exist, since text() on a missing one throws, but it stays empty.
  it.each([['{"status":2}'], ['not json']])('draws nothing for %j', async (complain) => {
    const w = await mountApp(buildUrl('/other/afterSale/afterSaleComplainDetail', { complain }))
    await settle()
    expect(topEl(w).find('.ascd').text()).toBe('')
  })
})
