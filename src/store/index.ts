// The one shared store: tab items, supplier and market records, the NFC launch
// record, the video handed to the product form and the mall cart. Memory only.
import { defineStore } from 'pinia'
import { api } from '@/api'
import { staticUrl } from '@/config'
import type { CartLine, baseConfig, supplierVo } from '@/api/records'
import type { Route } from '@/platform/query'

export interface TabItem {
  text: string
  pagePath?: Route
  iconPath: string
  selectedIconPath: string
  customIcon: boolean
  midButton?: boolean
  isDot?: boolean
}

/** A cart line as the cart call answers it: only the count is sure to be there. */
export type StoredCartLine = Partial<CartLine> & Pick<CartLine, 'skuNum'>

/** The launch options of an app start from an NFC tag. */
export interface NfcLaunch {
  isNFC?: unknown
  sn?: unknown
  [k: string]: unknown
}

function initialTabs(): TabItem[] {
  const item = (text: string, pagePath: Route | undefined, icon: string, selected: string, extra: Partial<TabItem> = {}): TabItem => ({
    text,
    ...(pagePath ? { pagePath } : {}),
    iconPath: staticUrl(icon),
    selectedIconPath: staticUrl(selected),
    customIcon: false,
    ...extra,
  })
  return [
    item('首页', '/pages/home/home', 'qv-supplier/img/tabbar_home.png', 'qv-supplier/img/tabbar_home_select.png'),
    item('送货单', '/pages/sendOrderList/sendOrderList', 'qv-supplier/img/tabbar_send.png', 'qv-supplier/img/tabbar_send_select.png'),
    item('NFC', undefined, 'qv-supplier/img/tabbar_qrcode_new.png', 'qv-supplier/img/tabbar-nfc-selected.png', { midButton: true }),
    item('商品', '/pages/product/product', 'qv-supplier/img/tabbar_product.png', 'qv-supplier/img/tabbar_product_select.png'),
    item('到场货', '/pages/waitSale/waitSale', 'qv-supplier/img/tabbar_goods.png', 'qv-supplier/img/tabbar_goods_select.png', {
      isDot: false,
    }),
  ]
}

const hasRecord = (r: object | null | undefined): boolean => !!r && Object.keys(r).length > 0

// One load of the supplier record at a time, for every screen that asks.
let supplierLoad: Promise<void> | null = null

export const useStore = defineStore('main', {
  state: () => ({
    activeTab: 0,
    tabbarList: initialTabs(),
    authTab: [
      {
        text: '代卖',
        pagePath: '/pages/waitSaleFarmer/waitSale',
        iconPath: staticUrl('common/img/supplier/sale.png'),
        selectedIconPath: staticUrl('common/img/supplier/saleSelect.png'),
        isDot: false,
        customIcon: false,
      },
    ] as TabItem[],
    supplierInfo: {} as supplierVo,
    // home hands over what the answer held, null or nothing included
    baseInfo: {} as baseConfig | null | undefined,
    videoUrl: '' as string | null,
    nfcInfo: {} as NfcLaunch,
    cartList: [] as StoredCartLine[],
  }),
  getters: {
    getCartNum: (state): number => state.cartList.reduce((sum, l) => sum + (Number(l.skuNum) || 0), 0),
  },
  actions: {
    setActiveTab(index: number) {
      this.activeTab = index
    },
    setTabbarList() {
      const first = this.authTab[0]
      if (!this.tabbarList.some((t) => t.pagePath === first.pagePath)) this.tabbarList.push(...this.authTab.map((t) => ({ ...t })))
    },
    setSupplierInfo(info: supplierVo) {
      this.supplierInfo = info
    },
    /**
     * The supplier record for a screen that reads it: home's copy, or, when
     * the store has none (a reload on that screen), loaded here. Null when
     * it could not be loaded.
     */
    async ensureSupplierInfo(): Promise<supplierVo | null> {
      if (!hasRecord(this.supplierInfo)) {
        supplierLoad ??= api
          .userInfo()
          .then((h) => {
            // home may have set a newer copy meanwhile
            if (hasRecord(this.supplierInfo)) return
            if (h?.supplierVo) this.setSupplierInfo(h.supplierVo)
            if (h?.baseConfig && !hasRecord(this.baseInfo)) this.setBaseInfo(h.baseConfig)
          })
          .catch(() => undefined)
          .finally(() => (supplierLoad = null))
        await supplierLoad
      }
      return hasRecord(this.supplierInfo) ? this.supplierInfo : null
    },
    setBaseInfo(info: baseConfig | null | undefined) {
      this.baseInfo = info
    },
    setVideoUrl(url: string | null) {
      this.videoUrl = url
    },
    setNfcInfo(info: NfcLaunch) {
      this.nfcInfo = info
    },
    setCartList(list: StoredCartLine[]) {
      this.cartList = list
    },
    async getCartList() {
      try {
        const list = await api.getCarts()
        this.setCartList(Array.isArray(list) ? list : [])
      } catch {
        /* the request layer has shown its toast; the cart stays as it was */
      }
    },
  },
})
