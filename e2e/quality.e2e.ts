/*
 * Drives the penalty, comment, complaint and assistant screens as a signed-in supplier and checks
 * the texts, counts and URLs they show. Each test enters through `openFromHome`, which seeds
 * storage, loads the home screen and navigates on from there, so going back has somewhere to land.
 * Steps within a test build on each other: a reply, appeal or complaint sent early is what the
 * later checks look for. Screenshots are only written to a folder and not compared with anything.
 */
import { test, expect, type Page } from '@playwright/test'
import { signedIn } from './signIn'
import { mkdirSync } from 'node:fs'

const SHOTS = process.env.E2E_SHOTS || '/tmp/shots-quality'
mkdirSync(SHOTS, { recursive: true })
/**
 * A locator is looked up again at each use, so the result follows whichever frame is visible at
 * that moment. Constants such as `log` and `detail` are the same query under different names; use
 * one only while its screen is in front.
 */
const top = (page: Page) => page.locator('.page-frame:visible')

async function openFromHome(page: Page, url: string) {
  await signedIn(page, { noticeId: '2026-12-30 09:00:00', afterSalePercent: 1.2 })
  await page.goto('./')
  await expect(page).toHaveURL(/#\/pages\/home\/home/)
  // The URL can match before `__dev` has been attached, and calling `navigateTo` too early would
  // throw inside the page.
  await page.waitForFunction(() => !!(window as any).__dev?.navigateTo)
  await page.evaluate((u) => (window as any).__dev.navigateTo(u), url)
}

const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(500)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

test.describe('quality, comments, complaints and the assistant', () => {
  test('penalty log → filters → detail → appeal form', async ({ page }) => {
    await openFromHome(page, '/other/punishLog/punishLog')
    const log = top(page)
    await expect(log.locator('.page-bar-title')).toHaveText('质检处罚')
    await expect(log.locator('[data-part="record"]').first()).toBeVisible()
    await shot(page, 'punish-log')

    await log.locator('[data-act="state"]').tap()
    await expect(page.locator('.van-picker')).toBeVisible()
    await shot(page, 'punish-state-picker')
    await page.locator('.van-picker__cancel').tap()

    await log.locator('[data-act="tab"]', { hasText: '缺货' }).tap()
    // Retries until at least one record is there, so the filtered list may arrive late and its
    // exact length is not pinned.
    await expect(log.locator('[data-part="record"]')).not.toHaveCount(0)
    const open = log.locator('[data-part="record"]', { hasText: '西伯利亚百合' })
    await expect(open).toContainText('查看详情')
    await open.locator('[data-act="detail"]').tap()
    const detail = top(page)
    await expect(detail.locator('.page-bar-title')).toHaveText('处罚详情')
    await expect(detail).toContainText('质检缺货处罚')
    await expect(detail.locator('[data-part="appeal"]')).toContainText('暂无数据，我要申诉')
    await shot(page, 'punish-detail-open')
    await detail.locator('[data-act="appeal"]').tap()
    await expect(page).toHaveURL(/afterSaleComplain\?punishId=7002/)
    // Two steps back: the first leaves the appeal form for the detail, the second leaves the
    // detail for the log.
    await page.goBack()
    await page.goBack()

    await expect(top(page).locator('.page-bar-title')).toHaveText('质检处罚')
    await top(page).locator('[data-part="record"]', { hasText: '向日葵' }).locator('[data-act="detail"]').tap()
    await expect(top(page)).toContainText('平台处理完成')
    await expect(top(page)).toContainText('客服:客服小周')
    await shot(page, 'punish-detail-appealed')
  })

  test('comments: reply, appeal and the appeal records', async ({ page }) => {
    await openFromHome(page, '/pages/commentList/commentList')
    const list = top(page)
    await expect(list.locator('[data-part="comment"]').first()).toBeVisible()
    // Matches the `afterSalePercent` of 1.2 that `openFromHome` seeds; change both together.
    await expect(list.locator('[data-part="rate"]')).toHaveText('1.2%')
    await shot(page, 'comments')

    // `nth` counts from zero, so this is the second comment. The first is kept for the appeal
    // below, so that reply and appeal act on different comments.
    const second = list.locator('[data-part="comment"]').nth(1)
    await second.locator('[data-act="reply"]').tap()
    await page.locator('.cl-pop textarea').fill('感谢您的反馈，我们会继续保持品质！')
    await shot(page, 'comment-reply-popup')
    await page.locator('[data-act="send"]').tap()
    await expect(second.locator('[data-part="reply"]')).toContainText('感谢您的反馈')
    // An answered comment must lose its reply button, so it cannot be answered twice.
    await expect(second.locator('[data-act="reply"]')).toHaveCount(0)

    await list.locator('[data-part="comment"]').first().locator('[data-act="appeal"]').tap()
    const form = top(page)
    await expect(form.locator('.page-bar-title')).toHaveText('评价申诉')
    await form.locator('textarea').fill('该买家所述压伤与到货照片不符')
    await shot(page, 'comment-appeal-form')
    await form.locator('[data-act="submit"]').tap()
    await expect(top(page).locator('.page-bar-title')).toHaveText('我的评价')
    await expect(top(page).locator('[data-part="comment"]').first().locator('[data-part="tag"]')).toHaveText('已申诉')

    await top(page).locator('[data-act="tab"]', { hasText: '申诉记录' }).tap()
    await expect(top(page).locator('[data-part="appealRecord"]').first()).toContainText('申诉中')
    await shot(page, 'comment-appeals')
  })

  test('complaint form → history', async ({ page }) => {
    await openFromHome(page, '/other/complaint/complaint')
    const form = top(page)
    await expect(form.locator('[data-act="type"]')).toHaveCount(6)
    // Sent empty on purpose: the refusal must leave the form open, because the next steps fill in
    // the same screen.
    await form.locator('[data-act="submit"]').tap()
    await expect(page.locator('.van-toast')).toContainText('请选择投诉反馈类型')
    await form.locator('[data-act="type"]', { hasText: '物流状况' }).tap()
    await form.locator('[data-part="content"] textarea').fill('今天集货站签到排队超过一小时，希望增加签到通道。')
    await form.locator('[data-part="contact"] input').fill('13800138000')
    await shot(page, 'complaint-form')
    await form.locator('[data-act="submit"]').tap()
    await expect(page).toHaveURL(/#\/pages\/home\/home/)

    await page.evaluate(() => (window as any).__dev.navigateTo('/other/complaint/complaint'))
    await top(page).locator('[data-act="history"]').tap()
    const history = top(page)
    await expect(history.locator('.page-bar-title')).toHaveText('反馈列表')
    // The complaint just sent must head the list, so this relies on newest first.
    await expect(history.locator('[data-part="record"]').first()).toContainText('今天集货站签到排队超过一小时')
    await expect(history.locator('[data-part="record"]').first()).toContainText('物流状况')
    await shot(page, 'complaint-history')
  })

  test('assistant: greeting, a question and its answer, hand-over', async ({ page }) => {
    await openFromHome(page, '/other/AIContact/AIContact')
    const chat = top(page)
    await expect(chat.locator('[data-part="greeting"]')).toBeVisible()
    await shot(page, 'ai-empty')
    const input = chat.locator('[data-part="input"]')
    await input.fill('怎么申请提现？')
    await input.press('Enter')
    await expect(chat.locator('[data-part="reply"]')).toContainText('我的钱包')
    // The tags must appear as typed. `toContainText` reads text content, so if the page parsed the
    // question as HTML, `<b>` would be missing and the check below would fail.
    await input.fill('<b>质检处罚</b> 可以申诉吗')
    await input.press('Enter')
    await expect(chat.locator('[data-part="reply"]')).toHaveCount(2)
    await expect(chat.locator('[data-part="question"]').nth(1)).toContainText('<b>质检处罚</b>')
    await shot(page, 'ai-chat')

    await page.reload()
    // The conversation has to outlive a reload, and with questions present the greeting must stay
    // away.
    await expect(top(page).locator('[data-part="question"]')).toHaveCount(2)
    await expect(top(page).locator('[data-part="greeting"]')).toHaveCount(0)
    await top(page).locator('[data-act="human"]').tap()
    await expect(page).toHaveURL(/serviceCenter/)
  })
})
