import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mocks/node'
import { answerCode, call } from '@mocks/kit'
import { getCurrentPages, uiRecord } from '@/platform'
import { buildUrl, type Route } from '@/platform'
import { mountApp, topText } from '../helpers'
import { recordCalls, sent, settle, signIn } from './calls'

const S = 'qv-ferun-supplier'
type W = Awaited<ReturnType<typeof mountApp>>

async function open(route: Route, query: Record<string, unknown>): Promise<W> {
  const w = await mountApp(buildUrl(route, query))
  await settle()
  return w
}

const previews = vi.hoisted(() => [] as { images: string[]; startPosition?: number }[])
vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showImagePreview: (o: { images: string[]; startPosition?: number }) => previews.push(o),
}))

beforeEach(() => {
  signIn()
  recordCalls()
  uiRecord.toasts.length = 0
  previews.length = 0
})
afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const line = (id: number, afterSaleStatus: number, name: string) => ({
  id,
  productName: name,
  rankNum: 1,
  specAndNum: '20枝/扎',
  supplyPrice: 2.5,
  originItemNum: 4,
  itemNum: 4,
  afterSaleStatus,
})
const orderVo = {
  id: 1,
  orderSn: 'DD1',
  zoneShelf: 'A01',
  orderStatus: 2,
  createTime: '2024-05-01 08:00:00',
  receiveName: '王芳',
  hasCheckProblem: 1,
  itemNums: 12,
  supplyPrice: 30,
  orderItems: [line(1, 1, '玫瑰'), line(2, 0, '百合'), line(3, 2, '满天星')],
}

describe('order detail', () => {
  it('without an after-sale shows the card alone, without buttons', async () => {
    server.use(call(`${S}/order/info`, () => ({ orderVo, afterSaleVo: null })))
    const w = await open('/pages/orderDetail/orderDetail', { orderSn: 'DD1' })
    expect(sent('/order/info')[0].body).toEqual({ orderSn: 'DD1' })
    expect(w.findAll('.oi')).toHaveLength(1)
    expect(w.find('.oi-btns').exists()).toBe(false)
    expect(w.find('[data-part="timeline"]').exists()).toBe(false)
    await w.find('[data-act="quality"]').trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/orderManage/orderQualityIssue'))
    expect(getCurrentPages().at(-1)!.options.zone).toBe('#A01')
  })

  it('draws the timeline with the after-sale lines and the buyer’s reason and files', async () => {
    const afterSaleVo = {
      orderSn: 'DD1',
      comment: '花头有压伤',
      pictures: JSON.stringify(['https://x/a.jpg', 'https://x/b.mp4']),
      afterSaleList: [
        { afterSaleStatus: 1, userName: '王芳', userType: 1, content: '申请退款', createTime: 't1' },
        { afterSaleStatus: 3, userName: '', userType: 2, content: '', remark: '同意', createTime: 't2' },
        { afterSaleStatus: 5, userName: '客服', userType: 2, createTime: 't3' },
      ],
    }
    server.use(call(`${S}/order/info`, () => ({ orderVo, afterSaleVo })))
    const w = await open('/pages/orderDetail/orderDetail', { orderSn: 'DD1' })
    const steps = w.findAll('[data-part="timeline"] [data-part="step"]')
    expect(steps.map((s) => s.find('.as-title').text())).toEqual(['[王芳]用户申请', '售后同意', '[客服]退款成功'])
    for (const s of steps) expect(s.findAll('[data-part="order-line"]').map((l) => l.text().slice(0, 3))).toEqual(['玫瑰 ', '满天星'])
    expect(steps[0].find('[data-part="reason"]').text()).toBe('【申请理由】花头有压伤')
    expect(steps[0].findAll('.u-upload-item img')).toHaveLength(1)
    expect(steps[0].findAll('.u-upload-item video')).toHaveLength(1)
    expect(steps[0].find('.u-upload-add').exists()).toBe(false)
    expect(steps[1].find('[data-part="reason"]').exists()).toBe(false)
  })

  it('stays empty when the call fails', async () => {
    server.use(answerCode(`${S}/order/info`, 500, '订单不存在'))
    const w = await open('/pages/orderDetail/orderDetail', { orderSn: 'nope' })
    expect(uiRecord.toasts).toContain('订单不存在')
    expect(w.find('.oi').exists()).toBe(false)
  })
})

