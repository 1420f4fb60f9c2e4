/*
 * Covers the two pickers opened from the product form: one chooses a category entry, the other
 * rating options. The pure helpers for checks and menus are tested alone, then each picker is
 * opened over another page so that its result can be seen arriving underneath. Category requests
 * are recorded in a shared list that is renewed before each test, which shows when a tab is loaded
 * and when its rows are reused. The option tests follow the checks through the page address, the
 * form and the saveTagList storage entry, whose lifetime is tied to one visit of the form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@mocks/node'
import { answerCode, call, refuse } from '@mocks/kit'
import { assortmentState } from '@mocks/handlers/assortment'
import { buildUrl, getCurrentPages, getStorageSync, navigateBack, navigateTo, setStorageSync, uiRecord } from '@/platform'
import { mountApp, settle } from '../helpers'
import { checkedIds, markPreset, tapOption, type RatingOptionGroup } from '@/pages/selectLevel/options'
import { buildMenu } from '@/components/product-form/menu'

const S = 'qv-ferun-supplier'

let asked: Array<Record<string, any>>
beforeEach(() => {
  setStorageSync('token', '10086')
  setStorageSync('Authorization', 'demo-auth-supplier')
  uiRecord.toasts.length = 0
  asked = []
  server.use(
    call(`${S}/product/second/list`, (ctx) => {
      // The body is recorded before any row is chosen, so the tests can compare the exact requests
      // and their order.
      asked.push(ctx.body)
      const first = Number(ctx.body.firstId)
      // A first category of 0 or -1 gives all entries. A productName is not looked at, which is
      // why the search test checks the request and not the rows.
      const rows = assortmentState().entries.filter((e) => first <= 0 || e.firstId === first)
      return rows.map((e) => ({ ...e }))
    }),
  )
})
let mounted: VueWrapper | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Ids are the position plus one, and the checked values map one to one to the options, so a row in
 * the table below reads as the state before and after a tap.
 */
const group = (isMulti: number, ...checked: boolean[]): RatingOptionGroup => ({
  name: 'g',
  isMulti,
  childList: checked.map((c, i) => ({ id: i + 1, name: 'o' + i, checked: c })),
})

describe('option checks', () => {
  // The columns are the title, isMulti, the starting checks, the tapped position and the expected
  // checks. A single-choice group may end with nothing checked, as its last row shows.
  it.each([
    ['multi toggles on', 1, [false, true], 0, [true, true]],
    ['multi toggles off', 1, [true, true], 1, [true, false]],
    ['single moves the check', 0, [true, false], 1, [false, true]],
    ['single unchecks the checked one', 0, [true, false], 0, [false, false]],
  ])('%s', (_t, multi, start, tap, end) => {
    const g = group(multi, ...start)
    tapOption(g, g.childList[tap])
    expect(g.childList.map((o) => !!o.checked)).toEqual(end)
  })

  it('presets known ids only and collects group by group', () => {
    // 99 belongs to no option and is dropped. The result is 1, 3 although the preset says 3, 1,
    // because the ids are collected in group order.
    const groups = markPreset(
      [
        {
          name: 'a',
          isMulti: 1,
          childList: [
            { id: 5, name: 'x' },
            { id: 1, name: 'y' },
          ],
        },
        { name: 'b', isMulti: 0, childList: [{ id: 3, name: 'z' }] },
      ],
      [3, 1, 99],
    )
    expect(checkedIds(groups)).toEqual([1, 3])
  })

  it("menus put the fixed tabs first, in each screen's order", () => {
    const firsts = [{ id: 7, name: '玫瑰' }]
    expect(buildMenu(firsts, true).map((t) => t.name)).toEqual(['搜索结果', '已开通', '玫瑰'])
    expect(buildMenu(firsts, false).map((t) => t.name)).toEqual(['可卖鲜花', '搜索结果', '玫瑰'])
    // Without categories the fixed tabs remain: 0 is the search tab and -1 the "已开通" tab, the ids
    // used in the requests and data-menu values below.
    expect(buildMenu(null, true).map((t) => t.id)).toEqual([0, -1])
  })
})

