export { default } from './u-upload.vue'
export type { UUploadItem } from './u-upload.vue'
