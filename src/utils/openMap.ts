// Hands a point to a map app on the phone: Baidu Maps or Amap on Android (by
// which is installed), Apple Maps, Baidu Maps or Amap on iOS (the user picks).
import { checkAppInstalled, getSystemInfoSync, openAppURL, showActionSheet, showModal } from '@/platform'

export const NO_MAP_APP = '本机未安装指定的地图应用'
export const APPLE_MAPS_HOST = 'https://maps.apple.com/'

const BAIDU = { pname: 'com.baidu.BaiduMap', action: 'baidumap://' }
const AMAP = { pname: 'com.autonavi.minimap', action: 'androidamap://' }

// The name is a URI component, so a "&" or "=" in it cannot add or break a field.
const enc = (name: string) => encodeURIComponent(name)

/**
 * Coordinates go into the links unconverted. The Baidu links declare them as gcj02, so a point
 * from another system would show at a shifted place.
 */
export const mapLinks = {
  baiduAndroid: (lat: number, lng: number, name: string) =>
    `baidumap://map/marker?location=${lat},${lng}&title=${enc(name)}&coord_type=gcj02&src=andr.baidu.openAPIdemo`,
  amapAndroid: (lat: number, lng: number, name: string) =>
    `androidamap://viewMap?sourceApplication=appname&poiname=${enc(name)}&lat=${lat}&lon=${lng}&dev=0`,
  apple: (lat: number, lng: number, name: string) => `${APPLE_MAPS_HOST}?q=${enc(name)}&ll=${lat},${lng}&spn=0.008766,0.019441`,
  baiduIos: (lat: number, lng: number, name: string) =>
    `baidumap://map/marker?location=${lat},${lng}&title=${enc(name)}&content=${enc(name)}&src=ios.baidu.openAPIdemo&coord_type=gcj02`,
  amapIos: (lat: number, lng: number, name: string) =>
    `iosamap://viewMap?sourceApplication=applicationName&poiname=${enc(name)}&lat=${lat}&lon=${lng}&dev=0`,
}

function alertMissing(): Promise<unknown> {
  return showModal({ title: '提示', content: NO_MAP_APP, showCancel: false })
}

/**
 * Resolves to the index of the tapped item. A rejected sheet becomes null, which openMap takes as
 * no choice: it opens nothing and shows no alert.
 */
async function pick(items: string[]): Promise<number | null> {
  try {
    const { tapIndex } = await showActionSheet({ title: '选择地图应用', itemList: items, cancelText: '取消' })
    return tapIndex
  } catch {
    return null
  }
}

/**
 * A falsy result from openAppURL brings up the missing-app alert; a rejection passes on to the
 * caller of openMap.
 */
async function openOrAlert(url: string): Promise<void> {
  if (!(await openAppURL(url))) await alertMissing()
}

export async function openMap(latitude: number, longitude: number, name: string): Promise<void> {
  const lat = Number(latitude)
  const lng = Number(longitude)
  // Without the fallback, a null name would reach the link as the word "null".
  const place = String(name ?? '')
  if (getSystemInfoSync().platform === 'android') {
    const baidu = checkAppInstalled(BAIDU)
    const amap = checkAppInstalled(AMAP)
    // The sheet appears only when both apps are installed; a single one opens directly. The
    // indexes tested below follow the order of the labels, and null matches neither branch.
    if (baidu && amap) {
      const i = await pick(['百度地图', '高德地图'])
      if (i === 0) await openOrAlert(mapLinks.baiduAndroid(lat, lng, place))
      else if (i === 1) await openOrAlert(mapLinks.amapAndroid(lat, lng, place))
    } else if (amap) await openOrAlert(mapLinks.amapAndroid(lat, lng, place))
    else if (baidu) await openOrAlert(mapLinks.baiduAndroid(lat, lng, place))
    else await alertMissing()
    return
  }
  // Every platform other than android comes here. Installation is not checked beforehand, so a
  // missing app shows up only when openOrAlert fails to open its link.
  const i = await pick(['Apple地图', '百度地图', '高德地图'])
  if (i === null) return
  // Must stay in the order of the labels above: tapping the second item gives index 1, hence
  // baiduIos.
  const links = [mapLinks.apple, mapLinks.baiduIos, mapLinks.amapIos]
  const link = links[i]
  // An index outside the list yields undefined and is ignored.
  if (link) await openOrAlert(link(lat, lng, place))
}
