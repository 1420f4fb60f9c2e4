import type { OverlayProps } from 'vant'

/** A popup's overlay closes it on a tap: the kit makes it a button, this names it. */
export const closingOverlay = { 'aria-label': '关闭' } as Partial<OverlayProps>
