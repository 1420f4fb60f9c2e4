/*
 * Checks that the label screen and the distribution screen agree on the supplier a drop-off agent
 * works for. The rule for choosing the supplier is tested on its own first. Then a supplier is
 * switched on one screen and the other one is opened, in both directions. The sign-in kept in
 * storage connects the two, and recorded request bodies show which supplier was asked for.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { server } from '@mocks/node'
import { DEMO } from '@mocks/demo'
import { SECOND_SUPPLIER } from '@mocks/handlers/distribution'
import { getStorageSync, setStorageSync, uiRecord } from '@/platform'
import { preselectSupplier } from '@/utils/agentSuppliers'
import { mountApp, settle } from '../helpers'

const DISTRIBUTION = '/other/distributionDetail/distributionDetail'
const PRINT = '/pages/sendOrderPrintList/printList'

const bodies: Record<string, any[]> = {}
function listen() {
  for (const [name, path] of [
    ['distribution', '/enter/item/list'],
    ['print', '/order/list_user_id'],
    ['switch', '/login/supplier/sub/switch'],
  ] as const) {
    bodies[name] = []
    // The request is cloned because a body can be read just once and the mock handler needs it
    // too. Matching the end of the path leaves out the host and base path.
    server.events.on('request:start', async ({ request }) => {
      if (new URL(request.url).pathname.endsWith(path)) bodies[name].push(await request.clone().json())
    })
  }
}

beforeEach(() => {
  uiRecord.toasts.length = 0
  setStorageSync('token', DEMO.supplierId)
  setStorageSync('Authorization', DEMO.agentAuth)
  setStorageSync('userType', 1)
  setStorageSync('userPhone', DEMO.agentPhone)
  listen()
})
afterEach(() => {
  // Without this, the listeners of earlier tests would stay and push each body into the arrays
  // again, which would break the count of switch requests.
  server.events.removeAllListeners()
  document.body.innerHTML = ''
})

describe("the supplier a drop-off agent's screen opens on", () => {
  // The stored token is compared with the choices' values. An id such as 999 that is not among
  // them, or an empty token, falls back to the first choice.
  it.each([
    ["the stored sign-in's supplier", SECOND_SUPPLIER.id, SECOND_SUPPLIER.id],
    ['the first when the stored one is the first', DEMO.supplierId, DEMO.supplierId],
    ['the first when the stored one is not a choice', '999', DEMO.supplierId],
    ['the first without a stored one', '', DEMO.supplierId],
  ])('%s', (_name, token, expected) => {
    setStorageSync('token', token)
    const list = [
      { value: DEMO.supplierId, label: DEMO.supplierName },
      { value: SECOND_SUPPLIER.id, label: SECOND_SUPPLIER.supplierName },
    ]
    expect(preselectSupplier(list)?.value).toBe(expected)
    expect(preselectSupplier([])).toBeUndefined()
  })

  it.each([
    ['配货', DISTRIBUTION, '[data-supplier]', PRINT, 'print', '[data-act="supplier"]', '今日标签总数量：5'],
    ['打印标签', PRINT, '[data-act="supplier"]', DISTRIBUTION, 'distribution', '[data-supplier]', '配货总进度'],
  ])(
    'after switching to the second supplier on %s, the other screen opens on it',
    async (_tab, from, fromField, to, toList, toField, shown) => {
      const w = await mountApp(from)
      await settle()
      await w.find(fromField).trigger('click')
      await settle()
      // The picker's event is emitted directly, which stands for turning the wheel and confirming.
      w.findComponent({ name: 'VanPicker' }).vm.$emit('confirm', {
        selectedOptions: [{ text: SECOND_SUPPLIER.supplierName, value: SECOND_SUPPLIER.id }],
      })
      await settle()
      expect(getStorageSync('Authorization')).toBe(SECOND_SUPPLIER.auth)

      const again = await mountApp(to)
      await settle()
      expect(again.find(toField).text()).toContain(SECOND_SUPPLIER.supplierName)
      expect(bodies[toList].at(-1).supplierId).toBe(SECOND_SUPPLIER.id)
      // One switch request in total: opening the second screen picks the supplier from the stored
      // sign-in and must not switch again.
      expect(bodies.switch).toHaveLength(1)
      expect(uiRecord.toasts).toEqual([])
      expect(again.text()).toContain(shown)
    },
  )
})