describe('quality issues', () => {
  const query = { orderSn: 'DD1', createTime: '2024-05-01 08:00:00', receiveName: '王芳', zone: '#A01(一区)', statusName: '待收货' }

  it('shows the order from the query and folds each product’s problems', async () => {
    server.use(
      call(`${S}/order/wms/log`, () => [
        {
          itemName: '玫瑰',
          num: 3,
          pictures: JSON.stringify(['https://x/1.jpg', 'https://x/2.jpg']),
          problem: { 花头偏小: 2, 叶片发黄: 1 },
          remark: '',
          time: 't',
          username: '杨帆',
        },
        { itemName: '百合', num: 1, pictures: '[]', problem: null, remark: '留存', time: 't2', username: '杨帆' },
      ]),
    )
    const w = await open('/pages/orderManage/orderQualityIssue', query)
    expect(sent('/order/wms/log')[0].body).toEqual({ orderSn: 'DD1' })
    expect(w.findAll('[data-part="info"] .oq-row').map((r) => r.text())).toEqual([
      '订单编号DD1',
      '下单时间2024-05-01 08:00:00',
      '收货人王芳',
      '货架号#A01(一区)',
      '订单状态待收货',
    ])
    const issues = w.findAll('[data-part="issue"]')
    expect(issues.map((i) => i.find('.oq-issue-head').text())).toEqual(['玫瑰3扎', '百合1扎'])
    expect(w.find('.oq-detail').exists()).toBe(false)
    await issues[0].find('[data-act="toggle"]').trigger('click')
    const rows = issues[0].findAll('.oq-detail .oq-row').map((r) => r.text())
    expect(rows.slice(0, 4)).toEqual(['质检员杨帆', '质检时间t', '质检问题花头偏小2扎 叶片发黄1扎', '质检备注-'])
    const photos = issues[0].findAll('[data-act="photo"]')
    expect(photos).toHaveLength(2)
    await photos[1].trigger('click')
    expect(previews).toEqual([{ images: ['https://x/1.jpg', 'https://x/2.jpg'], startPosition: 1 }])
    await issues[1].find('[data-act="toggle"]').trigger('click')
    expect(issues[1].findAll('[data-act="photo"]')).toHaveLength(0)
    expect(issues[1].text()).toContain('质检备注留存')
  })

  it('keeps the order information when the call fails', async () => {
    server.use(answerCode(`${S}/order/wms/log`, 500, '查询失败'))
    const w = await open('/pages/orderManage/orderQualityIssue', query)
    expect(topText(w)).toContain('订单编号DD1')
    expect(w.findAll('[data-part="issue"]')).toHaveLength(0)
  })
})

