// A build that is not a release build: bank cards only.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '../helpers'
import { mountScreen, open, top, vm } from './support'
import { setStorageSync } from '@/platform'
import * as ui from '@/platform/ui'
import { DEMO } from '@mocks/demo'

vi.mock('@/utils/tools', async (orig) => ({ ...(await orig<typeof import('@/utils/tools')>()), getVersion: () => 'test_' }))

beforeEach(() => {
  setStorageSync('token', DEMO.supplierId)
  setStorageSync('Authorization', DEMO.auth)
  return () => vi.restoreAllMocks()
})

describe('test build variant', () => {
  it('lists bank cards only and keeps the bind form on bank card', async () => {
    await open('/pages/withdrawAccount/withdrawAccount')
    expect(
      top()
        .findAll('[data-test="accountNo"]')
        .map((a) => a.text()),
    ).toEqual(['6214830012345678', '6230580000123456'])
    await mountScreen('/pages/bindWithdraw/bindWithdraw')
    const sheet = vi.spyOn(ui, 'showActionSheet')
    await top().find('[data-test="kind"]').trigger('click')
    await flushPromises()
    expect(sheet).not.toHaveBeenCalled()
    expect(vm().kind).toBe(2)
  })

  it('the withdrawal screen still offers every account', async () => {
    await open('/pages/withdraw/withdraw?money=10')
    const sheet = vi.spyOn(ui, 'showActionSheet').mockRejectedValue(new Error('cancel'))
    await top().find('[data-test="account"]').trigger('click')
    await flushPromises()
    expect(sheet.mock.calls[0][0].itemList).toHaveLength(3)
  })
})
