// NFC tags at the market: a shelf tag works as its shelf code, an entry tag
// checks in. iOS reads through the system sheet, other phones through our pop-up.
import { ref } from 'vue'
import { api } from '@/api'
import { getSystemInfoSync } from '@/platform'
import { cleanTagId, initIosNfc, nfcCheckIn } from '@/utils/nfcTool'
import type { NfcReadResult } from '@/components/NfcRead'

/** `showSigned` tells the check-in's outcome; `getList` reloads the day after one. */
export function useNfcTags(shelfCode: (text: string) => Promise<void>, showSigned: (msg: string) => void, getList: () => Promise<boolean>) {
  const nfcShow = ref(false)

  function startNfc() {
    if (getSystemInfoSync().platform === 'ios') void initIosNfc((id) => void lookUpTag(id))
    else nfcShow.value = true
  }

  function onNfcRead(res: NfcReadResult) {
    const sn = cleanTagId(res.serialNumber)
    if (!sn) return
    nfcShow.value = false
    void lookUpTag(sn)
  }

  async function lookUpTag(sn: string) {
    let info: { type?: unknown; orderNum?: unknown } | null
    try {
      info = await api.getShelfBySnApi({ sn })
    } catch {
      return
    }
    const type = Number(info?.type)
    if (type === 1) await shelfCode(`qv:${info?.orderNum ?? ''}`)
    else if (type === 2) await checkInByTag()
  }

  async function checkInByTag() {
    const { ok, msg } = await nfcCheckIn()
    showSigned(msg)
    if (ok) await getList()
  }

  return { nfcShow, startNfc, onNfcRead, lookUpTag, checkInByTag }
}
