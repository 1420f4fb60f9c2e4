// Account and onboarding calls of the stand-in back end: registration with its
// captcha and SMS code, main categories, real-name proof, account settings,
// drop-off agent accounts, WeChat binding, places and cities.
import { http, HttpResponse } from 'msw'
import { call, refuse, Refusal, apiPath, type CallContext } from '../kit'
import { defineSlice } from '../db'
import { DEMO, requireAuth, sessions } from '../demo'
import { registerDevHook } from '../devHooks'
import { homeState } from './home'
import { underFault } from '../fault'

const S = 'qv-ferun-supplier'
const P = 'qv-ferun-purchaser'
/**
 * Eleven digits starting with 1 and a second digit from 3 to 9. The pattern is anchored, so
 * callers pass the number through text() first to drop outer spaces.
 */
const MOBILE = /^1[3-9]\d{9}$/

const CATEGORIES: [number, string, string[]][] = [
  [1, '玫瑰', ['红玫瑰', '粉玫瑰', '白玫瑰', '香槟玫瑰', '卡罗拉', '戴安娜', '艾莎', '红袖', '蜜桃雪山', '黑魔术', '粉荔枝', '坦尼克']],
  [2, '康乃馨', ['红康乃馨', '粉康乃馨', '白康乃馨', '黄康乃馨', '多头康乃馨', '绿康乃馨']],
  [3, '百合', ['香水百合', '亚洲百合', '铁炮百合', '西伯利亚', '木门']],
  [4, '菊花', ['小雏菊', '乒乓菊', '向日葵', '洋甘菊']],
  [5, '绿植配叶', ['尤加利叶', '满天星', '情人草', '勿忘我', '散尾葵', '龟背叶']],
  [6, '进口花材', ['帝王花', '针垫花', '洋桔梗']],
]

/**
 * Ids come from the row's position, not from its first id: row 1 gives 101, 102 and so on, and
 * 香水百合 in the third row is 301. Reordering rows or names changes ids, and a row of more than 100
 * names would run into the ids of the next.
 */
const second = CATEGORIES.flatMap(([firstId, , names], i) => names.map((name, j) => ({ id: (i + 1) * 100 + j + 1, name, firstId })))

function seedCities() {
  const g = (idx: string, cities: [string, string][]) => ({
    idx,
    city_list: cities.map(([city_name, city_pinyin]) => ({ city_name, city_pinyin })),
  })
  return {
    hot_city_list: ['北京市', '上海市', '广州市', '深圳市', '昆明市', '成都市'].map((city_name) => ({ city_name })),
    idx_list: ['B', 'C', 'D', 'G', 'H', 'K', 'S'],
    idx_city_list: [
      g('B', [
        ['北京市', 'beijing'],
        ['保山市', 'baoshan'],
      ]),
      g('C', [
        ['成都市', 'chengdu'],
        ['重庆市', 'chongqing'],
        ['楚雄州', 'chuxiong'],
      ]),
      g('D', [
        ['大理州', 'dali'],
        ['大连市', 'dalian'],
      ]),
      g('G', [
        ['广州市', 'guangzhou'],
        ['贵阳市', 'guiyang'],
      ]),
      g('H', [
        ['杭州市', 'hangzhou'],
        ['红河州', 'honghe'],
      ]),
      g('K', [['昆明市', 'kunming']]),
      g('S', [
        ['上海市', 'shanghai'],
        ['深圳市', 'shenzhen'],
        ['曲靖市', 'qujing'],
      ]),
    ],
  }
}

function poi(name: string, address: string, lng: number, lat: number) {
  // The location is one string with longitude first, so 102.77 and 24.91 become
  // "102.770000,24.910000".
  return { name, address, pname: '云南省', cityname: '昆明市', adname: '呈贡区', location: `${lng.toFixed(6)},${lat.toFixed(6)}` }
}

/**
 * The seeded agents take ids 1 and 2, so nextForwardId starts at 3. It only grows, which keeps a
 * deleted agent's id from being given out again.
 */
