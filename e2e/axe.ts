// axe in the browser tests: `axeFindings(page)` once the screen has settled,
// at any state a flow reaches; `expectAxeClean(page, label)` asserts there is
// no serious or critical violation.
import { expect, type Page } from '@playwright/test'
import axe from 'axe-core'
import { slow } from './slow'

// Texts whose colour the product design names; they keep that colour and are
// left out of the contrast rule only (every other rule still sees them).
export const fixedColour: { selector: string; why: string }[] = [
  { selector: '.tab-bar-text', why: 'tab bar labels: active #103B7A, inactive #7A7E83' },
  { selector: '.product-name__grade', why: 'grade letters: A #ff0000, B #ff7e62, C #f29100, D #71d5a1, E #18b566, O #55f' },
  { selector: '.st-grade', why: 'grade letters on the sales statistics, same colours' },
  { selector: '.up-grade', why: 'grade letters on the price change, same colours' },
  { selector: '.ds-status-text', why: 'day status on the distribution screen: green #16B15C' },
  { selector: '.ds-line .ok', why: '"已验货" on the distribution screen: green #16B15C' },
  { selector: '.code-page .resend', why: 'code button: waiting grey #909399, resend blue #2b85e4' },
  { selector: '.amh-status.done', why: 'withdrawal status "提现成功": green #11b666' },
  { selector: '.supplier-status', why: 'shop status chip: #FC0E0E, #EA9528, #7B7878, #16B15C' },
  { selector: '[data-route="/other/productVideo/videoDetail"] [data-status]', why: 'video state on its detail: #16B15C, #EA9528, #F22121' },
]

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']

export interface Finding {
  where: string
  id: string
  impact: string
  nodes: string[]
  detail: unknown[]
}

const open = new WeakMap<Page, Set<unknown>>()

/** Counts the page's requests still open from now on; call before the page's first navigation. */
export function trackRequests(page: Page): void {
  if (open.has(page)) return
  const set = new Set<unknown>()
  open.set(page, set)
  page.on('request', (r) => set.add(r))
  page.on('requestfinished', (r) => set.delete(r))
  page.on('requestfailed', (r) => set.delete(r))
}

/** No request open, no loading sign, two frames drawn; the limits scale with the host's load. */
export async function settled(page: Page): Promise<void> {
  const set = open.get(page)
  if (set) await expect.poll(() => set.size, { message: 'requests still open', timeout: slow(30_000) }).toBe(0)
  await expect(page.locator('.van-loading:visible, .van-toast--loading:visible')).toHaveCount(0, { timeout: slow(30_000) })
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
}

/** Transitions end at once, so that axe never measures a half-faded colour; call before the first navigation. */
export async function noTransitions(page: Page): Promise<void> {
  await page.addInitScript(() => {
    addEventListener('DOMContentLoaded', () => {
      const s = document.createElement('style')
      s.textContent = '*,*::before,*::after{transition:none!important;animation-duration:0s!important;animation-delay:0s!important}'
      document.head.append(s)
    })
  })
}

/** Every violation axe finds on the page as it is now (any impact). */
export async function axeFindings(page: Page, where: string): Promise<Finding[]> {
  await settled(page)
  if (!(await page.evaluate(() => !!(window as any).axe))) {
    await page.addScriptTag({ content: axe.source })
    await page.evaluate(
      (notFixed) => {
        ;(window as any).axe.configure({ rules: [{ id: 'color-contrast', selector: notFixed }] })
      },
      `*:not(${fixedColour.map((f) => f.selector).join(', ')})`,
    )
  }
  const violations: axe.Result[] = await page.evaluate(
    async (tags) =>
      (await (window as any).axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] })).violations,
    TAGS,
  )
  return violations.map((v) => ({
    where,
    id: v.id,
    impact: v.impact ?? '',
    nodes: v.nodes.map((n) => n.target.join(' ')),
    detail: v.nodes.map((n) => ({ data: n.any[0]?.data, html: n.html.slice(0, 160) })),
  }))
}

export const serious = (f: Finding[]) => f.filter((x) => x.impact === 'serious' || x.impact === 'critical')
export const listed = (f: Finding[]) => f.map((b) => `${b.where} ${b.id}: ${b.nodes.join(', ')}`)

/** No serious or critical axe violation on the page as it is now. */
export async function expectAxeClean(page: Page, where: string): Promise<void> {
  expect(listed(serious(await axeFindings(page, where)))).toEqual([])
}
