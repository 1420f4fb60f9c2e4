// The assistant's outside workflow service, reached directly (not through the
// platform's request layer), and the chat history kept on the phone.
import { ofetch } from 'ofetch'
import { settings } from '@/config'
import { api } from '@/api'
import { getStorageSync, setStorageSync, showToast, type ToastOptions } from '@/platform'
import { getVersion } from '@/utils/tools'

export interface ChatMessage {
  content: string
  isUser: boolean
  time: number
}

export const HISTORY_LIMIT = 50
export const TIME_GAP = 300000
export const NOT_UNDERSTOOD = '抱歉，我无法理解您的问题，请尝试重新表述。'
export const BUSY = '系统繁忙，请稍后再试。'

export const historyKey = (): `${string}aiChatHistory` => `${getVersion()}aiChatHistory`

/** Toast of the outside service's messages: 1500 ms, no icon, unless told otherwise. */
export function msg(text: unknown, options?: Partial<Omit<ToastOptions, 'title'>>): void {
  const title = typeof text === 'string' || typeof text === 'number' ? String(text) : ''
  if (!title) return
  if (!options) return showToast({ title, icon: 'none', duration: 1500, mask: false })
  showToast({ title, icon: options.icon, duration: options.duration, mask: options.mask })
}

/** Raised when no bearer is at hand: nothing is sent without one. */
export class NoAccessToken extends Error {
  constructor() {
    super('no access token for the assistant')
  }
}

function bearer(): string {
  const stored = getStorageSync('tokenAI')
  return typeof stored === 'string' && stored ? stored : settings.ai.defaultToken
}

/** The one function that talks to the outside service. */
export async function request(path: string, method: 'POST' | 'GET', body?: Record<string, unknown>): Promise<unknown> {
  const data = { ...(body ?? {}), workflow_id: settings.ai.workflowId }
  const token = bearer()
  if (!token) throw new NoAccessToken()
  const res = await ofetch.raw(settings.ai.host.replace(/\/+$/, '') + path, {
    method,
    body: method === 'GET' ? undefined : data,
    headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` },
    timeout: settings.requestTimeout,
    retry: false,
    // any status is judged by its body below
    ignoreResponseError: true,
    responseType: 'text',
  })
  let answer: unknown = res._data
  if (typeof answer === 'string') {
    try {
      answer = JSON.parse(answer)
    } catch {
      /* not an envelope */
    }
  }
  const envelope = answer && typeof answer === 'object' ? (answer as { code?: unknown; data?: unknown; msg?: unknown }) : null
  if (envelope && !Array.isArray(envelope) && envelope.code === 0) return envelope.data
  if (envelope) msg(envelope.msg)
  throw answer ?? new Error('empty answer')
}

export const getAIDataApi = (body: Record<string, unknown>) => request('/v1/workflow/run', 'POST', body)

const text = (v: unknown) => (typeof v === 'string' && v ? v : '')

/** The reply text of a workflow answer's `data`. */
export function replyOf(data: unknown): string {
  if (data === undefined || data === null || data === '') return NOT_UNDERSTOOD
  if (typeof data === 'string') {
    try {
      const parsed = JSON.parse(data)
      return (parsed && typeof parsed === 'object' && text(parsed.output)) || NOT_UNDERSTOOD
    } catch {
      console.warn('assistant answer is not JSON')
      return NOT_UNDERSTOOD
    }
  }
  if (typeof data === 'object') {
    const r = data as Record<string, unknown>
    return text(r.output) || text(r.bot_response) || NOT_UNDERSTOOD
  }
  return NOT_UNDERSTOOD
}

/** Asks one question; never fails, always hands back a reply text. */
export async function getAIData(question: string): Promise<{ bot_response: string }> {
  try {
    const token = await api.getAccessTokenApi()
    if (typeof token === 'string' && token) setStorageSync('tokenAI', token)
    else console.warn('assistant access token: none handed out')
  } catch {
    console.warn('assistant access token: call failed')
  }
  try {
    const data = await getAIDataApi({ parameters: { BOT_USER_INPUT: question, USER_ID: getStorageSync('token') } })
    return { bot_response: replyOf(data) }
  } catch {
    return { bot_response: BUSY }
  }
}

export function loadChatHistory(): ChatMessage[] {
  const stored = getStorageSync(historyKey())
  if (!stored) return []
  try {
    const list = typeof stored === 'string' ? JSON.parse(stored) : stored
    return Array.isArray(list) ? list : []
  } catch (e) {
    console.warn('chat history unreadable', e)
    return []
  }
}

export function saveChatHistory(list: readonly ChatMessage[]): void {
  setStorageSync(historyKey(), JSON.stringify(list.slice(-HISTORY_LIMIT)))
}

/** A time mark before the first message and after every gap of more than five minutes. */
export function showTimeIndicator(list: readonly ChatMessage[], i: number): boolean {
  if (i === 0) return true
  return list[i].time - list[i - 1].time > TIME_GAP
}

export function formatTime(time: number): string {
  const d = new Date(time)
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`
}
