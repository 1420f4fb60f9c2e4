// Saving the product form: every rule checked first (the first refused field
// scrolled into view), the edit's price floor, then the confirmation with the
// low-price warning of the grade's price range; the save itself sends once
// and relaunches the product tab.
import { reactive, ref } from 'vue'
import { api } from '@/api'
import { reLaunch, showToast } from '@/platform'
import { isNumber } from '@/utils/validate'
import { latest } from '@/utils/latest'
import { checkForm, confirmText, floorMessage, lowPriceWarning, saveBody, type FieldKey } from '@/components/product-form/productForm'
import type { ProductFormState } from './useProductForm'

export function useProductSave(p: ProductFormState) {
  const { form, errors, defs, editing, priceRankMin, productId, loadedVideo, startChecking } = p
  const confirm = reactive({ show: false, text: '', warning: '' })
  const saving = ref(false)

  const rangeCalls = latest()
  function submit() {
    startChecking()
    const failed = checkForm(form, defs.value)
    for (const k of Object.keys(errors)) delete errors[k as FieldKey]
    for (const e of failed) errors[e.key] = e.msg
    if (failed.length) {
      document.querySelector(`[data-field="${failed[0].key}"]`)?.scrollIntoView?.({ block: 'center' })
      return
    }
    if (editing.value && priceRankMin.value !== '' && isNumber(priceRankMin.value)) {
      const floor = floorMessage(form.price, priceRankMin.value)
      if (floor) return showToast({ title: floor, icon: 'none' })
    }
    confirm.text = confirmText(form.name, String(form.price).trim())
    confirm.warning = ''
    confirm.show = true
    const fresh = rangeCalls.next()
    void api
      .getPriceRangeApi({ secondId: form.secondId, rankNum: form.rankNum })
      .then((ans: { minPrice?: unknown } | null) => {
        if (!fresh()) return
        confirm.warning = lowPriceWarning(form.price, ans?.minPrice)
      })
      .catch(() => undefined)
  }

  async function save() {
    if (saving.value) return
    saving.value = true
    const body = saveBody(form, defs.value, editing.value ? productId.value : undefined)
    let id: unknown
    try {
      id = await api.saveProduct(body)
    } catch {
      // the form and the dialog stay for another try
      saving.value = false
      return
    }
    if (form.videoUrl !== loadedVideo.value) {
      void api.saveProductVideo({ productId: id, videoUrl: form.videoUrl }).catch(() => undefined)
    }
    showToast({ title: editing.value ? '修改成功' : '添加成功', icon: 'none' })
    setTimeout(() => void reLaunch({ url: '/pages/product/product' }), 800)
  }

  return { confirm, saving, submit, save }
}
