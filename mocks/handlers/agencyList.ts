// The supplier's consignment order list. Sorted ahead of the check-in
// stand-in, which answers the tab badge's request (the one without `name`):
// that request falls through to it.
import { http, HttpResponse } from 'msw'
import { apiPath, type CallContext } from '../kit'
import { requireAuth } from '../demo'
import { listOrders } from './consignment'
import { underFault } from '../fault'

export const handlers = [
  http.post(
    apiPath('qv-ferun-supplier/sale/purchase/orderList'),
    underFault(async ({ request }) => {
      const text = await request.clone().text()
      let body: Record<string, unknown> | null
      try {
        body = text ? JSON.parse(text) : null
      } catch {
        body = null
      }
      if (!body || !('name' in body)) return undefined
      const ctx: CallContext = {
        body,
        query: {},
        request,
        auth: request.headers.get('Authorization') ?? '',
        token: request.headers.get('token') ?? '',
      }
      const who = requireAuth(ctx)
      if (typeof who !== 'string') return HttpResponse.json({ code: who.code, msg: who.msg, data: who.data })
      return HttpResponse.json({ code: 0, msg: 'success', data: listOrders('supply', body) })
    }),
  ),
]
