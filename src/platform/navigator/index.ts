export type { Navigator, RouteDef, PageEntry, Query, HistoryLike, WindowStyle, RouteRegistry, RoutePath, RouteAddress, RouteQueryKey } from './types'
export { createNavigator, browserHistory, parseUrl, routeUrl } from './navigator'
export { onLoad, onShow, onHide, onReady, onUnload, onPageScroll, onBackPress, usePage, usePageTitle, PAGE_KEY } from './lifecycle'
export { default as PageHost } from './PageHost.vue'
