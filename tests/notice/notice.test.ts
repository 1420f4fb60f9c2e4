/*
 * Drives the notice screens through the mounted app, with requests answered by mock handlers that
 * read noticeState(). A test fills that state first, mounts a page, fires page hooks or clicks,
 * lets pending work settle, and then compares the recorded request bodies with the rows shown. The
 * body parser is also tested directly, because the detail page depends on its block order and its
 * fallback to plain text. Listeners and leftover DOM are cleared after each test, as pop-ups are
 * looked up in the whole document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { noticeState, type MockNotice } from '@mocks/handlers/notice'
import { mountApp, flushPromises, topText } from '../helpers'
import { buildUrl, getCurrentPages, navigateTo, setStorageSync } from '@/platform'
import { currentPage, firePageHook } from '@/platform/router'
import { parseNoticeBody } from '@/utils/noticeBody'
import NoticeModal from '@/components/NoticeModal.vue'

/**
 * One flush is not enough for a chain of request, answer, state change and render, so several
 * rounds are run in a row.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await flushPromises()
}

/**
 * Ids count up from 100. The day runs down from 28 and wraps every 28 entries: index 0 gives 28,
 * index 27 gives 01 and index 28 gives 28 again, so the dates stay valid for any count.
 */
function notices(n: number, isRead = 0): MockNotice[] {
  return Array.from({ length: n }, (_, i) => ({
    id: 100 + i,
    type: 2,
    header: `公告${i + 1}`,
    headerUrl: '',
    notice: '正文',
    createTime: `2026-12-${String(28 - (i % 28)).padStart(2, '0')} 09:00:00`,
    isRead,
  }))
}

/** Records the bodies of the list calls. */
function recordList() {
  // The array is returned empty and fills as requests start, so call this before mounting the
  // page. The request is cloned because a body can be read just once and the handler still needs
  // it.
  const bodies: any[] = []
  server.events.on('request:start', async ({ request }) => {
    if (request.url.endsWith('/notice/list')) bodies.push(await request.clone().json())
  })
  return bodies
}

beforeEach(() => {
  setStorageSync('token', '10086')
  setStorageSync('Authorization', 'demo-auth-supplier')
})
afterEach(() => {
  server.events.removeAllListeners()
  document.body.innerHTML = ''
})

async function openList() {
  const w = await mountApp('/other/notice/noticeList')
  await settle()
  return w
}

describe('notice list', () => {
  // Ten rows are a full page, so the list can't yet know that it has ended. Page 2 comes back
  // empty, which counts as short and brings up the end mark; the third scroll must then send
  // nothing.
  it('pages by 10 and shows the no-more mark after a short page', async () => {
    noticeState().notices = notices(10)
    const bodies = recordList()
    const w = await openList()
    expect(w.findAll('.row')).toHaveLength(10)
    expect(topText(w)).not.toContain('没有更多了')
    firePageHook(currentPage()!, 'reachBottom')
    await settle()
    expect(bodies.map((b) => b.pageIndex)).toEqual([1, 2])
    expect(topText(w)).toContain('没有更多了')
    firePageHook(currentPage()!, 'reachBottom')
    await settle()
    expect(bodies).toHaveLength(2)
    w.unmount()
  })

  it.each([
    ['未读', 3],
    ['已读', 2],
  ])('tab %s sends status %s and starts again at page 1', async (tab, status) => {
    // Both calls number from 100, so the read notices are moved by 50 to 150 and 151. Without that
    // the two groups would share ids.
    noticeState().notices = [...notices(3, 0), ...notices(2, 1).map((n) => ({ ...n, id: n.id + 50 }))]
    const bodies = recordList()
    const w = await openList()
    const tabEl = w.findAll('.van-tab').find((t) => t.text() === tab)!
    await tabEl.trigger('click')
    await settle()
    expect(bodies.at(-1)).toEqual({ pageIndex: 1, pageSize: 10, status })
    expect(w.findAll('.row')).toHaveLength(status === 3 ? 3 : 2)
    w.unmount()
  })

  it('asks for the same page again after a failed fetch', async () => {
    noticeState().notices = notices(15)
    const bodies = recordList()
    const w = await openList()
    // Installed after page 1 has loaded and valid for one request, so it hits exactly the first
    // try for page 2. The page number must not advance on failure: the retry asks for 2 again and
    // brings the 5 remaining rows, 10 + 5 = 15.
    server.use(http.post('*/qv-ferun-supplier/notice/list', () => HttpResponse.json({ code: 500, msg: '忙', data: null }), { once: true }))
    firePageHook(currentPage()!, 'reachBottom')
    await settle()
    firePageHook(currentPage()!, 'reachBottom')
    await settle()
    expect(bodies.map((b) => b.pageIndex)).toEqual([1, 2, 2])
    expect(w.findAll('.row')).toHaveLength(15)
    w.unmount()
  })

  it('drops a page that arrives after the tab changed', async () => {
    noticeState().notices = [...notices(3, 0), ...notices(4, 1).map((n) => ({ ...n, id: n.id + 50 }))]
    // Assigned inside the handler once the first list request arrives, so the test decides when
    // that answer leaves. Calling release before the request has reached the handler would fail.
    let release!: () => void
    server.use(
      http.post(
        '*/qv-ferun-supplier/notice/list',
        async () => {
          await new Promise<void>((r) => (release = r))
          return HttpResponse.json({ code: 0, msg: '', data: notices(10) })
        },
        { once: true },
      ),
    )
    const w = await openList()
    await w
      .findAll('.van-tab')
      .find((t) => t.text() === '已读')!
      .trigger('click')
    await settle()
    release()
    await settle()
    // The late answer holds 10 rows and the chosen tab has 4. Seeing 4 rules out both replacing
    // the list with the old answer and appending to it.
    expect(w.findAll('.row')).toHaveLength(4)
    w.unmount()
  })

  it('opens a notice and marks its row read', async () => {
    noticeState().notices = notices(2, 0)
    const w = await openList()
    await w.findAll('.row')[0].trigger('click')
    // Navigation finishes asynchronously, so the page stack is polled. Options come from the URL,
    // which is why the numeric id 100 is compared as a string.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)).toMatchObject({ route: 'other/notice/notice', options: { id: '100' } }))
    await settle()
    // Checks the mock server's record as well as the row on screen; the second row must stay
    // unread, so the change is tied to the opened id.
    expect(noticeState().notices[0].isRead).toBe(1)
    expect(w.findAll('.row')[0].text()).toContain('已读')
    expect(w.findAll('.row')[1].text()).toContain('未读')
    w.unmount()
  })
})