describe('after-sale detail', () => {
  const detail = {
    afterSaleList: [
      { afterSaleStatus: 1, userName: '王芳13812345678', userType: 1, content: '申请退款', createTime: 't1' },
      { afterSaleStatus: 5, userName: '', userType: 3, content: '承担2扎3.5元，合计12.5元', remark: '已退回', createTime: 't2' },
      { afterSaleStatus: 3, userName: '客服', userType: 3, content: '平台承担', createTime: 't3' },
    ],
    itemList: [line(1, 1, '玫瑰')],
    pictures: JSON.stringify(['https://x/a.png']),
    videos: JSON.stringify(['https://x/v.mp4']),
    morePictures: JSON.stringify(['https://x/c.jpg']),
    comment: '花头有压伤',
    remark: '供应商承担部分损失',
  }

  it('sends the query, masks phone numbers and shows what the supplier bears', async () => {
    server.use(call(`${S}/order/afterSale/info`, () => detail))
    const w = await open('/pages/refund/refund', { orderSn: 'DD1', statusName: '售后同意' })
    expect(sent('/order/afterSale/info')[0].body).toEqual({ orderSn: 'DD1', statusName: '售后同意' })
    expect(w.find('.rf-head').text()).toBe('订单编号：DD1售后同意')
    const steps = w.findAll('[data-part="step"]')
    expect(steps.map((s) => s.find('.as-title').text())).toEqual(['[王芳138****5678]用户申请', '退款成功', '[客服]售后同意'])
    expect(steps[1].find('[data-part="bearing"]').text()).toBe('供应商承担金额为12.5元')
    expect(steps[2].find('[data-part="bearing"]').text()).toBe('供应商承担金额为0元')
    expect(steps[0].find('[data-part="reason"]').text()).toBe('【申请理由】花头有压伤')
    expect(steps[0].findAll('.u-upload')).toHaveLength(2)
    expect(steps[0].find('[data-part="more"]').text()).toBe('【补充信息】')
    expect(steps[1].find('[data-part="reason"]').exists()).toBe(false)
    expect(w.find('[data-part="result"]').text()).toBe('处理结果供应商承担部分损失')
  })

  it('keeps the head over an empty timeline when the call fails', async () => {
    server.use(answerCode(`${S}/order/afterSale/info`, 500, '售后信息不存在'))
    const w = await open('/pages/refund/refund', { orderSn: 'DD9', statusName: '售后申请中' })
    expect(uiRecord.toasts).toContain('售后信息不存在')
    expect(w.find('.rf-head').text()).toBe('订单编号：DD9售后申请中')
    expect(w.findAll('[data-part="step"]')).toHaveLength(0)
  })
})

