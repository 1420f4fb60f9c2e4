/*
 * Exercises the AI contact chat at two levels: its helper functions on plain values, and the
 * mounted screen against mocked network answers. The screen tests type into the input and then
 * read the bubbles, the stored history, the recorded toasts and the runs noted by the mock
 * handlers. Storage links two mounts within one test, so a second open shows what the first one
 * saved. A test that needs a different answer registers its handler with the mock server before it
 * asks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@mocks/node'
import { answerCode } from '@mocks/kit'
import { AI_DEMO_TOKEN, aiState } from '@mocks/handlers/ai'
import { mountApp, flushPromises } from '../helpers'
import { getCurrentPages, getStorageSync, setStorageSync, uiRecord } from '@/platform'
import { settings } from '@/config'
import {
  BUSY,
  NOT_UNDERSTOOD,
  formatTime,
  replyOf,
  saveChatHistory,
  showTimeIndicator,
  type ChatMessage,
} from '@/other/AIContact/aiService'
import type { VueWrapper } from '@vue/test-utils'

const KEY = 'aiChatHistory'
/**
 * Work queued by one flush may only finish in the next, so ten rounds carry a token call, a run
 * and the render to their end. The delayed-answer test needs this to be over well before its 200
 * ms.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await flushPromises()
}

// The stored 'token' is the supplier id here: the run body is later expected to carry the same
// '10086' as USER_ID.
beforeEach(() => {
  setStorageSync('token', '10086')
  setStorageSync('Authorization', 'demo-auth-supplier')
})
// The settings object is shared by the tests, so a default token left behind would let a run go
// out in the test that expects none.
afterEach(() => {
  settings.ai.defaultToken = ''
  document.body.innerHTML = ''
})

const open = async () => {
  const w = await mountApp('/other/AIContact/AIContact')
  await settle()
  return w
}
/**
 * With wait set to false it returns right after the key press, so the caller can look at the
 * screen while the answer is still due.
 */
async function ask(w: VueWrapper, text: string, wait = true) {
  const input = w.find('[data-part="input"]')
  await input.setValue(text)
  await input.trigger('keydown', { key: 'Enter' })
  if (wait) await settle()
}
/**
 * One selector for both kinds keeps document order, so a question and its reply sit side by side.
 * It reads textContent because text() would trim the spaces one test checks for.
 */
const bubbles = (w: VueWrapper) =>
  w.findAll('[data-part="question"], [data-part="reply"]').map((b) => b.find('.ai-bubble').element.textContent)
const stored = (): ChatMessage[] => JSON.parse(String(getStorageSync(KEY) || '[]'))
/**
 * Numbered from m1, starting with the user: msgs(3) gives m1 (user), m2 (reply) and m3 (user), at
 * 0, 1000 and 2000 ms after the base time.
 */
const msgs = (n: number, step = 1000): ChatMessage[] =>
  Array.from({ length: n }, (_, i) => ({ content: `m${i + 1}`, isUser: i % 2 === 0, time: 1_700_000_000_000 + i * step }))

describe('reply of a workflow answer', () => {
  // A string has to parse as JSON with a usable output, while an object is read directly. An empty
  // output counts as not understood, just like a missing one.
  it.each([
    [undefined, NOT_UNDERSTOOD],
    ['', NOT_UNDERSTOOD],
    [JSON.stringify({ output: '您好' }), '您好'],
    [JSON.stringify({ other: 1 }), NOT_UNDERSTOOD],
    ['not json', NOT_UNDERSTOOD],
    [{ output: '记录里的' }, '记录里的'],
    [{ bot_response: '另一种' }, '另一种'],
    [{ output: '' }, NOT_UNDERSTOOD],
    [42, NOT_UNDERSTOOD],
  ])('%j → %s', (data, out) => expect(replyOf(data)).toBe(out))
})

describe('time marks', () => {
  // The limit is exclusive: a gap of exactly five minutes shows no mark, one millisecond more
  // does.
  it.each([
    [300_000, false],
    [300_001, true],
  ])('a gap of %s ms shows a mark: %s', (gap, shown) => {
    const list = [
      { content: 'a', isUser: true, time: 0 },
      { content: 'b', isUser: false, time: gap },
    ]
    // The first message has no predecessor to measure from and gets its mark whatever the gap.
    expect(showTimeIndicator(list, 0)).toBe(true)
    expect(showTimeIndicator(list, 1)).toBe(shown)
  })

  it('formats the time of day with two digits each', () => {
    // Built from local date parts, so the expected text holds in any time zone.
    expect(formatTime(new Date(2026, 0, 1, 7, 5).getTime())).toBe('07:05')
    expect(formatTime(new Date(2026, 0, 1, 23, 59).getTime())).toBe('23:59')
  })

  it('keeps only the last 50 in storage', () => {
    saveChatHistory(msgs(60))
    // Of m1 to m60 the oldest ten go, leaving m11 to m60 in their order.
    expect(stored().map((m) => m.content)).toEqual(
      msgs(60)
        .slice(10)
        .map((m) => m.content),
    )
  })
})

