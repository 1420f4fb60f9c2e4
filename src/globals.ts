// App-wide values set once at start-up and read by every screen.
import { reactive } from 'vue'
import { settings, type BuildVersion } from './config'

export const appGlobals = reactive({
  version: 'pro' as BuildVersion,
  baseUrl: '',
  /** status-bar height, px; undefined until launch reads it */
  statusHeight: undefined as number | undefined,
  /** 44 + status-bar height: the height of a screen's own title bar */
  barHeight: undefined as number | undefined,
})

export function apiRootFor(version: BuildVersion): string {
  return settings.apiRoot[version]
}

export function uploadRootFor(version: BuildVersion): string {
  return settings.uploadRoot[version]
}

export function miniProgramVersion(): 'release' | 'trial' {
  return settings.miniProgramVersion[appGlobals.version]
}
