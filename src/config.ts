// Build settings. Every host is a setting so that a test build, a staging
// build and the stand-in back end can be selected without touching code.
import { DEFAULT_API_ROOT, DEFAULT_BUYER_APP_ID } from './buildDefaults'

const env = import.meta.env

export type BuildVersion = 'pro' | 'dev'

export const APP_NAME = '澄穗供应商'
export const APP_VERSION_NAME = '1.1.8'
export const APP_VERSION_CODE = 118

export const settings = {
  buildVersion: (env.VITE_BUILD_VERSION ?? 'pro') as BuildVersion,
  apiRoot: {
    pro: env.VITE_API_ROOT_PRO ?? DEFAULT_API_ROOT.pro,
    dev: env.VITE_API_ROOT_DEV ?? DEFAULT_API_ROOT.dev,
  },
  uploadRoot: {
    pro: env.VITE_UPLOAD_ROOT_PRO ?? 'https://api.chengsui-flower.com/qv-ferun-purchaser',
    dev: env.VITE_UPLOAD_ROOT_DEV ?? 'https://test-api.chengsui-flower.com/purchaser',
  },
  miniProgramVersion: { pro: 'release', dev: 'trial' } as const,
  staticHost: env.VITE_STATIC_HOST ?? 'https://static.chengsui-flower.com/',
  policyHost: env.VITE_POLICY_HOST ?? 'https://h5.chengsui-flower.com/',
  mapPageHost: env.VITE_MAP_PAGE_HOST ?? 'https://h5.chengsui-flower.com/map/',
  servicePhone: env.VITE_SERVICE_PHONE ?? '400-800-1234',
  /** dialled from the login screen when self-registration is closed */
  registerPhone: env.VITE_REGISTER_PHONE ?? '0871-65550188',
  buyerAppId: env.VITE_BUYER_APP_ID ?? DEFAULT_BUYER_APP_ID,
  /** home hides its wallet button for this one shop name ('' hides it for none) */
  walletHiddenShopName: env.VITE_WALLET_HIDDEN_SHOP ?? '',
  /** Web Bluetooth only shows services declared up front. */
  printerServices: (
    env.VITE_PRINTER_SERVICES ??
    '000018f0-0000-1000-8000-00805f9b34fb,49535343-fe7d-4ae5-8fa9-9fafd205e455,0000ff00-0000-1000-8000-00805f9b34fb,e7810a71-73ae-499d-8c15-faa9aef0c3f2'
  )
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean),
  requestTimeout: 60000,
  /** the assistant's outside workflow service; no key is built into the app */
  ai: {
    host: env.VITE_AI_HOST ?? 'https://api.coze.cn',
    workflowId: env.VITE_AI_WORKFLOW_ID ?? '',
    /** bearer used only while the back end has handed out none ("" = none) */
    defaultToken: env.VITE_AI_DEFAULT_TOKEN ?? '',
    avatar: 'common/img/ai-avatar.svg',
  },
  /** registration's starting avatar (a picture on the image host) */
  defaultAvatar:
    env.VITE_DEFAULT_AVATAR ??
    (env.VITE_STATIC_HOST ?? 'https://static.chengsui-flower.com/').replace(/\/$/, '') + '/qv-supplier/img/avatar-default.png',
  /** the central market: first map centre of the map pickers (WGS84) */
  mapDefaultPoint: { longitude: 102.7662, latitude: 24.9154 },
  mapDefaultCity: '昆明市',
}

/** Host of an absolute address; '' for a relative one (the stand-in's). */
function hostOf(url: string): string {
  try {
    return new URL(url).host
  } catch {
    return ''
  }
}

const isRelease = settings.buildVersion === 'pro'
const lower = (h: string) => h.trim().toLowerCase()

/**
 * Hosts whose pages the in-app web view may frame; any other https address
 * opens in the system browser. A comma list in VITE_WEB_VIEW_HOSTS, by
 * default the platform's own hosts above (a release build leaves out the
 * test roots).
 */
export const webViewHosts: string[] = (
  env.VITE_WEB_VIEW_HOSTS?.split(',') ??
  [
    settings.apiRoot.pro,
    settings.uploadRoot.pro,
    ...(isRelease ? [] : [settings.apiRoot.dev, settings.uploadRoot.dev]),
    settings.staticHost,
    settings.policyHost,
    settings.mapPageHost,
  ].map(hostOf)
)
  .map(lower)
  .filter((h, i, all) => h && all.indexOf(h) === i)

/** The platform's own domain: it and every host under it are framed too ("" for none). */
export const webViewDomain: string = lower(env.VITE_PLATFORM_DOMAIN ?? 'chengsui-flower.com')

/** Hosts never framed, though under the platform's domain: a release build's test roots. */
export const webViewBlocked: string[] = isRelease
  ? [settings.apiRoot.dev, settings.uploadRoot.dev]
      .map(hostOf)
      .map(lower)
      .filter((h) => h && !webViewHosts.includes(h))
  : []

/** Address of a picture on the static file host. */
export function staticUrl(path: string): string {
  return settings.staticHost.replace(/\/$/, '') + '/' + path.replace(/^\//, '')
}
