import type { RouteDef } from '@/platform/navigator'
import { askBanksOfMode } from '@/question/bank'
// The tab shell (with Home) is the first screen: bundled with the entry, not fetched after it.
import TabShell from '@/pages/index/index.vue'

/**
 * Every route, grouped by folder: its address, its registered title, the query keys its
 * screen reads, how its window behaves where that differs from the default opaque one,
 * whether the offline worker keeps its screen from the first visit (`offline`: the drill;
 * the build reads it, scripts/precache.mjs), what to ask for while its code loads
 * (`preload`), and the loader of its screen (a route without one shows "跳转失败" when opened). The one list
 * the navigator, the site navigation and the typed addresses (`RoutePath`) are made from.
 */
export const routes = [
  { path: 'pages/index', title: 'Quendrel', query: ['index'], load: async () => ({ default: TabShell }) },
  { path: 'pages/questions/questions', title: '必过', query: ['type', 'location', 'nums'], offline: true, preload: (q) => askBanksOfMode(q.type), load: () => import('@/pages/questions/questions.vue') },
  { path: 'pages/web/web', title: '', query: ['url'], load: () => import('@/pages/web/web.vue') },
  { path: 'pages/sign/sign', title: '签到日历', load: () => import('@/pages/sign/sign.vue') },
  { path: 'pages/cars/cars', title: '', offline: true, load: () => import('@/pages/cars/cars.vue') },
  { path: 'pages/examset/examset', title: '', offline: true, load: () => import('@/pages/examset/examset.vue') },
  { path: 'pages/video/video', title: '', query: ['item'], load: () => import('@/pages/video/video.vue') },
  { path: 'pages/color-blindness/color-blindness', title: '', load: () => import('@/pages/color-blindness/color-blindness.vue') },
  { path: 'pages/map/map', title: '', load: () => import('@/pages/map/map.vue') },
  { path: 'pages/chapters/chapters', title: '章节练习', query: ['subject'], offline: true, load: () => import('@/pages/chapters/chapters.vue') },
  { path: 'pages/exam/exam', title: '模拟考试', query: ['subject'], offline: true, load: () => import('@/pages/exam/exam.vue') },
  { path: 'pages/exam/history', title: '模拟考试', query: ['subject'], offline: true, load: () => import('@/pages/exam/history.vue') },
  { path: 'pages/exam/paper', title: '考试回顾', query: ['subject', 'at'], offline: true, load: () => import('@/pages/exam/paper.vue') },
  { path: 'pages/backup/backup', title: '学习记录', query: ['mode'], offline: true, load: () => import('@/pages/backup/backup.vue') },
  { path: 'homePages/about', title: '关于我们', query: ['type'], load: () => import('@/homePages/about.vue') },
  { path: 'homePages/search', title: '全局搜索', offline: true, load: () => import('@/homePages/search.vue') },
  { path: 'homePages/hot', title: '今日热榜', load: () => import('@/homePages/hot.vue') },
  { path: 'homePages/navigation', title: '全站导航', load: () => import('@/homePages/navigation.vue') },
  { path: 'homePages/profession', title: '前端业务', load: () => import('@/homePages/profession.vue') },
  { path: 'homePages/loading', title: '加载效果', load: () => import('@/homePages/loading.vue') },
  { path: 'circlePages/circle', title: '圈子', load: () => import('@/circlePages/circle.vue') },
  { path: 'circlePages/blogger', title: '博主_Me', load: () => import('@/circlePages/blogger.vue') },
  { path: 'circlePages/ranking', title: '积分排行', load: () => import('@/circlePages/ranking.vue') },
  { path: 'circlePages/group', title: '精选圈子', load: () => import('@/circlePages/group.vue') },
  { path: 'circlePages/business', title: '智能名片', query: ['type'], load: () => import('@/circlePages/business.vue') },
  { path: 'circlePages/advertise', title: '广告页', load: () => import('@/circlePages/advertise.vue') },
  { path: 'circlePages/king', title: '名片王者', load: () => import('@/circlePages/king.vue') },
  { path: 'circlePages/news', title: '资讯详情', load: () => import('@/circlePages/news.vue') },
  { path: 'circlePages/blogger_other', title: '博主_Ta', load: () => import('@/circlePages/blogger_other.vue') },
  { path: 'circlePages/details', title: '圈子详情', load: () => import('@/circlePages/details.vue') },
  { path: 'circlePages/reserve', title: '预约接龙', load: () => import('@/circlePages/reserve.vue') },
  { path: 'circlePages/edit', title: '编辑发布', load: () => import('@/circlePages/edit.vue') },
  { path: 'circlePages/create', title: '活动创建', load: () => import('@/circlePages/create.vue') },
  { path: 'circlePages/build', title: '打造圈子', load: () => import('@/circlePages/build.vue') },
  { path: 'circlePages/chat', title: '一起群聊', load: () => import('@/circlePages/chat.vue') },
  { path: 'activityPages/project', title: '开源项目', load: () => import('@/activityPages/project.vue') },
  { path: 'activityPages/planet', title: '活动星球', load: () => import('@/activityPages/planet.vue') },
  { path: 'activityPages/map', title: '地图打卡', load: () => import('@/activityPages/map.vue') },
  { path: 'activityPages/study', title: '课程学习', load: () => import('@/activityPages/study.vue') },
  { path: 'activityPages/topic', title: '快速答题', load: () => import('@/activityPages/topic.vue') },
  { path: 'preferredPages/preferred', title: '优选', load: () => import('@/preferredPages/preferred.vue') },
  { path: 'preferredPages/classify', title: '商品分类', load: () => import('@/preferredPages/classify.vue') },
  { path: 'preferredPages/website', title: '品牌官网', load: () => import('@/preferredPages/website.vue') },
  { path: 'preferredPages/redeem', title: '积分兑换', load: () => import('@/preferredPages/redeem.vue') },
  { path: 'preferredPages/product', title: '商品详情', load: () => import('@/preferredPages/product.vue') },
  { path: 'preferredPages/award', title: '免单活动', load: () => import('@/preferredPages/award.vue') },
  { path: 'preferredPages/awardget', title: '免单获取', load: () => import('@/preferredPages/awardget.vue') },
  { path: 'preferredPages/order', title: '历史订单', load: () => import('@/preferredPages/order.vue') },
  { path: 'preferredPages/photo', title: '商家相册', load: () => import('@/preferredPages/photo.vue') },
  { path: 'preferredPages/shop', title: '优质商家', load: () => import('@/preferredPages/shop.vue') },
  { path: 'minePages/protocol', title: '使用协议', load: () => import('@/minePages/protocol.vue') },
  { path: 'minePages/avatar', title: '头像上传', load: () => import('@/minePages/avatar.vue') },
  { path: 'minePages/collect', title: '好物收藏', load: () => import('@/minePages/collect.vue') },
  { path: 'minePages/content', title: '版权所属', load: () => import('@/minePages/content.vue') },
  { path: 'minePages/default', title: '缺省页', load: () => import('@/minePages/default.vue') },
  { path: 'minePages/help', title: '帮助中心', load: () => import('@/minePages/help.vue') },
  { path: 'minePages/integral', title: '积分明细', load: () => import('@/minePages/integral.vue') },
  { path: 'minePages/login', title: '授权登录', load: () => import('@/minePages/login.vue') },
  { path: 'minePages/message', title: '消息通知', load: () => import('@/minePages/message.vue') },
  { path: 'minePages/reward', title: '赞赏作者', load: () => import('@/minePages/reward.vue') },
  { path: 'minePages/safety', title: '账号安全', load: () => import('@/minePages/safety.vue') },
  { path: 'minePages/set', title: '全局设置', load: () => import('@/minePages/set.vue') },
  { path: 'minePages/signed', title: '积分签到', load: () => import('@/minePages/signed.vue') },
  { path: 'minePages/start', title: '立即体验', load: () => import('@/minePages/start.vue') },
  { path: 'minePages/thanks', title: '感谢名单', load: () => import('@/minePages/thanks.vue') },
  { path: 'minePages/version', title: '版本更新', load: () => import('@/minePages/version.vue') },
  { path: 'updatePages/update', title: '', query: ['versionName', 'note'], window: { transparent: true, backGesture: false }, load: () => import('@/updatePages/update.vue') },
] as const satisfies readonly RouteDef[]

/** Every address of the app, without its leading slash. */
export type RoutePath = (typeof routes)[number]['path']

/** Entry route: the tab shell. */
export const ENTRY_ROUTE = 'pages/index' satisfies RoutePath

// Registers the table with the navigator, so that `navigateTo` and `routeUrl` take only its
// addresses and query keys: a mistyped address anywhere in the app fails the type check.
declare module '@/platform/navigator/types' {
  interface RouteRegistry {
    routes: typeof routes
  }
}