export const accountState = defineSlice('account', () => ({
  /** salt → the captcha's text */
  captchas: {} as Record<string, string>,
  /** phone → the SMS codes sent for registration */
  registerCodes: {} as Record<string, string[]>,
  /** every SMS request of registration (tests read it) */
  registerCodeRequests: [] as any[],
  /** every registration body received (tests read it) */
  registrations: [] as any[],
  takenNames: [DEMO.supplierName, '斗南鲜花坊'],
  /** the proof on file ({} when none) */
  prove: {} as Record<string, unknown>,
  proves: [] as any[],
  /** "ok" or the date from which the shop name may change again */
  nameCheck: 'ok',
  forwards: [
    { id: 1, name: '李师傅', phone: DEMO.agentPhone },
    { id: 2, name: '张晓', phone: '13700137001' },
  ],
  nextForwardId: 3,
  passwordChanges: [] as any[],
  wxBinds: [] as string[],
  cities: seedCities(),
}))

/**
 * Anything but a string or number becomes '', so a missing, null or object field fails the same
 * emptiness checks as a blank one. Numbers are accepted so that a code sent as 1234 still equals
 * "1234".
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
}

/**
 * Wraps a handler that needs a sign-in: a Refusal goes back as the answer and fn never runs.
 * Otherwise fn gets the id and a body that is at least {}, so it can read fields without guarding
 * against a missing body.
 */
function authed<T>(fn: (id: string, body: any) => T) {
  return (ctx: CallContext) => {
    const who = requireAuth(ctx)
    if (who instanceof Refusal) return who
    return fn(who, ctx.body ?? {})
  }
}

// ---- captcha picture: four digits drawn into an uncompressed PNG

const FONT: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
}

/**
 * One entry for each byte value: the byte shifted through the reflected CRC-32 polynomial eight
 * times. XOR yields signed integers in JavaScript, hence the final >>> 0.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

/**
 * PNG's CRC-32 starts from all ones and inverts the result at the end; leaving out either step
 * makes decoders reject the chunk.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * Most significant byte first, as PNG wants its integers: 104 gives 0, 0, 0, 104.
 */
function u32(n: number): number[] {
  return [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255]
}

/**
 * The length counts the data alone, while the checksum covers the four type letters and the data.
 */
function chunk(type: string, data: number[]): number[] {
  const body = new Uint8Array([...type].map((c) => c.charCodeAt(0)).concat(data))
  return [...u32(data.length), ...body, ...u32(crc32(body))]
}

/**
 * Accepts digits only, since any other character has no FONT entry and would throw. Four digits
 * give a picture of 104 by 40 pixels.
 */
