#!/usr/bin/env node
/**
 * Generates synthetic question banks of any size for tests and benchmarks. The records have
 * the shape of the real bank files (number key, "、", text; options A..; answer; explain; pic)
 * but the texts are assembled from phrase pools and mean nothing.
 *
 *   node scripts/gen-bank.mjs --count 1500 --subject 1 --seed 7 > out.json
 *   import { generateBank } from './scripts/gen-bank.mjs'
 *   const bank = generateBank({ count: 1500, subject: 4, seed: 7 })
 *
 * The same arguments always give the same bank. Subject 1 mixes true/false and single choice;
 * subject 4 adds multiple choice ("多选题"). About a fifth of the records carry a picture of
 * the file server, and a few mention an animation ("动画"), with and without a picture. Like
 * the shipped banks, every record names its chapter, section and legal basis (drawn from the
 * record's number, so that the other fields stay as they were).
 */
import { fileURLToPath } from 'node:url'

/** Pictures that exist under public/files/ (the address the app fetches them by). */
export const BANK_PICTURES = [
  '/files/pics4/fog-expressway.svg',
  '/files/pics4/school-bus.svg',
  '/files/pics4/crosswalk.svg',
  '/files/pics4/warning-triangle.svg',
  '/files/pics4/night-meeting.svg',
  '/files/pics4/flooded-road.svg',
  '/files/pics4/grid-marking.svg',
  '/files/pics4/tyre-burst.svg',
  '/files/pics4/tunnel.svg',
  '/files/images/special1.svg',
  '/files/images/special2.svg',
  '/files/images/special3.svg',
  '/files/images/special4.svg',
  '/files/images/special5.svg',
]

export const QUESTION_LENGTH = { min: 20, max: 60 }
export const EXPLAIN_LENGTH = { min: 40, max: 120 }

const SCENES = [
  '在城市道路上行驶', '驾驶机动车通过路口', '在高速公路上行驶', '夜间在没有路灯的道路上', '雨天在湿滑路面上',
  '在山区道路下长坡', '行经学校门口', '在居民小区内', '通过铁路道口', '驶入隧道前', '雾天能见度较低时',
  '在冰雪路面上起步', '跟随前车行驶', '在窄桥上会车', '准备变更车道', '遇到前方交通阻塞', '在路边临时停车',
  '在交叉路口准备掉头', '在没有信号灯的交叉路口',
  '车辆发生故障后', '发生轻微追尾事故后', '遇到校车停靠时',
]
const ACTORS = ['驾驶人', '机动车驾驶人', '实习期驾驶人', '车上人员', '后方车辆', '对向来车']
const MIDDLES = [
  '看到前方有行人横过道路', '发现车辆制动效果变差', '遇到交通警察示意停车', '前方信号灯变为黄灯',
  '路面上施划有导向箭头', '对向车辆开着远光灯', '前车开启了右转向灯', '右侧有非机动车并行',
  '仪表板上的报警灯亮起', '道路右侧设有限速标志', '路口内有黄色网状线', '前方出现施工区域',
  '车辆后轮开始侧滑', '前方路段车道减少', '路边停有故障车辆', '有救护车鸣笛驶来',
  '交通警察做出停止手势', '交通警察做出左转弯手势',
]
const ENDINGS = ['应当怎样做？', '以下做法正确的是？', '应当注意什么？', '这样做对吗？', '应当如何处置？', '哪种做法最安全？']
const MULTI_ENDINGS = ['以下哪些做法正确？', '应当注意哪些？', '可以采取哪些措施？']
const TF_ENDINGS = ['这种做法是正确的。', '可以这样做。', '这样做是安全的。', '不需要减速。']

const VERBS = ['减速', '停车', '鸣喇叭', '开启', '关闭', '保持', '观察', '让行', '靠右', '加速', '变更', '等待', '设置', '拨打', '固定', '放松']
const OBJECTS = [
  '危险报警闪光灯', '近光灯', '远光灯', '雾灯', '安全距离', '前方路况', '右侧车道', '后方来车', '行人先行',
  '警告标志', '驻车制动', '方向盘', '转向灯', '交通信号', '车速', '报警电话', '伤员伤肢', '止血带',
]
const MANNERS = ['立即', '提前', '适当', '缓慢地', '依次', '果断', '耐心', '持续', '尽快', '逐渐']

const EXPLAIN_CLAUSES = [
  '这种情况下视线和路况都比平时复杂', '驾驶人应当提前预判并留出足够的反应时间', '急刹车和猛打方向都可能让车辆失控',
  '按规定使用灯光可以让其他交通参与者尽早发现车辆', '保持车距是避免追尾最有效的办法', '行人和非机动车处于弱势，应当主动礼让',
  '法律对这一行为有明确规定，违反将被处罚', '平稳操作比快速反应更能保证安全', '事故发生后首先要防止二次事故',
  '车上人员应当转移到安全的地方等待救援', '交通警察的指挥优先于交通信号', '路面湿滑时制动距离会明显增加',
  '疲劳和分心都会让驾驶人的反应变慢', '遵守标志标线是安全通行的前提', '文明驾驶既保护自己也保护他人',
]

