// The order history: five tabs and a swiper of one page per tab kept in step; while the
// swiper is dragged the tab indicator follows the finger.
import { reactive } from 'vue'
import { demoPic } from '@/components/showcase/demo'

export const ORDER_TABS = [{ name: '全部' }, { name: '待付款' }, { name: '待发货', count: 10 }, { name: '待收货' }, { name: '待评价', count: 5 }]

export type OrderStatus = 1 | 2 | 3 | 4
const STATUS_TEXT: Record<OrderStatus, string> = { 1: '待付款', 2: '待发货', 3: '待收货', 4: '待评价' }
const ACTION: Record<OrderStatus, string> = { 1: '去付款', 2: '提醒发货', 3: '确认收货', 4: '去评价' }

const ORDERS: Array<[string, number, OrderStatus]> = [
  ['行车记录仪 前后双录 夜视高清', 399, 1],
  ['新手上路车贴 反光磁吸', 19.9, 2],
  ['驾考科目一精讲课（试听）', 0.01, 4],
  ['车载手机支架 重力感应', 59, 3],
  ['胎压监测器 太阳能无线', 169, 2],
  ['安全驾驶手册电子版', 9.9, 4],
  ['方向盘套 四季通用防滑', 49, 1],
  ['车载吸尘器 无线大吸力', 129, 3],
]

export const orders = ORDERS.map(([title, price, status], i) => ({
  id: `QD2026${String(5201 + i * 37)}`,
  shop: '路安汽车用品旗舰店',
  title,
  image: demoPic(`product-${(i % 10) + 1}`),
  price: price.toFixed(2),
  count: 1 + (i % 2),
  status,
  statusText: STATUS_TEXT[status],
  action: ACTION[status],
}))

/** Orders on the page of tab `tab`: all on the first, those of that status on the others. */
export function ordersOf(tab: number) {
  return tab === 0 ? orders : orders.filter((o) => o.status === tab)
}

/** Position of the tab indicator, in tabs, while the swiper is dragged dx px (negative: toward the next page). */
export function indicatorAt(index: number, dx: number, width: number, count: number): number {
  const at = width > 0 ? index - dx / width : index
  return Math.max(0, Math.min(count - 1, at))
}

export interface OrderDeps {
  /** Bottom edge of the tab bar, or null before it is laid out. */
  measureTabs(): number | null
  navBarHeight: number
  statusBar: number
  safeHeight: number
  setTimeout(fn: () => void, ms: number): unknown
}

export function createOrder(deps: OrderDeps) {
  const state = reactive({ tabsIndex: 0, swiperIndex: 0, swiperTop: 0, swiperHeight: 0, indicator: 0, dragging: false })
  let closed = false

  function updateSwiperInfo(): void {
    const bottom = deps.measureTabs()
    if (bottom === null) {
      if (!closed) deps.setTimeout(updateSwiperInfo, 10)
      return
    }
    state.swiperTop = bottom - deps.navBarHeight
    state.swiperHeight = deps.safeHeight - bottom + deps.statusBar
  }

  return {
    state,
    updateSwiperInfo,
    tabsChange(i: number): void {
      state.swiperIndex = i
      state.tabsIndex = i
      state.indicator = i
    },
    swiperTransition(dx: number, width: number): void {
      state.dragging = true
      state.indicator = indicatorAt(state.swiperIndex, dx, width, ORDER_TABS.length)
    },
    swiperAnimationFinish(c: number): void {
      state.dragging = false
      state.swiperIndex = c
      state.tabsIndex = c
      state.indicator = c
    },
    close(): void {
      closed = true
    },
  }
}
