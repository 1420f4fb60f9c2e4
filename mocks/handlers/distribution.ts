// Goods distribution into positions, the drop-off agent's suppliers, the
// help-distribution service and the platform's network label printers.
import dayjs from 'dayjs'
import { call, refuse } from '../kit'
import { defineSlice } from '../db'
import { DEMO, requireAuth, sessions } from '../demo'
import { checkinState } from './checkin'

const S = 'qv-ferun-supplier'
const A = 'qv-ferun-admin'

/**
 * Shared with the delivery handlers, which key this supplier's labels by the same `id`. The `auth`
 * value becomes a valid session token once the agent switches to this supplier.
 */
export const SECOND_SUPPLIER = { id: '10087', supplierName: '滇南花语基地', auth: 'demo-auth-agent-10087' }

type Row = Record<string, any>

/**
 * Builds the default arrays anew on each call, so rows never share a penalty or log list.
 * Overrides in `o` win over the defaults, including the product id derived from `id`.
 */
function row(id: number, enterId: number, o: Row): Row {
  return {
    id,
    enterId,
    orderNum: 1,
    orderSn: `SO${id}`,
    productId: 900 + id,
    productName: '卡罗拉玫瑰',
    rankNum: 1,
    skuConfig: '生熟度:三开,枝长:60cm',
    zone: 'A',
    shelf: 1,
    zoneShelf: 'A-001',
    jumpNum: 0,
    itemNum: 10,
    realItemNum: 10,
    supplierPrice: 2.5,
    refundNum: 0,
    restockItemNum: 0,
    lowerRankNum: 0,
    manualLackItemNum: 0,
    prepareItemNum: 0,
    notQualifyNum: 0,
    isQualify: 0,
    isPosition: 0,
    limitDistributionFlag: 0,
    punishVoList: [],
    checkLogVoList: [],
    exchangeLogList: [],
    latePunishList: [],
    ...o,
  }
}

/**
 * All rows of one supplier share an `enterId`, which `isEntered` uses to find their goods entry.
 * `realItemNum` is what remains of `itemNum` after `lowerRankNum` and `manualLackItemNum`, as in
 * 30 - 2 = 28 for row 104. The rows range from untouched (101) through partly placed (102, 106) to
 * fully placed (103, 104).
 */
function seedRows(): Record<string, Row[]> {
  const e1 = 5001
  const e2 = 5002
  return {
    [DEMO.supplierId]: [
      row(101, e1, {
        orderNum: 12,
        zone: 'A',
        shelf: 12,
        zoneShelf: 'A-012',
        productName: '卡罗拉玫瑰',
        rankNum: 1,
        itemNum: 20,
        realItemNum: 20,
        prepareItemNum: 0,
      }),
      row(102, e1, {
        orderNum: 12,
        zone: 'A',
        shelf: 12,
        zoneShelf: 'A-012',
        productName: '白色桔梗',
        rankNum: 2,
        itemNum: 10,
        realItemNum: 10,
        refundNum: 2,
        prepareItemNum: 3,
        restockItemNum: 1,
        isQualify: 10,
        notQualifyNum: 2,
        exchangeLogList: [{ num: 2 }],
        checkLogVoList: [
          { remark: '花头偏小', pictures: '[]' },
          { remark: '两扎花头有压伤，已换货', pictures: JSON.stringify(['https://picsum.photos/id/152/300/300']) },
        ],
      }),
      row(103, e1, {
        orderNum: 15,
        zone: 'A',
        shelf: 5,
        zoneShelf: 'A-015',
        jumpNum: 2,
        productName: '卡罗拉玫瑰',
        rankNum: 1,
        itemNum: 8,
        realItemNum: 8,
        prepareItemNum: 8,
        isQualify: 1,
        isPosition: 1,
      }),
      row(104, e1, {
        orderNum: 8,
        zone: 'B',
        shelf: 8,
        zoneShelf: 'B-008',
        productName: '粉色康乃馨',
        rankNum: 3,
        itemNum: 30,
        realItemNum: 28,
        lowerRankNum: 2,
        manualLackItemNum: 0,
        prepareItemNum: 28,
        isQualify: 1,
        isPosition: 1,
      }),
      row(105, e1, {
        orderNum: 8,
        zone: 'B',
        shelf: 8,
        zoneShelf: 'B-008',
        productName: '香槟洋桔梗',
        rankNum: 1,
        itemNum: 6,
        realItemNum: 6,
        prepareItemNum: 6,
        limitDistributionFlag: 1,
        isQualify: 1,
      }),
      row(106, e1, {
        orderNum: 20,
        zone: 'C',
        shelf: 20,
        zoneShelf: 'C-020',
        productName: '卡罗拉玫瑰',
        rankNum: 1,
        itemNum: 12,
        realItemNum: 11,
        manualLackItemNum: 1,
        prepareItemNum: 4,
        isPosition: 1,
      }),
    ],
    [SECOND_SUPPLIER.id]: [
      row(201, e2, {
        orderNum: 3,
        zone: 'D',
        shelf: 3,
        zoneShelf: 'D-003',
        productName: '蓝色绣球',
        rankNum: 2,
        itemNum: 15,
        realItemNum: 15,
        prepareItemNum: 0,
      }),
      row(202, e2, {
        orderNum: 4,
        zone: 'D',
        shelf: 4,
        zoneShelf: 'D-004',
        productName: '黄色百合',
        rankNum: 1,
        itemNum: 9,
        realItemNum: 9,
        prepareItemNum: 9,
        isQualify: 1,
        isPosition: 1,
      }),
    ],
  }
}

