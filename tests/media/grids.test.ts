/*
 * Mounts the two upload grids against an in-process HTTP handler and a fake file picker, then
 * checks what is sent, emitted, toasted and drawn. In an upload test the queued files go from the
 * fake picker through a click on the add area to the shared handler, which notes the file name in
 * sent and replies from answers or with a default success. Toasts and picker requests are recorded
 * module-wide, so they are emptied before each test, and the picker and base address are reset
 * after it. Picking and uploading are asynchronous, so these tests poll with vi.waitFor instead of
 * asserting right after the click.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { server } from '@mocks/node'
import { http, HttpResponse } from '@mocks/kit'
import * as ui from '@/platform/ui'
import { appGlobals } from '@/globals'
import { fakePicker, pickerRecord, uiRecord } from '@/platform'
import Upload from '@/components/Upload'
import UUpload from '@/kit/u-upload'

const ROOT = 'https://api.example.test/qv-ferun-purchaser'
/**
 * UUpload takes its address from the action prop; without it nothing is sent, even though
 * appGlobals.baseUrl is set. The handler's wildcard path matches the requests of both grids.
 */
const ACTION = ROOT + '/common/uploadImg'

/**
 * The content is a single byte and only the reported size changes, so a test can claim 20971521
 * bytes without allocating them. Blob's size is a getter without a setter, hence defineProperty
 * instead of an assignment. Any name not ending in .mp4 gets image/png, so a.heic differs from a
 * valid picture by its extension alone.
 */
function file(name: string, size = 3, type = name.endsWith('.mp4') ? 'video/mp4' : 'image/png'): File {
  const f = new File(['x'], name, { type })
  Object.defineProperty(f, 'size', { value: size })
  return f
}

/**
 * Names in the order the handler finished parsing them, which makes the array usable for order
 * checks as well as counts.
 */
let sent: string[]
/**
 * Replies are functions so that a Response is built when its request arrives; a response body can
 * be read only once.
 */
let answers: (() => Response | Promise<Response>)[]
beforeEach(() => {
  appGlobals.baseUrl = ROOT
  uiRecord.toasts.length = 0
  pickerRecord.requests.length = 0
  sent = []
  answers = []
  server.use(
    http.post('*/common/uploadImg', async ({ request }) => {
      const f = (await request.formData()).get('file') as File
      sent.push(f.name)
      // A queued answer serves one request and is gone. After a queued failure, the next request,
      // such as a retry, falls through to the default success.
      const next = answers.shift()
      return next ? next() : HttpResponse.json({ code: 0, msg: 'ok', data: `https://cdn.test/${f.name}` })
    }),
  )
})
afterEach(() => {
  fakePicker(null)
  appGlobals.baseUrl = ''
})

