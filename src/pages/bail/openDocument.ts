// Downloads a document (http/https only) and opens it with the browser's own
// viewer; a failed download or an address of another scheme changes nothing.
import { isHttpUrl } from '@/platform'

export const documentRecord = { opened: [] as string[] }

export async function openDocument(url: unknown, type = 'application/pdf'): Promise<boolean> {
  if (!isHttpUrl(url)) return false
  let blob: Blob
  try {
    const res = await fetch(url, { credentials: 'omit' })
    if (!res.ok) return false
    blob = new Blob([await res.arrayBuffer()], { type })
  } catch {
    return false
  }
  documentRecord.opened.push(url)
  if (import.meta.env.MODE === 'test') return true
  const objectUrl = URL.createObjectURL(blob)
  // a browser that blocks the viewer tab saves the file instead
  if (!window.open(objectUrl, '_blank')) {
    const a = document.createElement('a')
    a.href = objectUrl
    a.download = fileName(url)
    document.body.appendChild(a)
    a.click()
    a.remove()
  }
  setTimeout(() => URL.revokeObjectURL(objectUrl), 60000)
  return true
}

function fileName(url: string): string {
  const last = url.split('?')[0].split('/').pop() || ''
  try {
    return decodeURIComponent(last) || 'receipt.pdf'
  } catch {
    return last || 'receipt.pdf'
  }
}
