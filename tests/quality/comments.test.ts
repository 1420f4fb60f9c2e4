/*
 * Checks the star drawing, the comment screen with its two lists, and the appeal form reached from
 * it. The screens run in the whole app against the mock server. Tests set up commentState() or a
 * special answer first, open the screen, then scroll or click and compare the cards with the
 * recorded request bodies. record() collects only from the moment it is called, so it has to run
 * before the requests a test counts. The page stack is shared, so the tests unmount their app at
 * the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mocks/node'
import { answerCode, answerLater } from '@mocks/kit'
import { http } from 'msw'
import { commentState } from '@mocks/handlers/quality'
import { mountApp, topText } from '../helpers'
import { buildUrl, getCurrentPages, setStorageSync, uiRecord } from '@/platform'
import { currentPage, firePageHook } from '@/platform/router'
import { stars } from '@/components/comment/commentRules'
import type { VueWrapper } from '@vue/test-utils'
import { record, settle } from './support'

beforeEach(() => {
  setStorageSync('token', '10086')
  setStorageSync('Authorization', 'demo-auth-supplier')
})
afterEach(() => {
  // The server outlives a single test, so listeners added to its events would go on hearing the
  // requests of later tests.
  server.events.removeAllListeners()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const open = async () => {
  const w = await mountApp('/pages/commentList/commentList')
  await settle()
  return w
}
/**
 * Turns an id into a position in the mock data and takes the card at that position. This works
 * while the screen draws comments in the order of the data and has loaded far enough to include
 * the id.
 */
const comment = (w: VueWrapper, id: number) => w.findAll('[data-part="comment"]')[commentState().comments.findIndex((c) => c.id === id)]
const bottom = async () => {
  // Fires the page's own reach-bottom hook instead of scrolling, since the test page has no real
  // layout to scroll.
  firePageHook(currentPage()!, 'reachBottom')
  await settle()
}

describe('stars', () => {
  // Any fraction draws a half star, however small: 3.2 gives three full, one half and one empty.
  // The result has five entries in each case.
  it.each([
    [3.2, ['full', 'full', 'full', 'half', 'empty']],
    [5, ['full', 'full', 'full', 'full', 'full']],
    [4.5, ['full', 'full', 'full', 'full', 'half']],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
  ])('score %s', (score, out) => expect(stars(score)).toEqual(out))
})