describe('price change', () => {
  const priceOrder = {
    orderSn: 'DD3',
    supplierNo: 'GYS3',
    orderStatus: 0,
    itemNums: 5,
    supplyPrice: 40,
    orderItems: [
      { id: 1, productId: 501, productName: '玫瑰', rankNum: 1, specAndNum: '20枝/扎', supplyPrice: 10, originItemNum: 3, itemNum: 3 },
      { id: 2, productId: 502, productName: '百合', rankNum: 3, specAndNum: '10枝/把', supplyPrice: 5, originItemNum: 2, itemNum: 2 },
    ],
  }
  const inputs = (w: W) => w.findAll('input[data-input="unit"]')
  const total = (w: W) => w.find('input[data-input="total"]')
  async function type(el: ReturnType<W['find']>, text: string) {
    await el.setValue(text)
    await el.trigger('blur')
  }

  beforeEach(() => {
    server.use(
      call(`${S}/order/info`, () => ({ orderVo: priceOrder })),
      call(`${S}/order/modify/price`, () => null),
    )
  })

  it('scales to a new total, then a unit price changes the total', async () => {
    const w = await open('/pages/orderUpdatePrice/orderUpdatePrice', { orderSn: 'DD3' })
    expect(w.text()).toContain('原价：￥10x3扎')
    expect(w.text()).toContain('原价：￥5x2把')
    expect(w.text()).toContain('共计5件商品，订单合计：原价￥40')
    expect((total(w).element as HTMLInputElement).value).toBe('40.00')
    await type(total(w), '50')
    expect(inputs(w).map((i) => (i.element as HTMLInputElement).value)).toEqual(['12.50', '6.25'])
    expect((total(w).element as HTMLInputElement).value).toBe('50.00')
    await type(inputs(w)[0], '3')
    expect((total(w).element as HTMLInputElement).value).toBe('21.50')
    // scaling again starts from the original prices
    await type(total(w), '20')
    expect(inputs(w).map((i) => (i.element as HTMLInputElement).value)).toEqual(['5.00', '2.50'])
  })

  it.each(['0', '12.', '.5', 'abc'])('refuses the price text %j', async (text) => {
    const w = await open('/pages/orderUpdatePrice/orderUpdatePrice', { orderSn: 'DD3' })
    await type(inputs(w)[1], text)
    expect(uiRecord.toasts).toContain('请输入正确价格')
    expect((inputs(w)[1].element as HTMLInputElement).value).toBe('5.00')
    expect((total(w).element as HTMLInputElement).value).toBe('40.00')
  })

  // 0.01 / 40 of both lines, or 0.03 / 40 of the 5-yuan line alone, rounds to 0 fen
  it.each(['0.01', '0.03'])('refuses a total %j that scales a unit price to 0, and sends nothing', async (text) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const w = await open('/pages/orderUpdatePrice/orderUpdatePrice', { orderSn: 'DD3' })
    ;(total(w).element as HTMLInputElement).focus()
    await total(w).setValue(text)
    await w.find('[data-act="confirm"]').trigger('click')
    await vi.advanceTimersByTimeAsync(250)
    await settle()
    expect(uiRecord.toasts).toContain('请输入正确价格')
    expect(sent('/order/modify/price')).toHaveLength(0)
    expect(inputs(w).map((i) => (i.element as HTMLInputElement).value)).toEqual(['10.00', '5.00'])
    expect((total(w).element as HTMLInputElement).value).toBe('40.00')
  })

  it('sends one change for two quick taps, then goes back', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const w = await mountApp('/pages/orderManage/orderManage')
    await settle()
    const { navigateTo } = await import('@/platform')
    await navigateTo({ url: '/pages/orderUpdatePrice/orderUpdatePrice?orderSn=DD3' })
    await settle()
    await type(inputs(w)[0], '0.01')
    const btn = w.find('[data-act="confirm"]')
    await btn.trigger('click')
    await btn.trigger('click')
    await vi.advanceTimersByTimeAsync(250)
    await settle()
    expect(sent('/order/modify/price').map((c) => c.body)).toEqual([
      {
        supplierOrderSn: 'GYS3',
        modifyItemList: [
          { price: 0.01, productId: 501 },
          { price: 5, productId: 502 },
        ],
        totalPrice: 10.03,
      },
    ])
    expect(uiRecord.toasts).toContain('修改成功')
    await vi.advanceTimersByTimeAsync(800)
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/orderManage/orderManage')
  })

  it('applies a total still in its field, and sends nothing more after the change went through', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const w = await open('/pages/orderUpdatePrice/orderUpdatePrice', { orderSn: 'DD3' })
    const el = total(w).element as HTMLInputElement
    el.focus()
    await total(w).setValue('50')
    expect(document.activeElement).toBe(el)
    await w.find('[data-act="confirm"]').trigger('click')
    await vi.advanceTimersByTimeAsync(250)
    await settle()
    expect(sent('/order/modify/price').map((c) => c.body)).toEqual([
      {
        supplierOrderSn: 'GYS3',
        modifyItemList: [
          { price: 12.5, productId: 501 },
          { price: 6.25, productId: 502 },
        ],
        totalPrice: 50,
      },
    ])
    // a tap while the screen waits to go back
    await w.find('[data-act="confirm"]').trigger('click')
    await vi.advanceTimersByTimeAsync(250)
    await settle()
    expect(sent('/order/modify/price')).toHaveLength(1)
  })

  it('a refused price still in its field sends nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const w = await open('/pages/orderUpdatePrice/orderUpdatePrice', { orderSn: 'DD3' })
    ;(inputs(w)[0].element as HTMLInputElement).focus()
    await inputs(w)[0].setValue('12.')
    await w.find('[data-act="confirm"]').trigger('click')
    await vi.advanceTimersByTimeAsync(250)
    await settle()
    expect(uiRecord.toasts).toContain('请输入正确价格')
    expect(sent('/order/modify/price')).toHaveLength(0)
  })

  it('a refused change stays on the screen and can be sent again', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    server.use(answerCode(`${S}/order/modify/price`, 500, '订单已付款，不能修改价格'))
    const w = await open('/pages/orderUpdatePrice/orderUpdatePrice', { orderSn: 'DD3' })
    await w.find('[data-act="confirm"]').trigger('click')
    await vi.advanceTimersByTimeAsync(250)
    await settle()
    expect(uiRecord.toasts).toContain('订单已付款，不能修改价格')
    await w.find('[data-act="confirm"]').trigger('click')
    await vi.advanceTimersByTimeAsync(250)
    await settle()
    expect(sent('/order/modify/price')).toHaveLength(2)
    expect(getCurrentPages().at(-1)!.route).toBe('pages/orderUpdatePrice/orderUpdatePrice')
  })
})
