/*
 * Checks the rules behind the account pages as plain functions, by tables of input and expected
 * result, without mounting the app. Rows on either side of a limit show where it lies, and rows
 * with odd types show which comparisons are strict. Several of these rules also appear through the
 * screens in the neighbouring tests, so a failure there with a pass here points at the page and
 * not at the rule.
 */
import { describe, expect, it } from 'vitest'
import { isPassword, isPersonName, maskPhone, shopNameError } from '@/utils/accountRules'
import { placeOfMessage, searchCities, slotAt, trimAddress } from '@/other/address/placeRules'
import { formMode, normaliseProve, photoOf, statusButton } from '@/utils/proveRules'
import { helpIdOf, isPng, parseScene, registerBody } from '@/pages/register/registerRules'
import { CATEGORY_LIMIT, centreOffset, toggleCategory, type ChosenCategory } from '@/pages/register/categoryRules'

describe('password, shop name, agent name and phone mask', () => {
  // Six to twelve characters with both a letter and a digit: ab12c has five and fails, and the row
  // ending in g has thirteen. Punctuation is accepted inside, but the row starting with "!" is
  // refused, as is a space.
  it.each([
    ['abc123', true],
    ['a1b2c3d4e5f6', true],
    ['1a!@#$', true],
    ['a1-b2_c3', true],
    ['abcdef', false],
    ['123456', false],
    ['ab12c', false],
    ['a1b2c3d4e5f6g', false],
    ['abc 123', false],
    ['!abc123', false],
  ])('password %j → %s', (v, ok) => expect(isPassword(v)).toBe(ok))

  // An empty result means the name is accepted. Length is checked at both ends, with one character
  // and with nine, and an empty name has a message of its own.
  it.each([
    ['', '请输入名称'],
    ['花', '供应商名称长度只能在2-8个字符之间'],
    ['澄穗花卉种植园有限', '供应商名称长度只能在2-8个字符之间'],
    ['澄穗 花卉', '格式错误，仅支持中文、数字、字母的组合'],
    ['澄穗花卉!', '格式错误，仅支持中文、数字、字母的组合'],
    ['澄穗2号', ''],
    ['Rose88', ''],
  ])('shop name %j → %j', (v, msg) => expect(shopNameError(v)).toBe(msg))

  // A single character is too short and thirty is the longest allowed. A middle dot or a full stop
  // may join parts, a space may not, and 李a shows that the two scripts cannot be mixed.
  it.each([
    ['李', false],
    ['李师傅', true],
    ['阿卜杜·热合曼', true],
    ['Tom', true],
    ['J.Smith', true],
    ['Tom Lee', false],
    ['李 四', false],
    ['a'.repeat(30), true],
    ['a'.repeat(31), false],
    ['李a', false],
  ])('agent name %j → %s', (v, ok) => expect(isPersonName(v)).toBe(ok))

  // The first three and last four digits stay. With no phone the stars stand alone, which the
  // password page shows on its code button.
  it.each([
    ['13800138000', '138****8000'],
    ['', '****'],
    [undefined, '****'],
  ])('mask %j → %s', (v, out) => expect(maskPhone(v)).toBe(out))
})

