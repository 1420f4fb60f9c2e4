// The shop's state as the home chip names it: apart from the date rules, so
// that home's head does not bring in the date library.
export type ShopStateText = '已冻结' | '待审核' | '已清退' | '营业中'

export interface ShopState {
  text: ShopStateText
  color: string
}

export function shopState(status: unknown, isBlock: unknown): ShopState {
  const s = Number(status)
  if (Number(isBlock) === 1 && s !== 4 && s !== 1) return { text: '已冻结', color: '#FC0E0E' }
  if (s === 1 || s === 3) return { text: '待审核', color: '#EA9528' }
  if (s === 4) return { text: '已清退', color: '#7B7878' }
  return { text: '营业中', color: '#16B15C' }
}