describe('chat screen', () => {
  it('an empty chat shows one time mark and the greeting; reopened after a question, the stored messages without it', async () => {
    let w = await open()
    expect(w.findAll('[data-part="time"]')).toHaveLength(1)
    expect(w.find('[data-part="greeting"]').text()).toContain('您好，我是您的AI助手，请问有什么可以帮助您的？')
    await ask(w, '怎么提现')
    expect(stored().map((m) => m.isUser)).toEqual([true, false])
    w.unmount()
    w = await open()
    expect(w.find('[data-part="greeting"]').exists()).toBe(false)
    expect(bubbles(w)[0]).toBe('怎么提现')
    expect(bubbles(w)[1]).toContain('我的钱包')
    w.unmount()
  })

  it('sends the run with the handed-out token, the workflow id and the supplier id, and stores the token', async () => {
    const w = await open()
    await ask(w, '  签到怎么做 ')
    expect(getStorageSync('tokenAI')).toBe(AI_DEMO_TOKEN)
    const run = aiState().runs.at(-1)!
    expect(run.authorization).toBe(`Bearer ${AI_DEMO_TOKEN}`)
    // The typed text travels with its outer spaces; blankness decides only whether a send happens
    // at all.
    expect(run.body).toEqual({ parameters: { BOT_USER_INPUT: '  签到怎么做 ', USER_ID: '10086' }, workflow_id: settings.ai.workflowId })
    expect(bubbles(w)[0]).toBe('  签到怎么做 ')
    expect((w.find('[data-part="input"]').element as HTMLTextAreaElement).value).toBe('')
    w.unmount()
  })

  it('only spaces send nothing', async () => {
    const w = await open()
    await ask(w, '   ')
    expect(aiState().runs).toHaveLength(0)
    expect(bubbles(w)).toEqual([])
    w.unmount()
  })

  it('a send while waiting toasts "请稍后" and keeps the typed text', async () => {
    server.use(
      http.post('*/v1/workflow/run', async () => {
        // Holds the first run open long enough for the second send to meet a waiting screen.
        await delay(200)
        return HttpResponse.json({ code: 0, msg: '', data: { output: '好的' } })
      }),
    )
    const w = await open()
    await ask(w, '第一个', false)
    await settle()
    expect(w.find('[data-part="typing"]').exists()).toBe(true)
    await ask(w, '第二个', false)
    expect(uiRecord.toasts.at(-1)).toBe('请稍后')
    expect((w.find('[data-part="input"]').element as HTMLTextAreaElement).value).toBe('第二个')
    // Waits in real time for the delayed answer. The list has no second question, so the refused
    // send was not queued either.
    await vi.waitFor(() => expect(bubbles(w)).toEqual(['第一个', '好的']), { timeout: 2000 })
    expect(w.find('[data-part="typing"]').exists()).toBe(false)
    w.unmount()
  })

  it('with the token call failing and none stored, the run still goes out with the default token', async () => {
    settings.ai.defaultToken = AI_DEMO_TOKEN
    server.use(answerCode('qv-ferun-purchaser/ai/coze/getAccessToken', 500, '令牌获取失败'))
    const w = await open()
    await ask(w, '售后怎么处理')
    // Only the token call is overridden, so the run still reaches the default handler and gets a
    // real reply.
    expect(aiState().runs.at(-1)?.authorization).toBe(`Bearer ${AI_DEMO_TOKEN}`)
    expect(bubbles(w)[1]).toContain('商品售后')
    w.unmount()
  })

  it('with no token at all nothing leaves the phone and the reply says busy', async () => {
    server.use(answerCode('qv-ferun-purchaser/ai/coze/getAccessToken', 500, '令牌获取失败'))
    const w = await open()
    await ask(w, '你好')
    expect(aiState().runs).toHaveLength(0)
    expect(bubbles(w)).toEqual(['你好', BUSY])
    w.unmount()
  })

  it.each([
    ['a non-zero code', () => HttpResponse.json({ code: 4100, msg: '访问受限', data: null }), '访问受限', BUSY],
    ['a text that is not JSON', () => HttpResponse.json({ code: 0, msg: '', data: '<b>not json</b>' }), null, NOT_UNDERSTOOD],
    ['no answer at all', () => HttpResponse.error(), null, BUSY],
  ])('%s', async (_name, answer, toast, reply) => {
    server.use(http.post('*/v1/workflow/run', answer))
    const w = await open()
    // Only toasts raised after this point count, so one from opening the screen cannot disturb the
    // comparison.
    const before = uiRecord.toasts.length
    await ask(w, '问题')
    expect(bubbles(w)).toEqual(['问题', reply])
    expect(uiRecord.toasts.slice(before)).toEqual(toast ? [toast] : [])
    // Back to the default handlers: a second question and reply, four bubbles in all, prove that a
    // failed run does not leave the chat waiting.
    server.resetHandlers()
    await ask(w, '下一个')
    expect(bubbles(w)).toHaveLength(4)
    w.unmount()
  })

  it('keeps all 60 messages of a visit on screen and the last 50 in storage', async () => {
    const w = await open()
    for (let i = 0; i < 30; i++) await ask(w, `问题${i + 1}`)
    expect(bubbles(w)).toHaveLength(60)
    expect(stored()).toHaveLength(50)
    // Thirty questions with replies make 60 messages; dropping the first ten removes questions 1
    // to 5 and their replies.
    expect(stored()[0].content).toBe('问题6')
    w.unmount()
    const again = await open()
    expect(bubbles(again)).toHaveLength(50)
    again.unmount()
  })

  it('a broken stored history opens empty with the greeting', async () => {
    setStorageSync(KEY, '[{broken')
    // Silences the expected warning and records it for the check below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const w = await open()
    expect(w.find('[data-part="greeting"]').exists()).toBe(true)
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
    w.unmount()
  })

  it('"转人工" opens the service centre', async () => {
    const w = await open()
    await w.find('[data-act="human"]').trigger('click')
    // The route changes some time after the click, hence the polling.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('other/serviceCenter/serviceCenter'), { timeout: 3000 })
    w.unmount()
  })
})