export function captchaPng(digits: string): Uint8Array {
  const scale = 4
  // Five font columns and one blank column between digits, so 24 pixels at this scale.
  const cell = 6 * scale
  const w = digits.length * cell + 8
  // 28 pixels of glyph, a margin of 4 above and below, and 4 more for the digits that sit lower.
  const h = 7 * scale + 12
  const rows: number[] = []
  for (let y = 0; y < h; y++) {
    // Each PNG row starts with a filter byte, 0 for unfiltered. Without it the first red value
    // would be taken as the filter.
    rows.push(0)
    for (let x = 0; x < w; x++) {
      // With x = 30, slot is 1 and cx is 0: the left column of the second digit. In the right
      // margin slot equals digits.length, so ch is undefined and nothing is drawn.
      const slot = Math.floor((x - 4) / cell)
      const ch = x >= 4 ? digits[slot] : undefined
      const cx = Math.floor(((x - 4) % cell) / scale)
      // Odd slots sit 4 pixels lower, which staggers the digits.
      const cy = Math.floor((y - 4 - (slot % 2) * 4) / scale)
      // The range checks must stay ahead of the FONT lookup, because a cy outside 0 to 6 has no
      // row to index.
      const on = ch !== undefined && cx >= 0 && cx < 5 && cy >= 0 && cy < 7 && FONT[ch][cy][cx] === '1'
      // The speckles follow a fixed formula, so the same digits always give the same bytes. They
      // show only where no digit is drawn.
      const noise = (x * 7 + y * 13) % 17 === 0
      if (on) rows.push(16, 59, 122)
      else if (noise) rows.push(180, 190, 210)
      else rows.push(236, 241, 248)
    }
  }
  // stored (uncompressed) deflate blocks
  const raw = rows
  const z: number[] = [0x78, 0x01]
  // A stored block holds its length in 16 bits, so 65535 bytes is the most it can take. Four
  // digits need 40 rows of 313 bytes, 12520 in all, which fits in one block.
  for (let i = 0; i < raw.length; i += 65535) {
    const part = raw.slice(i, i + 65535)
    const last = i + 65535 >= raw.length ? 1 : 0
    // The block header is the final-block flag, the length with its low byte first, then the
    // complement of that length. For 12520 the four length bytes are e8 30 17 cf in hex.
    z.push(last, part.length & 255, part.length >>> 8, ~part.length & 255, (~part.length >>> 8) & 255, ...part)
  }
  // Adler-32 over the raw rows, not over the block headers; zlib expects it after the last block.
  let a = 1
  let b = 0
  for (const v of raw) {
    a = (a + v) % 65521
    b = (b + a) % 65521
  }
  // The shift can set the sign bit, so >>> 0 makes the sum unsigned. It is written high byte
  // first, unlike the block lengths.
  z.push(...u32(((b << 16) | a) >>> 0))
  // Eight bits per channel and colour type 2, plain RGB, which must agree with the three bytes
  // pushed for each pixel above. The last three zeros are the standard compression, the standard
  // filtering and no interlacing.
  const ihdr = [...u32(w), ...u32(h), 8, 2, 0, 0, 0]
  return new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, ...chunk('IHDR', ihdr), ...chunk('IDAT', z), ...chunk('IEND', [])])
}

/**
 * The text depends on the salt alone, so asking again with the same salt gives the same picture.
 * For "ab": 97, then 97 * 31 + 98 = 3105. A short result is padded, so "a" gives "0097".
 */
function captchaText(salt: string): string {
  let n = 0
  for (const c of salt) n = (n * 31 + c.charCodeAt(0)) % 10000
  return String(n).padStart(4, '0')
}

// Without a salt the hook gives the last stored text in key order, which is the order of insertion
// for salts that do not look like integers.
registerDevHook('captchaText', (salt?: string) => {
  const c = accountState().captchas
  return salt ? c[salt] : Object.values(c).at(-1)
})

// ---- places near a point

function placesNear(lat: number, lng: number) {
  // The first place sits exactly on the given point and the others a few thousandths of a degree
  // away, so results follow the caller wherever it is.
  return [
    poi('斗南花卉市场', '云南省昆明市呈贡区斗南街道花街1号', lng, lat),
    poi('澜坪基地集货站', '昆明市呈贡区彩云南路88号', lng + 0.002, lat + 0.001),
    poi('呈贡万达广场', '呈贡区春融街与聚贤街交叉口', lng - 0.003, lat + 0.002),
    poi('斗南湿地公园', '斗南街道环湖东路', lng + 0.004, lat - 0.002),
  ]
}