describe('upload grid', () => {
  // The limit is 20 * 1024 * 1024 = 20971520 bytes and is inclusive: that size is sent, one byte
  // more gives a toast and no request.
  it.each([
    [20971520, 1, []],
    [20971521, 0, ['文件过大']],
  ])('a picture of %i bytes: %i sent, toasts %j', async (size, count, toasts) => {
    fakePicker([[file('big.png', size)]])
    const w = mount(Upload, { props: { type: 'image', isCallback: true, index: 2 } })
    await w.find('.upload-add').trigger('click')
    await vi.waitFor(() => expect(pickerRecord.requests).toHaveLength(1))
    // In the refused row count is 0, so the next waitFor passes at once. The flushes around it let
    // pending work settle before the toasts are compared.
    await flushPromises()
    await vi.waitFor(() => expect(sent).toHaveLength(count))
    await flushPromises()
    expect(uiRecord.toasts).toEqual(toasts)
    if (count) {
      // With isCallback the event carries the index prop and the whole list as JSON text, not as
      // an array.
      await vi.waitFor(() => expect(w.emitted('changeImg')).toEqual([[{ index: 2, pictures: '["https://cdn.test/big.png"]' }]]))
      // The add box has the upload-box class too, so it must be excluded to count media only.
      expect(w.findAll('.upload-box:not(.upload-add)')).toHaveLength(1)
    }
  })

  // A refusal arrives with HTTP 200 and a non-zero code, and its own msg is shown. An HTTP failure
  // has no usable body, so a fixed text is shown.
  it.each([
    ['a refusal shows its msg', () => HttpResponse.json({ code: 500, msg: '图片违规' }), '图片违规'],
    ['an HTTP failure shows the failure', () => new HttpResponse('', { status: 500 }), '上传失败，请重试'],
  ])('%s and adds nothing', async (_n, answer, text) => {
    answers.push(answer)
    fakePicker([[file('p.png')]])
    const w = mount(Upload, { props: { type: 'image', isCallback: true } })
    await w.find('.upload-add').trigger('click')
    // The toast marks the end of the failed upload. Waiting for it first keeps the absence checks
    // below from passing merely because the reply is still on its way.
    await vi.waitFor(() => expect(uiRecord.toasts).toEqual([text]))
    expect(w.emitted('changeImg')).toBeUndefined()
    expect(w.findAll('.upload-box:not(.upload-add)')).toHaveLength(0)
    expect(w.find('.upload-add').text()).toBe('选择图片')
  })

  it('"all" asks for the kind first; dismissing picks a video', async () => {
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    fakePicker([[file('v.mp4')]])
    const w = mount(Upload, { props: { pageType: 'independence' }, slots: { img: '<i class="pick-me">+</i>' } })
    await w.find('.pick-me').trigger('click')
    await vi.waitFor(() => expect(w.emitted('changeImg')).toEqual([['https://cdn.test/v.mp4']]))
    expect(modal.mock.calls[0][0]).toMatchObject({ title: '请选择上传资源类型', confirmText: '图片', cancelText: '视频' })
    expect(pickerRecord.requests[0].accept).toBe('video/*')
  })

  // Row one is full at 6 of 6, so the add box goes while the delete marks stay. Row two has room
  // for five more, yet operate: false hides both the add box and the marks.
  it.each([
    [{ maxCount: 6, list: ['1.png', '2.png', '3.png', '4.png', '5.png', '6.mp4'] }, 6, false, 6],
    [{ maxCount: 6, list: ['1.png'], operate: false }, 1, false, 0],
    [{ list: ['1.png'] }, 1, true, 1],
  ])('%j: %i boxes, add box %s, %i delete marks', (props, boxes, add, dels) => {
    const w = mount(Upload, { props })
    expect(w.findAll('.upload-box:not(.upload-add)')).toHaveLength(boxes)
    expect(w.find('.upload-add').exists()).toBe(add)
    expect(w.findAll('.upload-del')).toHaveLength(dels)
  })

  // width and height win over size, size alone sets both sides, and without any of them the side
  // is 220.
  it.each([
    [{ width: 350, height: 500, size: 100 }, '350', '500'],
    [{ size: 200 }, '200', '200'],
    [{}, '220', '220'],
  ])('box size %j → %s × %s', (props, wd, ht) => {
    const w = mount(Upload, { props: { ...props, list: ['a.png'] } })
    const style = (w.find('.upload-box').element as HTMLElement).style
    expect(style.width).toBe(`calc(${wd} * var(--rpx))`)
    expect(style.height).toBe(`calc(${ht} * var(--rpx))`)
  })

  it("draws videos by their snapshot, rebuilds on a new list and never changes the caller's", async () => {
    const list = ['a.png', 'b.mp4']
    const w = mount(Upload, { props: { list } })
    const srcs = w.findAll('img').map((i) => i.attributes('src'))
    // The snapshot suffix is for drawing only; getImgList below still returns the plain b.mp4.
    expect(srcs).toEqual(['a.png', 'b.mp4?x-oss-process=video/snapshot,t_700,w_600,h_600,m_fast'])
    expect(w.findAll('.upload-play')).toHaveLength(1)
    expect((w.vm as unknown as { getImgList(): string }).getImgList()).toBe('["a.png","b.mp4"]')
    // A new array is passed here, so the original one can be checked at the end for changes made
    // by the component.
    await w.setProps({ list: [] })
    expect((w.vm as unknown as { getImgList(): string }).getImgList()).toBe('[]')
    expect(list).toEqual(['a.png', 'b.mp4'])
  })

  it('deletes after confirming and reports the new list', async () => {
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const w = mount(Upload, { props: { list: ['a.png', 'b.png'], isCallback: true, index: 1 } })
    await w.findAll('.upload-del')[0].trigger('click')
    await flushPromises()
    expect(modal.mock.calls[0][0]).toMatchObject({ title: '提示', content: '确定要删除吗？', cancelText: '取消', confirmText: '确认' })
    // The index of 1 is the prop handed in by the caller, not the position deleted, which was 0.
    expect(w.emitted('changeImg')).toEqual([[{ index: 1, pictures: '["b.png"]' }]])
  })

  it('a video tap plays it full screen until closed', async () => {
    const w = mount(Upload, { props: { list: ['v.mp4'] } })
    await w.find('.upload-box').trigger('click')
    await flushPromises()
    expect(w.find('.view-video video').attributes('src')).toBe('v.mp4')
    await w.find('.view-video-close').trigger('click')
    expect(w.find('.view-video').exists()).toBe(false)
    expect(w.emitted('videoPlay')).toBeUndefined()
  })

  // The overlay is the default; isSelfPlay replaces it with a videoPlay event whose payload wraps
  // the address in an object.
  it('with isSelfPlay a video tap is handed to the caller', async () => {
    const w = mount(Upload, { props: { list: ['v.mp4'], isSelfPlay: true } })
    await w.find('.upload-box').trigger('click')
    expect(w.emitted('videoPlay')).toEqual([[{ url: 'v.mp4' }]])
  })
})

