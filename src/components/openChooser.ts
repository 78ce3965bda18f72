// Mounts the chooser sheet over the whole app and removes it when it is done. Handed to the
// platform's location service at start-up (configurePlatform), which calls it for each choice.
import { createApp } from 'vue'
import type { ChooserProps } from '@/platform/location'
import ChooserSheet from './ChooserSheet.vue'

export function openChooser(props: ChooserProps): void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp(ChooserSheet, {
    ...props,
    done(place: Parameters<ChooserProps['done']>[0]) {
      app.unmount()
      host.remove()
      props.done(place)
    },
  })
  app.mount(host)
}
