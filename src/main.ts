// First, so that the store's read of the device runs while the rest is evaluated.
import './platform/storage/early'
import { createApp, nextTick } from 'vue'
import './styles/theme.css'
import App from './app/App.vue'
import { ENTRY_ROUTE, routes } from './app/routes'
import { onLaunch } from './app/launch'
import { registerServiceWorker } from './app/offline'
import { openingScreen } from './libs/openedScreen'
import { whenAskedBanksSettled } from './question/bank'
import { startAppearance } from './components/appearance'
import { AD_FEED, MAP_CONFIG, VERSION_URL } from './libs/config'
import { configurePlatform, installServices, platform, whenStoresReady } from './platform'
import { browserHistory, createNavigator } from './platform/navigator'
import { reportCodeLoadFailure, watchCodeLoads } from './platform/ui'

/** Calls `fn` once what is rendered now has been painted. */
function afterPaint(fn: () => void): void {
  void nextTick(() => requestAnimationFrame(() => setTimeout(fn)))
}

configurePlatform({
  adFeed: AD_FEED,
  versionUrl: VERSION_URL,
  map: MAP_CONFIG,
  // The chooser sheet (with its map) is fetched when a choice is first asked for.
  openChooser: (props) => void import('./components/openChooser').then((m) => m.openChooser(props), () => props.done(null)),
})
// Code that fails to load (a new build deployed meanwhile) is told, with the reload.
watchCodeLoads()
const nav = createNavigator({ routes, history: browserHistory(), ui: platform.ui, onLoadError: (_path, e) => reportCodeLoadFailure(e) })
installServices({ nav })

onLaunch()

const app = createApp(App)
app.mount('#app')
registerServiceWorker()
// The first screen renders in a task of its own, apart from evaluating the app's code, so
// neither holds the main thread long, and once the store's copy has been read from the
// device (the read started first of all, above). A deep address opens its screen over
// Home (rendered with the shell) at once; Home's bank downloads wait until that screen has
// painted, and then go at low priority, unless the screen asks for a bank itself. The
// display mode and text size, drawn from the start by index.html's script, follow the store
// from then on.
setTimeout(() => {
  void whenStoresReady().then(async () => {
    startAppearance(platform.storage, platform.bus)
    let release: (() => void) | undefined
    await nav.start(ENTRY_ROUTE, {
      beforeDeep: async () => {
        release = openingScreen()
        await nextTick()
      },
    })
    // A screen drawn from a bank has painted once its bank is in: until then Home's own
    // downloads and pictures would share the network with that bank.
    if (release) {
      const done = release
      void whenAskedBanksSettled().then(() => afterPaint(done))
    }
  })
})
