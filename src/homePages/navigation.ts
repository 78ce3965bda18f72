// The site navigation: five groups of links, one per demonstration route, each titled as
// its route is in the route table (the navigator's `titleOf`).
import type { RouteAddress, RoutePath } from '@/platform/navigator'

export interface NavLink {
  icon: 'code'
  title: string
  url: RouteAddress
  author: string
}

export interface NavGroup {
  title: string
  backgroundColor: string
  list: NavLink[]
}

/** Shown as the maker of every link and in the first group's title. */
export const NAV_AUTHOR = 'Quendrel'

/** The screen names of a route folder: `NameIn<'homePages'>` is `'about' | 'search' | ...`. */
type NameIn<F extends string, P = RoutePath> = P extends `${F}/${infer N}` ? N : never

// Each list is checked against the route table: a name that is no route there is a type error.
const at = <F extends string>(folder: F, names: Array<NameIn<F>>): RouteAddress[] =>
  names.map((n) => `/${folder}/${n}` as RouteAddress)

const GROUPS: Array<{ title: string; urls: RouteAddress[] }> = [
  { title: `${NAV_AUTHOR} 首页`, urls: at('homePages', ['about', 'search', 'hot', 'profession']) },
  {
    title: '酷炫圈子',
    urls: at('circlePages', ['blogger', 'blogger_other', 'edit', 'advertise', 'news', 'king', 'business', 'group', 'ranking', 'details', 'reserve', 'create', 'build']),
  },
  { title: '活动广场', urls: at('activityPages', ['map', 'topic', 'study', 'project', 'planet']) },
  { title: '商品优选', urls: at('preferredPages', ['shop', 'product', 'order', 'classify', 'photo', 'website', 'redeem']) },
  {
    title: '关于我的',
    urls: at('minePages', ['protocol', 'login', 'message', 'set', 'start', 'thanks', 'version', 'help', 'avatar', 'integral', 'signed', 'collect', 'safety', 'default', 'content']),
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

/** The groups, each link titled by `titleOf` (the navigator's registered titles). */
export function navList(titleOf: (url: string) => string, random: () => number = Math.random): NavGroup[] {
  return GROUPS.map(({ title, urls }) => ({
    title,
    backgroundColor: getRandomCoolBg(random),
    list: urls.map((url) => ({ icon: 'code', title: titleOf(url), url, author: NAV_AUTHOR })),
  }))
}
