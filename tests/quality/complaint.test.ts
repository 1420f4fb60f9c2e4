import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@mocks/node'
import { answerCode } from '@mocks/kit'
import { feedbackState } from '@mocks/handlers/quality'
import { mountApp, topText } from '../helpers'
import { fakePicker, getCurrentPages, setStorageSync, showModal, uiRecord } from '@/platform'
import { currentPage, firePageHook } from '@/platform/router'
import type { VueWrapper } from '@vue/test-utils'
import { record, settle } from './support'

vi.mock('@/platform/ui', async (orig) => {
  const real = await orig<typeof import('@/platform/ui')>()
  // the media kind question is answered "图片"
  return { ...real, showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }
})

beforeEach(() => {
  setStorageSync('token', '10086')
  setStorageSync('Authorization', 'demo-auth-supplier')
})
afterEach(() => {
  server.events.removeAllListeners()
  fakePicker(null)
  document.body.innerHTML = ''
})

const openForm = async () => {
  const w = await mountApp('/pages/home/home')
  await settle()
  const { navigateTo } = await import('@/platform')
  await navigateTo({ url: '/other/complaint/complaint' })
  await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('other/complaint/complaint'), { timeout: 3000 })
  await settle()
  return w
}
const submit = async (w: VueWrapper) => {
  await w.find('[data-act="submit"]').trigger('click')
  await settle()
}

describe('complaint form', () => {
  it('shows the type chips in the answer order', async () => {
    const w = await openForm()
    expect(w.findAll('[data-act="type"]').map((c) => c.text())).toEqual(feedbackState().types.map((t) => t.name))
    w.unmount()
  })

  it.each([
    [false, '', '请选择投诉反馈类型'],
    [true, '', '请填写反馈内容'],
  ])('type chosen %s, text "%s": %s', async (chooseType, text, toast) => {
    const bodies = record('/suggestion/add')
    const w = await openForm()
    if (chooseType) await w.findAll('[data-act="type"]')[0].trigger('click')
    await w.find('[data-part="content"] textarea').setValue(text)
    await submit(w)
    expect(uiRecord.toasts.at(-1)).toBe(toast)
    expect(bodies).toHaveLength(0)
    w.unmount()
  })

  it('while a file is uploading it says so before any other check', async () => {
    server.use(
      http.post('*/common/uploadImg', async () => {
        await delay('infinite')
        return HttpResponse.json({})
      }),
    )
    fakePicker([[new File(['x'], 'a.png', { type: 'image/png' })]])
    const w = await openForm()
    await w.find('.upload-add').trigger('click')
    await settle()
    await submit(w)
    expect(uiRecord.toasts.at(-1)).toBe('图片上传中，请稍后')
    expect(showModal).toHaveBeenCalled()
    w.unmount()
  })

  it('sends a complaint without pictures with "[]" and an empty contact, then goes back', async () => {
    const bodies = record('/suggestion/add')
    const w = await openForm()
    await w.findAll('[data-act="type"]')[5].trigger('click')
    await w.find('[data-part="content"] textarea').setValue('签到排队太久')
    await submit(w)
    expect(bodies).toEqual([{ type: 6, content: '签到排队太久', contact: '', imageUrl: '[]' }])
    expect(uiRecord.toasts.at(-1)).toBe('反馈成功')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/home'), { timeout: 2000 })
    w.unmount()
  })

  it('a failed submission keeps the entries', async () => {
    server.use(answerCode('qv-ferun-supplier/suggestion/add', 500, '提交失败'))
    const w = await openForm()
    await w.findAll('[data-act="type"]')[0].trigger('click')
    await w.find('[data-part="content"] textarea').setValue('内容')
    await submit(w)
    await new Promise((r) => setTimeout(r, 600))
    expect(getCurrentPages().at(-1)?.route).toBe('other/complaint/complaint')
    expect((w.find('[data-part="content"] textarea').element as HTMLTextAreaElement).value).toBe('内容')
    expect(w.findAll('[data-act="type"]')[0].classes()).toContain('on')
    w.unmount()
  })
})

describe('feedback history', () => {
  const openList = async () => {
    const w = await mountApp('/other/complaint/complaintList/complaintList')
    await settle()
    return w
  }

  it('names types from its own table and shows the handling', async () => {
    feedbackState().types = [{ id: 6, name: '别的名字' }]
    feedbackState().records = [
      { dataStatus: 1, type: 6, contact: '', imageUrl: '', content: 'a', createTime: '2026-01-01 10:00:00', handleMessage: '' },
      {
        dataStatus: 0,
        type: 2,
        contact: '138',
        imageUrl: '["x.png","y.mp4"]',
        content: 'b',
        createTime: '2026-01-02 10:00:00',
        handleMessage: '',
      },
    ]
    const w = await openList()
    const [done, waiting] = w.findAll('[data-part="record"]')
    expect(done.find('[data-part="type"]').text()).toBe('其他问题')
    expect(done.text()).toContain('平台处理完成')
    expect(done.text()).toContain('处理结果')
    expect(done.find('[data-part="result"]').text()).toBe('-')
    expect(waiting.text()).toContain('申诉处理')
    expect(waiting.text()).toContain('提交投诉反馈')
    expect(waiting.text()).toContain('2026-01-02 10:00:00')
    expect(waiting.findAll('.upload-box')).toHaveLength(2)
    expect(waiting.find('.upload-add').exists()).toBe(false)
    w.unmount()
  })

  it.each([
    [10, [1]],
    [12, [1, 2]],
  ])('with %s records, reaching the end asks pages %j', async (n, pages) => {
    feedbackState().records = feedbackState().records.slice(0, 10).concat(feedbackState().records).slice(0, n)
    const bodies = record('/suggestion/list')
    const w = await openList()
    firePageHook(currentPage()!, 'reachBottom')
    await settle()
    firePageHook(currentPage()!, 'reachBottom')
    await settle()
    expect(bodies.map((b) => b.pageIndex)).toEqual(pages)
    expect(w.findAll('[data-part="record"]')).toHaveLength(n)
    w.unmount()
  })

  it('shows "暂无反馈" when nothing loads', async () => {
    server.use(answerCode('qv-ferun-supplier/suggestion/list', 500, '服务繁忙'))
    const w = await openList()
    expect(topText(w)).toContain('暂无反馈')
    w.unmount()
  })
})
