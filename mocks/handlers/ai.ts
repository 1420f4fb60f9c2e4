// The assistant: the back end's access token and a stand-in for the outside
// workflow service, so that the stand-in build never reaches outside.
import { http, HttpResponse } from 'msw'
import { call, type CallContext } from '../kit'
import { defineSlice } from '../db'
import { requireAuth } from '../demo'
import { underFault } from '../fault'

export const AI_DEMO_TOKEN = 'pat_stand_in_access_token'

export const aiState = defineSlice('ai', () => ({
  token: AI_DEMO_TOKEN,
  /** questions the workflow received, newest last */
  runs: [] as { authorization: string; body: any }[],
}))

/**
 * Order matters, as the first match wins: a question with both 售后 and 缺货 gets the after-sale
 * reply, not the penalty one.
 */
const REPLIES: [RegExp, string][] = [
  [/提现|钱包|余额/, '提现请进入「我的钱包」，选择已绑定的提现账户并输入金额，工作日一般 1-2 小时到账。'],
  [/售后|退款|赔付/, '买家发起售后后，您可在「商品售后」中查看并上传凭证；对处理结果有异议的，可在 24 小时内申诉。'],
  [/签到|入场|NFC/i, '到达集货站后，点击底部中间的 NFC 按钮贴近签到标签即可完成签到。'],
  [/处罚|质检|降级|缺货/, '质检处罚可在首页「本月质检问题」中查看；质检缺货、缺货不补两类处罚支持申诉。'],
]

function replyTo(question: string): string {
  // The patterns have no g flag, so test() keeps no position from one question to the next.
  for (const [re, text] of REPLIES) if (re.test(question)) return text
  return `您好，关于“${question.trim()}”，建议您先查看帮助中心的相关说明；如仍有疑问，可点击「转人工」联系客服。`
}

export const handlers = [
  call('qv-ferun-purchaser/ai/coze/getAccessToken', (ctx: CallContext) => {
    const id = requireAuth(ctx)
    if (typeof id !== 'string') return id
    return aiState().token
  }),
  http.post(
    '*/v1/workflow/run',
    underFault(async ({ request }) => {
      const authorization = request.headers.get('Authorization') ?? ''
      const body: any = await request.json().catch(() => null)
      // Recorded before the token check, so rejected runs are listed too; an unreadable body is
      // stored as null.
      aiState().runs.push({ authorization, body })
      // Compared with the constant, not with aiState().token, so changing the token in the state
      // makes runs fail with 4100.
      if (authorization !== `Bearer ${AI_DEMO_TOKEN}`) return HttpResponse.json({ code: 4100, msg: '访问令牌无效', data: null })
      const question = String(body?.parameters?.BOT_USER_INPUT ?? '')
      // data is itself JSON text, so the caller has to parse it once more to reach output.
      return HttpResponse.json({ code: 0, msg: 'success', data: JSON.stringify({ output: replyTo(question) }) })
    }),
  ),
]
