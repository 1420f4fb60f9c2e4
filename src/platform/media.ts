// Picture and video pickers over a file input. Each picked file comes with a
// local address for drawing it, its name (whose extension the grids check),
// its size and its kind.
export type PickedKind = 'image' | 'video'
export type SourceType = 'album' | 'camera'
export type SizeType = 'original' | 'compressed'

export interface PickedFile {
  /** local address (an object URL) */
  tempFilePath: string
  name: string
  size: number
  fileType: PickedKind
  file: File
}

export interface PickResult {
  tempFiles: PickedFile[]
  /** the kind of the pick as a whole: "mix" when both came */
  type: PickedKind | 'mix'
}

export interface ChooseMediaOptions {
  count?: number
  mediaType?: PickedKind[]
  sourceType?: SourceType[]
  sizeType?: SizeType[]
  maxDuration?: number
}

export class PickCancelled extends Error {
  errMsg = 'chooseMedia:fail cancel'
  constructor() {
    super('chooseMedia:fail cancel')
  }
}

type Picker = (opts: { accept: string; multiple: boolean; capture?: 'environment' }) => Promise<File[]>

function kindOfFile(f: File): PickedKind {
  if (f.type.startsWith('video/')) return 'video'
  if (f.type.startsWith('image/')) return 'image'
  return /\.(mp4|mov|avi|wmv|rm|ram|m4v|3gp|webm|mkv)$/i.test(f.name) ? 'video' : 'image'
}

const inputPicker: Picker = ({ accept, multiple, capture }) =>
  new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', capture)
    input.style.display = 'none'
    let done = false
    const finish = (files: File[] | null) => {
      if (done) return
      done = true
      input.remove()
      if (files && files.length) resolve(files)
      else reject(new PickCancelled())
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    input.click()
  })

let picker: Picker = inputPicker

// A file input cannot limit the count: every picked file is handed on, and the
// caller says what it cannot take.
function toResult(files: File[]): PickResult {
  const tempFiles = files.map((file) => ({
    tempFilePath: URL.createObjectURL(file),
    name: file.name,
    size: file.size,
    fileType: kindOfFile(file),
    file,
  }))
  const kinds = new Set(tempFiles.map((f) => f.fileType))
  return { tempFiles, type: kinds.size > 1 ? 'mix' : (tempFiles[0]?.fileType ?? 'image') }
}

function captureOf(sourceType?: SourceType[]): 'environment' | undefined {
  // camera only: open the camera straight away; otherwise the system offers both
  return sourceType && sourceType.length === 1 && sourceType[0] === 'camera' ? 'environment' : undefined
}

/** Pictures and videos together, each with its kind. */
export async function chooseMedia(opts: ChooseMediaOptions = {}): Promise<PickResult> {
  const kinds = opts.mediaType?.length ? opts.mediaType : ['image', 'video']
  const accept = kinds.map((k) => `${k}/*`).join(',')
  const count = opts.count ?? 9
  const files = await picker({ accept, multiple: count > 1, capture: captureOf(opts.sourceType) })
  return toResult(files)
}

export async function chooseImage(opts: { count?: number; sizeType?: SizeType[]; sourceType?: SourceType[] } = {}): Promise<PickResult> {
  return chooseMedia({ ...opts, mediaType: ['image'], count: opts.count ?? 1 })
}

export async function chooseVideo(
  opts: { sourceType?: SourceType[]; maxDuration?: number; compressed?: boolean } = {},
): Promise<PickResult> {
  return chooseMedia({ sourceType: opts.sourceType, maxDuration: opts.maxDuration, mediaType: ['video'], count: 1 })
}

// --- test controls -----------------------------------------------------------
export interface PickRequest {
  accept: string
  multiple: boolean
  capture?: string
}
export const pickerRecord = { requests: [] as PickRequest[] }

/** Tests: answer the next picks with these files (null: the user cancels). */
export function fakePicker(answers: (File[] | null)[] | null): void {
  if (!answers) {
    picker = inputPicker
    return
  }
  const queue = [...answers]
  picker = (req) => {
    if (__MOCK__) pickerRecord.requests.push(req)
    const next = queue.shift()
    return next && next.length ? Promise.resolve(next) : Promise.reject(new PickCancelled())
  }
}
