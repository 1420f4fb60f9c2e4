// The reminder of products that still lack a ripeness value: asked on load,
// and again on each show while it is open; a tap opens the product's form.
import { ref } from 'vue'
import { api } from '@/api'
import { buildUrl, navigateTo } from '@/platform'

export interface RipenessGap {
  id: number | string
  name?: string
  rankNum?: number | string
}

export function useRipenessReminder() {
  const limitList = ref<RipenessGap[]>([])
  const limitShow = ref(false)

  async function checkLimit(call: () => Promise<unknown> = () => api.getProductLimitApi()) {
    try {
      const ans = await call()
      limitList.value = Array.isArray(ans) ? ans : []
      limitShow.value = limitList.value.length > 0
    } catch {
      limitList.value = []
      limitShow.value = false
    }
  }

  function fixRipeness(id: RipenessGap['id']) {
    void navigateTo({ url: buildUrl('/pages/createProduct/createProduct', { product: { id } }) })
  }

  return { limitList, limitShow, checkLimit, fixRipeness }
}
