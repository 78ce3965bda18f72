// The settings page's entries: account entries with sublines, then the information list.
import { routeUrl, type Navigator, type RouteAddress } from '@/platform/navigator'
import { CommonKeys } from '@/question/commonKeys'

export interface SetEntry {
  title: string
  subline?: string
  url: RouteAddress
}

export const ACCOUNT_ENTRIES: SetEntry[] = [
  { title: '用户头像', subline: '有趣的头像，百里挑一', url: '/minePages/avatar' },
  { title: '账号安全', subline: '修改用户昵称、密码', url: '/minePages/safety' },
]

/**
 * `setList`: the copyright line on the content page; the agreement and the privacy policy are
 * our own pages, the same the Mine tab opens (a learner who asks for the policy gets it).
 */
export const setList: SetEntry[] = [
  { title: '版权所属', url: '/minePages/content' },
  { title: '使用协议', url: routeUrl('pages/web/web', { url: CommonKeys.KEY_URL_USER }) },
  { title: '隐私政策', url: routeUrl('pages/web/web', { url: CommonKeys.KEY_URL_YinSi }) },
  { title: '帮助中心', url: '/minePages/help' },
  { title: '版本更新', url: '/minePages/version' },
]

export const LOGOUT_URL: RouteAddress = '/minePages/login'

/** `tn`: opens an entry; an opening that fails at once says "跳转失败" over a tap-blocking mask. */
export async function tn(
  nav: Pick<Navigator, 'navigateTo'>,
  ui: { showToast(opts: { title: string; icon: 'none'; mask: boolean }): void },
  url: RouteAddress,
): Promise<void> {
  if (!(await nav.navigateTo(url))) ui.showToast({ title: '跳转失败', icon: 'none', mask: true })
}
