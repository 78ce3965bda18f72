// A post's detail page and the points ranking: demonstration content.
import { demoPic, demoPosts } from '@/components/showcase/demo'

/** The post shown in full: 夏天学车记's notes on the light test, with three pictures. */
export const detailPost = () => demoPosts([0, 0, 3])[2]!

/** Its body text, in its author's words. */
export const DETAIL_BODY =
  '灯光模拟考试一共五道题，听到语音后两秒内要完成操作。夜间会车用近光，超车交替变换远近光，通过路口也是远近光交替。多练几遍，形成手感就不慌了。'

export const COMMENTS = [
  { avatar: demoPic('avatar-4'), name: '驾考老周', time: '2小时前', text: '错题本真的好用，考前一天只看错题就够了。', likes: 32 },
  { avatar: demoPic('avatar-8'), name: '小雨点', time: '3小时前', text: '恭喜！我下周也要考科目一了，紧张。', likes: 12 },
  { avatar: demoPic('avatar-9'), name: '开车的鱼', time: '昨天', text: '标志题怎么记？总是把禁止和限制搞混。', likes: 7 },
  { avatar: demoPic('avatar-3'), name: '夏天学车记', time: '昨天', text: '圆形红圈多是禁止，三角形是警告，蓝色是指示。', likes: 45 },
]

export interface Rank {
  rank: number
  name: string
  avatar: string
  points: number
  streak: number
}

const NAMES = ['林小满', '驾考老周', '夏天学车记', '阿杰', '安全驾驶小站', '考场观察员', '小雨点', '开车的鱼', '周末学车', '一把过']

/** Ten learners by points, highest first. */
export const RANKING: Rank[] = NAMES.map((name, i) => ({ rank: i + 1, name, avatar: demoPic(`avatar-${i + 1}`), points: 3260 - i * 217 - (i % 3) * 31, streak: 30 - i * 2 }))
