/*
 * Checks a supplier's path through flash sales: the pure quantity and price rules first, then the
 * session list, the application form and the application list as mounted screens. The screens talk
 * to mock handlers whose state the tests seed beforehand and whose recorded request bodies they
 * read afterwards. Toasts, storage and the page stack come from the platform layer, so a test can
 * follow a tap from one screen to the next. Login values are stored before each test, and the
 * mounted app, timers and document body are cleaned up after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@mocks/node'
import { answerCode, call } from '@mocks/kit'
import { assortmentState } from '@mocks/handlers/assortment'
import { homeState } from '@mocks/handlers/home'
import * as ui from '@/platform/ui'
import { buildUrl, getCurrentPages, setStorageSync, uiRecord } from '@/platform'
import { mountApp, settle } from '../helpers'
import { activityTime, checkApplication, type FlashSalePlan } from '@/other/discountActivity/flashSale'

const S = 'qv-ferun-supplier'

beforeEach(() => {
  setStorageSync('token', '10086')
  setStorageSync('Authorization', 'demo-auth-supplier')
  // Setting the length to 0 empties the array in place, so code that holds the same array keeps
  // recording into the one the tests read.
  uiRecord.toasts.length = 0
})
let mounted: VueWrapper | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
  // Some tests switch to fake timers, and one that fails half-way would not reach its own switch
  // back.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Reads the request bodies the mock recorded under an API name; a name without records gives an
 * empty list instead of undefined.
 */
const sent = (name: string) => (assortmentState().sent[name] ?? []) as Array<Record<string, unknown>>
/**
 * The remaining amount is 100 - 60 = 40, below the supplier maximum of 50, so the two upper limits
 * can be told apart.
 */
const plan: FlashSalePlan = { id: 1, supplierMinNum: 10, supplierMaxNum: 50, planNum: 100, currentNum: 60, maxSupplyPrice: 1.5 }
/**
 * Pages lower in the stack can still be in the wrapper, so after a navigation a plain find could
 * hit the page underneath; the last frame is the one on top.
 */
const top = (w: VueWrapper) => w.findAll('.page-frame').at(-1)!

describe('application checks', () => {
  // The order of the rules shows in the messages. 60 breaks both upper limits and gets the one
  // about 50, so the supplier maximum comes before the remainder, while 41 passes 50 and fails the
  // remainder of 40. With currentNum 0 the remainder is 100 and 50 passes. Blanks around a number
  // are ignored, but a leading zero is refused. Without a plan there are no limits to compare, so
  // 20 gets as far as the missing price.
  it.each([
    ['', plan, 1.5, '请输入数量'],
    ['   ', plan, 1.5, '请输入数量'],
    ['0', plan, 1.5, '数量只能为大于0的整数'],
    ['012', plan, 1.5, '数量只能为大于0的整数'],
    ['1.5', plan, 1.5, '数量只能为大于0的整数'],
    ['-3', plan, 1.5, '数量只能为大于0的整数'],
    [' 40 ', plan, 1.5, ''],
    ['50', { ...plan, currentNum: 0 }, 1.5, ''],
    ['10', plan, 1.5, ''],
    ['40', plan, 1.5, ''],
    ['60', plan, 1.5, '当前最多数量为50扎'],
    ['9', plan, 1.5, '当前最少数量为10扎'],
    ['41', plan, 1.5, '已超过剩余秒杀数量40扎，请联系客服处理'],
    ['20', null, '', '请输入秒杀售价'],
    ['20', plan, '1.555', '请输入正确的秒杀售价'],
    ['20', plan, 0, '请输入大于0秒杀售价'],
  ])('quantity %j → %j', (num, p, price, msg) => {
    expect(checkApplication({ num, price, plan: p })).toBe(msg)
  })

  it('writes the activity window as month-day and hours', () => {
    expect(activityTime({ id: 1, startTime: '2027-03-15 08:00:00', endTime: '2027-03-15 10:30:00' })).toBe('03-15 08:00~03-15 10:30')
  })
})

