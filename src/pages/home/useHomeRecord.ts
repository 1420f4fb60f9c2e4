// The supplier record of the dashboard (the home call's answer): shop, kind,
// state, rating figures, the base's position and check-in time, notices, and
// the tiles with their badges. Most values are also kept in storage for the
// screens that read them there.
import { ref } from 'vue'
import { useStore } from '@/store'
import { getStorageSync, setStorageSync } from '@/platform'
import { ratioPercent } from '@/utils/money'
import type { HomeInfo, Num } from '@/api/records'
import { DEFAULT_LATEST_CHECK_TIME, baseTiles, hhmm, kindName, noticeToPop, withHelpTile, type HomeNotice, type Tile } from './homeRules'

/** A coordinate as a number; null when the base sent none. */
function coordinate(v: Num | null | undefined): number | null {
  return v === undefined || v === null || v === '' ? null : Number(v)
}

/**
 * `onNotice` opens the notice pop-up when a new notice is to be shown; it
 * resolves once the pop-up is on screen, and only then is the notice seen.
 */
export function useHomeRecord(onNotice: () => Promise<void> | void) {
  const store = useStore()
  // these hold what the record sent, nothing included
  const type = ref<number | undefined>(1)
  const typeName = ref('种植户')
  // the name kept at sign-in holds its row until the record brings the current one
  const supplierName = ref(String(getStorageSync('supplierName') ?? ''))
  const supplierTag = ref('')
  const operatorType = ref<number | '' | null | undefined>('')
  const monthSellCount = ref<Num>(0)
  const ratio = ref('0')
  const afterSalePercent = ref<number | string>(0)
  const dataStatus = ref<number | null | undefined>(null)
  const isBlock = ref<number | null | undefined>(null)
  const createTime = ref('')
  const avatar = ref('')
  const latitude = ref<number | null>(null)
  const longitude = ref<number | null>(null)
  const noticeList = ref<HomeNotice[]>([])
  const popNotice = ref<HomeNotice | null>(null)
  const latestCheckTime = ref(DEFAULT_LATEST_CHECK_TIME)
  const tiles = ref<Tile[]>(baseTiles())
  const loaded = ref(false)

  const stored = getStorageSync('operatorType')
  if (stored !== '' && stored !== null && stored !== undefined) operatorType.value = stored as number

  function setBadge(name: string, badge: string | number) {
    const t = tiles.value.find((x) => x.name === name)
    if (t) t.badge = badge
  }

  function applyHomeInfo(info: HomeInfo | null | undefined) {
    const vo = info?.supplierVo ?? {}
    type.value = vo.type
    typeName.value = kindName(vo.type)
    supplierName.value = vo.supplierName ?? ''
    supplierTag.value = vo.supplierTag ?? ''
    const base = info?.baseConfig
    latitude.value = coordinate(base?.latitude)
    longitude.value = coordinate(base?.longitude)

    latestCheckTime.value = hhmm(info?.latestCheckTime)
    setStorageSync('latestCheckTime', latestCheckTime.value)

    operatorType.value = vo.operatorType
    monthSellCount.value = vo.monthSellCount ?? 0
    ratio.value = ratioPercent(vo.takeQvCoinRatio) || '0'
    setStorageSync('ratioNoticeId', vo.noticeId)
    setStorageSync('operatorType', vo.operatorType)
    setStorageSync('supplierName', vo.supplierName)
    setStorageSync('loginTel', vo.loginTel)
    afterSalePercent.value = vo.afterSalePercent ?? 0
    setStorageSync('afterSalePercent', vo.afterSalePercent)

    noticeList.value = Array.isArray(info?.noticeList) ? info.noticeList : []
    setStorageSync('noticeList', noticeList.value)

    tiles.value = withHelpTile(tiles.value, vo.supplierTag)

    const pop = noticeToPop(noticeList.value, getStorageSync('noticeId'))
    if (pop) {
      popNotice.value = pop
      void Promise.resolve(onNotice()).then(() => setStorageSync('noticeId', pop.createTime))
    }

    setBadge('商品售后', Array.isArray(info?.afterSaleList) ? info.afterSaleList.length : 0)

    dataStatus.value = vo.dataStatus
    setStorageSync('dataStatus', vo.dataStatus)
    setBadge('商家认证', vo.dataStatus === 0 ? '未认证' : 0)

    isBlock.value = vo.isBlock
    createTime.value = vo.createTime ?? ''
    avatar.value = vo.avatar ?? ''
    setStorageSync('avatar', vo.avatar)
    setStorageSync('realName', vo.realName)

    store.setSupplierInfo(vo)
    store.setBaseInfo(base)

    if (!loaded.value) {
      loaded.value = true
      performance.mark?.('home-first-data')
    }
  }

  return {
    type,
    typeName,
    supplierName,
    supplierTag,
    operatorType,
    monthSellCount,
    ratio,
    afterSalePercent,
    dataStatus,
    isBlock,
    createTime,
    avatar,
    latitude,
    longitude,
    popNotice,
    latestCheckTime,
    tiles,
    loaded,
    setBadge,
    applyHomeInfo,
  }
}
