import { createApp, nextTick } from 'vue'
import App from './app/App.vue'
import { ENTRY_ROUTE, routes } from './app/routes'
import { onLaunch } from './app/launch'
import { CommonKeys } from './libs/commonKeys'
import { whenBanksSettled } from './question/bank'
import { installServices, platform } from './platform'
import { browserHistory, createNavigator } from './platform/navigator'

const nav = createNavigator({ routes, history: browserHistory(), ui: platform.ui })
installServices({ nav })

onLaunch()

const app = createApp(App)
// Every screen can reach the shared settings table.
app.config.globalProperties.CommonKeys = CommonKeys
app.mount('#app')
// A deep address opens its screen once Home (rendered with the shell) has its banks.
void nav.start(ENTRY_ROUTE, {
  beforeDeep: async () => {
    await nextTick()
    await whenBanksSettled()
  },
})