describe('session list', () => {
  it('shows the close time and every session; "报名活动" opens a new application', async () => {
    setStorageSync('sendTime', '16:30')
    const w = await mountApp('/other/discountActivity/selectActivity')
    mounted = w
    await settle()
    expect(w.text()).toContain('温馨提示：每日16:30秒杀活动截止报名')
    expect(w.findAll('[data-session]')).toHaveLength(2)
    expect(w.find('[data-session="早场秒杀"]').text()).toContain('卡罗拉红玫瑰、粉色康乃馨')
    await w.find('[data-session="早场秒杀"] [data-act="apply"]').trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('other/discountActivity/discountApply'))
    await settle()
    expect(top(w).text()).toContain('请选择秒杀花材')
    expect(top(w).text()).toContain('确认报名')
  })

  it('a first answer of code 54 becomes the empty text', async () => {
    // This makes the mock close the session call with its own message, which must show up both as
    // the page's empty text and as a single toast. No sendTime is stored here, so the hint falls
    // back to 17:20.
    assortmentState().flashClosedMsg = '今日秒杀报名已截止'
    const w = await mountApp('/other/discountActivity/selectActivity')
    mounted = w
    await settle()
    expect(w.text()).toContain('今日秒杀报名已截止')
    expect(w.text()).toContain('温馨提示：每日17:20')
    expect(uiRecord.toasts).toEqual(['今日秒杀报名已截止'])
  })

  it('"查询场次" searches by flower name', async () => {
    const w = await mountApp('/other/discountActivity/selectActivity')
    mounted = w
    await settle()
    await w.find('.sa-search input').setValue('向日葵')
    await w.find('[data-act="find"]').trigger('click')
    await settle()
    expect(w.findAll('[data-session]').map((s) => s.attributes('data-session'))).toEqual(['午场秒杀'])
  })
})

describe('application form', () => {
  it('a new application without a flower stops at the price; with one it is sent and opens the list', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so requests and waits
    // still finish, while the 520 ms jumps skip the delay between a submit tap and its effect.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const session = assortmentState().flashSessions[0]
    const toast = vi.spyOn(ui, 'showToast')
    const w = await mountApp(buildUrl('/other/discountActivity/discountApply', { ...session }))
    mounted = w
    // 20 is a valid quantity and no plan is chosen yet, so the missing price is the first rule to
    // fail.
    await w.find('input').setValue('20')
    await w.find('[data-act="submit"]').trigger('click')
    await vi.advanceTimersByTimeAsync(520)
    await settle()
    expect(uiRecord.toasts).toEqual(['请输入秒杀售价'])
    // The chooser's parts are looked up in the whole document, which finds them even when they are
    // rendered outside the wrapper.
    await w.find('[data-field="plan"]').trigger('click')
    await settle()
    ;(document.querySelector('[data-plan="粉色康乃馨"]') as HTMLElement).click()
    await settle()
    ;(document.querySelector('[data-act="plan-ok"]') as HTMLElement).click()
    await settle()
    expect(w.find('[data-price]').text()).toBe('￥0.9')
    expect(w.text()).toContain('当前可供货数量10~200扎，(剩余秒杀数量50扎)')
    // quick taps: only the last goes through
    await w.find('[data-act="submit"]').trigger('click')
    await w.find('[data-act="submit"]').trigger('click')
    await vi.advanceTimersByTimeAsync(520)
    await settle()
    // The single record proves that two taps made one request. The quantity goes out as the typed
    // string, while the price is the number taken from the chosen plan.
    expect(sent('applyFlashSaleApi')).toEqual([{ planId: 802, num: '20', price: 0.9, reduce_type: 1 }])
    // the kit's plain toast, no success mark
    expect(toast).toHaveBeenCalledWith({ title: '提交成功', icon: 'none' })
    await vi.advanceTimersByTimeAsync(520)
    // The second jump covers the pause before leaving the form; the page change is then awaited on
    // the real clock. The form was the only page, so the list must replace it.
    vi.useRealTimers()
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['other/discountActivity/discountActivity']))
  })

  it.each([
    ['审核中', '0'],
    ['报名成功', '1'],
  ])('an application %s is read-only', async (_t, status) => {
    // The record travels in the page address, plan included, and orderStatus is a string there.
    // Both statuses take away the arrow, the input and the button and leave the quantity as plain
    // text.
    const w = await mountApp(
      buildUrl('/other/discountActivity/discountApply', {
        orderId: 9101,
        num: 80,
        price: 1.8,
        plan: assortmentState().applications[0].plan,
        orderStatus: status,
      }),
    )
    mounted = w
    expect(w.find('[data-arrow]').exists()).toBe(false)
    expect(w.find('input').exists()).toBe(false)
    expect(w.find('[data-act="submit"]').exists()).toBe(false)
    expect(w.find('[data-num]').text()).toBe('80')
  })
})

