// Sign-in for e2e: the demo supplier's values written to storage as the app keeps them.
import type { Page } from '@playwright/test'

export const DEMO_SUPPLIER = { token: '10086', Authorization: 'demo-auth-supplier', supplierName: '澄穗花卉种植园', operatorType: 1 }

/** The drop-off agent: `extra` over the supplier's sign-in. */
export const DEMO_AGENT = { Authorization: 'demo-auth-agent', userType: 1, userPhone: '13900139000' }

/** Seeds the sign-in (plus `extra` keys) once per tab, so a test's own later writes survive reloads. */
export async function signedIn(page: Page, extra: Record<string, unknown> = {}) {
  await page.addInitScript(
    (values) => {
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify({ v }))
    },
    { ...DEMO_SUPPLIER, ...extra },
  )
}

/** Closes the dialogs a screen opens on arrival (notices, reminders), once its calls are answered. */
export async function dismissDialogs(page: Page) {
  await page.waitForFunction(async () => (await (window as any).__dev.faultStats()).inflight === 0)
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  for (let i = 0; i < 3; i++) {
    const visible = page.locator('.van-overlay:visible').first()
    if (!(await visible.count())) return
    const overlay = await visible.elementHandle()
    if (!overlay) return
    await page.mouse.click(8, 120)
    await overlay.waitForElementState('hidden')
  }
}