describe('u-upload grid', () => {
  type Item = { url: string; progress: number; error: boolean; response?: unknown }
  // Reads the component's own list through a cast, as the wrapper type does not know it. It is
  // read afresh on each call, so later states are seen.
  const lists = (w: ReturnType<typeof mount>) => (w.vm as unknown as { lists: Item[] }).lists

  it('uploads the picked files one at a time, in order', async () => {
    let inFlight = 0
    let most = 0
    // A handler added later is tried first, so this one takes over from the one in beforeEach.
    server.use(
      http.post('*/common/uploadImg', async ({ request }) => {
        inFlight++
        most = Math.max(most, inFlight)
        const f = (await request.formData()).get('file') as File
        sent.push(f.name)
        // Holding each request open for 20 ms makes parallel uploads overlap; they would then push
        // most above 1.
        await new Promise((r) => setTimeout(r, 20))
        inFlight--
        return HttpResponse.json({ code: 0, msg: 'ok', data: `https://cdn.test/${f.name}` })
      }),
    )
    fakePicker([[file('1.png'), file('2.jpg'), file('3.png')]])
    const w = mount(UUpload, { props: { action: ACTION, index: 'id' } })
    await w.find('.u-upload-add').trigger('click')
    await vi.waitFor(() => expect(w.emitted('on-success')).toHaveLength(3))
    expect(sent).toEqual(['1.png', '2.jpg', '3.png'])
    expect(most).toBe(1)
    const first = w.emitted('on-success')![0] as unknown[]
    // The event's arguments are checked by position: 0 is the parsed body, 1 the place in the
    // list, 3 the index prop.
    expect(first[0]).toEqual({ code: 0, msg: 'ok', data: 'https://cdn.test/1.png' })
    expect(first[1]).toBe(0)
    expect(first[3]).toBe('id')
    expect(lists(w).map((i) => i.progress)).toEqual([100, 100, 100])
  })

  it.each([
    ['a refusal in the envelope', () => HttpResponse.json({ code: 500, msg: '格式错误' })],
    ['an HTTP error', () => new HttpResponse('', { status: 500 })],
  ])('%s is a failure; "点击重试" sends that file again', async (_n, answer) => {
    // Only one answer is queued, so 1.png fails and 2.png gets the default success. This shows
    // that a failure does not stop the files behind it.
    answers.push(answer)
    fakePicker([[file('1.png'), file('2.png')]])
    const w = mount(UUpload, { props: { action: ACTION } })
    await w.find('.u-upload-add').trigger('click')
    await vi.waitFor(() => expect(sent).toEqual(['1.png', '2.png']))
    await vi.waitFor(() => expect(w.emitted('on-success')).toHaveLength(1))
    expect((w.emitted('on-success')![0] as unknown[])[1]).toBe(1)
    expect(uiRecord.toasts).toEqual(['上传失败，请重试'])
    expect(lists(w)[0]).toMatchObject({ progress: 0, error: true, response: null })
    const retry = w.find('.u-upload-retry')
    expect(retry.text()).toBe('点击重试')
    await retry.trigger('click')
    await vi.waitFor(() => expect(w.emitted('on-success')).toHaveLength(2))
    // The retry sends 1.png alone and reports success at its old position 0, so the item is reused
    // and not appended.
    expect(sent).toEqual(['1.png', '2.png', '1.png'])
    expect((w.emitted('on-success')![1] as unknown[])[1]).toBe(0)
    expect(w.find('.u-upload-retry').exists()).toBe(false)
  })

  // Traced in order: a.heic fails on its extension, b.PNG takes the first place, c.png is 50 bytes
  // against a limit of 10, d.jpg takes the second place and e.jpg exceeds maxCount. Refused files
  // use up no place, and the toasts keep the picking order.
  it('checks extensions (case-insensitive), size and count', async () => {
    fakePicker([[file('a.heic'), file('b.PNG'), file('c.png', 50), file('d.jpg'), file('e.jpg')]])
    const w = mount(UUpload, { props: { action: ACTION, maxCount: 2, maxSize: 10 } })
    await w.find('.u-upload-add').trigger('click')
    await vi.waitFor(() => expect(sent).toEqual(['b.PNG', 'd.jpg']))
    expect(uiRecord.toasts).toEqual(['不允许选择heic格式的文件', '超出允许的文件大小', '超出最大允许的文件个数'])
    expect(pickerRecord.requests[0]).toMatchObject({ accept: 'image/*', multiple: true })
  })

  it('without an address: "请配置上传地址" even with tips off', async () => {
    fakePicker([[file('a.png')]])
    const w = mount(UUpload, { props: { showTips: false } })
    await w.find('.u-upload-add').trigger('click')
    await vi.waitFor(() => expect(uiRecord.toasts).toEqual(['请配置上传地址']))
    expect(sent).toEqual([])
  })

  // maxCount hides the add area but does not trim a given list: three items are drawn with a
  // maximum of 1. The last row has no fileType, so its item is counted but draws neither an img
  // nor a video.
  it.each([
    [1, [{ url: 'a.png', fileType: 'image' }], 1, false],
    [
      1,
      [
        { url: 'a.png', fileType: 'image' },
        { url: 'b.mp4', fileType: 'video' },
        { url: 'c.png', fileType: 'image' },
      ],
      3,
      false,
    ],
    [52, [{ url: 'a.png' }], 1, true],
  ])('maxCount %i with %j: %i items, add area %s', (maxCount, fileList, count, add) => {
    const w = mount(UUpload, { props: { maxCount, fileList } })
    expect(w.findAll('.u-upload-item:not(.u-upload-add)')).toHaveLength(count)
    expect(w.find('.u-upload-add').exists()).toBe(add)
    expect(w.findAll('img')).toHaveLength(fileList.filter((f) => (f as { fileType?: string }).fileType === 'image').length)
    expect(w.findAll('video').map((v) => v.attributes('poster'))).toEqual(
      fileList
        .filter((f) => (f as { fileType?: string }).fileType === 'video')
        .map((f) => f.url + '?x-oss-process=video/snapshot,t_700,w_600,h_600,m_fast'),
    )
  })

  it('removes after confirming', async () => {
    vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const w = mount(UUpload, {
      props: {
        fileList: [
          { url: 'a.png', fileType: 'image' },
          { url: 'b.png', fileType: 'image' },
        ],
        index: 7,
      },
    })
    await w.findAll('.u-upload-del')[1].trigger('click')
    await flushPromises()
    const ev = w.emitted('on-remove')![0] as unknown[]
    // Argument 0 is the removed position and argument 2 the index prop, here 1 and 7.
    expect(ev[0]).toBe(1)
    expect(ev[2]).toBe(7)
    expect(lists(w).map((i) => i.url)).toEqual(['a.png'])
    expect(uiRecord.toasts).toEqual(['移除成功'])
  })

  // disabled removes the root element itself, so files already in the list disappear as well.
  it('disabled: draws nothing', () => {
    const w = mount(UUpload, { props: { disabled: true, fileList: [{ url: 'a.png', fileType: 'image' }] } })
    expect(w.find('.u-upload').exists()).toBe(false)
  })
})
