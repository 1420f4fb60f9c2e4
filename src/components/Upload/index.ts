export { default } from './Upload.vue'
export type { UploadItem } from './Upload.vue'
