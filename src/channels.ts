// The links between screens, typed: what each storage key holds, what each
// app event carries, the methods a screen offers the screens above it, and
// the routes of the screen list.
import type { LoginResult, MallAddress, PhoneInfo, supplierVo } from '@/api/records'
import type { Place } from '@/other/address/placeRules'
import type { CatalogueEntry } from '@/components/product-form/productForm'
import type { HomeNotice } from '@/pages/home/homeRules'
import type { ChosenCategory } from '@/pages/register/categoryRules'
import type { Route as ScreenRoute } from '@/screenList'
import type { BLEInformation } from '@/utils/print/bleInfo'

declare module '@/platform/storage' {
  interface StorageSchema {
    // the sign-in values, sent with every call
    /** the supplier's id (an agent: the supplier it works for now) */
    token: LoginResult['id']
    Authorization: LoginResult['token']
    supplierName: supplierVo['supplierName']
    operatorType: supplierVo['operatorType']
    /** 1: a drop-off agent signed in */
    userType: number
    /** the agent's phone */
    userPhone: string
    // copies of the supplier record home writes
    loginTel: supplierVo['loginTel']
    dataStatus: supplierVo['dataStatus']
    afterSalePercent: supplierVo['afterSalePercent']
    avatar: supplierVo['avatar']
    realName: supplierVo['realName']
    ratioNoticeId: supplierVo['noticeId']
    noticeList: HomeNotice[]
    /** the createTime of the notice last shown */
    noticeId: HomeNotice['createTime']
    /** HH:mm */
    latestCheckTime: string
    /** the market day the delivery notes show */
    sendTime: string
    /** a record kept by an older version may lack fields */
    BLEInformation: Partial<BLEInformation>
    secondIds: ChosenCategory[]
    /** JSON text of the chosen grade ids, handed to the product form */
    tagList: string
    /** JSON text of the chosen grade ids, kept for the next visit */
    saveTagList: string
    contactInfo: PhoneInfo
    refreshAvatar: boolean
    refreshWithdraw: boolean
    tokenAI: string
    /** JSON text of the chat, under the app version's prefix */
    [versioned: `${string}aiChatHistory`]: string
  }
}

declare module '@/platform/events' {
  interface AppEvents {
    /** the cropped picture's URL */
    uAvatarCropper: [path: string]
    /** the city's name */
    citySelected: [name: string]
  }
}

declare module '@/platform/screenCalls' {
  interface ScreenMethods {
    refreshOrder(): unknown
    getCartList(): unknown
    setAddress(a: MallAddress): unknown
    getAddressList(): unknown
    resetList(): unknown
    getData(): unknown
    refreshList(): unknown
    restart(): unknown
    setLocation(p: Place): unknown
    selectProductSave(e: CatalogueEntry): unknown
  }
}

declare module '@/platform/query' {
  interface RouteRegistry {
    route: ScreenRoute
  }
}
