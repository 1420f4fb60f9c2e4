// The camera view of the scanner: a full-screen layer with the back camera's
// picture, a frame and a cancel button. Frames are read by the browser's
// BarcodeDetector where it has one, otherwise by jsQR (loaded here, on the
// first scan that needs it).
import { ScanError } from './types'

/**
 * Resolves with the code's text, or null when the frame shows none. A rejection is allowed too:
 * the scan loop counts it as a frame without a code.
 */
type Decoder = (video: HTMLVideoElement) => Promise<string | null>

interface DetectorLike {
  detect(source: CanvasImageSource): Promise<Array<{ rawValue: string }>>
}

/** The browser's BarcodeDetector, absent from the DOM typings. */
interface DetectorCtor {
  new (options: { formats: string[] }): DetectorLike
  getSupportedFormats?: () => Promise<string[]>
}

/**
 * Null sends the caller to jsQR. That covers a missing detector, one that does not list QR codes
 * and one that throws while being set up.
 */
async function nativeDecoder(): Promise<Decoder | null> {
  const Ctor = (globalThis as { BarcodeDetector?: DetectorCtor }).BarcodeDetector
  if (typeof Ctor !== 'function') return null
  try {
    // Without getSupportedFormats the list is empty, so such a detector is passed over even if it
    // could read QR codes.
    const formats: string[] = (await Ctor.getSupportedFormats?.()) ?? []
    if (!formats.includes('qr_code')) return null
    const detector: DetectorLike = new Ctor({ formats: ['qr_code'] })
    return async (video) => {
      const codes = await detector.detect(video)
      return codes.length ? codes[0].rawValue : null
    }
  } catch {
    return null
  }
}

/**
 * One canvas and context are made here and reused by the returned function for every frame.
 */
async function jsqrDecoder(): Promise<Decoder> {
  const jsQR = (await import('jsqr')).default
  const canvas = document.createElement('canvas')
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  return async (video) => {
    const w = video.videoWidth
    const h = video.videoHeight
    // A video reports 0 by 0 until its metadata has loaded, and getImageData throws on an empty
    // area.
    if (!ctx || !w || !h) return null
    // Scale large frames down: decoding cost grows with the pixel count.
    const scale = Math.min(1, 720 / Math.max(w, h))
    // A 1920x1080 frame gets scale 0.375 and is drawn at 720x405; a 640x480 one keeps scale 1, as
    // frames are never enlarged.
    canvas.width = Math.round(w * scale)
    canvas.height = Math.round(h * scale)
    ctx.drawImage(video, 0, 0, canvas.width, canvas.height)
    const img = ctx.getImageData(0, 0, canvas.width, canvas.height)
    const code = jsQR(img.data, img.width, img.height, { inversionAttempts: 'attemptBoth' })
    return code ? code.data : null
  }
}

function buildLayer(): { root: HTMLElement; video: HTMLVideoElement; cancel: HTMLButtonElement; hint: HTMLElement } {
  const root = document.createElement('div')
  root.className = 'qr-scanner'
  root.style.cssText =
    'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center;color:#fff;font-size:14px'
  const video = document.createElement('video')
  video.setAttribute('playsinline', '')
  video.muted = true
  video.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover'
  // The frame only guides the eye: its huge shadow dims the surroundings, while the decoders are
  // handed the whole picture.
  const frame = document.createElement('div')
  frame.style.cssText =
    'position:relative;width:240px;height:240px;border:2px solid rgba(255,255,255,.85);border-radius:12px;box-shadow:0 0 0 9999px rgba(0,0,0,.45)'
  const hint = document.createElement('div')
  hint.textContent = '将二维码放入框内，即可自动扫描'
  hint.style.cssText = 'position:relative;margin-top:24px;opacity:.9'
  const cancel = document.createElement('button')
  cancel.type = 'button'
  cancel.textContent = '取消'
  cancel.style.cssText =
    'position:absolute;left:50%;bottom:calc(48px + env(safe-area-inset-bottom,0px));transform:translateX(-50%);padding:10px 36px;border:1px solid rgba(255,255,255,.7);border-radius:22px;background:rgba(0,0,0,.3);color:#fff;font-size:15px'
  root.append(video, frame, hint, cancel)
  return { root, video, cancel, hint }
}

/** Opens the camera and resolves with the first QR code's text. */
export async function scanWithCamera(): Promise<string> {
  if (!navigator.mediaDevices?.getUserMedia) throw new ScanError('camera not available')
  const layer = buildLayer()
  document.body.appendChild(layer.root)
  let stream: MediaStream | null = null
  let done = false
  // Ends the scan on every path. Setting done stops the frame loop, and stopping the tracks
  // releases the camera; with no stream yet, only the layer goes.
  const close = () => {
    done = true
    stream?.getTracks().forEach((t) => t.stop())
    layer.root.remove()
  }
  try {
    stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
  } catch (e) {
    close()
    throw new ScanError(e instanceof Error ? e.message : 'camera not available')
  }
  layer.video.srcObject = stream
  return new Promise<string>((resolve, reject) => {
    layer.cancel.onclick = () => {
      close()
      // The second argument marks this as the user's cancel, which sets it apart from a camera or
      // decoder failure.
      reject(new ScanError('cancel', true))
    }
    const start = async () => {
      try {
        await layer.video.play()
      } catch {
        /* autoplay of a muted stream is allowed; a refusal shows a still frame */
      }
      const decode = (await nativeDecoder()) ?? (await jsqrDecoder())
      const tick = async () => {
        if (done) return
        let text: string | null = null
        try {
          // From readyState 2 on, the video holds data for the current frame; before that the loop
          // just waits.
          if (layer.video.readyState >= 2) text = await decode(layer.video)
        } catch {
          text = null
        }
        // Cancel may have been tapped while the decode was awaited, so done is checked again
        // before a result is used or another frame is requested.
        if (done) return
        if (text !== null && text !== '') {
          close()
          resolve(text)
        } else requestAnimationFrame(() => void tick())
      }
      void tick()
    }
    // Reached when no decoder could be prepared, for instance when loading jsQR fails. After a
    // cancel the extra reject changes nothing, since the promise is already settled.
    void start().catch((e) => {
      close()
      reject(new ScanError(e instanceof Error ? e.message : 'scan failed'))
    })
  })
}
