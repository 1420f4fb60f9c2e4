// The printer connection pop-up is shared with the consignment label screen;
// it lives in components/ and is reached here by its usual path too.
export { default } from '@/components/BleConnect.vue'