export const handlers = [
  // registration
  call(`${S}/login/check/supplierName`, ({ body }) => {
    const name = text(body?.supplierName)
    if (accountState().takenNames.includes(name)) return refuse(500, '该名称已被使用')
    return null
  }),

  http.post(
    apiPath(`${S}/login/captcha`),
    underFault(async ({ request }) => {
      let salt = ''
      try {
        salt = text(((await request.json()) as any)?.salt)
      } catch {
        /* no body */
      }
      // This route answers with a picture, not through call(), so it builds the JSON refusal
      // itself. The HTTP status stays 200 and only the code tells the failure.
      if (!salt) return HttpResponse.json({ code: 500, msg: 'salt不能为空', data: null })
      const t = captchaText(salt)
      // The SMS call below looks the text up by salt, so a captcha must be fetched before a code
      // can be requested.
      accountState().captchas[salt] = t
      const png = captchaPng(t)
      return new HttpResponse(png.buffer as ArrayBuffer, { headers: { 'Content-Type': 'image/png' } })
    }),
  ),

  call(`${S}/login/phone/message/get/register`, ({ body }) => {
    // Recorded before any check, so refused requests are in the list too.
    accountState().registerCodeRequests.push(body)
    const phone = text(body?.phoneNum)
    if (!MOBILE.test(phone)) return refuse(500, '手机号格式不正确')
    const expected = accountState().captchas[text(body?.salt)]
    if (!expected || expected !== text(body?.code)) return refuse(500, '图形验证码错误')
    ;(accountState().registerCodes[phone] ??= []).push(DEMO.smsCode)
    return '发送成功'
  }),

  call(`${S}/login/register`, ({ body }) => {
    const st = accountState()
    st.registrations.push(body)
    const phone = text(body?.loginTel)
    if (!MOBILE.test(phone)) return refuse(500, '手机号格式不正确')
    // Any code sent to this phone so far will do; a phone that never requested one has no list and
    // is refused.
    if (!st.registerCodes[phone]?.includes(text(body?.messageCode))) return refuse(500, '短信验证码错误')
    if (body?.supplierName !== undefined && st.takenNames.includes(text(body.supplierName))) return refuse(500, '已存在该名称卖家')
    if (phone === DEMO.phone) return refuse(500, '该手机号已入驻')
    // The number counts every body received, refused ones included: one failed try and then a
    // success gives demo-auth-new-2.
    const token = `demo-auth-new-${st.registrations.length}`
    // A new registration gets its own token but shares the demo supplier's id.
    sessions().tokens[token] = DEMO.supplierId
    return { id: DEMO.supplierId, token, operatorType: 2 }
  }),

  // main categories (no sign-in)
  call(`${S}/product/first/list`, () => CATEGORIES.map(([id, name]) => ({ id, name }))),
  call(`${S}/product/second/listByFist`, ({ body }) => {
    const firstId = Number(body?.firstId ?? 0)
    const q = text(body?.productName)
    // A first id of 0, or none, searches all categories, and an empty name matches everything.
    // Searching 香 without a first id finds 104 and 301.
    return second.filter((c) => (firstId > 0 ? c.firstId === firstId : true) && (!q || c.name.includes(q))).map((c) => ({ ...c }))
  }),

  // real-name proof
  call(
    `${S}/login/prove/info`,
    authed(() => ({ ...accountState().prove })),
  ),
  call(
    `${S}/login/prove`,
    authed((_id, body) => {
      if (!text(body.realName) || !text(body.cardNo)) return refuse(500, '请完善认证信息')
      // Only proveType 2 needs a company name as well.
      if (Number(body.proveType) === 2 && !text(body.companyName)) return refuse(500, '请填写企业全称')
      const st = accountState()
      st.proves.push(body)
      // The newest proof replaces the one on file, while proves keeps them all.
      st.prove = { ...body }
      homeState().supplier.dataStatus = 1
      return null
    }),
  ),

  // account settings
  call(
    `${S}/login/avatar`,
    authed((_id, body) => {
      if (!text(body.avatar)) return refuse(500, '头像地址不能为空')
      homeState().supplier.avatar = text(body.avatar)
      return null
    }),
  ),
  call(`${S}/login/del/supplier/account`, (ctx) => {
    // Not wrapped in authed, because the token itself is needed below to end the session, and
    // authed passes on only the id and body.
    const who = requireAuth(ctx)
    if (who instanceof Refusal) return who
    delete sessions().tokens[ctx.auth]
    return null
  }),
  call(
    `${S}/login/password/change/new`,
    authed((_id, body) => {
      accountState().passwordChanges.push(body)
      if (text(body.messageCode) !== DEMO.smsCode) return refuse(500, '验证码错误')
      return null
    }),
  ),
  call(
    `${S}/login/change/phone`,
    authed((_id, body) => {
      // The checks run in this order and the first failure is the one reported; the number changes
      // only once all three pass.
      if (text(body.oldMessageCode) !== DEMO.smsCode) return refuse(500, '原手机号验证码错误')
      if (!MOBILE.test(text(body.newPhoneNum))) return refuse(500, '新手机号格式不正确')
      if (text(body.newMessageCode) !== DEMO.smsCode) return refuse(500, '新手机号验证码错误')
      homeState().supplier.loginTel = text(body.newPhoneNum)
      return null
    }),
  ),
  call(
    `${S}/login/modify/nickname/check`,
    authed(() => accountState().nameCheck),
  ),
  call(
    `${S}/login/modify/nickname`,
    authed((_id, body) => {
      const st = accountState()
      // Any value other than 'ok' blocks the change; the stored date is not compared with today.
      if (st.nameCheck !== 'ok') return refuse(500, '距离上次修改未满3个月')
      const name = text(body.name)
      if (st.takenNames.includes(name)) return refuse(500, '已存在该名称卖家')
      homeState().supplier.supplierName = name
      const d = new Date()
      // setMonth carries over the year's end, so 15 November becomes 15 February.
      d.setMonth(d.getMonth() + 3)
      st.nameCheck = d.toISOString().slice(0, 10)
      return null
    }),
  ),
  call(
    `${S}/login/rename`,
    authed((_id, body) => {
      if (!text(body.provinceCode) || !text(body.addressDetail)) return refuse(500, '请完善地址')
      const s = homeState().supplier as Record<string, unknown>
      // Only these keys are copied. One that the body leaves out is overwritten with undefined
      // rather than kept.
      for (const k of ['provinceCode', 'province', 'cityCode', 'city', 'countyCode', 'country', 'addressDetail']) s[k] = body[k]
      return null
    }),
  ),

  // drop-off agent accounts
  call(
    `${S}/login/supplier/sub/list`,
    authed(() => accountState().forwards.map((f) => ({ ...f }))),
  ),
  call(
    `${S}/login/add/supplier/sub`,
    authed((_id, body) => {
      const st = accountState()
      const phone = text(body.phone)
      if (!MOBILE.test(phone)) return refuse(500, '手机号格式不正确')
      if (text(body.msgCode) !== DEMO.smsCode) return refuse(500, '验证码错误')
      if (st.forwards.some((f) => f.phone === phone)) return refuse(500, '该手机号已是代送账号')
      st.forwards.push({ id: st.nextForwardId++, name: text(body.name), phone })
      return null
    }),
  ),
  call(
    `${S}/login/del/supplier/sub`,
    authed((_id, body) => {
      const st = accountState()
      // The list length before and after tells whether an id matched; a missing id becomes NaN and
      // matches nothing.
      const before = st.forwards.length
      st.forwards = st.forwards.filter((f) => f.id !== Number(body.id))
      return st.forwards.length < before ? null : refuse(500, '账号不存在')
    }),
  ),

  call(
    `${S}/login/wx/bind`,
    authed((_id, body) => {
      if (!text(body.code)) return refuse(500, '授权码不能为空')
      accountState().wxBinds.push(text(body.code))
      return null
    }),
  ),

  // places and cities
  call(`${P}/hck/getReGeo`, ({ body }) => {
    const lat = Number(body?.lat)
    const lng = Number(body?.lng)
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return refuse(500, '坐标不正确')
    return { regeocode: { pois: placesNear(lat, lng) } }
  }),
  call(`${P}/hck/getPoi`, ({ body }) => {
    const q = text(body?.address)
    // The search runs around a fixed point, and an empty address matches all five places.
    const all = placesNear(24.9154, 102.7662).concat([poi('斗南花卉交易中心', '呈贡区斗南路', 102.77, 24.91)])
    return { pois: all.filter((p) => p.name.includes(q) || p.address.includes(q)) }
  }),
  call(`${P}/address/list/city`, () => JSON.parse(JSON.stringify(accountState().cities))),
]
