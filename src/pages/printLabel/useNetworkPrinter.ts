// The network printer: its state, the templates to print with, and one print
// job at a time (the printer is asked again before the count is confirmed).
import { ref, type Ref } from 'vue'
import { api } from '@/api'
import { showModal, showToast } from '@/platform'
import { printJob, printerRefusal, type NetworkLabelItem } from './printLabelRules'

interface LabelsOnView {
  shown: Ref<NetworkLabelItem[]>
  sortType: Ref<number>
  getList: () => Promise<void>
}

export function useNetworkPrinter(deviceId: Ref<string>, { shown, sortType, getList }: LabelsOnView) {
  // Starts at 1, the value printerRefusal counts as ready, until the printer first answers; a
  // failed call leaves the last value standing.
  const printerStatus = ref(1)
  const templateList = ref<{ name: number; label: string }[]>([])
  const templateId = ref(0)
  const templateShow = ref(false)

  async function getPrinterStatus() {
    try {
      const res = await api.getPrinter({ deviceId: deviceId.value })
      printerStatus.value = Number(res?.status)
    } catch {
      // the request layer has said why
    }
  }

  async function getTemplates() {
    let data: unknown
    try {
      data = await api.getPrinterTemplateListApi()
    } catch {
      return
    }
    const list = Array.isArray(data) ? (data as { templateId: number; name: string; isShow?: unknown }[]) : []
    // Here `name` holds the template's id and `label` its text; templates with a falsy isShow are
    // dropped.
    templateList.value = list.filter((t) => t.isShow).map((t) => ({ name: t.templateId, label: t.name }))
    // Each load picks the first shown template again, or 0 when there is none, and openPrint then
    // refuses to open the picker.
    templateId.value = templateList.value[0]?.name ?? 0
  }

  function openPrint() {
    if (!templateList.value.length) {
      showToast({ title: '暂无模板', icon: 'none' })
      return
    }
    templateShow.value = true
  }

  // Set before the first await, so a second tap during the status call or the dialog returns at
  // once; the finally below frees it on every way out.
  let printing = false
  async function print() {
    if (printing) return
    // Taken before the dialog, so ticks changed meanwhile do not alter the job: rows with 3 and 2
    // ticked labels stay two items and a count of 5.
    const { items, count } = printJob(shown.value)
    if (!count) {
      showToast({ title: '请选择需要打印的标签', icon: 'none' })
      return
    }
    printing = true
    try {
      let res: { status?: unknown } | null
      try {
        res = await api.getPrinter({ deviceId: deviceId.value })
      } catch {
        return
      }
      printerStatus.value = Number(res?.status)
      // Judged on this fresh answer: 2 gives "打印机缺纸", a missing status becomes NaN and gives
      // "打印机状态未知".
      const refusal = printerRefusal(res?.status)
      if (refusal) {
        showToast({ title: refusal, icon: 'none' })
        return
      }
      const { confirm } = await showModal({ title: '提示', content: `本次打印${count}个标签，点击确定后开始打印`, showCancel: true })
      if (!confirm) return
      try {
        await api.printLabelNew({ deviceId: deviceId.value, templateId: templateId.value, printItemList: items, sortType: sortType.value })
      } catch {
        return
      }
      showToast({ title: '开始打印', icon: 'none' })
      // Not awaited, so the next job need not wait for the list; the reloaded rows come back all
      // ticked.
      void getList()
    } finally {
      printing = false
    }
  }

  return { printerStatus, templateList, templateId, templateShow, getPrinterStatus, getTemplates, openPrint, print }
}
