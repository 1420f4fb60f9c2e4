// TSPL label commands. Texts go out GBK-encoded for the printer's GB fonts;
// every command ends in CR LF. A text from outside (a product or shop name)
// can neither close its quotes nor start a new command line.
import { encodeGbk } from './gbk'

export type TsplFont = 'TSS24.BF2' | 'TSS16.BF2' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8'
export type TsplRotation = 0 | 90 | 180 | 270
export type QrLevel = 'L' | 'M' | 'Q' | 'H'
export type QrMode = 'A' | 'M'

/** What a label builder hands the send loop: byte values with a length. */
export type LabelBytes = ArrayLike<number>

export interface LabelBuilder {
  setCls(): LabelBuilder
  setSize(width: number, height: number): LabelBuilder
  setGap(gap: number): LabelBuilder
  setSpeed(speed: number): LabelBuilder
  setText(x: number, y: number, font: TsplFont, rotation: TsplRotation, xScale: number, yScale: number, text: string | number): LabelBuilder
  setQrcode(x: number, y: number, level: QrLevel, cellWidth: number, mode: QrMode, text: string | number): LabelBuilder
  setBox(x1: number, y1: number, x2: number, y2: number, lineWidth: number): LabelBuilder
  setPagePrint(): LabelBuilder
  /** The commands so far, one per entry, without line ends. */
  getCommands(): string[]
  getData(): Uint8Array
}

const CRLF = [0x0d, 0x0a]

function dots(n: number): string {
  if (!Number.isFinite(n)) throw new TypeError(`not a number: ${n}`)
  return String(Math.round(n))
}

function mm(n: number): string {
  if (!Number.isFinite(n) || n < 0) throw new TypeError(`not a size: ${n}`)
  return String(n)
}

/** TSPL writes a quote inside a string as \["]; line breaks would end the command. */
export function tsplString(value: string | number | null | undefined): string {
  const text = value == null ? '' : String(value)
  // eslint-disable-next-line no-control-regex
  return '"' + text.replace(/[\u0000-\u001f\u007f]/g, ' ').replace(/"/g, '\\["]') + '"'
}

function oneOf<T extends string | number>(value: T, allowed: readonly T[]): T {
  if (!allowed.includes(value)) throw new TypeError(`unexpected value: ${value}`)
  return value
}

function createNew(): LabelBuilder {
  const commands: string[] = []
  const add = (cmd: string) => {
    commands.push(cmd)
    return builder
  }
  const builder: LabelBuilder = {
    setCls: () => add('CLS'),
    setSize: (w, h) => add(`SIZE ${mm(w)} mm,${mm(h)} mm`),
    setGap: (gap) => add(`GAP ${mm(gap)} mm,0 mm`),
    setSpeed: (speed) => add(`SPEED ${mm(speed)}`),
    setText: (x, y, font, rotation, xs, ys, text) =>
      add(
        `TEXT ${dots(x)},${dots(y)},${tsplString(font)},${oneOf(rotation, [0, 90, 180, 270])},${dots(xs)},${dots(ys)},${tsplString(text)}`,
      ),
    setQrcode: (x, y, level, cell, mode, text) =>
      add(
        `QRCODE ${dots(x)},${dots(y)},${oneOf(level, ['L', 'M', 'Q', 'H'])},${dots(cell)},${oneOf(mode, ['A', 'M'])},0,${tsplString(text)}`,
      ),
    setBox: (x1, y1, x2, y2, w) => add(`BOX ${dots(x1)},${dots(y1)},${dots(x2)},${dots(y2)},${dots(w)}`),
    setPagePrint: () => add('PRINT 1,1'),
    getCommands: () => [...commands],
    getData() {
      const parts = commands.map((c) => encodeGbk(c))
      const out = new Uint8Array(parts.reduce((n, p) => n + p.length + 2, 0))
      let at = 0
      for (const p of parts) {
        out.set(p, at)
        at += p.length
        out.set(CRLF, at)
        at += 2
      }
      return out
    },
  }
  return builder
}

export const jpPrinter = { createNew }
export default jpPrinter