interface Round {
  id: number
  roundNo: string
  itemNum: number
  totalPrice: number
  status: number
}
interface Application {
  id: number
  status: number
  startRoundNo: string
  endRoundNo: string
  totalCount: number
  totalItemNum: number
  createTime: string
}

/**
 * One `today` value is the base for all offsets, so rounds and applications stay aligned with each
 * other even if midnight passes while seeding.
 */
function seedHelp() {
  const today = dayjs()
  const d = (offset: number) => today.add(offset, 'day').format('YYYY-MM-DD')
  const rounds: Round[] = []
  // Future rounds are 1 and past ones, today included, are 2, apart from single days at offsets -3
  // and -5 that show the other two states.
  const statusOf = (o: number) => (o > 0 ? 1 : o === -3 ? -1 : o === -5 ? 3 : 2)
  // Covers 51 consecutive days, with ids from 1000 at offset -40 to 1050 at offset 10. Future
  // rounds carry zero quantity and price; at offset -3 the price is 8 + 2 × 1.5 = 11.
  for (let o = -40; o <= 10; o++) {
    rounds.push({
      id: 1000 + o + 40,
      roundNo: d(o),
      itemNum: o > 0 ? 0 : 20 + ((o * 7 + 100) % 30),
      totalPrice: o > 0 ? 0 : Number((8 + ((o + 100) % 5) * 1.5).toFixed(2)),
      status: statusOf(o),
    })
  }
  // `totalCount` counts both end days: offsets -10 to 10 make 21. The first application is in
  // force up to offset 10, so with this seed a new one is accepted from offset 11 on, or earlier
  // once this one is cancelled.
  const applications: Application[] = [
    {
      id: 31,
      status: 1,
      startRoundNo: d(-10),
      endRoundNo: d(10),
      totalCount: 21,
      totalItemNum: 236,
      createTime: today.add(-11, 'day').format('YYYY-MM-DD 09:12:30'),
    },
    {
      id: 30,
      status: 2,
      startRoundNo: d(-40),
      endRoundNo: d(-11),
      totalCount: 30,
      totalItemNum: 812,
      createTime: today.add(-41, 'day').format('YYYY-MM-DD 10:02:11'),
    },
    {
      id: 29,
      status: 3,
      startRoundNo: d(-60),
      endRoundNo: d(-50),
      totalCount: 0,
      totalItemNum: 0,
      createTime: today.add(-62, 'day').format('YYYY-MM-DD 16:45:00'),
    },
  ]
  // Twelve more old applications bring the list to 15, which spills onto a second page at the
  // default size of 10. Each spans 11 days and starts 20 days before the previous one, so their
  // periods don't overlap.
  for (let i = 0; i < 12; i++) {
    const start = -400 - i * 20
    applications.push({
      id: 28 - i,
      status: 2,
      startRoundNo: d(start),
      endRoundNo: d(start + 10),
      totalCount: 11,
      totalItemNum: 120 + i,
      createTime: today.add(start - 1, 'day').format('YYYY-MM-DD 08:30:00'),
    })
  }
  // `nextId` starts above the highest seeded id, 31, so new applications can't collide with these.
  return { rounds, applications, nextId: 40 }
}

/**
 * `kind` serves just for sorting and is removed before labels are sent. `printerStatus` goes from
 * 0 to 1 when a print job includes the label.
 */
interface LabelItem {
  id: number
  productName: string
  rankNum: number
  shelfSn: string
  itemNum: number
  printerStatus: number
  kind: number
}

