// Demonstration content of the hot list: picture cards, a ranking of five posts, a plan
// list and eight news posts.
import { demoPic, demoPosts } from '@/components/showcase/demo'
import type { Post } from '@/components/showcase/posts'

export const HOT_CARDS = [
  ['早睡早起', '考前一晚睡足八小时'],
  ['每天一练', '十道题也是进步'],
  ['错题清零', '今天的错题今天改'],
  ['限速牢记', '城市道路不超过 50'],
  ['安全第一', '系好安全带再出发'],
].map(([name, text], id) => ({ id, type: 'image' as const, name, text, url: demoPic(`banner-${id + 1}`) }))

export interface RankedPost extends Post {
  userNumber: string
  color: string
}

const COLORS = ['red', 'orange', 'blue', 'green', 'purple']
export const HOT_RANKING: RankedPost[] = demoPosts([1, 2, 3, 4, 5]).slice(0, 5).map((p, i) => ({
  ...p,
  userNumber: String(i + 1).padStart(2, '0'),
  color: COLORS[i],
  date: `2026年5月${20 - i}日`,
  label: [p.label[0] ?? '驾考', '热议'],
  desc: ['本周最热', '收藏最多', '评论最多', '新人推荐', '教练推荐'][i],
}))

export const HOT_PLANS: Array<{ name: string; color: string; time?: string }> = [
  { name: '科目一模拟考试', color: 'blue', time: '2026-06-01 09:00' },
  { name: '夜间灯光练习', color: 'purple', time: '19:30' },
  ...['复习扣分题', '整理错题本', '背交通标志', '看倒库视频', '约教练练车', '准备身份证', '查看考场路线', '早点休息'].map((name, i) => ({ name, color: COLORS[i % COLORS.length] })),
]

export const HOT_NEWS: Post[] = [...demoPosts([1, 1, 1, 1, 1, 1]), ...demoPosts([1, 1]).slice(0, 2)]
