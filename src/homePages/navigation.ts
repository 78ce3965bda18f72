// The site navigation: five groups of links, one per demonstration route, each titled as
// its route is in the route table.
import { routes } from '@/app/routes'

export interface NavLink {
  icon: 'code'
  title: string
  url: string
  author: string
}

export interface NavGroup {
  title: string
  backgroundColor: string
  list: NavLink[]
}

/** Shown as the maker of every link and in the first group's title. */
export const NAV_AUTHOR = 'Quendrel'

const GROUPS: Array<{ title: string; urls: string[] }> = [
  { title: `${NAV_AUTHOR} 首页`, urls: ['about', 'search', 'hot', 'profession'].map((p) => `/homePages/${p}`) },
  {
    title: '酷炫圈子',
    urls: ['blogger', 'blogger_other', 'edit', 'advertise', 'news', 'king', 'business', 'group', 'ranking', 'details', 'reserve', 'create', 'build'].map((p) => `/circlePages/${p}`),
  },
  { title: '活动广场', urls: ['map', 'topic', 'study', 'project', 'planet'].map((p) => `/activityPages/${p}`) },
  { title: '商品优选', urls: ['shop', 'product', 'order', 'classify', 'photo', 'website', 'redeem'].map((p) => `/preferredPages/${p}`) },
  {
    title: '关于我的',
    urls: ['protocol', 'login', 'message', 'set', 'start', 'thanks', 'version', 'help', 'avatar', 'integral', 'signed', 'collect', 'safety', 'default', 'content'].map((p) => `/minePages/${p}`),
  },
]

/** The palette's gradient backgrounds, one picked per group. */
export const COOL_BGS = ['bg-gradual-red', 'bg-gradual-orange', 'bg-gradual-green', 'bg-gradual-blue', 'bg-gradual-purple', 'bg-gradual-pink'] as const

export function getRandomCoolBg(random: () => number = Math.random): string {
  return COOL_BGS[Math.min(COOL_BGS.length - 1, Math.floor(random() * COOL_BGS.length))]
}

/** Texts joined with " / "; an empty list gives the empty text. */
export function titleFilter(list: readonly string[]): string {
  return list.join(' / ')
}

export function routeTitle(url: string): string {
  const path = url.replace(/^\/+/, '')
  return routes.find((r) => r.path === path)?.title ?? path
}

export function navList(random: () => number = Math.random): NavGroup[] {
  return GROUPS.map(({ title, urls }) => ({
    title,
    backgroundColor: getRandomCoolBg(random),
    list: urls.map((url) => ({ icon: 'code', title: routeTitle(url), url, author: NAV_AUTHOR })),
  }))
}