/**
 * The spread of `seedHelp` puts `rounds`, `applications` and `nextId` directly into this state.
 * `placed` and `jobs` start empty and record accepted placements and print requests, and `labels`
 * is keyed by phone number rather than supplier id.
 */
export const distributionState = defineSlice('distribution', () => ({
  rows: seedRows(),
  placed: [] as { enterItemId: number; num: number; op: number }[],
  ...seedHelp(),
  /** network printers by id → status */
  printers: { P1001: 1, P1002: 2, P1007: 7 } as Record<string, number>,
  templates: [
    { templateId: 11, name: '标准标签 60×40', isShow: 1 },
    { templateId: 12, name: '带二维码标签', isShow: 1 },
    { templateId: 13, name: '旧版标签', isShow: 0 },
  ] as { templateId: number; name: string; isShow: number }[],
  labels: {
    [DEMO.phone]: [
      { id: 701, productName: '卡罗拉玫瑰', rankNum: 1, shelfSn: '105', itemNum: 5, printerStatus: 0, kind: 1 },
      { id: 702, productName: '白色桔梗', rankNum: 2, shelfSn: '12', itemNum: 3, printerStatus: 0, kind: 2 },
      { id: 703, productName: '粉色康乃馨', rankNum: 3, shelfSn: '8', itemNum: 2, printerStatus: 1, kind: 3 },
      { id: 704, productName: '卡罗拉玫瑰', rankNum: 2, shelfSn: '230', itemNum: 4, printerStatus: 0, kind: 1 },
    ],
  } as Record<string, LabelItem[]>,
  jobs: [] as Record<string, unknown>[],
}))

/**
 * Request fields may be numbers, numeric strings or absent. "12" becomes 12, and undefined or text
 * that isn't a number becomes 0.
 */
const n = (v: unknown) => Number(v) || 0
/**
 * Pieces still to be placed: received, less refunded, less already placed. Row 102 starts with 10
 * - 2 - 3 = 5.
 */
const waiting = (r: Row) => n(r.realItemNum) - n(r.refundNum) - n(r.prepareItemNum)

/**
 * An entry made today counts either by supplier id or, for type 1, by an `enterId` found among the
 * rows. A type 1 entry without an `enterId` reads as 0, which matches none of the seeded rows.
 */
function isEntered(supplierId: string, rows: Row[]): boolean {
  const today = dayjs().format('YYYY-MM-DD')
  const enterIds = new Set(rows.map((r) => n(r.enterId)))
  return checkinState().entries.some(
    (e) => e.date === today && (e.supplierId === supplierId || (e.type === 1 && enterIds.has(n((e.body as Row)?.enterId)))),
  )
}

/**
 * A missing bound becomes an empty string, which sorts before any date: without an end, no round
 * falls inside the period.
 */
function periodOf(body: Row): [string, string] {
  return [String(body?.startTime ?? ''), String(body?.endTime ?? '')]
}

