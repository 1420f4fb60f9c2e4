// GBK encoding for the printer's GB fonts (TSS24.BF2, TSS16.BF2). The browser
// only decodes GBK, so the reverse table is built once, on first use, from
// TextDecoder('gbk'). Characters outside GBK become "?".
let table: Map<number, number> | null = null

function buildTable(): Map<number, number> {
  const map = new Map<number, number>()
  const dec = new TextDecoder('gbk')
  const euro = dec.decode(Uint8Array.of(0x80))
  if (euro.length === 1 && euro !== '\ufffd') map.set(euro.codePointAt(0)!, 0x80)
  const trails: number[] = []
  for (let t = 0x40; t <= 0xfe; t++) if (t !== 0x7f) trails.push(t)
  const row = new Uint8Array(trails.length * 2)
  for (let lead = 0x81; lead <= 0xfe; lead++) {
    trails.forEach((t, i) => {
      row[i * 2] = lead
      row[i * 2 + 1] = t
    })
    const text = dec.decode(row)
    if (text.length === trails.length) {
      // Every pair of the row decoded to one character: read them in place.
      for (let i = 0; i < text.length; i++) add(map, text.charCodeAt(i), (lead << 8) | trails[i])
    } else {
      for (const t of trails) {
        const ch = dec.decode(Uint8Array.of(lead, t))
        if (ch.length === 1) add(map, ch.charCodeAt(0), (lead << 8) | t)
      }
    }
  }
  return map
}

function add(map: Map<number, number>, code: number, bytes: number): void {
  // The first code wins; U+FFFD marks a pair that has no character.
  if (code !== 0xfffd && !map.has(code)) map.set(code, bytes)
}

export function encodeGbk(text: string): Uint8Array {
  const out: number[] = []
  for (const ch of text) {
    const cp = ch.codePointAt(0)!
    if (cp < 0x80) {
      out.push(cp)
      continue
    }
    table ??= buildTable()
    const code = cp <= 0xffff ? table.get(cp) : undefined
    if (code == null) out.push(0x3f)
    else if (code <= 0xff) out.push(code)
    else out.push(code >> 8, code & 0xff)
  }
  return Uint8Array.from(out)
}
