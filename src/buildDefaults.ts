// The hosts and ids a build uses unless its environment names others; read by
// the app's settings and by the build step that writes index.html's first calls.
export const DEFAULT_API_ROOT = {
  pro: 'https://api.chengsui-flower.com',
  dev: 'https://test-api.chengsui-flower.com',
} as const
export const DEFAULT_BUYER_APP_ID = 'wx0000000000000000'

/** The API root and buyer app id of a build with these `VITE_` values. */
export function buildCallSettings(env: Readonly<Record<string, string | undefined>>): { apiRoot: string; buyerAppId: string } {
  const version = env.VITE_BUILD_VERSION ?? 'pro'
  const apiRoot = version === 'dev' ? (env.VITE_API_ROOT_DEV ?? DEFAULT_API_ROOT.dev) : (env.VITE_API_ROOT_PRO ?? DEFAULT_API_ROOT.pro)
  return { apiRoot, buyerAppId: env.VITE_BUYER_APP_ID ?? DEFAULT_BUYER_APP_ID }
}
