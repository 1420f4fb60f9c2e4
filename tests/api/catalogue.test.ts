// Every catalogue entry against the back end's call list: address, method,
// body sent with and without an argument, and the options it carries.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { api, installHttp } from '@/api'
import { uiRecord } from '@/platform'
import { CATALOGUE_TEXT } from './catalogue.fixture'

const ROOT = 'https://api.example.test/gw'

/**
 * The trim drops the line breaks at both ends of the template text, which would otherwise become
 * empty rows. 'userInfo qv-ferun-supplier/home/index | EMPTY' splits into name, path and note; a
 * line without a bar gets an empty note.
 */
const rows = CATALOGUE_TEXT.trim()
  .split('\n')
  .map((line) => {
    const [head, note = ''] = line.split(' | ')
    const [name, path] = head.split(' ')
    return { name, path, note: note.trim() }
  })

interface Seen {
  method: string
  url: string
  query: string
  body: string
}

let seen: Seen[] = []

// The root is passed with a trailing slash, yet the expected addresses have a single one, so
// joining must not double it.
beforeAll(() => installHttp(ROOT + '/'))

beforeEach(() => {
  seen = []
  uiRecord.toasts.length = 0
  // every call is refused with code 7, so the options decide how it ends
  server.use(
    http.all(`${ROOT}/*`, async ({ request }) => {
      const url = new URL(request.url)
      seen.push({ method: request.method, url: url.origin + url.pathname, query: url.search, body: await request.text() })
      return HttpResponse.json({ code: 7, msg: '拒绝', data: null })
    }),
  )
})

/**
 * Rest arguments keep a call without an argument truly empty instead of passing undefined.
 */
const call = (name: string, ...args: unknown[]) => (api as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[name](...args)

/**
 * Folds the three possible endings into one prefixed string, so a single comparison covers both
 * the kind of ending and its content.
 */
async function outcome(p: Promise<unknown>): Promise<string> {
  try {
    const v = await p
    if (v instanceof ArrayBuffer) return 'raw:' + new TextDecoder().decode(v)
    return 'envelope:' + JSON.stringify(v)
  } catch (e) {
    return 'rejected:' + JSON.stringify((e as { data: unknown }).data)
  }
}

/**
 * Compared as text, so the key order must match the mocked answer.
 */
const ENVELOPE = JSON.stringify({ code: 7, msg: '拒绝', data: null })

describe('catalogue', () => {
  it('holds exactly the 260 calls of the list', () => {
    expect(rows).toHaveLength(260)
    expect(Object.keys(api).sort()).toEqual(rows.map((r) => r.name).sort())
  })

  it.each(rows)('$name → $path $note', async ({ name, path, note }) => {
    const url = `${ROOT}/${path}`
    const isGet = note === 'GET_QUERY'

    // with an argument
    const withArg = await outcome(call(name, { probe: 'x' }))
    expect(seen[0]).toEqual({
      method: isGet ? 'GET' : 'POST',
      url,
      query: isGet ? '?probe=x' : '',
      body: isGet || note === 'NO_BODY' ? '' : '{"probe":"x"}',
    })

    // without one
    await outcome(call(name))
    // Body text tells '{}' from nothing at all; only EMPTY entries fill in an object when called
    // bare.
    expect(seen[1].body).toBe(note === 'EMPTY' ? '{}' : '')
    expect(seen[1].query).toBe('')

    // options, seen through how a refused call ends
    const expected = note === 'CAPTCHA' ? 'raw:' + ENVELOPE : note === 'NO_TIP' ? 'envelope:' + ENVELOPE : 'rejected:' + ENVELOPE
    expect(withArg).toBe(expected)
    // Both calls above were refused, so an entry that rejects toasts twice and the others stay
    // silent.
    expect(uiRecord.toasts).toEqual(expected.startsWith('rejected') ? ['拒绝', '拒绝'] : [])

    // For these entries the second argument decides: true and { noTip: true } hand back the
    // envelope, while false rejects just as leaving it out did.
    if (note === 'NO_TIP_ARG' || note === 'NO_TIP_ARG_FALSE') {
      expect(await outcome(call(name, { probe: 'x' }, true))).toBe('envelope:' + ENVELOPE)
      expect(await outcome(call(name, { probe: 'x' }, { noTip: true }))).toBe('envelope:' + ENVELOPE)
      expect(await outcome(call(name, { probe: 'x' }, false))).toBe('rejected:' + ENVELOPE)
    }
  })
})
