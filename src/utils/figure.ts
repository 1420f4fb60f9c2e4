// A money or count figure the screen may not know: its call has not answered
// or failed. It shows "--", never a 0, which a supplier reads as money gone.

export const UNKNOWN = '--'

/** A figure's text; undefined or null (not known) is "--". */
export function figure(v: unknown): string {
  return v === undefined || v === null ? UNKNOWN : String(v)
}

/** A money figure after "￥"; the sign goes with the amount, so an unknown one is "--" alone. */
export function yuanFigure(v: unknown): string {
  return v === undefined || v === null ? UNKNOWN : '￥' + String(v)
}