describe('category picker', () => {
  // The form has to lie under the picker, since it is the page that receives the tapped entry.
  async function openOverForm() {
    const w = await mountApp('/pages/createProduct/createProduct')
    mounted = w
    await navigateTo({ url: '/pages/selectProduct/selectProduct' })
    await settle()
    return w
  }

  it('loads "已开通" first, each tab once, and hands the tapped entry to the form', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const w = await openOverForm()
    expect(asked).toEqual([{ firstId: -1 }])
    await w.find('[data-menu="2"]').trigger('click')
    await settle()
    // Going back to a loaded tab and tapping the current one twice must add no request, so the
    // record still holds one call per tab.
    await w.find('[data-menu="-1"]').trigger('click')
    await w.find('[data-menu="2"]').trigger('click')
    await w.find('[data-menu="2"]').trigger('click')
    await settle()
    expect(asked).toEqual([{ firstId: -1 }, { firstId: 2 }])
    await w.find('[data-entry="粉色康乃馨"]').trigger('click')
    await settle()
    expect(w.find('[data-entry="粉色康乃馨"]').classes()).toContain('on')
    // The entry is marked first and the picker closes after a short pause; jumping 520 ms gets
    // past it.
    await vi.advanceTimersByTimeAsync(520)
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/createProduct/createProduct'])
    expect(w.find('[data-field="name"]').text()).toContain('粉色康乃馨')
  })

  it('a search from "已开通" asks with first category -1 and shows the search tab', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const w = await openOverForm()
    await w.find('.sp-search input').setValue('玫瑰')
    // The search waits for a pause in typing, and 820 ms is long enough for it to be sent.
    await vi.advanceTimersByTimeAsync(820)
    await settle()
    // The request keeps the category of the tab the search started from, even though the screen
    // has moved to the search tab.
    expect(asked.at(-1)).toEqual({ firstId: -1, productName: '玫瑰' })
    expect(w.find('[data-menu="0"]').classes()).toContain('active')
  })

  it('a tab whose list failed to load asks again on the next visit', async () => {
    // The handler reads this flag on each call, so the same tab can fail on the first visit and
    // succeed on the second. It takes the place of the recording handler from the setup and
    // therefore has to push to asked itself.
    let fail = true
    server.use(
      call(`${S}/product/second/list`, (ctx) => {
        asked.push(ctx.body)
        if (fail && Number(ctx.body.firstId) === 2) return refuse(500, '服务繁忙')
        return assortmentState()
          .entries.filter((e) => e.firstId === 2)
          .map((e) => ({ ...e }))
      }),
    )
    const w = await openOverForm()
    await w.find('[data-menu="2"]').trigger('click')
    await settle()
    expect(w.text()).toContain('没有数据')
    fail = false
    await w.find('[data-menu="-1"]').trigger('click')
    await w.find('[data-menu="2"]').trigger('click')
    await settle()
    // Two requests show that a failure is not remembered as loaded, unlike a successful answer,
    // which is reused.
    expect(asked.filter((b) => b.firstId === 2)).toHaveLength(2)
    expect(w.find('[data-entry="粉色康乃馨"]').exists()).toBe(true)
  })

  it('a failed category call leaves an empty menu', async () => {
    server.use(answerCode(`${S}/product/first/list`, 500, '服务繁忙'))
    const w = await openOverForm()
    expect(w.findAll('[data-menu]')).toHaveLength(0)
    expect(w.text()).toContain('没有数据')
  })
})

describe('rating-option picker', () => {
  const route = (tags: unknown[]) => buildUrl('/pages/selectLevel/selectLevel', { id: 1, tagList: JSON.stringify(tags) })

  it('confirming hands the ids over and going back keeps the checks for the next visit', async () => {
    const w = await mountApp('/pages/createProduct/createProduct')
    mounted = w
    await navigateTo({ url: route([11]) })
    await settle()
    // A function, because each visit mounts a new picker and a chip found earlier would belong to
    // the old one.
    const chip = (name: string) => w.find(`[data-option="${name}"]`)
    expect(chip('大头').classes()).toContain('on')
    await chip('60cm').trigger('click')
    await chip('叶片完整').trigger('click')
    await w.find('[data-act="confirm"]').trigger('click')
    await settle()
    // One preset option plus two taps makes three; confirming updates the form and the remembered
    // checks alike.
    expect(w.text()).toContain('已选择3项')
    expect(getStorageSync('saveTagList')).toBe('[11,23,32]')

    // a second visit, left by going back, keeps its changes but hands nothing over
    await navigateTo({ url: route([11, 23, 32]) })
    await settle()
    await chip('大头').trigger('click')
    await navigateBack({ delta: 1 })
    await settle()
    expect(w.text()).toContain('已选择3项')
    await navigateTo({ url: route([11, 23, 32]) })
    await settle()
    // The address still lists 11, yet its chip is off: the remembered checks win over the tagList
    // in the address.
    expect(chip('大头').classes()).not.toContain('on')
    expect(chip('60cm').classes()).toContain('on')
  })

  it('leaving before the groups arrive keeps the remembered checks', async () => {
    const w = await mountApp('/pages/createProduct/createProduct')
    mounted = w
    setStorageSync('saveTagList', '[11,23]')
    // With no groups loaded there is nothing to collect, and storing that result on the way out
    // would wipe the remembered 11 and 23.
    server.use(answerCode(`${S}/product/tag/list`, 500, '服务繁忙'))
    await navigateTo({ url: route([11]) })
    await settle()
    await navigateBack({ delta: 1 })
    await settle()
    expect(getStorageSync('saveTagList')).toBe('[11,23]')
  })

  it('the memory lasts one visit of the form', async () => {
    // Another page is mounted below so that the form itself can be left. The first step back
    // stores an empty selection; the second leaves the form and ends the memory.
    const w = await mountApp('/pages/product/product')
    mounted = w
    await navigateTo({ url: '/pages/createProduct/createProduct' })
    await navigateTo({ url: route([]) })
    await settle()
    await navigateBack({ delta: 1 })
    await settle()
    expect(getStorageSync('saveTagList')).toBe('[]')
    await navigateBack({ delta: 1 })
    await settle()
    expect(getStorageSync('saveTagList')).toBe('')
  })
})
