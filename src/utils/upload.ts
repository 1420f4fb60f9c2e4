// The file upload: one file per multipart request, field "file", straight to
// the upload address. It never goes through the API client, so it carries no
// sign-in headers and shows no envelope toast of its own.
import { FormAborted, sendForm } from '@/platform/transfer'
import { appGlobals } from '@/globals'
import { settings } from '@/config'

export const UPLOAD_PATH = '/common/uploadImg'
/** Largest file the app's own grid sends (20 MiB; exactly this size passes). */
export const MAX_UPLOAD_BYTES = 20971520

export function uploadUrl(): string {
  return appGlobals.baseUrl.replace(/\/$/, '') + UPLOAD_PATH
}

export interface UploadAnswer {
  /** HTTP status */
  statusCode: number
  /** the answer's text */
  data: string
}

export interface UploadOptions {
  url?: string
  /** 0 to 100 */
  onProgress?: (progress: number, ev: { loaded: number; total: number }) => void
  signal?: AbortSignal
}

const MIME_EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
}

// A nameless blob (the cropper's result) would reach the server as "blob",
// and an address without an extension counts as a video.
function fileName(file: Blob): string {
  const name = (file as File).name
  if (name) return name
  const ext = MIME_EXTENSIONS[file.type.split(';')[0].trim().toLowerCase()]
  return ext ? `upload.${ext}` : 'blob'
}

/** The bytes behind a local address (an object URL such as the cropper's result). */
async function readLocal(path: string): Promise<Blob> {
  const res = await fetch(path)
  if (!res.ok) throw new Error(`cannot read ${path}`)
  return res.blob()
}

/** Sends one file (or the file at a local address); resolves with any HTTP answer, rejects when none came. */
export async function uploadFile(source: Blob | string, opts: UploadOptions = {}): Promise<UploadAnswer> {
  const file = typeof source === 'string' ? await readLocal(source) : source
  const name = fileName(file)
  const form = new FormData()
  form.append('file', (file as File).name === name ? file : new File([file], name, { type: file.type }))
  // Not through the API client: no sign-in headers, no envelope rules.
  const res = await sendForm(opts.url ?? uploadUrl(), form, {
    timeout: settings.requestTimeout,
    signal: opts.signal,
    onProgress: (loaded, total) => {
      if (opts.onProgress && total) opts.onProgress(Math.round((loaded / total) * 100), { loaded, total })
    },
  })
  return { statusCode: res.status, data: res.text }
}

export interface UploadEnvelope {
  code: number
  msg?: string
  data?: unknown
}

/** The envelope of an answer's text, or null when it is not one. */
export function parseEnvelope(text: string): UploadEnvelope | null {
  try {
    const v = JSON.parse(text)
    return v && typeof v === 'object' && 'code' in v ? (v as UploadEnvelope) : null
  } catch {
    return null
  }
}

export class UploadError extends Error {}

/** Uploads and resolves with the stored file's address; rejects with a text to show otherwise. */
export async function uploadMedia(file: Blob | string, opts: UploadOptions = {}): Promise<string> {
  let answer: UploadAnswer
  try {
    answer = await uploadFile(file, opts)
  } catch (e) {
    if (e instanceof FormAborted) throw new UploadError('已取消上传')
    throw new UploadError('上传失败，请检查网络')
  }
  const env = parseEnvelope(answer.data)
  // an address counts only from a 200 answer: a gateway error page may carry any body
  if (answer.statusCode === 200 && env && Number(env.code) === 0 && typeof env.data === 'string' && env.data) return env.data
  // a code-0 answer without an address has no refusal text to show ("success")
  if (env && Number(env.code) !== 0 && env.msg) throw new UploadError(String(env.msg))
  throw new UploadError('上传失败，请重试')
}
