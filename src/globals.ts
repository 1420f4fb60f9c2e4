// App-wide values set once at start-up and read by every screen.
import { computed, reactive } from 'vue'
import { settings, type BuildVersion } from './config'

export const appGlobals = reactive({
  version: 'pro' as BuildVersion,
  baseUrl: '',
  /** status-bar height, px; undefined until launch reads it */
  statusHeight: undefined as number | undefined,
  /** 44 + status-bar height: the height of a screen's own title bar */
  barHeight: undefined as number | undefined,
})

/**
 * The heights of a screen's own title bar, px: the status strip at the top and
 * the row below it (44 until launch has read the device).
 */
export function useTitleBar() {
  const statusTop = computed(() => appGlobals.statusHeight ?? 0)
  const barRow = computed(() => (appGlobals.barHeight ?? 44 + statusTop.value) - statusTop.value)
  return { statusTop, barRow }
}

export function apiRootFor(version: BuildVersion): string {
  return settings.apiRoot[version]
}

export function uploadRootFor(version: BuildVersion): string {
  return settings.uploadRoot[version]
}

export function miniProgramVersion(): 'release' | 'trial' {
  return settings.miniProgramVersion[appGlobals.version]
}
