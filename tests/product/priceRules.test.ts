/*
 * Pins the rules that the price and stock dialogs share, without mounting any of them. Typed text
 * passes through pressKey, then through a check that returns a message, or empty text when the
 * value is accepted. Suggested prices are returned in fen as whole numbers, where 0 means there is
 * nothing to offer. The keypad checks take a member of KEYPAD_FAMILY as their first argument,
 * because the dialogs differ in floor and messages. The tap guard keeps the time of its last
 * accepted tap and is tested on a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  KEYPAD_FAMILY,
  MSG,
  betterPriceFen,
  checkKeypadPrice,
  checkKeypadStock,
  checkUpdatePrice,
  firstPriceFen,
  preferPriceFen,
  pressKey,
  priceChanged,
  priceWarning,
  rankOf,
  tapGuard,
} from '@/components/price-stock/priceRules'

describe('price dialog checks', () => {
  // The rows also fix the order of the checks: 2.99 is below the floor of 3.00 but gets the tenths
  // message first. The floor is rounded to the fen, so 30% of 3.35 is 1.005 and becomes 1.01.
  // Floor and ceiling themselves are allowed: 3 passes with priceRankMin 10, and 25 passes at an
  // average of 10 while 25.1 does not.
  it.each([
    // price, product, message
    ['', {}, MSG.priceEmpty],
    ['  ', {}, MSG.priceEmpty],
    ['abc', {}, MSG.priceNotAmount],
    ['-1', {}, MSG.priceNotAmount],
    ['12.555', {}, MSG.priceNotAmount],
    ['12.55', {}, MSG.priceTenths],
    ['012', {}, MSG.priceNotAmount],
    ['12', {}, ''],
    ['12.5', {}, ''],
    ['12.50', {}, ''],
    ['0.5', {}, ''],
    ['0', {}, ''],
    // the 30% floor, rounded half up to the fen
    ['2.9', { priceRankMin: 10 }, MSG.priceFloor + '3.00'],
    ['2.99', { priceRankMin: 10 }, MSG.priceTenths],
    ['3', { priceRankMin: 10 }, ''],
    ['1', { priceRankMin: 3.35 }, MSG.priceFloor + '1.01'],
    ['0.1', { priceRankMin: null }, ''],
    // ceiling bands above the average
    ['19.9', { avgPrice: 9.99 }, ''],
    ['20', { avgPrice: 9.99 }, MSG.priceTooHigh],
    ['25', { avgPrice: 10 }, ''],
    ['25.1', { avgPrice: 10 }, MSG.priceTooHigh],
    ['34', { avgPrice: 19.99 }, ''],
    ['40', { avgPrice: 20 }, ''],
    ['40.1', { avgPrice: 20 }, MSG.priceTooHigh],
    ['129.9', { avgPrice: 99.9 }, ''],
    ['150', { avgPrice: 100 }, ''],
    ['150.1', { avgPrice: 100 }, MSG.priceTooHigh],
  ])('%j with %j → %j', (price, product, msg) => {
    expect(checkUpdatePrice(price, product)).toBe(msg)
  })

  // A product's price arrives as a number, not as typed text, and must pass the same check; 0 must
  // not be taken for an empty price.
  it('takes the number a product price opens with', () => {
    expect(checkUpdatePrice(12.5, {})).toBe('')
    expect(checkUpdatePrice(0, {})).toBe('')
  })
})

describe('rank preview and one-tap prices', () => {
  const fifty = Array.from({ length: 50 }, (_, i) => 1 + i * 0.1)

  // The rank is one more than the count of cheaper prices, and an equal price does not push it
  // back: 5 in [3, 4, 5, 6] has two below it and ranks 3. Text that is empty or not a number ranks
  // 1. With 49 cheaper prices the rank is 50; with 50 it is shown as 50+.
  it.each([
    [[], '5', 1],
    [[3, 4, 5, 6], '', 1],
    [[3, 4, 5, 6], '5', 3],
    [[3, 4, 5, 6], '2', 1],
    [[3, 4, 5, 6], 'x', 1],
    [fifty, '100', '50+'],
    [fifty.slice(0, 49), '100', 50],
    [[0.1, 0.2], '0.3', 3],
  ] as const)('list %j, price %j → rank %j', (list, price, rank) => {
    expect(rankOf([...list], price)).toBe(rank)
  })

  // The result is the nearest multiple of 50 fen strictly below the lowest listed price: 10.3
  // gives 1000, while 10 and 9.99 both give 950. There is no offer when that step is 0 or when the
  // typed price is already at or below the lowest.
  it.each([
    // list, typed, 排首位 in fen (0: no button)
    [[10.3, 12], 13, 1000],
    [[10, 12], 13, 950],
    [[9.99, 12], 13, 950],
    [[10, 12], 10, 0],
    [[10, 12], 9, 0],
    [[0.5], 1, 0],
    [[0.2], 1, 0],
    [[], 5, 0],
  ])('first place from %j below %j → %j fen', (list, price, fen) => {
    expect(firstPriceFen(list, price)).toBe(fen)
  })

  // The average plus floatPrice is rounded down to 50 fen: 2.6 + 0.35 = 2.95 gives 250, and 2.6 +
  // 0.4 gives 300. It is offered to products with quasiPrefer 1 and sellPrefer 0, and just when it
  // undercuts the typed price.
  it.each([
    // product, typed, 优选 in fen
    [{ sellPrefer: 0, quasiPrefer: 1, avgPrice: 2.6, floatPrice: 0.35 }, 4, 250],
    [{ sellPrefer: 0, quasiPrefer: 1, avgPrice: 2.6, floatPrice: 0.4 }, 4, 300],
    [{ sellPrefer: 0, quasiPrefer: 1, avgPrice: 2.6, floatPrice: 0.4 }, 3, 0],
    [{ sellPrefer: 0, quasiPrefer: 1, avgPrice: 2.6, floatPrice: 0.4 }, 0, 0],
    [{ sellPrefer: 1, quasiPrefer: 1, avgPrice: 2.6, floatPrice: 0.4 }, 4, 0],
    [{ sellPrefer: 0, quasiPrefer: 0, avgPrice: 2.6, floatPrice: 0.4 }, 4, 0],
    [{ sellPrefer: 0, quasiPrefer: 1, avgPrice: 2.6 }, 4, 0],
  ])('prefer price of %j at %j → %j fen', (product, price, fen) => {
    expect(preferPriceFen(product, price)).toBe(fen)
  })

  // The first entry is the one used, although the second is cheaper, and it must be below the
  // typed price.
  it.each([
    [[{ halfDownPrice: 2.5 }, { halfDownPrice: 1 }], 3, 250],
    [[{ halfDownPrice: 3 }], 3, 0],
    [[], 3, 0],
    [[{}], 3, 0],
  ])('value price of %j at %j → %j fen', (list, price, fen) => {
    expect(betterPriceFen(list, price)).toBe(fen)
  })
})

describe('price confirmation warning', () => {
  const preferred = { sellPrefer: 1, avgPrice: 2.6, floatPrice: 0.3 }
  // A price at or below 90% of minPrice counts as low: 9 against 10 warns and 9.01 does not. A
  // preferred product keeps its mark up to 2.6 + 0.3 = 2.9, that price included.
  it.each([
    // price, product, minPrice, warning
    ['0.99', {}, 1.1, MSG.priceLow],
    ['1', {}, 1.1, ''],
    ['9', {}, 10, MSG.priceLow],
    ['9.01', {}, 10, ''],
    ['9', {}, null, ''],
    ['3', preferred, null, MSG.preferLost('2.9')],
    ['2.9', preferred, null, ''],
    // both apply: the lost preference wins
    ['3', preferred, 10, MSG.preferLost('2.9')],
    ['3', { ...preferred, sellPrefer: 0 }, 10, MSG.priceLow],
  ])('%s for %j with minPrice %j → %j', (price, product, min, warning) => {
    expect(priceWarning(price, product, min)).toBe(warning)
  })

  it('compares prices on the fen', () => {
    expect(priceChanged('2.50', { price: 2.5 })).toBe(false)
    expect(priceChanged('2.51', { price: 2.5 })).toBe(true)
  })
})

describe('keypad typing', () => {
  // An empty key deletes the last character. The typing rules are loose, letting 05 and 1.255
  // through, so the checks on confirming have to reject what is not an amount.
  it.each([
    ['', '1', '1'],
    ['12', '3', '123'],
    ['', '0', '0'],
    ['0', '0', '0'],
    ['0', '5', '05'],
    ['05', '0', '050'],
    ['0.', '0', '0.0'],
    ['10', '0', '100'],
    ['', '.', '0.'],
    ['12', '.', '12.'],
    ['1.2', '.', '1.2'],
    ['1.25', '5', '1.255'],
    ['123', '', '12'],
    ['', '', ''],
  ])('%j + %j → %j', (field, key, out) => {
    expect(pressKey(field, key)).toBe(out)
  })
})

describe('keypad dialog checks by family member', () => {
  const withMin = { priceRankMin: 10 }
  // The floor applies to the first dialog alone, so 2.99 passes in the others. Unlike the price
  // dialog, the keypad accepts 12.55 with its two decimals.
  it.each([
    ['UpdatePriceStockModal', '', MSG.priceEmpty],
    ['UpdatePriceStockModal', '1.', MSG.priceNotAmount],
    ['UpdatePriceStockModal', '2.99', MSG.priceFloor + '3.00'],
    ['UpdatePriceStockModal', '12.55', ''],
    ['FarmerUpdatePriceStockModal', '2.99', ''],
    ['BatchUpdatePriceStock', '2.99', ''],
    ['FarmerBatchUpdatePriceStock', '', MSG.priceEmpty],
  ] as const)('%s price %j → %j', (name, price, msg) => {
    expect(checkKeypadPrice(KEYPAD_FAMILY[name], price, withMin)).toBe(msg)
  })

  // Empty and malformed stock are told apart in the two Farmer dialogs, while the others answer
  // both with their digits message.
  it.each([
    ['UpdatePriceStockModal', '', MSG.stockDigits],
    ['UpdatePriceStockModal', '1.5', MSG.stockDigits],
    ['UpdatePriceStockModal', '12', ''],
    ['FarmerUpdatePriceStockModal', '', MSG.stockEmpty],
    ['FarmerUpdatePriceStockModal', '1.5', MSG.stockDigits],
    ['BatchUpdatePriceStock', '', MSG.batchStockDigits],
    ['FarmerBatchUpdatePriceStock', '', MSG.stockEmpty],
    ['FarmerBatchUpdatePriceStock', '0.', MSG.batchStockDigits],
  ] as const)('%s stock %j → %j', (name, stock, msg) => {
    expect(checkKeypadStock(KEYPAD_FAMILY[name], stock)).toBe(msg)
  })
})

describe('1500 ms guard', () => {
  afterEach(() => vi.useRealTimers())

  it('ignores a tap within 1500 ms of the last accepted one', () => {
    vi.useFakeTimers()
    const accept = tapGuard(1500)
    expect(accept()).toBe(true)
    vi.advanceTimersByTime(1499)
    expect(accept()).toBe(false)
    // The refused tap at 1499 ms did not restart the wait, so 1500 ms after the accepted one the
    // guard opens again.
    vi.advanceTimersByTime(1)
    expect(accept()).toBe(true)
    expect(accept()).toBe(false)
  })

  it('lets every tap through without a wait', () => {
    const accept = tapGuard(0)
    // With a wait of 0, even taps in the same millisecond are accepted.
    expect([accept(), accept(), accept()]).toEqual([true, true, true])
  })
})