export const handlers = [
  // ---- goods distribution
  call(`${S}/enter/item/list`, (ctx) => {
    const who = requireAuth(ctx)
    if (typeof who !== 'string') return who
    const id = String(ctx.body?.supplierId ?? '')
    if (id !== who) return refuse(500, '无权查看该供应商的配货信息')
    const rows = distributionState().rows[id] ?? []
    const date = String(ctx.body?.date ?? '')
    // One flag for the supplier's whole goods entry, repeated in each row's `enterVo`.
    const entered = isEntered(id, rows) ? 1 : 0
    // Mapping builds new row objects in a new array, so the sort leaves the stored order alone.
    // The date is echoed from the request and doesn't select rows.
    return rows
      .map((r): Row => ({ ...r, date, enterVo: { id: r.enterId, dataStatus: entered } }))
      .sort((a, b) => n(a.orderNum) - n(b.orderNum))
  }),

  call(`${S}/wms/zone/item/info`, (ctx) => {
    const who = requireAuth(ctx)
    if (typeof who !== 'string') return who
    const orderNum = String(ctx.body?.orderNum ?? '')
    // Fully placed rows are left out. Position 12 first returns rows 101 and 102, with 20 and 5
    // waiting, while position 15 returns nothing.
    return (distributionState().rows[who] ?? [])
      .filter((r) => String(r.orderNum) === orderNum && waiting(r) > 0)
      .map((r) => ({ ...r, date: ctx.body?.date }))
  }),

  call(`${S}/wms/supplier/prepare/item/in/c`, (ctx) => {
    const who = requireAuth(ctx)
    if (typeof who !== 'string') return who
    const list = Array.isArray(ctx.body?.itemInList) ? (ctx.body.itemInList as Row[]) : []
    if (!list.length) return refuse(500, '请选择配货商品')
    const rows = distributionState().rows[who] ?? []
    // The whole list is checked before anything changes, so a refusal on a later item leaves
    // earlier ones unplaced too. Keep this pass separate from the one that writes.
    for (const item of list) {
      const r = rows.find((x) => x.id === n(item.enterItemId))
      if (!r) return refuse(500, '配货商品不存在')
      if (n(item.num) < 0 || !Number.isInteger(Number(item.num))) return refuse(500, '配货数量有误')
      // The upper limit applies to `op` 1. Asking to place 6 pieces of row 102 is refused because
      // 5 are waiting.
      if (n(item.op) === 1 && n(item.num) > waiting(r)) return refuse(500, `${r.productName}配货数量超出待配货数量`)
    }
    // The non-null assertion below holds because the first pass has already refused unknown ids.
    for (const item of list) {
      const r = rows.find((x) => x.id === n(item.enterItemId))!
      // `op` 2 takes pieces back and other values add them. Placing 5 of row 102 moves it from 3
      // to 8, leaving none waiting.
      r.prepareItemNum = n(r.prepareItemNum) + (n(item.op) === 2 ? -n(item.num) : n(item.num))
      if (n(item.num) > 0) r.isPosition = 1
      distributionState().placed.push({ enterItemId: r.id, num: n(item.num), op: n(item.op) })
    }
    return null
  }),

  // ---- drop-off agent's suppliers
  call(`${S}/login/supplier/list`, (ctx) => {
    const who = requireAuth(ctx)
    if (typeof who !== 'string') return who
    // A phone that isn't the agent's gets an empty list here, while the switch below refuses it.
    if (String(ctx.body?.phone ?? '') !== DEMO.agentPhone) return []
    return [
      { id: DEMO.supplierId, supplierName: DEMO.supplierName },
      { id: SECOND_SUPPLIER.id, supplierName: SECOND_SUPPLIER.supplierName },
    ]
  }),

  call(`${S}/login/supplier/sub/switch`, (ctx) => {
    const who = requireAuth(ctx)
    if (typeof who !== 'string') return who
    if (String(ctx.body?.phone ?? '') !== DEMO.agentPhone) return refuse(500, '该手机号不是代送账号')
    const id = String(ctx.body?.id ?? '')
    if (id === DEMO.supplierId) {
      // Switching works by pointing a token at the chosen supplier in the session map, the same
      // map the past-day handler in the delivery file reads. The client has to use the returned
      // token afterwards.
      sessions().tokens[DEMO.agentAuth] = DEMO.supplierId
      return { id: DEMO.supplierId, token: DEMO.agentAuth, supplierName: DEMO.supplierName, operatorType: DEMO.operatorType }
    }
    if (id === SECOND_SUPPLIER.id) {
      // This supplier has its own token, so switching here doesn't redirect the one tied to the
      // first supplier.
      sessions().tokens[SECOND_SUPPLIER.auth] = SECOND_SUPPLIER.id
      return { id: SECOND_SUPPLIER.id, token: SECOND_SUPPLIER.auth, supplierName: SECOND_SUPPLIER.supplierName, operatorType: 2 }
    }
    return refuse(500, '未找到该供应商')
  }),

  // ---- help-distribution
  call(`${S}/replace/applyDetailList`, (ctx) => {
    const who = requireAuth(ctx)
    if (typeof who !== 'string') return who
    const [from, to] = periodOf(ctx.body)
    // Both bounds are inclusive and compared as date strings. `filter` returns a new array, so
    // sorting newest first doesn't reorder the stored rounds.
    return distributionState()
      .rounds.filter((r) => r.roundNo >= from && r.roundNo <= to)
      .sort((a, b) => b.roundNo.localeCompare(a.roundNo))
      .map((r) => ({ ...r }))
  }),

  call(`${S}/replace/applyList`, (ctx) => {
    const who = requireAuth(ctx)
    if (typeof who !== 'string') return who
    const b = ctx.body ?? {}
    // A page index of zero, or one that isn't a number, falls back to 1, and such a size falls
    // back to 10; negative values are raised to 1.
    const index = Math.max(1, n(b.pageIndex) || 1)
    const size = Math.max(1, n(b.pageSize) || 10)
    const [from, to] = periodOf(b)
    // An application matches if its period overlaps the requested one, even by a single day.
    // Period filtering is skipped unless `startTime` is given, and status filtering unless
    // `status` is given.
    const all = distributionState().applications.filter(
      (a) => (b.status === undefined || n(b.status) === a.status) && (!b.startTime || (a.endRoundNo >= from && a.startRoundNo <= to)),
    )
    return all.slice((index - 1) * size, index * size).map((a) => ({ ...a }))
  }),

  call(`${S}/replace/apply`, (ctx) => {
    const who = requireAuth(ctx)
    if (typeof who !== 'string') return who
    const start = String(ctx.body?.startRoundNo ?? '')
    const end = String(ctx.body?.endRoundNo ?? '')
    // The format check makes the string comparison of start and end meaningful, and also guards
    // the date arithmetic further down.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(start) || !/^\d{4}-\d{2}-\d{2}$/.test(end) || start > end) return refuse(500, '代配场次有误')
    if (start <= dayjs().format('YYYY-MM-DD')) return refuse(500, '至少提前一个场次申请')
    const st = distributionState()
    // Two periods overlap when each starts no later than the other ends. Applications that aren't
    // in state 1 don't block new ones.
    if (st.applications.some((a) => a.status === 1 && a.startRoundNo <= end && a.endRoundNo >= start))
      return refuse(500, '所选场次已有生效中的代配申请')
    // The difference excludes one end, so 1 is added: a period starting and ending on the same day
    // counts as 1.
    const days = dayjs(end).diff(dayjs(start), 'day') + 1
    // Inserted at the front, so the newest application leads the first page of the list, which
    // isn't sorted again.
    st.applications.unshift({
      id: st.nextId++,
      status: 1,
      startRoundNo: start,
      endRoundNo: end,
      totalCount: days,
      totalItemNum: 0,
      createTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    })
    return null
  }),

  call(`${S}/replace/cancel`, (ctx) => {
    const who = requireAuth(ctx)
    if (typeof who !== 'string') return who
    const a = distributionState().applications.find((x) => x.id === n(ctx.body?.id))
    if (!a) return refuse(500, '申请不存在')
    if (a.status !== 1) return refuse(500, '该申请不可取消')
    // Moving to 3 also frees the period, since the overlap check in the apply handler looks at
    // state 1.
    a.status = 3
    return null
  }),

  // ---- network printers
  call(`${S}/printer/get_status`, (ctx) => {
    const who = requireAuth(ctx)
    if (typeof who !== 'string') return who
    const status = distributionState().printers[String(ctx.body?.deviceId ?? '')]
    if (status === undefined) return refuse(500, '打印机不存在')
    return { status }
  }),

  call(`${A}/system/printTemplate/list`, (ctx) => {
    const who = requireAuth(ctx)
    if (typeof who !== 'string') return who
    // Templates with `isShow` 0 are sent as well, so leaving them out is up to the caller.
    return distributionState().templates.map((t) => ({ ...t }))
  }),

  call(`${S}/order/list_phone`, (ctx) => {
    const who = requireAuth(ctx)
    if (typeof who !== 'string') return who
    // Copies the array because `sort` works in place. Labels are looked up by the phone in the
    // request, not by the signed-in supplier.
    const list = [...(distributionState().labels[String(ctx.body?.phoneNum ?? '')] ?? [])]
    const sort = n(ctx.body?.sortType)
    // Shelf numbers are strings, so they are compared as numbers: 8, 12, 105, 230 instead of "105"
    // first. Sort 2 groups by `kind` and uses the shelf number within a group.
    if (sort === 1) list.sort((a, b) => n(a.shelfSn) - n(b.shelfSn))
    else if (sort === 2) list.sort((a, b) => a.kind - b.kind || n(a.shelfSn) - n(b.shelfSn))
    return list.map(({ kind: _kind, ...r }) => ({ ...r }))
  }),

  call(`${S}/printer/list_printer_new`, (ctx) => {
    const who = requireAuth(ctx)
    if (typeof who !== 'string') return who
    const st = distributionState()
    const b = ctx.body ?? {}
    // An unknown device has no status and fails this check along with the printers in states 2 and
    // 7, so P1001 is the one seeded printer that accepts jobs.
    if (st.printers[String(b.deviceId ?? '')] !== 1) return refuse(500, '打印机未就绪')
    const items = Array.isArray(b.printItemList) ? (b.printItemList as Row[]) : []
    if (!items.length) return refuse(500, '请选择需要打印的标签')
    st.jobs.push({ ...b })
    // Searches the labels of all phones by id. Ids that match no label are ignored, but the job
    // has already been recorded.
    for (const list of Object.values(st.labels)) {
      for (const l of list) if (items.some((i) => n(i.itemId) === l.id)) l.printerStatus = 1
    }
    return null
  }),
]
