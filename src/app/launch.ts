import { platform } from '@/platform'
import { appStore, measureBarGeometry } from '@/platform/appStore'
import { watchStorageHealth } from './storageHealth'

/**
 * The launch hook: bar geometry into the app store, the push registration, and the notice
 * when progress cannot be stored.
 */
export function onLaunch(): void {
  watchStorageHealth(platform.storage, platform.ui)
  measureBarGeometry(({ statusBar, customBar }) => {
    appStore.status_bar_height = statusBar
    appStore.custom_bar_height = customBar
  })
  // The id and the messages are not used; a failure is ignored.
  platform.push.getClientId({ success: () => {}, fail: () => {} })
  platform.push.onMessage(() => {})
}
