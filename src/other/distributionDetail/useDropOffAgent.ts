// A drop-off agent's bar: the suppliers it works for, the one on view (the
// stored sign-in's when it is among them), switching, and signing out.
import { computed, ref, type Ref } from 'vue'
import { clearStorageSync, reLaunch, showModal } from '@/platform'
import { LOGIN_ROUTE } from '@/utils/signIn'
import { loadAgentSuppliers, preselectSupplier, useSupplierSwitch, type PickedSupplier, type SupplierChoice } from '@/utils/agentSuppliers'

/**
 * `supplierId` is the caller's own ref and is written here, so whatever else reads it follows the
 * agent's choice.
 */
export function useDropOffAgent(supplierId: Ref<string | number>, getList: () => Promise<boolean>) {
  const suppliers = ref<SupplierChoice[]>([])
  const supplierName = ref('')
  const pickerShow = ref(false)

  async function getSupList() {
    const list = await loadAgentSuppliers()
    // No list leaves the suppliers, name and id as they were, and nothing is reloaded.
    if (!list) return
    suppliers.value = list
    const chosen = preselectSupplier(suppliers.value)
    if (!chosen) return
    supplierName.value = chosen.label
    // Set before the reload: `getList` of useDistributionDay reads the id when called, so the
    // other order would fetch the former supplier's rows.
    supplierId.value = chosen.value
    await getList()
  }

  const pickerColumns = computed(() => suppliers.value.map((s) => ({ text: s.label, value: s.value })))
  const pickerValue = computed(() => [supplierId.value])

  const switchTo = useSupplierSwitch()
  // The sheet closes at once, even on an empty pick; name and id change only after `switchTo`
  // succeeds, so a refused switch keeps the bar on the former supplier.
  async function switchSupplier({ selectedOptions }: { selectedOptions: (PickedSupplier | undefined)[] }) {
    const picked = selectedOptions[0]
    pickerShow.value = false
    if (!picked || !(await switchTo(picked))) return
    supplierName.value = String(picked.text ?? '')
    supplierId.value = picked.value as string | number
    await getList()
  }

  async function logout() {
    const { confirm } = await showModal({ title: '提示', content: '确定退出?', showCancel: true })
    if (!confirm) return
    // Storage is emptied before the relaunch, so the sign-in page opens without the old session's
    // entries.
    clearStorageSync()
    await reLaunch({ url: LOGIN_ROUTE })
  }

  return { suppliers, supplierName, pickerShow, pickerColumns, pickerValue, getSupList, switchSupplier, logout }
}
