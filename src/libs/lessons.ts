// The video lessons of the subject pages: fixed lists; the videos are files on the file
// server (its video folder, then the lesson number, then ".mp4"). A lesson travels to the
// player screen in its address (`playerUrl`, read back by `parseItem`).
import { routeUrl, type RouteAddress } from '@/platform/navigator'
import { VIDEO_BASE } from './config'

export interface Lesson {
  /** "第N集 | description", often ending in topic hashtags; empty for a blank tile. */
  title: string
  /** Address of the MP4 file; empty for a blank tile. */
  url: string
}

const SUBJECT2 = [
  '科目二考什么：五个必考项目一次看懂 #科目二',
  '上车前的准备：调座椅、后视镜和安全带 #科目二 #考前准备',
  '离合器怎么控：半联动找点练习 #离合',
  '倒车入库（一）：从右侧倒入的打方向时机 #倒车入库',
  '倒车入库（二）：从左侧倒入，看后视镜找库角 #倒车入库',
  '倒车入库（三）：车身歪了怎么修正 #倒车入库 #技巧',
  '倒车入库（四）：出库时机与回正方向 #倒车入库',
  '倒车入库的不合格项：车身出线、中途停车、未倒入库 #倒车入库 #扣分',
  '坡道定点停车：用车头和边线对点 #坡道定点停车 #点位',
  '坡道起步不溜车：手刹、离合、油门的配合 #坡道起步',
  '坡道的扣分点：停车偏离桩杆线、离边线太远、起步后溜 #坡道 #扣分',
  '侧方停车（一）：找好车身和库边的距离 #侧方停车',
  '侧方停车（二）：入库打方向的两个点位 #侧方停车 #点位',
  '侧方停车（三）：出库开左转向灯，不压线 #侧方停车',
  '侧方停车的扣分点：车轮轧线、出库不开转向灯 #侧方停车 #扣分',
  '曲线行驶（一）：进弯的视线和车速 #曲线行驶',
  '曲线行驶（二）：左弯右弯的参照点 #曲线行驶 #点位',
  '曲线行驶的不合格项：车轮轧线、中途停车 #曲线行驶 #扣分',
  '直角转弯：车头到点后一把打满 #直角转弯 #点位',
  '直角转弯的扣分点：转弯不开转向灯、车轮轧线 #直角转弯 #扣分',
  '全程示范 | 倒车入库：右倒库、左倒库 #倒车入库',
  '全程示范 | 坡道定点停车和起步 #坡道',
  '全程示范 | 侧方停车 #侧方停车',
  '全程示范 | 曲线行驶和直角转弯 #曲线行驶 #直角转弯',
  '一次完整的科目二考试：从上车到下车 #考试流程',
  '点位为什么会“不准”：座椅高低和身高的影响 #点位',
  '雨天和傍晚练车要注意什么 #练车',
  '考场路线怎么记：项目顺序和衔接 #考试流程',
  '考前一晚：心态和作息 #考前准备',
  '考试当天：候考、验证和上车 #考试流程',
  '常见不合格（一）：项目中途停车 #扣分',
  '常见不合格（二）：车轮轧到边线 #扣分',
  '常见不合格（三）：不按规定顺序完成项目 #扣分',
  '新手容易熄火：起步和停车时的离合 #离合',
  '方向盘的握法和转法 #方向盘',
  '倒车时看后视镜看什么 #后视镜 #倒车入库',
  '倒车速度怎么控：半联动慢慢倒 #倒车入库 #离合',
  '坡道上停稳后起步不熄火 #坡道起步',
  '模拟考试：五个项目连续练一遍 #模拟考试',
  '总复习：五个项目的要领和扣分点 #科目二 #总复习',
]

const SUBJECT3 = [
  '上车准备：绕车一周检查，调好座椅和后视镜 #科目三',
  '灯光模拟考试：夜间会车、超车、通过路口用什么灯 #灯光',
  '起步：开左转向灯，观察后方再起步 #起步',
  '直线行驶：握稳方向，保持车速 #直线行驶',
  '加减挡位：车速和挡位对应 #挡位',
  '变更车道：开灯、看镜、再变道 #变更车道',
  '通过路口：直行、左转和右转 #路口',
  '通过人行横道：减速观察，礼让行人 #人行横道',
  '通过学校区域：减速慢行，注意学生 #学校区域',
  '通过公共汽车站：减速，留意上下车的行人 #公交车站',
  '会车与超车：减速靠右，从左侧超越 #会车 #超车',
  '掉头：选择允许掉头的地点，观察后掉头 #掉头',
  '靠边停车：开右转向灯，平稳停在边线内 #靠边停车',
]

function lesson(n: number, text: string): Lesson {
  return { title: `第${n}集 | ${text}`, url: `${VIDEO_BASE}${n}.mp4` }
}

export const lessonList2: readonly Lesson[] = SUBJECT2.map((t, i) => lesson(i + 1, t))

export const lessonList3: readonly Lesson[] = [
  ...SUBJECT3.map((t, i) => lesson(61 + i, t)),
  ...Array.from({ length: 12 }, () => ({ title: '', url: '' })),
]

/** The heading (before the first "|") and the description (the rest, separators removed). */
export function splitTitle(title: string): { heading: string; description: string } {
  const [head, ...rest] = title.split('|')
  return { heading: head.trim(), description: rest.map((p) => p.trim()).join('') }
}

/** The player's address, with the lesson record as URL-encoded JSON. */
export function playerUrl(lesson: Lesson): RouteAddress {
  return routeUrl('pages/video/video', { item: JSON.stringify({ title: lesson.title, url: lesson.url }) })
}

/** The lesson record of the player's `item` query, or null when it is not one. */
export function parseItem(item: string | undefined): Lesson | null {
  if (typeof item !== 'string' || item === '') return null
  let value: unknown
  try {
    value = JSON.parse(decodeOnce(item))
  } catch {
    return null
  }
  if (!value || typeof value !== 'object') return null
  const { title, url } = value as Record<string, unknown>
  if (typeof title !== 'string' || typeof url !== 'string' || !playableAddress(url)) return null
  return { title, url }
}

/** An address from a query may be played only when empty, http(s) or without a scheme (our own server). */
function playableAddress(url: string): boolean {
  const scheme = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url)
  return !scheme || /^https?$/i.test(scheme[1])
}

// The navigator hands query values over decoded already; a value that is still encoded
// (opened from a pasted address) is decoded once more. A bare "%" is left as it is.
function decodeOnce(text: string): string {
  if (!/%[0-9a-fA-F]{2}/.test(text) || text.trimStart().startsWith('{')) return text
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