describe('comment screen', () => {
  it.each([
    // home has not had the supplier record yet: the rate is unknown, not 0
    [undefined, '--%'],
    [0, '0%'],
    [1.2, '1.2%'],
  ])('after-sale rate %s shows %s', async (stored, text) => {
    // The undefined row leaves the key unset instead of storing undefined, which is the state the
    // dashes stand for.
    if (stored !== undefined) setStorageSync('afterSalePercent', stored)
    const w = await open()
    expect(w.find('[data-part="rate"]').text()).toBe(text)
    w.unmount()
  })

  // The pages bring 10, 10 and 5 comments. The short third page marks the end, so the last scroll
  // sends no request. The read mark goes out once for the visit, not once per page.
  it('marks comments read once and pages 25 comments by 10, then stops', async () => {
    const reads = record('/home/readComment')
    const bodies = record('/comment/list')
    const w = await open()
    expect(topText(w)).toContain('评价25条')
    await bottom()
    await bottom()
    expect(w.findAll('[data-part="comment"]')).toHaveLength(25)
    await bottom()
    expect(bodies.map((b) => b.pageIndex)).toEqual([1, 2, 3])
    expect(bodies[0]).toEqual({ pageIndex: 1, pageSize: 10 })
    expect(reads).toHaveLength(1)
    w.unmount()
  })

  it('pages 25 appeal records until a short page, then stops', async () => {
    const s = commentState()
    // Fills up to 25 records by cycling through the mock ones; each is a copy, so no two entries
    // are the same object.
    s.appeals = Array.from({ length: 25 }, (_, i) => ({ ...s.appeals[i % s.appeals.length] }))
    const w = await open()
    const bodies = record('/comment/complainList')
    await w.findAll('[data-act="tab"]')[1].trigger('click')
    await settle()
    await bottom()
    await bottom()
    // One scroll more than needed: the five records of page 3 already ended the list, so no page 4
    // is asked for.
    await bottom()
    expect(bodies.map((b) => b.pageIndex)).toEqual([1, 2, 3])
    expect(w.findAll('[data-part="appealRecord"]')).toHaveLength(25)
    w.unmount()
  })

  it('tags, buttons and product line follow the comment', async () => {
    const w = await open()
    // The empty slot skips comment 3004. The others cover a replied comment, one appealed once and
    // still open to another appeal, one appealed twice with no appeal button left, and one without
    // order button or tag.
    const [replied, once, twice, , bare] = [3001, 3002, 3003, 3004, 3005].map((id) => comment(w, id))
    expect(replied.find('[data-part="reply"]').text()).toContain('商家回复感谢支持，欢迎常来！')
    expect(replied.find('[data-act="reply"]').exists()).toBe(false)
    expect(once.find('[data-part="tag"]').text()).toBe('已申诉')
    expect(once.find('[data-act="appeal"]').exists()).toBe(true)
    expect(twice.find('[data-part="tag"]').text()).toBe('已二次申诉')
    expect(twice.find('[data-act="appeal"]').exists()).toBe(false)
    expect(bare.find('[data-act="order"]').exists()).toBe(false)
    expect(bare.find('[data-part="tag"]').exists()).toBe(false)
    await once.find('[data-act="order"]').trigger('click')
    // The order screen opens asynchronously, so the route is polled for up to three seconds,
    // longer than the default of waitFor.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/orderDetail/orderDetail'), { timeout: 3000 })
    expect(getCurrentPages().at(-1)?.options).toEqual({ orderSn: commentState().comments[1].orderSn })
    w.unmount()
  })

  it('a reply sent removes the reply button at once; a failed one keeps the popup', async () => {
    const w = await open()
    const bodies = record('/comment/reply')
    await comment(w, 3002).find('[data-act="reply"]').trigger('click')
    await settle()
    await w.find('.cl-pop textarea').setValue('谢谢惠顾')
    server.use(answerCode('qv-ferun-supplier/comment/reply', 500, '回复失败'))
    await w.find('[data-act="send"]').trigger('click')
    await settle()
    expect(w.find('.cl-pop').isVisible()).toBe(true)
    expect(comment(w, 3002).find('[data-act="reply"]').exists()).toBe(true)
    // Takes away the failing answer, so the second send reaches the normal handler. The popup is
    // still open with the typed text, which is why nothing is entered again.
    server.resetHandlers()
    await w.find('[data-act="send"]').trigger('click')
    await settle()
    expect(bodies.at(-1)).toEqual({ id: 3002, replyContent: '谢谢惠顾' })
    expect(uiRecord.toasts.at(-1)).toBe('回复成功')
    expect(comment(w, 3002).find('[data-act="reply"]').exists()).toBe(false)
    expect(comment(w, 3002).find('[data-part="reply"]').text()).toContain('谢谢惠顾')
    w.unmount()
  })

  it('drops a page holding a broken picture list', async () => {
    // One unreadable list among the first ten comments costs the whole page, not just that card,
    // and the screen falls back to its empty text.
    commentState().comments[3].pictures = 'not json'
    const w = await open()
    expect(w.findAll('[data-part="comment"]')).toHaveLength(0)
    expect(topText(w)).toContain('暂无评价')
    w.unmount()
  })

  it('a page that fails is asked again at the next scroll, not skipped', async () => {
    const bodies = record('/comment/list')
    const w = await open()
    // Breaks the connection for a single request. The first scroll fails on page 2 and the next
    // one asks for page 2 again, which gives the order 1, 2, 2 and 20 comments instead of a gap.
    server.use(http.post('*/comment/list', () => Response.error(), { once: true }))
    await bottom()
    await bottom()
    expect(bodies.map((b) => b.pageIndex)).toEqual([1, 2, 2])
    expect(w.findAll('[data-part="comment"]')).toHaveLength(20)
    w.unmount()
  })

  it('switching to the appeal records before the first comments answer still draws them', async () => {
    // Holds the comment answer back for 150 ms so that the tab is switched while it is still
    // pending. The app is mounted directly because open() would settle first. The pending request
    // must not block the load of the other list.
    server.use(answerLater('qv-ferun-supplier/comment/list', 150, () => ({ commentList: [], total: 0, score: 0 })))
    const w = await mountApp('/pages/commentList/commentList')
    await w.findAll('[data-act="tab"]')[1].trigger('click')
    await vi.waitFor(() => expect(w.findAll('[data-part="appealRecord"]').length).toBeGreaterThan(0), { timeout: 2000 })
    w.unmount()
  })

  it('a failed first page still ends the loading state', async () => {
    server.use(answerCode('qv-ferun-supplier/comment/list', 500, '服务繁忙'))
    const w = await open()
    // The empty text shows that the failure was handled as a finished load.
    expect(topText(w)).toContain('暂无评价')
    w.unmount()
  })
})

