import type { RouteDef, WindowStyle } from '@/platform/navigator'
// The tab shell (with Home) is the first screen: bundled with the entry, not fetched after it.
import TabShell from '@/pages/index/index.vue'

/** Entry route: the tab shell. */
export const ENTRY_ROUTE = 'pages/index'

type Loader = RouteDef['load']

// Screens that exist. A route without a loader shows "跳转失败" when opened.
const screens: Record<string, Loader> = {
  'pages/index': async () => ({ default: TabShell }),
  'pages/questions/questions': () => import('@/pages/questions/questions.vue'),
  'pages/examset/examset': () => import('@/pages/examset/examset.vue'),
  'pages/cars/cars': () => import('@/pages/cars/cars.vue'),
  'homePages/search': () => import('@/homePages/search.vue'),
  'updatePages/update': () => import('@/updatePages/update.vue'),
  'pages/web/web': () => import('@/pages/web/web.vue'),
  'pages/exam/exam': () => import('@/pages/exam/exam.vue'),
  'pages/exam/history': () => import('@/pages/exam/history.vue'),
  'homePages/about': () => import('@/homePages/about.vue'),
  'pages/sign/sign': () => import('@/pages/sign/sign.vue'),
  'pages/color-blindness/color-blindness': () => import('@/pages/color-blindness/color-blindness.vue'),
  'circlePages/business': () => import('@/circlePages/business.vue'),
  'pages/video/video': () => import('@/pages/video/video.vue'),
  'pages/map/map': () => import('@/pages/map/map.vue'),
  'minePages/set': () => import('@/minePages/set.vue'),
  'minePages/version': () => import('@/minePages/version.vue'),
  'minePages/start': () => import('@/minePages/start.vue'),
  'circlePages/circle': () => import('@/circlePages/circle.vue'),
  'circlePages/group': () => import('@/circlePages/group.vue'),
  'circlePages/blogger': () => import('@/circlePages/blogger.vue'),
  'circlePages/blogger_other': () => import('@/circlePages/blogger_other.vue'),
  'circlePages/details': () => import('@/circlePages/details.vue'),
  'circlePages/ranking': () => import('@/circlePages/ranking.vue'),
}

// Screens whose window differs from the default opaque one.
const windows: Record<string, WindowStyle> = {
  'updatePages/update': { transparent: true, backGesture: false },
}

// Every registered route with its title, grouped by folder.
const titles: Array<[string, string]> = [
  ['pages/index', 'Quendrel'],
  ['pages/questions/questions', '必过'],
  ['pages/web/web', ''],
  ['pages/sign/sign', '签到日历'],
  ['pages/cars/cars', ''],
  ['pages/examset/examset', ''],
  ['pages/video/video', ''],
  ['pages/color-blindness/color-blindness', ''],
  ['pages/map/map', ''],
  ['pages/exam/exam', '模拟考试'],
  ['pages/exam/history', '模拟考试'],
  ['homePages/about', '关于我们'],
  ['homePages/search', '全局搜索'],
  ['homePages/hot', '今日热榜'],
  ['homePages/navigation', '全站导航'],
  ['homePages/profession', '前端业务'],
  ['homePages/loading', '加载效果'],
  ['circlePages/circle', '圈子'],
  ['circlePages/blogger', '博主_Me'],
  ['circlePages/ranking', '积分排行'],
  ['circlePages/group', '精选圈子'],
  ['circlePages/business', '智能名片'],
  ['circlePages/advertise', '广告页'],
  ['circlePages/king', '名片王者'],
  ['circlePages/news', '资讯详情'],
  ['circlePages/blogger_other', '博主_Ta'],
  ['circlePages/details', '圈子详情'],
  ['circlePages/reserve', '预约接龙'],
  ['circlePages/edit', '编辑发布'],
  ['circlePages/create', '活动创建'],
  ['circlePages/build', '打造圈子'],
  ['circlePages/chat', '一起群聊'],
  ['activityPages/project', '开源项目'],
  ['activityPages/planet', '活动星球'],
  ['activityPages/map', '地图打卡'],
  ['activityPages/study', '课程学习'],
  ['activityPages/topic', '快速答题'],
  ['preferredPages/classify', '商品分类'],
  ['preferredPages/website', '品牌官网'],
  ['preferredPages/redeem', '积分兑换'],
  ['preferredPages/product', '商品详情'],
  ['preferredPages/award', '免单活动'],
  ['preferredPages/awardget', '免单获取'],
  ['preferredPages/order', '历史订单'],
  ['preferredPages/photo', '商家相册'],
  ['preferredPages/shop', '优质商家'],
  ['minePages/protocol', '使用协议'],
  ['minePages/avatar', '头像上传'],
  ['minePages/collect', '好物收藏'],
  ['minePages/content', '富文本'],
  ['minePages/default', '缺省页'],
  ['minePages/help', '帮助中心'],
  ['minePages/integral', '积分明细'],
  ['minePages/login', '授权登录'],
  ['minePages/message', '消息通知'],
  ['minePages/reward', '赞赏作者'],
  ['minePages/safety', '账号安全'],
  ['minePages/set', '全局设置'],
  ['minePages/signed', '积分签到'],
  ['minePages/start', '立即体验'],
  ['minePages/thanks', '感谢名单'],
  ['minePages/version', '版本更新'],
  ['updatePages/update', ''],
]

export const routes: RouteDef[] = titles.map(([path, title]) => ({ path, title, load: screens[path], window: windows[path] }))
