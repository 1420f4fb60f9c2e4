// The phone runtime used by every screen.
export * from './storage'
export * from './ui'
export * from './query'
export * from './system'
export * from './device'
export * from './native'
export * from './push'
export * from './app'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  setNavigationBarTitle,
  stopPullDownRefresh,
  startPullDownRefresh,
  currentPage,
  NavigationError,
  type PageInfo,
  type PageEntry,
  type ShareMessage,
} from './router'
export * from './hooks'
export * from './events'
export * from './screenCalls'
export * from './apps'
export * from './scanner'
export * from './nfc'
export * from './media'
export * from './location'
