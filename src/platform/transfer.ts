// A multipart form sent with upload progress: fetch cannot tell how much of a
// request body has left, the XMLHttpRequest upload events can.

export interface FormAnswer {
  /** HTTP status */
  status: number
  /** the answer's text */
  text: string
}

export interface SendFormOptions {
  /** ms until the request is given up; 0 waits for ever */
  timeout?: number
  signal?: AbortSignal
  onProgress?: (loaded: number, total: number) => void
}

/** Rejection of a form the caller called back. */
export class FormAborted extends Error {
  constructor() {
    super('form sending aborted')
  }
}

/** Posts a form; resolves with any HTTP answer, rejects when none came. */
export function sendForm(url: string, form: FormData, opts: SendFormOptions = {}): Promise<FormAnswer> {
  return new Promise((resolve, reject) => {
    if (opts.signal?.aborted) return reject(new FormAborted())
    const xhr = new XMLHttpRequest()
    const onAbort = () => xhr.abort()
    const done = () => opts.signal?.removeEventListener('abort', onAbort)
    xhr.open('POST', url)
    xhr.responseType = 'text'
    xhr.timeout = opts.timeout ?? 0
    xhr.upload.onprogress = (ev) => {
      if (ev.lengthComputable) opts.onProgress?.(ev.loaded, ev.total)
    }
    xhr.onload = () => {
      done()
      resolve({ status: xhr.status, text: xhr.responseText })
    }
    xhr.onerror = () => {
      done()
      reject(new Error('no answer'))
    }
    xhr.ontimeout = () => {
      done()
      reject(new Error('timed out'))
    }
    xhr.onabort = () => {
      done()
      reject(new FormAborted())
    }
    opts.signal?.addEventListener('abort', onAbort)
    xhr.send(form)
  })
}