describe('map places and cities', () => {
  const base = { pname: '云南省', cityname: '昆明市', adname: '呈贡区', location: '102.7,24.9', name: 'x' }
  // Names are cut from the front in one pass: province, then city, then district. In the last row
  // the city is not in front when its turn comes, and it stays once the district is gone. Names
  // further inside the text are left alone.
  it.each([
    ['云南省昆明市呈贡区斗南街道1号', '斗南街道1号'],
    ['昆明市呈贡区斗南街道', '呈贡区斗南街道'.slice(3)],
    ['昆明市斗南街道', '斗南街道'],
    ['斗南街道云南省昆明市', '斗南街道云南省昆明市'],
    ['呈贡区昆明市', '昆明市'],
  ])('address %j → %j', (address, out) => {
    const t = trimAddress({ ...base, address })
    expect(t.address).toBe(out)
    expect(t.location).toBe(base.location)
  })

  it('missing names cut nothing', () => {
    expect(trimAddress({ address: '昆明市呈贡区' }).address).toBe('昆明市呈贡区')
  })

  // The last entry wins, whether the message is the list itself or holds it under data. An empty
  // list or any other shape gives null.
  it.each([
    [[{ address: 'a' }, { address: 'b' }], { address: 'b' }],
    [{ data: [{ address: 'a' }, { address: 'c' }] }, { address: 'c' }],
    [[], null],
    ['text', null],
    [null, null],
  ])('page message %j → %j', (data, out) => expect(placeOfMessage(data)).toEqual(out))

  const groups = [
    { idx: 'B', city_list: [{ city_name: '北京市', city_pinyin: 'beijing' }] },
    { idx: 'K', city_list: [{ city_name: '昆明市', city_pinyin: 'kunming' }] },
  ]
  // A query matches part of the name or of the pinyin in any letter case; "i" occurs in both
  // beijing and kunming. Blanks alone find nothing, not everything.
  it.each([
    ['KUN', ['昆明市']],
    ['昆', ['昆明市']],
    ['i', ['北京市', '昆明市']],
    ['  ', []],
    ['x', []],
  ])('city search %j → %j', (q, names) => expect(searchCities(groups, q).map((c) => c.city_name)).toEqual(names))

  // Eight letters make ten slots, so each is 200 / 10 = 20 high: 19 is still slot 0 and 20 begins
  // slot 1. A touch below the bar, such as 500, is held at the last slot, 9.
  it.each([
    [0, 0],
    [19, 0],
    [20, 1],
    [40, 2],
    [199, 9],
    [500, 9],
  ])('index bar at %i of 200 (8 letters) → slot %i', (y, slot) => expect(slotAt(y, 200, 8)).toBe(slot))
})

describe('real-name proof', () => {
  // Mode 3 matches the states in which the form is editable. The comparison is strict: the number
  // 0 gives 3, but the string '0' gives 2.
  it.each([
    [0, 3],
    [3, 3],
    ['', 3],
    [null, 3],
    [1, 2],
    [2, 2],
    [4, 2],
    ['0', 2],
  ])('dataStatus %j → mode %i', (s, mode) => expect(formMode(s)).toBe(mode))

  // Whatever is not exactly 0, 1 or 2 falls through to the refused state, the string '2' included.
  it.each([
    [0, '未认证', 'default'],
    [1, '审核中', 'warning'],
    [2, '已认证', 'primary'],
    [3, '审核未通过', 'danger'],
    [4, '审核未通过', 'danger'],
    ['', '审核未通过', 'danger'],
    ['2', '审核未通过', 'danger'],
  ])('certification button for %j', (s, text, type) => expect(statusButton(s)).toEqual({ text, type }))

  // An uploaded entry yields the server's address from its response, and an entry already on file
  // yields its own url. A blob without a response is no photo yet, so it counts as empty.
  it.each([
    [[], ''],
    [[{ url: 'blob:x', response: { code: 0, data: 'https://h/a.jpg' } }], 'https://h/a.jpg'],
    [[{ url: 'https://h/on-file.jpg' }], 'https://h/on-file.jpg'],
    [[{ url: 'blob:x' }], ''],
  ])('photo of %j → %j', (list, out) => expect(photoOf(list)).toBe(out))

  it('a proof without a type counts as personal', () => {
    expect(normaliseProve({ realName: '王' }).proveType).toBe(1)
    expect(normaliseProve(null)).toMatchObject({ proveType: 1, realName: '', companyPhoto: '' })
  })
})

