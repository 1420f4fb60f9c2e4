// The tab badge is shared with home; it lives in utils/ and is reached here by
// its usual path too.
export * from '@/utils/setBarBadge'
export { default } from '@/utils/setBarBadge'
