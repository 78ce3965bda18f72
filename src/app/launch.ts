import { platform } from '@/platform'
import { appStore, measureBarGeometry } from '@/platform/appStore'

/** The launch hook: bar geometry into the app store, and the push registration. */
export function onLaunch(): void {
  measureBarGeometry(({ statusBar, customBar }) => {
    appStore.status_bar_height = statusBar
    appStore.custom_bar_height = customBar
  })
  // The id and the messages are not used; a failure is ignored.
  platform.push.getClientId({ success: () => {}, fail: () => {} })
  platform.push.onMessage(() => {})
}
