// A tag's id as the app knows it: each byte as two upper-case hex digits.

export function bytesToTagId(bytes: ArrayLike<number>): string {
  let out = ''
  for (let i = 0; i < bytes.length; i++) out += (bytes[i] & 0xff).toString(16).toUpperCase().padStart(2, '0')
  return out
}

/** Web NFC gives "04:a1:ff"; the id form is "04A1FF". */
export function serialToTagId(serial: string): string {
  return serial.replace(/[^0-9a-fA-F]/g, '').toUpperCase()
}
