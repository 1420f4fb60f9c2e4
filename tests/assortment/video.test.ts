/*
 * Covers the product video screens: the state colours, the upload screen as reached from the form,
 * a product card, the detail page and home, and the detail page itself. A file handed to the fake
 * picker is "uploaded" to a mocked route that answers with a fixed address, and that address is
 * then followed into the save request or back into the form. Navigation keeps lower screens in the
 * document, so tests that stack pages have to address the top one where both could match. Tests
 * that wait for the return after saving run on fake timers and move the clock themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@mocks/node'
import { call, http, HttpResponse } from '@mocks/kit'
import { assortmentState } from '@mocks/handlers/assortment'
import { productState } from '@mocks/handlers/product'
import * as ui from '@/platform/ui'
import { appGlobals } from '@/globals'
import { buildUrl, fakePicker, getCurrentPages, navigateTo, setStorageSync, uiRecord } from '@/platform'
import { useStore } from '@/store'
import { mountApp, settle } from '../helpers'
import { detailColour, videoKind } from '@/other/productVideo/videoRules'

const S = 'qv-ferun-supplier'
/**
 * The mocked upload answers with this address whatever the file holds, so save bodies can be
 * compared with it exactly.
 */
const VIDEO = 'https://cdn.test/v.mp4'

// Besides signing in, this sets the base address and the upload answer. Both must exist before an
// upload starts; the route pattern accepts any host and prefix.
beforeEach(() => {
  setStorageSync('token', '10086')
  setStorageSync('Authorization', 'demo-auth-supplier')
  uiRecord.toasts.length = 0
  appGlobals.baseUrl = 'https://api.example.test/qv-ferun-purchaser'
  server.use(http.post('*/common/uploadImg', () => HttpResponse.json({ code: 0, msg: 'ok', data: VIDEO })))
})
let mounted: VueWrapper | null = null
// Also clears the staged file pick and the base address, which are module state and would carry
// over. Real timers come back here because the fake-timer tests leave them switched on.
afterEach(() => {
  mounted?.unmount()
  mounted = null
  fakePicker(null)
  appGlobals.baseUrl = ''
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * An empty list stands for "nothing saved", so it can be compared directly with `[]`.
 */
const saves = () => (assortmentState().sent.saveProductVideo ?? []) as Array<Record<string, unknown>>

/** The screen on top: screens below stay in the document. */
const top = (w: VueWrapper) => w.findAll('.page-frame').at(-1)!

/**
 * The pick is staged before the tap, since the tap is what opens the picker. On return the mocked
 * upload has been answered and the screen can be submitted.
 */
async function upload(w: VueWrapper) {
  fakePicker([[new File(['x'], 'v.mp4', { type: 'video/mp4' })]])
  await top(w).find('.upload-add').trigger('click')
  await settle()
}

describe('video states', () => {
  // The two functions fall back differently: unknown state 9 gets the 'success' tag but the red
  // detail colour. State 5 also shows red in detail although its tag is 'info'.
  it.each([
    [1, 'success', '#16B15C'],
    [2, 'warning', '#EA9528'],
    [3, 'error', '#F22121'],
    [4, 'error', '#F22121'],
    [5, 'info', '#F22121'],
    [9, 'success', '#F22121'],
  ])('state %s: tag %s, detail colour %s', (code, kind, colour) => {
    expect(videoKind(code)).toBe(kind)
    expect(detailColour(code)).toBe(colour)
  })
})

describe('video screen', () => {
  it('"提交" without a video, or after deleting it, says so and sends nothing', async () => {
    // Confirms any modal at once, so the deletion below goes through without a tap on a dialog.
    vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const w = await mountApp('/other/productVideo/productVideo')
    mounted = w
    await w.find('[data-act="submit"]').trigger('click')
    await upload(w)
    await w.find('.upload-del').trigger('click')
    await settle()
    await w.find('[data-act="submit"]').trigger('click')
    // Two identical toasts, one per tap on submit: the first before any upload, the second after
    // the deletion. One entry would mean that the deleted video was still being counted.
    expect(uiRecord.toasts).toEqual(['请上传视频', '请上传视频'])
    expect(saves()).toEqual([])
  })

  it('opened from the form, hands the address back with no request and no toast', async () => {
    const w = await mountApp('/pages/createProduct/createProduct')
    mounted = w
    // `isEdit` without a product id is the form case: there is no product to save to yet, so the
    // address goes back through the store.
    await navigateTo({ url: '/other/productVideo/productVideo?isEdit=true' })
    await settle()
    expect(w.text()).not.toContain('选择对应商品')
    await upload(w)
    await top(w).find('[data-act="submit"]').trigger('click')
    await settle()
    expect(saves()).toEqual([])
    expect(uiRecord.toasts).toEqual([])
    expect(getCurrentPages().at(-1)!.route).toBe('pages/createProduct/createProduct')
    // The form takes the address and empties the store field, so a later visit does not pick up an
    // old video.
    expect(useStore().videoUrl).toBeNull()
    // The added query asks for a still frame, since an `img` cannot show the video file itself.
    expect(w.find('[data-act="video"] img').attributes('src')).toContain(VIDEO + '?x-oss-process=video/snapshot')
  })

  // Ids come out of the page query and are sent as text, '2' and '9004'. Compare the save from
  // home below, where they stay numbers.
  it.each([
    ['from the card, a product without a video: no id', { isEdit: 'true', productId: 2 }, { productId: '2', videoUrl: VIDEO }],
    [
      'through "重新拍": the existing video id',
      { isEdit: 'true', productId: 8, videoId: 9004 },
      { productId: '8', videoUrl: VIDEO, id: '9004' },
    ],
  ])('%s, then the product tab reloads from page 1', async (_t, query, body) => {
    // The return to the list runs on a delay. With `shouldAdvanceTime` the fake clock also moves
    // along with real time, so `settle()` and polling do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const toast = vi.spyOn(ui, 'showToast')
    const w = await mountApp('/pages/product/product')
    mounted = w
    await settle()
    // Counted once the first load is done, so that one more request later can be pinned to the
    // return from the video screen.
    const before = (productState().sent.getProductList ?? []).length
    await navigateTo({ url: buildUrl('/other/productVideo/productVideo', query) })
    await settle()
    await upload(w)
    await w.find('[data-act="submit"]').trigger('click')
    await settle()
    expect(saves()).toEqual([body])
    // the kit's plain toast, no success mark
    expect(toast).toHaveBeenCalledWith({ title: '提交成功', icon: 'none' })
    // Moves past the delay that leaves the toast readable before the screen goes back.
    await vi.advanceTimersByTimeAsync(1050)
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/product/product')
    const lists = productState().sent.getProductList as Array<Record<string, unknown>>
    expect(lists.length).toBe(before + 1)
    expect(lists.at(-1)!.pageIndex).toBe(1)
  })

  it('from home: picks a product in the chooser, saves it and reloads nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const w = await mountApp('/pages/home/home')
    mounted = w
    await navigateTo({ url: '/other/productVideo/productVideo' })
    await settle()
    expect(w.text()).toContain('只可以选择在售的商品')
    await w.find('[data-act="choose"]').trigger('click')
    await settle()
    const rows = [...document.querySelectorAll('[data-dialog="select-product"] [data-product]')]
    expect(rows.length).toBeGreaterThan(0)
    // sorted by video state, highest code first: no video comes first
    expect(productState().sent.getProductList!.at(-1)).toEqual({
      productStatus: 1,
      pageIndex: 1,
      pageSize: 10,
      sortName: 'videoStatus',
      sortType: 'descending',
    })
    const row = rows.find((r) => r.getAttribute('data-product') === '紫色郁金香')!
    ;(row.querySelector('[data-act="pick"]') as HTMLElement).click()
    await settle()
    expect(w.text()).toContain('紫色郁金香B级')
    await upload(w)
    // The chooser has made list requests of its own by now. Counting after them isolates what
    // submit and the return cause.
    const listsBefore = productState().sent.getProductList!.length
    await w.find('[data-act="submit"]').trigger('click')
    await settle()
    // Product and video id come from the picked list record, so they keep their number type. This
    // product already has video 9004, which is sent along as the one to replace.
    expect(saves()).toEqual([{ productId: 8, videoUrl: VIDEO, id: 9004 }])
    await vi.advanceTimersByTimeAsync(1050)
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/home/home')
    expect(productState().sent.getProductList!.length).toBe(listsBefore)
  })

  it('the chooser restarts at page 1 on every opening; a product of videos only has no picture', async () => {
    // Page 1 answers 10 rows and later pages 2, with ids 100 to 109 and then 200 and 201. A
    // chooser that kept its page number or appended rows would show 2, 12 or 20 on the second
    // opening instead of 10.
    server.use(
      call(`${S}/product/list`, (ctx) => ({
        records: Array.from({ length: ctx.body.pageIndex === 1 ? 10 : 2 }, (_, i) => ({
          id: ctx.body.pageIndex * 100 + i,
          name: '花' + i,
          rankNum: 1,
          picUrl: JSON.stringify(['a.mp4']),
          videoStatus: 5,
        })),
      })),
    )
    const w = await mountApp('/other/productVideo/productVideo')
    mounted = w
    await w.find('[data-act="choose"]').trigger('click')
    await settle()
    const dialog = () => document.querySelector('[data-dialog="select-product"]')!
    expect(dialog().querySelectorAll('[data-product]').length).toBe(10)
    // `picUrl` is a JSON list that may mix pictures and videos. With 'a.mp4' as its sole entry
    // there is nothing to use as a picture, so no `img` is drawn.
    expect(dialog().querySelectorAll('img.sel-pic').length).toBe(0)
    ;(dialog().querySelector('[data-act="close"]') as HTMLElement).click()
    await settle()
    await w.find('[data-act="choose"]').trigger('click')
    await settle()
    expect(dialog().querySelectorAll('[data-product]').length).toBe(10)
  })
})

describe('video detail', () => {
  const open = (q: Record<string, unknown>) => mountApp(buildUrl('/other/productVideo/videoDetail', q))

  // The query carries both an expiry time and a reason in either case, so the single row that
  // appears is chosen by the state and not by which value is present.
  it.each([
    [3, '视频已过期，系统自动删除', 'expires'],
    [4, '视频违规，已删除', 'reason'],
  ])('state %s shows the removed placeholder and its own row', async (status, text, row) => {
    const w = await open({
      productId: 9,
      videoStatus: status,
      videoUrl: VIDEO,
      expiresTime: '2026-12-01 10:00:00',
      rejectReason: '画面模糊',
    })
    mounted = w
    expect(w.find('[data-removed]').text()).toContain(text)
    expect(w.find('[data-act="play"]').exists()).toBe(false)
    expect(w.find(`[data-row="${row}"]`).exists()).toBe(true)
    expect(w.findAll('[data-row]')).toHaveLength(1)
  })

  it('a poster that fails to load is hidden, leaving the dark box and its play mark', async () => {
    const w = await open({ productId: 9, videoStatus: 1, videoUrl: VIDEO })
    mounted = w
    const img = w.find('[data-act="play"] img')
    await img.trigger('error')
    // Hiding through `visibility` keeps the space of the picture, so the box and the play mark
    // above it do not collapse.
    expect((img.element as HTMLElement).style.visibility).toBe('hidden')
    expect(w.find('[data-act="play"] .vd-play').exists()).toBe(true)
  })

  it('"重新拍" opens the video screen in its place with the product and video ids', async () => {
    const w = await mountApp('/pages/product/product')
    mounted = w
    await navigateTo({ url: buildUrl('/other/productVideo/videoDetail', { productId: 1, videoStatus: 1, videoUrl: VIDEO, videoId: 9001 }) })
    await settle()
    expect(w.find('[data-act="play"]').exists()).toBe(true)
    await w.find('[data-act="reshoot"]').trigger('click')
    await settle()
    const pages = getCurrentPages()
    // Two entries and not three: the video screen replaces the detail page, so going back from it
    // leads to the product list.
    expect(pages.map((p) => p.route)).toEqual(['pages/product/product', 'other/productVideo/productVideo'])
    expect(pages.at(-1)!.options).toMatchObject({ isEdit: 'true', productId: '1', videoId: '9001' })
  })
})
