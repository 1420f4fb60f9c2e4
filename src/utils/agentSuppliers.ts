// The suppliers a drop-off agent works for, and switching between them; shared by
// the agent's distribution and label-printing screens.
import { api } from '@/api'
import { getStorageSync } from '@/platform'
import { writeSignIn } from '@/utils/signIn'
import type { LoginResult } from '@/api/records'

export interface SupplierChoice {
  value: string | number
  label: string
}

export interface PickedSupplier {
  text?: string
  value?: unknown
}

/** The agent's suppliers; null when the call failed (the client has already said why). */
export async function loadAgentSuppliers(): Promise<SupplierChoice[] | null> {
  let data: unknown
  try {
    data = await api.getSupListApi({ phone: getStorageSync('userPhone') })
  } catch {
    return null
  }
  const list = Array.isArray(data) ? (data as { id: string | number; supplierName: string }[]) : []
  return list.map((s) => ({ value: s.id, label: s.supplierName }))
}

/**
 * The supplier a screen opens on: the one the stored sign-in belongs to (the agent's
 * last switch) when it is among the choices, else the first. Choosing it switches nothing.
 */
export function preselectSupplier(list: readonly SupplierChoice[]): SupplierChoice | undefined {
  const current = getStorageSync('token')
  const signedIn = current == null || current === '' ? undefined : list.find((s) => String(s.value) === String(current))
  return signedIn ?? list[0]
}

/**
 * One switch at a time per screen: resolves true once the picked supplier's sign-in
 * values are stored, false when nothing was picked, a switch is under way or the call failed.
 */
export function useSupplierSwitch(): (picked: PickedSupplier | undefined) => Promise<boolean> {
  let switching = false
  return async (picked) => {
    if (!picked || switching) return false
    switching = true
    let res: LoginResult
    try {
      res = (await api.setSupIdApi({ phone: getStorageSync('userPhone'), id: picked.value })) as LoginResult
    } catch {
      return false
    } finally {
      switching = false
    }
    writeSignIn(res)
    return true
  }
}
