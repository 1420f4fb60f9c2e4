// The after-sale detail's texts: masked phone numbers and the amount the
// supplier bears.

/** The first run of 11 digits (a phone number) keeps its first 3 and last 4 digits. */
export function maskPhone(name: unknown): string {
  return String(name ?? '').replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
}

/** The last amount written in a text ("0" when there is none). */
export function bearingAmount(content: unknown): string {
  // a run must hold a digit: a full stop after an amount is no amount
  const runs = String(content ?? '').match(/[\d.]*\d[\d.]*/g)
  return runs?.at(-1) ?? '0'
}
