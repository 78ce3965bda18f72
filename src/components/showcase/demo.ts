// Demonstration content shared by the showcase screens: picture addresses on the demo host
// and the post lists, written for a driving-school community.
import { DEMO_BASE } from '@/libs/config'
import type { Post } from './posts'

/** Address of a demo picture (`avatar-3` -> <demo host>/avatar-3.svg). */
export function demoPic(name: string): string {
  return `${DEMO_BASE}/${name}.svg`
}

/** Natural sizes of the drawn pictures, for width/height attributes. */
export const PIC_SIZE = {
  avatar: [120, 120],
  photo: [600, 400],
  banner: [750, 360],
  ad: [690, 360],
  logo: [120, 120],
  slide: [750, 1334],
  qr: [250, 250],
  screenshot: [600, 520],
  detail: [750, 900],
  profile: [750, 500],
} as const

/** Product i (1-10) is 300 wide and 300, 360 or 420 high. */
export function productSize(i: number): [number, number] {
  return [300, 300 + (i % 3) * 60]
}

const viewers = (from: number, count: number) => ({
  latestUserAvatar: [0, 1, 2, 3].map((k) => ({ src: demoPic(`avatar-${((from + k) % 10) + 1}`) })),
  viewUserCount: count,
})

const POST_TEXTS: Array<Omit<Post, 'userAvatar' | 'mainImage' | 'viewUser'>> = [
  { userName: '林小满', date: '2026年5月20日', label: ['科目一'], desc: '连刷三天错题本，今天模拟考终于 96 分！', content: '', collectionCount: 326, commentCount: 48, likeCount: 1290 },
  { userName: '驾考老周', date: '2026年5月18日', label: ['倒车入库', '科目二'], desc: '倒库看后视镜的三个点位，一张图讲清楚。', collectionCount: 812, commentCount: 96, likeCount: 2304 },
  { userName: '夏天学车记', date: '2026年5月16日', label: ['夜间灯光'], desc: '灯光模拟考试口诀整理好了，收藏慢慢背。', collectionCount: 154, commentCount: 21, likeCount: 468 },
  { userName: '阿杰', date: '2026年5月12日', label: ['科目三', '路考', '变道', '心得'], desc: '这段描述不会显示，因为标签已有四个。', collectionCount: 93, commentCount: 17, likeCount: 302 },
  { userName: '安全驾驶小站', date: '2026年5月9日', label: [], desc: '雨天跟车距离要比平时多一倍，记住这条。', collectionCount: 1208, commentCount: 230, likeCount: 5120 },
  { userName: '考场观察员', date: '2026年5月3日', label: ['考场', '科目四'], desc: '周末考场人多，提前半小时到更从容。', collectionCount: 67, commentCount: 9, likeCount: 188 },
]

/** Six posts with the given picture counts (one per post). */
export function demoPosts(pictureCounts: readonly number[]): Post[] {
  return POST_TEXTS.map((t, i) => {
    const n = pictureCounts[i] ?? 0
    return {
      ...t,
      label: [...t.label],
      userAvatar: demoPic(`avatar-${i + 1}`),
      mainImage: n === 0 ? undefined : Array.from({ length: n }, (_, k) => demoPic(`photo-${((i * 2 + k) % 12) + 1}`)),
      viewUser: viewers(i, 120 + i * 37),
    }
  })
}

/** Picture counts of the feed panel and blogger feeds: every layout of the card occurs. */
export const FEED_PICTURES = [0, 1, 2, 3, 4, 5] as const

export const AD_LIST = [1, 2, 3, 4, 5].map((i) => ({ image: demoPic(`ad-${i}`) }))
