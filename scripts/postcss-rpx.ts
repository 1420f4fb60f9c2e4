import type { Plugin } from 'postcss'

// 750rpx is the width of the phone column; --rpx is set on :root.
const RPX = /url\([^)]*\)|(-?\d*\.?\d+)rpx\b/g

export function rpxToCss(value: string): string {
  return value.replace(RPX, (m: string, n?: string) => (n === undefined ? m : `calc(${n} * var(--rpx))`))
}

export function rpxPlugin(): Plugin {
  return {
    postcssPlugin: 'rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value)
    },
  }
}
rpxPlugin.postcss = true
