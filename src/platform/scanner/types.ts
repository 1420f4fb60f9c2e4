// What a scan asks for and answers; shared by the entry point and the camera view.
export interface ScanOptions {
  /** camera only, no picking from the album (the only mode a browser has) */
  onlyFromCamera?: boolean
  /** kinds of code to read; only QR codes are supported */
  scanType?: Array<'qrCode'>
  autoZoom?: boolean
}

export interface ScanResult {
  result: string
  scanType: 'QR_CODE'
}

export class ScanError extends Error {
  errMsg: string
  constructor(
    reason: string,
    public cancelled = false,
  ) {
    super(`scanCode:fail ${reason}`)
    this.errMsg = this.message
  }
}
