// Mounts the chooser sheet over the whole app and removes it when it is done.
import { createApp } from 'vue'
import ChooserSheet from './ChooserSheet.vue'
import type { ChooserProps } from './web'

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
