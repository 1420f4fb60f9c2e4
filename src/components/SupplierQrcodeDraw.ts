// The supplier code that the market's inspectors scan at the gate.
export function supplierCodeText(supplierId: unknown): string {
  return 'supplierId:' + String(supplierId ?? '')
}

/** Draws `text` as a QR code filling a size × size canvas inside a margin. */
export async function drawQrcode(canvas: HTMLCanvasElement, text: string, size: number, margin: number): Promise<void> {
  const QRCode = (await import('qrcode')).default
  const qr = QRCode.create(text, {})
  const n = qr.modules.size
  const ratio = globalThis.devicePixelRatio || 1
  canvas.width = Math.round(size * ratio)
  canvas.height = Math.round(size * ratio)
  const ctx = canvas.getContext('2d')
  if (!ctx) return
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, size, size)
  ctx.fillStyle = '#000'
  const cell = (size - margin * 2) / n
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      if (!qr.modules.get(r, c)) continue
      // Whole-pixel edges so that neighbouring cells leave no hairlines.
      const x0 = Math.floor(margin + c * cell)
      const y0 = Math.floor(margin + r * cell)
      const x1 = Math.floor(margin + (c + 1) * cell)
      const y1 = Math.floor(margin + (r + 1) * cell)
      ctx.fillRect(x0, y0, x1 - x0, y1 - y0)
    }
  }
}