/** Small, fast, seedable generator (mulberry32). */
function makeRandom(seed) {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** Joins clauses drawn from the pool until the text reaches a random length inside the range. */
function sentence(rand, { lead, pool, end, min, max, sep = '，' }) {
  const target = min + Math.floor(rand() * (max - min + 1))
  let text = lead
  for (let tries = 0; tries < 50; tries++) {
    const clause = pick(rand, pool)
    if (text.includes(clause)) continue
    const next = text + (text ? sep : '') + clause
    if ((next + end).length > max) break
    text = next
    if ((text + end).length >= target) break
  }
  // short pools can leave the text under the minimum: pad with further clauses that fit
  for (let tries = 0; (text + end).length < min && tries < 50; tries++) {
    const clause = pick(rand, pool)
    if (!text.includes(clause) && (text + sep + clause + end).length <= max) text += sep + clause
  }
  return text + end
}

const pick = (rand, list) => list[Math.floor(rand() * list.length)]

const CHAPTERS = ['道路交通安全法律、法规和规章', '道路交通信号', '安全行车、文明驾驶基础知识', '机动车驾驶操作相关基础知识']
const SECTIONS = ['道路通行规定', '交通违法记分', '禁令标志', '道路交通标线', '安全驾驶行为', '复杂条件下驾驶', '仪表和指示灯', '操纵装置']
const BASES = ['道路交通安全法 第四十七条', '道路交通安全法实施条例 第五十一条', '公安部令第163号 第十二条', 'GB 5768.2', '刑法 第一百三十三条之一', '安全驾驶常识']

/** Four distinct option texts, none of which occurs inside another (the multiple-choice judge matches by inclusion). */
function optionTexts(rand) {
  const out = []
  while (out.length < 4) {
    const text = pick(rand, MANNERS) + pick(rand, VERBS) + pick(rand, OBJECTS)
    if (out.some((o) => o.includes(text) || text.includes(o))) continue
    out.push(text)
  }
  return out
}

function shuffledIds(rand, count) {
  const ids = [0, 1, 2, 3]
  for (let i = ids.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1))
    ;[ids[i], ids[j]] = [ids[j], ids[i]]
  }
  return ids.slice(0, count).sort((x, y) => x - y)
}

/**
 * @typedef {{ id: string, content: string }} BankOption
 * @typedef {{ question: string, options: BankOption[], answer: string, explain: string, pic: string, chapter: string, section: string, basis: string }} BankRecord
 */

/**
 * Builds `count` records numbered 1..count in order.
 * @param {{ count: number, subject?: 1 | 4 | number, seed?: number }} args
 * @returns {BankRecord[]}
 */
export function generateBank({ count, subject = 1, seed = 1 }) {
  if (!Number.isInteger(count) || count < 0) throw new RangeError(`count must be a whole number >= 0, got ${count}`)
  const rand = makeRandom(seed)
  const multiple = Number(subject) === 4
  const records = []
  for (let n = 1; n <= count; n++) {
    const roll = rand()
    const kind = multiple ? (roll < 0.3 ? 'tf' : roll < 0.75 ? 'single' : 'multi') : roll < 0.4 ? 'tf' : 'single'
    // a few animated questions at fixed places, so that every bank of a dozen or more has both kinds
    const animated = n % 37 === 5 ? 'pic' : n % 37 === 11 ? 'bare' : ''
    const withPic = animated === 'pic' || (animated === '' && rand() < 0.2)
    const lead = (kind === 'multi' ? '多选题：' : '') + (animated ? '如动画所示，' : '') + pick(rand, SCENES)
    const end = kind === 'tf' ? '，' + pick(rand, ACTORS) + pick(rand, TF_ENDINGS) : '，' + (kind === 'multi' ? pick(rand, MULTI_ENDINGS) : pick(rand, ENDINGS))
    const text = sentence(rand, { lead, pool: MIDDLES, end, ...QUESTION_LENGTH })
    const explain = sentence(rand, { lead: '', pool: EXPLAIN_CLAUSES, end: '。', ...EXPLAIN_LENGTH })

    let options, answer
    if (kind === 'tf') {
      options = [{ id: 'A', content: '正确' }, { id: 'B', content: '错误' }]
      answer = rand() < 0.5 ? '正确' : '错误'
    } else {
      const texts = optionTexts(rand)
      options = texts.map((content, i) => ({ id: 'ABCD'[i], content }))
      const right = kind === 'multi' ? shuffledIds(rand, 2 + Math.floor(rand() * 3)) : shuffledIds(rand, 1)
      answer = right.map((i) => texts[i]).join(',')
    }
    const topic = { chapter: CHAPTERS[n % CHAPTERS.length], section: SECTIONS[n % SECTIONS.length], basis: BASES[n % BASES.length] }
    records.push({ question: `${n}、${text}`, options, answer, explain, pic: withPic ? pick(rand, BANK_PICTURES) : '', ...topic })
  }
  return records
}

function parseArgs(argv) {
  const args = { count: 1000, subject: 1, seed: 1 }
  for (let i = 0; i < argv.length; i++) {
    const key = argv[i].replace(/^--/, '')
    if (!(key in args)) throw new Error(`unknown option ${argv[i]} (use --count N --subject 1|4 --seed N)`)
    const value = Number(argv[++i])
    if (!Number.isInteger(value)) throw new Error(`--${key} needs a whole number`)
    args[key] = value
  }
  if (args.subject !== 1 && args.subject !== 4) throw new Error('--subject must be 1 or 4')
  return args
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  try {
    const bank = generateBank(parseArgs(process.argv.slice(2)))
    process.stdout.write('[\n' + bank.map((r) => JSON.stringify(r)).join(',\n') + '\n]\n')
  } catch (e) {
    process.stderr.write(`gen-bank: ${e.message}\n`)
    process.exit(2)
  }
}
