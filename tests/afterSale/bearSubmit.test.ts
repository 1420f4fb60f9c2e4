/*
 * Drives the cost-bearing popup of the after-sale list from opening a case to the posted amount
 * and what follows. Tests open it through a card, choose a box or type an amount, and confirm. Two
 * pass-through handlers watch the traffic: `sent` keeps the submitted bodies and `listCalls`
 * counts list loads, so 1 means just the opening load and 2 a reload. Both start afresh before
 * each test, since they are shared by the whole file.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mocks/node'
import { answerCode } from '@mocks/kit'
import { afterSaleState } from '@mocks/handlers/afterSale'
import { mountApp, flushPromises } from '../helpers'
import { setStorageSync, uiRecord } from '@/platform'

type W = Awaited<ReturnType<typeof mountApp>>
const BEAR = 'qv-ferun-supplier/order/item/bearSubmit'
let sent: Record<string, unknown>[] = []
let listCalls = 0

async function settle() {
  for (let i = 0; i < 6; i++) await flushPromises()
}

async function openFor(id: string) {
  const w = await mountApp('/other/afterSale/afterSaleList')
  await settle()
  await openPopup(w, id)
  return w
}

async function openPopup(w: W, id: string) {
  await w.find(`[data-case="${id}"] [data-act="bear"]`).trigger('click')
  await settle()
}

const popup = (w: W) => w.find('.bs')
/**
 * An element hidden with display none is still found in the tree, so its existence alone does not
 * show that the popup is open.
 */
const shown = (w: W) => popup(w).exists() && (popup(w).element as HTMLElement).style.display !== 'none'

async function confirm(w: W) {
  await popup(w).find('[data-act="confirm"]').trigger('click')
  await settle()
}

beforeEach(() => {
  setStorageSync('token', '10086')
  setStorageSync('Authorization', 'demo-auth-supplier')
  sent = []
  listCalls = 0
  server.use(
    http.post('*/' + BEAR, async ({ request }) => {
      sent.push((await request.clone().json()) as Record<string, unknown>)
      return undefined
    }),
    http.post('*/qv-ferun-supplier/order/item/afterSaleList', () => {
      listCalls++
      return undefined
    }),
  )
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('cost-bearing popup', () => {
  it('offers the full and half amounts; half goes out as text and the list reloads', async () => {
    const w = await openFor('R2026123100001')
    expect(shown(w)).toBe(true)
    const text = popup(w).text()
    expect(text).toContain('全部商品金额￥37.50')
    // The case holds 3 units at 12.5, so the full amount is 37.50 and half of it 18.75.
    expect(text).toContain('50%商品金额￥18.75')
    expect(text).toContain('您已1次选择了主动承担，已纳入平台商家信用记录。')
    await popup(w).find('[data-kind="2"]').trigger('click')
    await confirm(w)
    expect(sent).toEqual([{ refundId: 'R2026123100001', bearPrice: '18.75' }])
    expect(uiRecord.toasts).toContain('提交成功')
    // One load from opening the screen and one after the accepted submission.
    expect(listCalls).toBe(2)
    expect(shown(w)).toBe(false)
    expect(w.find('[data-case="R2026123100001"] [data-act="bear"]').text()).toBe('商家愿意承担')
  })

  it.each([
    ['10', 1, '9', ''],
    ['20', 1, '100', '承担金额不能大于订单金额'],
    ['10', 2, '20', ''],
    ['10', 1, '', '请输入承担金额'],
    ['10', 1, '0', '请输入承担金额'],
    ['10', 1, '5.', '请输入承担金额'],
    ['10', 1, '5.5', ''],
  ])('price %s × %i, custom %j → "%s"', async (price, count, typed, refusal) => {
    // Changes the mock state before the screen is mounted, so the first list answer can already
    // carry the new price and count.
    Object.assign(afterSaleState().cases[0], { supplyPrice: Number(price), refundItemNum: count })
    const w = await openFor('R2026123100001')
    await popup(w).find('.bs-input').setValue(typed)
    await confirm(w)
    if (refusal) {
      expect(uiRecord.toasts).toContain(refusal)
      expect(sent).toEqual([])
      expect(shown(w)).toBe(true)
    } else {
      // The amount goes out exactly as typed, so "5.5" is not padded to "5.50". With 10 × 2 the
      // typed "20" equals the order amount and passes.
      expect(sent).toEqual([{ refundId: 'R2026123100001', bearPrice: typed }])
    }
  })

  it('a box empties the typed amount; the field again chooses the custom kind', async () => {
    const w = await openFor('R2026123100001')
    await popup(w).find('.bs-input').setValue('5')
    await popup(w).find('[data-kind="1"]').trigger('click')
    expect((popup(w).find('.bs-input').element as HTMLInputElement).value).toBe('')
    expect(popup(w).find('[data-kind="1"]').classes()).toContain('bs-on')
    // Focus without typing is enough to leave the full-amount box. Confirming then meets an empty
    // custom amount and is refused; had the box stayed chosen, 37.50 would have been sent.
    await popup(w).find('.bs-input').trigger('focus')
    await confirm(w)
    expect(uiRecord.toasts).toContain('请输入承担金额')
    expect(sent).toEqual([])
  })

  it('shows the volunteered view for a case with a share, then the choice view for one without', async () => {
    const w = await openFor('R2026123100002')
    expect(popup(w).text()).toContain('商家愿意承担：商品金额￥8.8')
    expect(popup(w).find('[data-act="confirm"]').exists()).toBe(false)
    await popup(w).find('[data-act="ok"]').trigger('click')
    await settle()
    // Opens a second case in the same mounted screen, which shows that nothing of the first case's
    // view is left behind.
    await openPopup(w, 'R2026123100001')
    expect(popup(w).text()).toContain('我愿意承担')
    expect(popup(w).find('[data-act="confirm"]').exists()).toBe(true)
  })

  it('"确认愿意" tapped again while the popup closes after a success sends nothing more', async () => {
    const w = await openFor('R2026123100001')
    await popup(w).find('[data-kind="1"]').trigger('click')
    // Held from before the first click, so the second click goes to the same button even though
    // the popup is closing by then.
    const btn = popup(w).find('[data-act="confirm"]')
    await btn.trigger('click')
    await settle()
    expect(uiRecord.toasts).toContain('提交成功')
    await btn.trigger('click')
    await settle()
    expect(sent).toHaveLength(1)
  })

  it('a refused submission keeps the popup and its entries', async () => {
    // Registered after the recording handler and therefore asked first. The refused request does
    // not reach `sent`, so the test looks at the toast, the popup and `listCalls` instead.
    server.use(answerCode(BEAR, 500, '承担金额不正确'))
    const w = await openFor('R2026123100001')
    await popup(w).find('.bs-input').setValue('3')
    await confirm(w)
    expect(uiRecord.toasts).toContain('承担金额不正确')
    expect(shown(w)).toBe(true)
    expect((popup(w).find('.bs-input').element as HTMLInputElement).value).toBe('3')
    // Still the opening load alone: a refusal must not reload the list.
    expect(listCalls).toBe(1)
  })
})
