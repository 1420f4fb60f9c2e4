/*
 * Checks that a payment link from the server is opened by the right means and that the result
 * tells whether it was. The records of the browser, WeChat and the toasts are shared module state
 * and are emptied before each test. A test then sets the server's answer, calls payHandOff and
 * compares the result with all three.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '@mocks/node'
import { answerCode, call } from '@mocks/kit'
import { deviceRecord, setStorageSync, uiRecord, wechatRecord } from '@/platform'
import { PAY_LINK_FAILED, payHandOff } from '@/utils/payHandOff'

const SCHEME = 'qv-ferun-supplier/login/generateScheme'

beforeEach(() => {
  setStorageSync('Authorization', 'tok')
  uiRecord.toasts.length = 0
  deviceRecord.opened.length = 0
  wechatRecord.opened.length = 0
})

// the deposit (purpose 1) and a supplies order (purpose 2) share every rule
describe.each([
  [1, '300'],
  [2, 'NZ1'],
])('payment hand-off of purpose %i', (purpose, value) => {
  // The scheme of the link decides: https goes to the browser, weixin to WeChat, and javascript to
  // neither.
  it.each([
    ['a web link opens in the browser', 'https://wxaurl.cn/x', true, ['https://wxaurl.cn/x'], [], null],
    ['a WeChat link opens through WeChat', 'weixin://dl/business/?t=a', true, [], ['weixin://dl/business/?t=a'], null],
    ['any other link is refused', 'javascript:alert(1)', false, [], [], PAY_LINK_FAILED],
    ['an empty answer is refused', null, false, [], [], PAY_LINK_FAILED],
  ])('%s', async (_n, link, ok, browser, wx, toast) => {
    server.use(call(SCHEME, () => link))
    expect(await payHandOff(purpose, value)).toBe(ok)
    expect(deviceRecord.opened).toEqual(browser)
    expect(wechatRecord.opened).toEqual(wx)
    expect(uiRecord.toasts.at(-1) ?? null).toBe(toast)
  })

  it('a refused link request shows the message alone and opens nothing', async () => {
    server.use(answerCode(SCHEME, 500, '生成支付链接失败'))
    expect(await payHandOff(purpose, value)).toBe(false)
    // The whole list is compared, so the general failure text must not follow the server's
    // message.
    expect(uiRecord.toasts).toEqual(['生成支付链接失败'])
    expect([...deviceRecord.opened, ...wechatRecord.opened]).toEqual([])
  })
})