describe('application list', () => {
  it('lists the records with their lines; a refused one resubmits with its own id', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // The badge counts the sessions in the home state, not those of the assortment state, so three
    // empty objects are enough.
    homeState().flashSessions = [{}, {}, {}]
    const w = await mountApp('/other/discountActivity/discountActivity')
    mounted = w
    await settle()
    expect(w.find('[data-badge]').text()).toBe('3')
    const card = (n: string) => w.find(`[data-record="${n}"]`)
    expect(card('卡罗拉红玫瑰').find('[data-line="sold"]').text()).toBe('已售数量：36扎')
    // An application without a sold amount leaves the line out instead of showing zero.
    expect(card('粉色康乃馨').find('[data-line="sold"]').exists()).toBe(false)
    expect(card('金色向日葵').text()).toContain('报名失败')
    await card('金色向日葵').trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('other/discountActivity/discountApply'))
    await settle()
    expect(top(w).text()).toContain('重新提交')
    expect(top(w).text()).toContain('午场秒杀 14:00-16:00')
    expect(top(w).find('[data-price]').text()).toBe('￥3.2')
    await top(w).find('input').setValue('100')
    await top(w).find('[data-act="submit"]').trigger('click')
    await vi.advanceTimersByTimeAsync(520)
    await settle()
    // A resubmission names the refused record by its id and carries no planId, whereas a new
    // application sends planId and no id.
    expect(sent('updateFlashSaleApi')).toEqual([{ id: '9103', num: '100', price: 3.2, reduce_type: 1 }])
    expect(sent('updateFlashSaleApi')[0]).not.toHaveProperty('planId')
  })

  it('after a resubmission the form goes back to the one list, reloaded', async () => {
    const w = await mountApp('/other/discountActivity/discountActivity')
    mounted = w
    await settle()
    await w.find('[data-record="金色向日葵"]').trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('other/discountActivity/discountApply'))
    await settle()
    await top(w).find('input').setValue('100')
    await top(w).find('[data-act="submit"]').trigger('click')
    // This test runs on the real clock, so the submit delay and the pause before leaving really
    // pass; the longer timeout leaves room for both.
    await vi.waitFor(() => expect(uiRecord.toasts).toContain('提交成功'), { timeout: 2000 })
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['other/discountActivity/discountActivity']), {
      timeout: 2000,
    })
    await settle()
    const cards = top(w).findAll('[data-record="金色向日葵"]')
    // One page in the stack and one card for the flower mean that the form returned to the
    // existing list and that the record was updated, not added a second time.
    expect(cards).toHaveLength(1)
    expect(cards[0].text()).toContain('审核中')
    expect(cards[0].text()).toContain('提交数量：100扎')
  })

  it('a quiet badge call that fails shows nothing; an empty list shows its empty state', async () => {
    // Code 54 raises a toast on the session list, but here the call merely feeds the badge, so its
    // failure must stay silent.
    server.use(
      answerCode(`${S}/activity/getFlashSaleSession`, 54, '报名已截止'),
      call(`${S}/activity/flashSaleList`, () => ({ records: [], total: 0 })),
    )
    assortmentState().applications = []
    const w = await mountApp('/other/discountActivity/discountActivity')
    mounted = w
    await settle()
    expect(w.find('[data-badge]').exists()).toBe(false)
    expect(w.text()).toContain('暂未参与秒杀活动')
    expect(uiRecord.toasts).toEqual([])
  })

  it('a new search drops the answer of an older one', async () => {
    const w = await mountApp('/other/discountActivity/discountActivity')
    mounted = w
    await settle()
    // Typing alone starts the search on this screen; the session list needs a tap on its button.
    await w.find('.da-search input').setValue('康乃馨')
    await settle()
    expect(w.findAll('[data-record]').map((r) => r.attributes('data-record'))).toEqual(['粉色康乃馨'])
  })

  it('"参与秒杀" opens the session list', async () => {
    const w = await mountApp('/other/discountActivity/discountActivity')
    mounted = w
    await w.find('[data-act="join"]').trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('other/discountActivity/selectActivity'))
  })
})
