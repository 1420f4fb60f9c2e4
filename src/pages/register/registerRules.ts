// Registration record: the referrer from the outside link's scene, and the
// body sent to the back end.
import type { ChosenCategory } from './categoryRules'

/**
 * Pairs "key=value" joined by ","; a pair without a value maps to null, an empty key is skipped.
 * The page stack has already decoded the query once; decoding again would break a value holding "%".
 */
export function parseScene(scene: string): Record<string, string | null> {
  const out: Record<string, string | null> = {}
  for (const pair of scene.split(',')) {
    const at = pair.indexOf('=')
    const key = at < 0 ? pair : pair.slice(0, at)
    const value = at < 0 ? '' : pair.slice(at + 1)
    if (key) out[key] = value === '' ? null : value
  }
  return out
}

/** 0 without a scene; the scene's helpId (null without a value); undefined (left out) when the scene has none. */
export function helpIdOf(scene: string | undefined): string | number | null | undefined {
  if (scene === undefined) return 0
  const pairs = parseScene(scene)
  return 'helpId' in pairs ? pairs.helpId : undefined
}

export interface RegisterData {
  helpId?: string | number | null
  type?: number
  avatar?: string
  supplierName?: string
  ownerName?: string
  ownerTel?: string
  provinceCode?: string
  province?: string
  cityCode?: string
  city?: string
  countyCode?: string
  country?: string
  addressDetail?: string
  location?: unknown
  locationStr?: string
  introduction?: string
  supplierImages?: string
  secondIds?: ChosenCategory[]
  loginTel?: string
  messageCode?: string
  code?: string
}

/** The body of the registration: while self-registration is closed only the referrer and the submission fields. */
export function registerBody(data: RegisterData, registerSwitch: number): Record<string, unknown> {
  const { secondIds, ...rest } = data
  if (registerSwitch === 1) {
    const body: Record<string, unknown> = { loginTel: data.loginTel, messageCode: data.messageCode, code: data.code }
    if (data.helpId !== undefined) body.helpId = data.helpId
    return body
  }
  const body: Record<string, unknown> = { ...rest }
  if (secondIds !== undefined) body.secondIds = secondIds.length ? secondIds.map((c) => c.id) : secondIds
  if (body.helpId === undefined) delete body.helpId
  return body
}

/** A PNG's first bytes: anything else (an error envelope) is no picture. */
export function isPng(bytes: Uint8Array): boolean {
  const sig = [137, 80, 78, 71, 13, 10, 26, 10]
  return bytes.length > 8 && sig.every((b, i) => bytes[i] === b)
}

export function toBase64(bytes: Uint8Array): string {
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(bin)
}
