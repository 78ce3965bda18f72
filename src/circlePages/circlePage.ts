// The community feed panel's demonstration content and its video rule.
import { VIDEO_BASE } from '@/libs/config'
import type { ChipTone } from '@/components/showcase/Chip.vue'
import { demoPic } from '@/components/showcase/demo'

export const TABS = ['发现', '视频', '世界'] as const

/** `bloggerList`: the six circles of the grid. */
export const bloggerList = [
  ['科目一冲刺', '629人关注'],
  ['科目二技巧', '1208人关注'],
  ['科目三路考', '874人关注'],
  ['科目四安全', '455人关注'],
  ['新手上路', '2316人关注'],
  ['考场情报', '318人关注'],
].map(([name, text], id) => ({ id, type: 'image', name: name!, text: text!, url: demoPic(`photo-${id + 1}`) }))

/** `swiperList`: four full-screen video cards; the sample clip of the video lessons. */
export const swiperList = [0, 1, 2, 3].map((id) => ({ id, type: 'video', url: demoPic(`photo-${id + 5}`), pngurl: demoPic(`photo-${id + 5}`), mp4: `${VIDEO_BASE}sample.mp4` }))

/** Algorithm of the video feed: after a change, play the card in front, pause the others. */
export function videoCommands(cardCur: number, cards: ReadonlyArray<{ id: number }>): Array<{ element: string; play: boolean }> {
  return cards.map((c, i) => ({ element: `video-${c.id}`, play: i === cardCur }))
}

const TONES: ChipTone[] = ['red', 'cyan', 'blue', 'green', 'orange', 'purplered', 'purple', 'brown']
const EVENTS = [
  ['周末科目一刷题打卡', '打卡'],
  ['倒车入库线下练习', '练车'],
  ['夜间灯光模拟分享会', '分享'],
  ['科目三路线实地踩点', '踩点'],
  ['安全文明驾驶讲座', '讲座'],
  ['新手上路陪驾招募', '陪驾'],
  ['考前心理减压小组', '减压'],
  ['拿证庆祝聚会', '聚会'],
]

/** The eight event cards of the 世界 tab, in palette order. */
export const worldCards = EVENTS.map(([title, label], i) => ({
  userAvatar: demoPic(`photo-${(i % 12) + 1}`),
  userName: '驾考活动组',
  date: `2026年6月${i + 1}日`,
  color: TONES[i]!,
  label: label!,
  title: title!,
  desc: '',
  mainImage: demoPic(`photo-${(i % 12) + 1}`),
  viewUser: { latestUserAvatar: [1, 2, 3, 4].map((k) => ({ src: demoPic(`avatar-${((i + k) % 10) + 1}`) })), viewUserCount: 40 + i * 23 },
  collectionCount: 300 + i * 41,
  commentCount: 20 + i,
  likeCount: 120 + i * 17,
}))

/** The action overlay's three actions and the screens they open. */
export const ACTIONS = [
  { text: '发布动态', url: '/circlePages/edit', icon: 'comment' },
  { text: '发起活动', url: '/circlePages/create', icon: 'today' },
  { text: '创建圈子', url: '/circlePages/build', icon: 'plus' },
] as const
