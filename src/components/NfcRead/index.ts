export { default } from './NfcRead.vue'
export type { NfcReadResult } from './NfcRead.vue'