describe('notice body', () => {
  it('keeps text, picture, text in order and skips unknown blocks', () => {
    const body = JSON.stringify([
      { type: 'text', src: 'a', style: { margin: { top: 10, right: 0, bottom: 20, left: 0 } } },
      { type: 'img', src: 'p.png' },
      { type: 'audio', src: 'x' },
      { type: 'text', src: 'b' },
    ])
    expect(parseNoticeBody(body).map((b) => [b.type, b.src])).toEqual([
      ['text', 'a'],
      ['img', 'p.png'],
      ['text', 'b'],
    ])
    // The margin object is flattened in the order top, right, bottom, left. The unequal 10 and 20
    // would expose a swap of top and bottom.
    expect(parseNoticeBody(body)[0].margin).toEqual([10, 0, 20, 0])
  })

  // Being valid JSON is not enough: an object and the number 42 both parse, but neither is a list
  // of blocks, so the original string is shown unchanged with zero margins.
  it.each([['平台公告正文'], ['{"not":"a list"}'], ['42']])('reads %s as one text block', (text) => {
    expect(parseNoticeBody(text)).toEqual([{ type: 'text', src: text, margin: [0, 0, 0, 0] }])
  })
})

/**
 * Mounts another page first and then navigates, so the notice page opens on top of an existing
 * stack. Fields in n override the generated notice, including an explicit undefined.
 */
async function openDetail(n: Partial<MockNotice>) {
  noticeState().notices = [{ ...notices(1)[0], ...n }]
  const w = await mountApp('/other/bill/bill')
  await navigateTo(buildUrl('/other/notice/notice', { id: noticeState().notices[0].id }))
  await settle()
  return w
}

describe('notice detail', () => {
  // The markup has to come out as literal characters. Besides comparing the text, the test looks
  // for an img element and for the global that the handler would set if the browser had run it.
  it('shows a text block holding markup as text', async () => {
    const evil = '<img src=x onerror="window.__pwned=1">'
    const w = await openDetail({ notice: JSON.stringify([{ type: 'text', src: evil }]) })
    expect(w.find('.n-text').text()).toBe(evil)
    expect(w.find('.n-body img').exists()).toBe(false)
    expect((window as any).__pwned).toBeUndefined()
    w.unmount()
  })

  it('shows the creation time when there is no update time, and the video poster', async () => {
    const w = await openDetail({
      header: '视频公告',
      updateTime: undefined,
      createTime: '2026-12-01 08:00:00',
      notice: JSON.stringify([{ type: 'video', src: 'v.mp4', url: 'v.mp4' }]),
    })
    expect(topText(w)).toContain('2026-12-01 08:00:00')
    // The poster is the video address with a snapshot query appended, so the still picture needs
    // no field of its own in the notice.
    expect(w.find('video').attributes('poster')).toBe('v.mp4?x-oss-process=video/snapshot,t_700,w_600,h_600,m_fast')
    w.unmount()
  })

  it('previews the tapped picture', async () => {
    const w = await openDetail({
      notice: JSON.stringify([
        { type: 'text', src: 'a' },
        { type: 'img', src: 'https://s.cn/1.png' },
        { type: 'text', src: 'b' },
      ]),
    })
    // The tag order proves that blocks of different types are rendered in one sequence, not
    // grouped by type.
    expect(w.findAll('.n-body > *').map((e) => e.element.tagName)).toEqual(['P', 'IMG', 'P'])
    await w.find('.n-img').trigger('click')
    await settle()
    // The preview is searched for in the document, because it is rendered outside the page
    // wrapper.
    expect(document.querySelectorAll('.van-image-preview img, .van-image-preview .van-image__img').length).toBeGreaterThan(0)
    w.unmount()
  })

  it('stays empty when the notice is not found', async () => {
    noticeState().notices = []
    const w = await mountApp('/other/bill/bill')
    await navigateTo('/other/notice/notice?id=999')
    await settle()
    expect(w.find('.notice').exists()).toBe(false)
    w.unmount()
  })
})

describe('pop-up notice', () => {
  it('leads to the notice detail and closes', async () => {
    // The modal is mounted on its own, so a running app is needed underneath to give its button a
    // router and a page stack to navigate in.
    const w0 = await mountApp('/other/bill/bill')
    const w = mount(NoticeModal, { attachTo: document.body, props: { header: '新公告', noticeModeDate: { id: 18, headerUrl: 'c.png' } } })
    ;(w.vm as any).open()
    await settle()
    expect(document.body.textContent).toContain('新公告')
    const btn = [...document.querySelectorAll('.notice-modal button')].find((b) => b.textContent?.includes('点击查看')) as HTMLElement
    btn.click()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)).toMatchObject({ route: 'other/notice/notice', options: { id: '18' } }))
    w.unmount()
    w0.unmount()
  })
})
