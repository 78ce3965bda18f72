// The Square tab's logic: the tool cards, the start-up nudge of the carousel, and the
// permission sheet in front of the driving-school search.
import { reactive } from 'vue'
import type { Location } from '@/platform/location'
import type { Timers } from '@/platform'
import type { Navigator, RouteAddress } from '@/platform/navigator'

export interface ToolCard {
  /** Selects the card's action. */
  id: number
  type: 'image'
  title: string
  content: string
  /** Picture among the app's own static images. */
  url: string
}

export const COLOR_TEST_URL: RouteAddress = '/pages/color-blindness/color-blindness'
export const SIGN_URL: RouteAddress = '/pages/sign/sign'
/** Search keyword of the driving-school search. */
export const SCHOOL_KEYWORD = '驾校'

export const PERMISSION_TEXTS: Record<number, string> = {
  0: '需要定位📌位置的权限,用于获取设备的地理位置信息,授权后就可以根据您的实际位置提供相关的地图、导航和位置服务。请确定授权',
}

export function toolCards(pictures: readonly [string, string, string]): ToolCard[] {
  return [
    {
      id: 0,
      type: 'image',
      title: '色盲测试：',
      content:
        '申领驾驶证的体检要求裸眼或矫正视力达到4.9以上，并且不能有红绿色盲或色弱。色盲的朋友不建议报考驾照，体检之前不妨先用测试图自测一下。',
      url: pictures[0],
    },
    {
      id: 1,
      type: 'image',
      title: '日历签到：',
      content: '每天签到一次，帮你养成学习习惯、提高学习动力，也记录下你的学习进度。',
      url: pictures[1],
    },
    { id: 3, type: 'image', title: '地图驾校：', content: '搜索附近的驾校，计算行驶路线,对比各个驾校的价格排行', url: pictures[2] },
  ]
}

export interface SquareDeps {
  nav: Pick<Navigator, 'navigateTo'>
  location: Pick<Location, 'chooseLocation'>
  timers: Timers
  pictures: readonly [string, string, string]
}

export function createSquare({ nav, location, timers, pictures }: SquareDeps) {
  const state = reactive({
    current: 0,
    swiperList: toolCards(pictures),
    showPermissionPop: false,
    popType: 0,
  })

  /** Once per creation: slide to the second card at 1 s and back to the first at 2 s. */
  function onCreate(): void {
    timers.setTimeout(() => (state.current = 1), 1000)
    timers.setTimeout(() => (state.current = 0), 2000)
  }

  function cardSwiper(index: number): void {
    state.current = index
  }

  function btnSwiper(card: ToolCard): void {
    if (card.id === 0) void nav.navigateTo(COLOR_TEST_URL)
    else if (card.id === 1) void nav.navigateTo(SIGN_URL)
    else if (card.id === 3) {
      state.popType = 0
      state.showPermissionPop = true
    }
  }

  function onCancelPop(): void {
    state.showPermissionPop = false
  }

  function onSurePop(): void {
    state.showPermissionPop = false
    if (state.popType === 0) chooseMap()
  }

  /** What the learner picks, a cancel and a failure alike are not used further. */
  function chooseMap(): void {
    location.chooseLocation({ keyword: SCHOOL_KEYWORD }).then(
      () => {},
      () => {},
    )
  }

  return { state, onCreate, cardSwiper, btnSwiper, onCancelPop, onSurePop }
}
