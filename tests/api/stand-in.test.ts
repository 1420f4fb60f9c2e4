// The app-shell calls of the stand-in back end.
import { describe, expect, it } from 'vitest'
import { api } from '@/api'
import { setStorageSync } from '@/platform'
import { DEMO } from '@mocks/demo'
import { cartState } from '@mocks/handlers/app'

describe('stand-in app calls', () => {
  // The line goes straight into the mock's cart state, so both calls ask for the same cart. The
  // refusal has to be checked first, because once the Authorization value is stored the same call
  // resolves with the line.
  it('the cart needs a sign-in and answers its lines', async () => {
    cartState().lines.push({ skuId: 's1', skuNum: 2 })
    await expect(api.getCarts()).rejects.toMatchObject({ data: { code: 16 } })
    setStorageSync('Authorization', DEMO.auth)
    await expect(api.getCarts()).resolves.toEqual([{ skuId: 's1', skuNum: 2 }])
  })

  it('the current version matches the installed one', async () => {
    await expect(api.getSystemVersionApi({ type: 21 })).resolves.toMatchObject({ version: '1.1.8' })
  })

  it('the upload address answers an address with the file extension', async () => {
    const form = new FormData()
    // The name ends in upper-case PNG while the expected address ends in lower-case .png, so the
    // answer must lower the extension.
    form.append('file', new File(['x'], 'photo.PNG', { type: 'image/png' }))
    const res = await fetch('https://api.example.test/qv-ferun-purchaser/common/uploadImg', { method: 'POST', body: form })
    const body = await res.json()
    expect(body).toMatchObject({ code: 0 })
    expect(body.data).toMatch(/^https:\/\/.+\.png$/)
  })

  it('in a page, a file it cannot tell is served back as plain bytes, never as a page', async () => {
    const form = new FormData()
    form.append('file', new File(['<script>alert(1)</script>'], 'x.html', { type: 'text/html' }))
    const url = (await (await fetch('https://api.example.test/qv-ferun-purchaser/common/uploadImg', { method: 'POST', body: form })).json())
      .data
    // The returned address is fetched like a page would be. The generic type makes a browser
    // download the HTML, nosniff stops it guessing another type, and sandbox blocks scripts if it
    // is rendered after all.
    const res = await fetch(url)
    expect([
      res.headers.get('content-type'),
      res.headers.get('x-content-type-options'),
      res.headers.get('content-security-policy'),
    ]).toEqual(['application/octet-stream', 'nosniff', 'sandbox'])
  })
})