describe('registration record', () => {
  it.each([
    [undefined, 0],
    ['helpId=12', '12'],
    ['a=1,helpId=12,b=2', '12'],
    ['helpId', null],
    ['helpId=', null],
    ['a=1,b=2', undefined],
  ])('scene %j → helpId %j', (scene, helpId) => expect(helpIdOf(scene)).toBe(helpId))

  it('skips empty keys and keeps values with "="', () => {
    // The pieces "=1" and the empty one have no key and are skipped. "k=a=b" is split at its first
    // equals sign, and "x" without one becomes null.
    expect(parseScene('=1,k=a=b,,x')).toEqual({ k: 'a=b', x: null })
  })

  const chosen: ChosenCategory[] = [
    { name: '玫瑰/卡罗拉', id: 105, firstId: 1 },
    { name: '百合/木门', id: 305, firstId: 3 },
    { name: '玫瑰/艾莎', id: 107, firstId: 1 },
  ]
  const data = { helpId: '12', supplierName: '花', secondIds: chosen, loginTel: '13812345678', messageCode: '123456', code: '0420' }

  it('sends the chosen ids in the order chosen', () => {
    expect(registerBody(data, 0)).toEqual({
      helpId: '12',
      supplierName: '花',
      secondIds: [105, 305, 107],
      loginTel: '13812345678',
      messageCode: '123456',
      code: '0420',
    })
  })
  it('with self-registration closed sends only the referrer and the submission', () => {
    expect(registerBody(data, 1)).toEqual({ helpId: '12', loginTel: '13812345678', messageCode: '123456', code: '0420' })
  })
  it('leaves helpId out when the scene had none', () => {
    // Tested with "in" because a key holding undefined would pass a comparison of values; the key
    // itself has to be absent.
    expect('helpId' in registerBody({ loginTel: '1' }, 0)).toBe(false)
    expect('helpId' in registerBody({ loginTel: '1' }, 1)).toBe(false)
  })
  it('takes only PNG bytes as a captcha picture', () => {
    expect(isPng(new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0]))).toBe(true)
    // An error answer in JSON, read as bytes, must not pass for a picture.
    expect(isPng(new TextEncoder().encode('{"code":500,"msg":"x"}'))).toBe(false)
  })
})

describe('main categories', () => {
  const cell = (id: number) => ({ id, name: `c${id}`, firstId: 1 })
  it('ticks, unticks without duplicates and names entries first/second', () => {
    let list: ChosenCategory[] = []
    const a = toggleCategory(list, cell(1), '玫瑰')
    // The check on ok narrows the result to the variant with a list, and a refusal would give
    // false here and fail the comparison.
    expect(a.ok && a.chosen).toEqual([{ name: '玫瑰/c1', id: 1, firstId: 1 }])
    list = a.ok ? a.chosen : list
    const b = toggleCategory(list, cell(1), '玫瑰')
    expect(b.ok && b.chosen).toEqual([])
  })
  it('refuses any tap at the limit, a ticked cell included', () => {
    // The ids run from 0 to one below the limit, so cell 3 is already ticked and cell 99 is not.
    // Both are refused, which means that a full list cannot be unticked by tapping; one entry
    // fewer accepts again.
    const full = Array.from({ length: CATEGORY_LIMIT }, (_, i) => ({ name: `x/${i}`, id: i, firstId: 1 }))
    expect(toggleCategory(full, cell(99), 'x')).toEqual({ ok: false, reason: 'limit' })
    expect(toggleCategory(full, cell(3), 'x')).toEqual({ ok: false, reason: 'limit' })
    expect(toggleCategory(full.slice(1), cell(99), 'x').ok).toBe(true)
  })
  // The middle of the entry minus half the menu: 0 × 48 + 24 − 200 = −176, and 5 × 48 + 24 − 200 =
  // 64. A negative offset is returned as it is, not raised to 0.
  it.each([
    [0, 48, 400, -176],
    [5, 48, 400, 64],
  ])('entry %i of height %i in a %i menu → offset %i', (i, e, m, out) => expect(centreOffset(i, e, m)).toBe(out))
})
