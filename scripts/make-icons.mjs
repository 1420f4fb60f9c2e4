// The home-screen icons in public/, drawn from src/favicon.svg in Chromium.
// Run again after the favicon changes: node scripts/make-icons.mjs
import { readFileSync } from 'node:fs'
import { chromium } from '@playwright/test'

const svg = readFileSync(new URL('../src/favicon.svg', import.meta.url), 'utf8')
const rect = /<rect\b[^>]*\/>/.exec(svg)
if (!rect) throw new Error('favicon.svg: no background <rect/>')
const fill = /fill="([^"]+)"/.exec(rect[0])?.[1] ?? '#000'
const glyph = svg.slice(rect.index + rect[0].length, svg.lastIndexOf('</svg>'))

// square: no rounded corners (the home screen masks them itself);
// scale: the maskable icon keeps its drawing inside the central safe circle
const variant = ({ square = false, scale = 1 } = {}) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">` +
  (square ? `<rect width="64" height="64" fill="${fill}"/>` : rect[0]) +
  `<g transform="translate(32 32) scale(${scale}) translate(-32 -32)">${glyph}</g></svg>`

const icons = [
  ['pwa-192.png', 192, variant()],
  ['pwa-512.png', 512, variant()],
  ['pwa-maskable-512.png', 512, variant({ square: true, scale: 0.78 })],
  ['apple-touch-icon.png', 180, variant({ square: true, scale: 0.9 })],
]

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu'] })
try {
  for (const [name, size, body] of icons) {
    const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 })
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block;width:${size}px;height:${size}px}</style>${body}`,
    )
    await page.screenshot({ path: new URL(`../public/${name}`, import.meta.url).pathname, omitBackground: true })
    await page.close()
    console.log(`public/${name} ${size}×${size}`)
  }
} finally {
  await browser.close()
}
