/*
 * Checks the upload helpers at two levels: uploadFile gives back the raw status and body text,
 * while uploadMedia reduces that to an address or rejects with a text to show. Most tests put
 * their own handler on the upload path and inspect or shape the exchange there. The base address
 * and stored sign-in values are shared state, set before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mocks/node'
import { http, HttpResponse } from '@mocks/kit'
import { appGlobals } from '@/globals'
import { setStorageSync } from '@/platform'
import { uploadFile, uploadMedia, uploadUrl } from '@/utils/upload'

const ROOT = 'https://api.example.test/qv-ferun-purchaser'

beforeEach(() => {
  appGlobals.baseUrl = ROOT
  // Sign-in values are stored on purpose: with empty storage the checks for null headers would
  // pass even if uploads did attach them.
  setStorageSync('token', '10086')
  setStorageSync('Authorization', 'demo-auth-supplier')
})
afterEach(() => {
  appGlobals.baseUrl = ''
})

describe('upload request', () => {
  it('posts one multipart field "file" to baseUrl + /common/uploadImg without sign-in headers', async () => {
    let seen: { url: string; auth: string | null; token: string | null; fields: string[]; name: string } | null = null
    server.use(
      http.post('*/common/uploadImg', async ({ request }) => {
        const form = await request.formData()
        const file = form.get('file') as File
        seen = {
          url: request.url,
          auth: request.headers.get('Authorization'),
          token: request.headers.get('token'),
          fields: [...form.keys()],
          name: file.name,
        }
        return HttpResponse.json({ code: 0, msg: 'ok', data: 'https://cdn/x.png' })
      }),
    )
    expect(uploadUrl()).toBe(ROOT + '/common/uploadImg')
    const answer = await uploadFile(new File(['abc'], 'p.png', { type: 'image/png' }))
    expect(answer.statusCode).toBe(200)
    // data is the unparsed body text, so the caller has to parse it.
    expect(JSON.parse(answer.data)).toEqual({ code: 0, msg: 'ok', data: 'https://cdn/x.png' })
    expect(seen).toEqual({ url: ROOT + '/common/uploadImg', auth: null, token: null, fields: ['file'], name: 'p.png' })
  })

  it("uploads the file behind a local blob: address (the cropper's result) under a name with its extension", async () => {
    const cropped = new Blob(['jpeg-bytes'], { type: 'image/jpeg' })
    const path = URL.createObjectURL(cropped)
    let sent: { name: string; text: string; auth: string | null } | null = null
    // msw/node cannot pass a blob: read through; a browser reads it locally
    const realFetch = globalThis.fetch
    // Only the blob address is answered here. Every other call goes to realFetch, saved before the
    // spy was installed, so the upload itself still reaches the handler and the spy does not call
    // itself.
    const read = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation((input, init) =>
        String(input) === path
          ? Promise.resolve(new Response(cropped, { headers: { 'Content-Type': 'image/jpeg' } }))
          : realFetch(input, init),
      )
    server.use(
      http.post('*/common/uploadImg', async ({ request }) => {
        const file = (await request.formData()).get('file') as File
        sent = { name: file.name, text: await file.text(), auth: request.headers.get('Authorization') }
        return HttpResponse.json({ code: 0, msg: 'ok', data: 'https://cdn/avatar.jpg' })
      }),
    )
    await expect(uploadMedia(path)).resolves.toBe('https://cdn/avatar.jpg')
    // A Blob has no name, so one is made up, with .jpg taken from the image/jpeg type.
    expect(sent).toEqual({ name: 'upload.jpg', text: 'jpeg-bytes', auth: null })
    expect(read).toHaveBeenCalledWith(path)
    read.mockRestore()
  })

  it('the stand-in upload address accepts it (it refuses sign-in headers)', async () => {
    await expect(uploadMedia(new File(['abc'], 'p.jpg'))).resolves.toMatch(/\.jpg$/)
  })

  // The HTTP status outranks the body: a 502 is a failure even when its body has code 0 and an
  // address. Code 0 with null data fails as well, so a resolved promise means an address was
  // given. A lost connection has its own text.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '文件类型不支持', data: null }), '文件类型不支持'],
    ['an HTTP error', () => new HttpResponse('bad', { status: 502 }), '上传失败，请重试'],
    ['no answer', () => HttpResponse.error(), '上传失败，请检查网络'],
    ['code 0 without an address', () => HttpResponse.json({ code: 0, msg: 'success', data: null }), '上传失败，请重试'],
    [
      'an address on a gateway error',
      () => HttpResponse.json({ code: 0, msg: 'success', data: 'https://cdn/x.jpg' }, { status: 502 }),
      '上传失败，请重试',
    ],
  ])('%s rejects with a text to show', async (_n, answer, text) => {
    server.use(http.post('*/common/uploadImg', answer))
    await expect(uploadMedia(new File(['abc'], 'p.jpg'))).rejects.toThrow(text)
  })
})
