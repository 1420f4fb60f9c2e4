// What a scanned code does: before check-in it must be the day's entry code,
// after it a shelf code, whose waiting goods are then counted for placing.
import type { Ref } from 'vue'
import dayjs from 'dayjs'
import { api } from '@/api'
import { scanCode, showModal, showToast } from '@/platform'
import type { CountLine } from './components/ChangeNumber.vue'
import { parseCode, shelfNumber, waitingCount, type EnterItem } from './distributionRules'

const TOAST_LONG = 2500

interface ScanDay {
  day: Ref<string>
  rows: Ref<EnterItem[]>
  enterId: Ref<number>
  entered: Ref<number>
  getList: () => Promise<boolean>
}

/** `openCount` shows the shelf's waiting lines for placing. */
export function useCodeScan({ day, rows, enterId, entered, getList }: ScanDay, openCount: (lines: CountLine[]) => void) {
  async function scan() {
    let text: string
    try {
      text = (await scanCode({ onlyFromCamera: true, scanType: ['qrCode'], autoZoom: false })).result
    } catch {
      // A scan that rejects ends here quietly, with nothing dispatched.
      return
    }
    await dispatchScan(text)
  }

  async function dispatchScan(text: string) {
    // Zero means not checked in yet. The value is read at each scan, so the same code can lead to
    // different answers before and after check-in.
    if (entered.value) await shelfCode(text)
    else await entryCode(text)
  }

  function tip(content: string) {
    return showModal({ title: '提示', content, showCancel: false, confirmText: '我知道了' })
  }

  async function shelfCode(text: string) {
    // Tested before the shelf prefix, so scanning the entry code again gets its own message and
    // sends no second check-in.
    if (parseCode(text).kind === 'entry') {
      showToast({ title: '您已入场成功', icon: 'none', duration: TOAST_LONG })
      return
    }
    const orderNum = shelfNumber(text)
    if (orderNum === null) {
      await tip('请扫货架号二维码，进行配货')
      return
    }
    let data: unknown
    try {
      // The loaded rows' own date comes first; day is used when the list is empty or its first row
      // has no date.
      data = await api.getZoneItemInfoApi({ date: rows.value[0]?.date ?? day.value, orderNum, isScanCode: 1 })
    } catch {
      return
    }
    const list = Array.isArray(data) ? (data as EnterItem[]) : []
    if (!list.length) {
      showToast({ title: '当前没有待配货商品', icon: 'none' })
      return
    }
    // Each line is a copy of its row, with count1 starting at the full waiting amount.
    openCount(list.map((r) => ({ ...r, count1: waitingCount(r) })))
  }

  async function entryCode(text: string) {
    const parsed = parseCode(text)
    if (parsed.kind === 'text') {
      await tip('请扫入场码或入场NFC')
      return
    }
    if (parsed.kind === 'json') {
      await tip('请联系质检员')
      return
    }
    const code = parsed.code
    // The code's date must equal the phone's current date in exactly this format. A code without a
    // date compares as '' and is treated as expired.
    if (String(code.date ?? '') !== dayjs().format('YYYY-MM-DD')) {
      showToast({ title: '二维码已过期', icon: 'none' })
      return
    }
    try {
      await api.changeEnterStatusApi({
        flag: 1,
        userId: code.userId,
        userName: code.userName,
        roleName: code.roleName,
        enterId: enterId.value,
        type: 1,
      })
    } catch {
      return
    }
    showToast({ title: '您已入场成功', icon: 'none', duration: TOAST_LONG })
    // Reached only once the check-in call has succeeded; a failed call returns above with neither
    // the success toast nor a reload.
    await getList()
  }

  return { scan, dispatchScan, shelfCode }
}
