/*
 * Checks the after-sale rules as direct function calls, with no screen or request involved. Tables
 * of inputs cover the filter fields, the texts for codes, the appeal time limit, the amounts, and
 * the appeal form's checks and body. Amounts appear as yuan text and as whole fen, so a limit of
 * 2000 fen means 20 yuan. The form tests start from one valid `base` and override only the fields
 * in question.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import {
  amountInput,
  appealBody,
  appealFormError,
  appealLink,
  bearingAmounts,
  customAmountError,
  filterFields,
  listBody,
  reasonText,
  withinAppealWindow,
  type AppealForm,
} from '@/other/afterSale/afterSaleRules'

describe('filter sheet choices', () => {
  // Choices 0 to 2 go out as afterSaleStatus itself. Choices 3 to 5 keep it at 10 and use
  // complainStatus, with their own mapping: 4 becomes 1 and 5 becomes 2.
  it.each([
    [-1, 10, undefined],
    [0, 0, undefined],
    [1, 1, undefined],
    [2, 2, undefined],
    [3, 10, 3],
    [4, 10, 1],
    [5, 10, 2],
  ])('choice %i sends afterSaleStatus %i and complainStatus %s', (choice, after, complain) => {
    const body = listBody({ pageIndex: 1, orderSn: '', ...filterFields(choice) })
    expect(body.afterSaleStatus).toBe(after)
    expect(body.pageSize).toBe(10)
    // The key must be absent, since toHaveProperty also finds a key whose value is undefined.
    if (complain === undefined) expect(body).not.toHaveProperty('complainStatus')
    else expect(body.complainStatus).toBe(complain)
  })
})

describe('case texts', () => {
  it.each([
    [0, '产品质量'],
    [1, '服务态度'],
    [2, '物流效率'],
    [3, ''],
    [4, '缺货赔付'],
    [8, '断头损伤'],
    [9, '错发货物'],
    [undefined, ''],
  ])('reason %s → "%s"', (code, text) => expect(reasonText(code)).toBe(text))

  // Status 0 reads the same as having no appeal at all.
  it.each([
    [undefined, '售后申诉'],
    [{ status: 0 }, '售后申诉'],
    [{ status: 1 }, '申诉已提交，请耐心等待平台处理'],
    [{ status: 2 }, '申诉成功'],
    [{ status: 3 }, '申诉驳回'],
  ])('appeal %j links "%s"', (complain, text) => expect(appealLink(complain as never).text).toBe(text))
})

describe('appeal window', () => {
  const decided = '2026-12-30 10:00:00'
  const at = dayjs(decided).valueOf()
  it.each([
    [0, true],
    [86_400_000, true],
    [86_400_001, false],
  ])('%i ms after the decision → open %s', (ms, open) => expect(withinAppealWindow(decided, at + ms)).toBe(open))
})

describe('bearing amounts in whole fen', () => {
  // Rounding happens after multiplying: 1.005 × 3 = 3.015 gives 3.02, whereas a price first
  // rounded to 1.01 would give 3.03. Half a fen goes up, so half of 87 fen is 44, and half of 1
  // fen is 1.
  it.each([
    [12.5, 3, '37.50', '18.75'],
    ['0.01', 1, '0.01', '0.01'],
    [0.29, 3, '0.87', '0.44'],
    ['8.8', 2, '17.60', '8.80'],
    [1.005, 3, '3.02', '1.51'],
    [undefined, 3, '0.00', '0.00'],
  ])('%s × %s → %s and %s', (price, count, all, half) => {
    const a = bearingAmounts(price, count)
    expect([a.allPrice, a.halfPrice]).toEqual([all, half])
  })

  // The limit itself is allowed: "20" equals 2000 fen, "20.01" is 2001 and refused. Zero, a loose
  // point or a third decimal is treated like an empty field.
  it.each([
    ['9', 1000, ''],
    ['100', 2000, '承担金额不能大于订单金额'],
    ['20', 2000, ''],
    ['20.01', 2000, '承担金额不能大于订单金额'],
    ['', 2000, '请输入承担金额'],
    ['.', 2000, '请输入承担金额'],
    ['0', 2000, '请输入承担金额'],
    ['0.00', 2000, '请输入承担金额'],
    ['5.', 2000, '请输入承担金额'],
    ['.5', 2000, '请输入承担金额'],
    ['5.123', 2000, '请输入承担金额'],
    ['0.01', 2000, ''],
    ['5.5', 2000, ''],
  ])('custom %j against %i fen → "%s"', (typed, all, err) => expect(customAmountError(typed, all)).toBe(err))

  // Extra decimals are cut, not rounded, and a second point is dropped while its digits stay.
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['-5a', '5'],
    ['0.5', '0.5'],
  ])('typed %j keeps %j', (typed, kept) => expect(amountInput(typed)).toBe(kept))
})

describe('appeal form', () => {
  const base: AppealForm = {
    refundId: 'R1',
    punishId: '',
    reasonType: 2,
    appealType: 1,
    appealDesc: '对赔付金额不满意，需要调整',
    picUrl: '["a.png"]',
    reason: '理由',
  }
  // The first row leaves three fields open and expects only the message for the kind, which pins
  // the order: kind, demand, text, pictures. The last row shows that a penalty appeal skips kind
  // and demand.
  it.each([
    [{ reasonType: 0, appealType: 0, reason: '' }, '请选择申诉类型'],
    [{ appealType: 0, reason: '' }, '请选择我的诉求'],
    [{ reason: '  ' }, '请输入申诉说明'],
    [{ picUrl: '' }, '请上传申诉图片'],
    [{ picUrl: '[]' }, '请上传申诉图片'],
    [{}, ''],
    [{ refundId: '', punishId: '77', reasonType: 0, appealType: 0, appealDesc: '' }, ''],
  ])('%j → "%s"', (over, err) => expect(appealFormError({ ...base, ...over })).toBe(err))

  it('a penalty appeal sends type 3 with no kind or demand; an after-sale one type 2', () => {
    // `base` still carries a kind, a demand and its text here; the body must reset them to 0, 0
    // and "" for a penalty.
    expect(appealBody({ ...base, refundId: '', punishId: '77' })).toEqual({
      id: '77',
      complainType: 3,
      reasonType: 0,
      appealType: 0,
      appealDesc: '',
      reason: '理由',
      picUrl: '["a.png"]',
    })
    expect(appealBody(base)).toEqual({
      id: 'R1',
      complainType: 2,
      reasonType: 2,
      appealType: 1,
      appealDesc: '对赔付金额不满意，需要调整',
      reason: '理由',
      picUrl: '["a.png"]',
    })
  })
})