describe('comment appeal', () => {
  // Goes through the list and its appeal button, so the form gets its data the way the app passes
  // it. The comment must be on the first page and still have that button.
  const openAppeal = async (id = 3001) => {
    const w = await open()
    await comment(w, id).find('[data-act="appeal"]').trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('other/commentApply/commentApply'), { timeout: 3000 })
    await settle()
    return w
  }

  it('refuses an empty reason and sends nothing', async () => {
    const bodies = record('/comment/complain')
    const w = await openAppeal()
    await w.find('[data-act="submit"]').trigger('click')
    await settle()
    expect(uiRecord.toasts.at(-1)).toBe('请填写申诉理由')
    expect(bodies).toHaveLength(0)
    w.unmount()
  })

  it('sends the reason with "[]" and, back on the list after page 3, shows the first page with the new count', async () => {
    const w = await open()
    await bottom()
    await bottom()
    expect(w.findAll('[data-part="comment"]')).toHaveLength(25)
    await comment(w, 3001).find('[data-act="appeal"]').trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('other/commentApply/commentApply'), { timeout: 3000 })
    await settle()
    // Recording starts once the form is open, ahead of the submit it has to catch.
    const sent = record('/comment/complain')
    const text = topText(w)
    expect(text).toContain('已购')
    await w.find('.ca textarea').setValue(' 图片与实物不符 ')
    await w.find('[data-act="submit"]').trigger('click')
    await settle()
    // The reason goes out with its surrounding spaces, untrimmed. Without pictures, picUrl is the
    // text of an empty JSON list, not null or a missing field.
    expect(sent).toEqual([{ id: 3001, reason: ' 图片与实物不符 ', picUrl: '[]' }])
    expect(uiRecord.toasts.at(-1)).toBe('提交成功')
    // The form closes by itself after success, possibly with a delay, so the stack is polled until
    // the list is alone again.
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(1), { timeout: 2000 })
    await settle()
    const cards = w.findAll('[data-part="comment"]')
    // Of the 25 cards loaded before, 10 remain: coming back restarts the list at page 1, where the
    // first card now carries the appeal tag.
    expect(cards).toHaveLength(10)
    expect(cards[0].find('[data-part="tag"]').text()).toBe('已申诉')
    w.unmount()
  })

  it('a failed appeal keeps the form', async () => {
    const w = await openAppeal()
    server.use(answerCode('qv-ferun-supplier/comment/complain', 500, '申诉失败'))
    await w.find('.ca textarea').setValue('理由')
    await w.find('[data-act="submit"]').trigger('click')
    await settle()
    // Waits in real time so that a delayed return to the list, as after a success, would have
    // happened by now and be noticed.
    await new Promise((r) => setTimeout(r, 600))
    expect(getCurrentPages().at(-1)?.route).toBe('other/commentApply/commentApply')
    expect((w.find('.ca textarea').element as HTMLTextAreaElement).value).toBe('理由')
    w.unmount()
  })

  it('draws nothing for a record without id', async () => {
    // Opens the form by address with an item that has content but no id. Without an id there is
    // nothing to appeal against, so the form is left out altogether.
    const w = await mountApp(buildUrl('/other/commentApply/commentApply', { item: JSON.stringify({ content: 'x' }) }))
    await settle()
    expect(w.find('.ca').exists()).toBe(false)
    w.unmount()
  })
})
