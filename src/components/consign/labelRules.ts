// Bundle labels: one 60 × 40 mm TSPL label per bundle of a consignment order,
// whose QR code holds the bundle code "itemId-totalNum-bundle".
import { jpPrinter, type LabelBytes } from '@/utils/print/jpPrinter'
import { getLevelName } from '@/utils/tools'
import type { BundleLabelInfo } from '@/api/records'
export type { BundleLabelInfo }

export interface Bundle {
  sort: number
  chosen: boolean
}

export const FONT = 'TSS24.BF2'

/**
 * The count is floored and clamped, so "3.7" gives three bundles, while missing, unreadable or
 * negative totals give an empty list. Numbering starts at 1, and `sort` goes into the printed
 * code.
 */
export function bundleList(totalNum: unknown, chosen = false): Bundle[] {
  const n = Math.max(0, Math.floor(Number(totalNum) || 0))
  return Array.from({ length: n }, (_, i) => ({ sort: i + 1, chosen }))
}

export const chosenBundles = (list: readonly Bundle[]) => list.filter((b) => b.chosen).map((b) => ({ sort: b.sort }))

/**
 * Item 88 with a total of 5 gives "88-5-2" for its second bundle. A missing id or total leaves its
 * place empty but keeps both dashes.
 */
export function bundleCode(info: BundleLabelInfo, sort: number): string {
  return `${info.itemId ?? ''}-${info.totalNum ?? ''}-${sort}`
}

export function buildLabel(info: BundleLabelInfo, sort: number, farmer = false): LabelBytes {
  return labelBuilder(info, sort, farmer).getData()
}

/**
 * Returns the builder before `getData()`, which `buildLabel` calls to get the bytes. The small
 * text under the QR code repeats the code's last two parts, total and bundle number.
 */
export function labelBuilder(info: BundleLabelInfo, sort: number, farmer = false) {
  return jpPrinter
    .createNew()
    .setCls()
    .setSize(60, 40)
    .setGap(2)
    .setCls()
    .setText(45, 29, FONT, 0, 2, 2, info.supplierName ?? '')
    .setText(45, 100, FONT, 0, 1, 2, info.tagShortName ?? '')
    .setText(45, 160, FONT, 0, 1, 2, info.name ?? '')
    .setText(45, 220, FONT, 0, 2, 2, getLevelName(info.level) + (farmer ? ' 代卖' : ' 到场货'))
    .setQrcode(238, 110, 'L', 6, 'A', bundleCode(info, sort))
    .setText(228, 266, FONT, 0, 1, 1, info.maturity ?? '')
    .setText(308, 266, FONT, 0, 1, 1, `${info.totalNum ?? ''}-${sort}`)
    .setPagePrint()
}
