// The service worker's rules: what it must leave to the network and which
// navigations get the app's shell.
import { describe, expect, it } from 'vitest'
import { loadEnv } from 'vite'
import { offlineRules } from '../../scripts/offline-app'
import { settings } from '@/config'
import { HOOK_ROUTE } from '@mocks/devHooks'
import { OUTSIDE_ROUTE } from '@mocks/kit'

const app = 'http://127.0.0.1:4173'
/**
 * Loads the mock mode's variables from the working directory, keeping only names that start with
 * VITE_.
 */
const standIn = offlineRules(loadEnv('mock', process.cwd(), 'VITE_'), true)
// the production build with the app's own fallback hosts
const production = offlineRules({}, false)

/**
 * Drops the origin, as the shell rules are matched against path and query only: the address with
 * ?from=qr is tested as "/?from=qr". The backEnd rule gets the full address instead.
 */
const onPath = (href: string) => {
  const u = new URL(href)
  return u.pathname + u.search
}
/**
 * One matching allow rule is enough, but any matching deny rule overrides it.
 */
const getsShell = (rules: typeof standIn, href: string) =>
  rules.shellAllow.some((r) => r.test(onPath(href))) && !rules.shellDeny.some((r) => r.test(onPath(href)))

describe('back-end answers stay on the network', () => {
  it.each([
    ['production API', production, settings.apiRoot.pro + '/qv-ferun-supplier/wallet/info'],
    ['test API', production, settings.apiRoot.dev + '/qv-ferun-supplier/order/list'],
    ['production uploads', production, settings.uploadRoot.pro + '/file/upload'],
    ['test uploads', production, settings.uploadRoot.dev + '/file/upload'],
    ['assistant', production, settings.ai.host + '/v1/workflow/run'],
    ['stand-in API', standIn, `${app}/mock-api/qv-ferun-supplier/wallet/info`],
    ['stand-in uploads', standIn, `${app}/mock-api/qv-ferun-purchaser/file/upload`],
    ['stand-in assistant', standIn, `${app}/mock-ai/v1/workflow/run`],
    ['stand-in hooks', standIn, `${app}${HOOK_ROUTE}walletMoney`],
    ['other hosts through the stand-in', standIn, `${app}${OUTSIDE_ROUTE}restapi.amap.com/v3/geocode`],
  ])('%s', (_name, rules, href) => {
    expect(rules.backEnd.test(href)).toBe(true)
  })

  it.each([
    [production, settings.staticHost + 'qv-supplier/img/banner.png'],
    [production, `${app}/assets/home-lRtg8Dwp.js`],
    [standIn, `${app}/static-host/qv-supplier/img/banner.png`],
    [standIn, `${app}/index.html`],
  ])('not %s', (rules, href) => {
    expect(rules.backEnd.test(href)).toBe(false)
  })
})

describe('navigations given the app shell', () => {
  // The root has to match with a query string too, while other paths on the same origin must not
  // receive the shell.
  it.each([
    [`${app}/`, true],
    [`${app}/index.html`, true],
    [`${app}/?from=qr`, true],
    // the stand-in's other hosts live on the app's origin: their pages are their own
    [`${app}/policy-host/`, false],
    [`${app}/static-host/qv-supplier/img/banner.png`, false],
    [`${app}/mock-api/qv-ferun-supplier/wallet/info`, false],
    [`${app}/__stand-in/hook/walletMoney`, false],
  ])('%s → %s', (href, shell) => {
    expect(getsShell(standIn, href)).toBe(shell)
  })
})
