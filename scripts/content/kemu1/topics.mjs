/**
 * The syllabus chapter, section and display-ready legal basis of every subject-1 question.
 * The source gives the basis in short working form ('道交法 第47条', '记分办法 第13条');
 * displayBasis spells it out as the learner sees it ('道路交通安全法 第四十七条'), and
 * topicOf places the question in its chapter and section from its basis and picture. A
 * source question may set `chapter` and `section` itself; they win.
 */

export const CH_LAW = '道路交通安全法律、法规和规章'
export const CH_SIGNAL = '道路交通信号'
export const CH_SAFE = '安全行车、文明驾驶基础知识'
export const CH_CAR = '机动车驾驶操作相关基础知识'

const DIGITS = '零一二三四五六七八九'

/** An article number in Chinese numerals: 9 → 九, 19 → 十九, 47 → 四十七, 101 → 一百零一, 133 → 一百三十三. */
export function chineseNumber(n) {
  if (n < 10) return DIGITS[n]
  if (n < 20) return `十${n % 10 ? DIGITS[n % 10] : ''}`
  if (n < 100) return `${DIGITS[Math.floor(n / 10)]}十${n % 10 ? DIGITS[n % 10] : ''}`
  const rest = n % 100
  const tail = rest === 0 ? '' : rest < 10 ? `零${DIGITS[rest]}` : rest < 20 ? `一${chineseNumber(rest)}` : chineseNumber(rest)
  return `${DIGITS[Math.floor(n / 100)]}百${tail}`
}

const articles = (text) => text.replace(/第(\d+)条/g, (_, n) => `第${chineseNumber(Number(n))}条`).replace(/第(\d+)章/g, (_, n) => `第${chineseNumber(Number(n))}章`)

// short names of the sources, as the learner reads them
const NAMES = [
  [/^道交法\s*/, '道路交通安全法 '],
  [/^实施条例\s*/, '道路交通安全法实施条例 '],
  [/^记分办法\s*/, '公安部令第163号 '],
  [/^驾驶证规定(\(公安部令第162号\))?\s*/, '公安部令第162号 '],
  [/^机动车登记规定(\(公安部令第164号\))?\s*/, '公安部令第164号 '],
  [/^事故程序规定\s*/, '公安部令第146号 '],
  [/^交通警察手势信号.*$/, '道路交通安全法 第三十八条'],
  [/^道路交通事故现场急救指南$/, '安全驾驶常识'],
  [/^(GB [\d.]+)\s.*$/, '$1'],
]

/** The display form of one source basis: names spelt out, articles in Chinese numerals, working notes dropped. */
export function displayBasis(basis) {
  return basis
    .split('；')
    .map((part) => {
      let out = part.trim().replace(/\(.*?\)$/, '')
      for (const [pattern, name] of NAMES) out = out.replace(pattern, name)
      return articles(out).trim()
    })
    .filter((part) => part !== '' && !/新规$/.test(part))
    .filter((part, i, all) => all.indexOf(part) === i)
    .join('；')
}

/** The first article number of a law in a source basis ('道交法 第22条；…' → 22 for 道交法). */
function article(basis, law) {
  const m = new RegExp(`${law} 第(\\d+)条`).exec(basis)
  return m ? Number(m[1]) : null
}

const SIGN_SECTIONS = ['禁令标志', '警告标志', '指示标志', '指路标志', '旅游区标志', '道路作业区标志', '辅助标志']

/** The section of a question resting on the road traffic safety law, by article. */
function lawSection(n) {
  if (n <= 7) return '总则'
  if (n <= 18) return '机动车登记和管理'
  if (n <= 24) return '驾驶证申领和使用'
  if (n <= 34) return '道路通行条件'
  if (n <= 66) return '道路通行规定'
  if (n <= 69) return '高速公路通行规定'
  if (n <= 78) return '交通事故处理'
  if (n <= 86) return '执法监督'
  return '违法行为和处罚'
}

/** The section of a question resting on the implementing regulations, by article. */
function regulationSection(n) {
  if (n <= 18) return '机动车登记和管理'
  if (n <= 28) return '驾驶证申领和使用'
  if (n <= 37 && n !== 29 && n !== 30 && n !== 31) return '道路通行条件'
  if (n <= 43) return null // the signals: a chapter of their own
  if (n <= 77) return '道路通行规定'
  if (n <= 85) return '高速公路通行规定'
  if (n <= 97) return '交通事故处理'
  return '违法行为和处罚'
}

/**
 * The chapter and section of a source question.
 * @param {{ basis: string, text?: string, pic?: string, chapter?: string, section?: string }} q
 */
export function topicOf(q) {
  if (q.chapter && q.section) return { chapter: q.chapter, section: q.section }
  const b = q.basis
  const pic = q.pic ?? ''
  if (/^lamp-|^gauge-/.test(pic)) return { chapter: CH_CAR, section: '仪表和指示灯' }
  if (/^control-/.test(pic)) return { chapter: CH_CAR, section: '操纵装置' }
  if (/^hand-/.test(pic) || b.startsWith('交通警察手势信号')) return { chapter: CH_SIGNAL, section: '交通警察手势信号' }
  if (/^signal-/.test(pic)) return { chapter: CH_SIGNAL, section: '交通信号灯' }
  if (/^mark-/.test(pic) || /GB 5768\.3/.test(b)) return { chapter: CH_SIGNAL, section: '道路交通标线' }
  if (/GB 5768\.4/.test(b)) return { chapter: CH_SIGNAL, section: '道路作业区标志' }
  const family = SIGN_SECTIONS.find((s) => b.includes(s))
  if (/^sign-/.test(pic) || /GB 5768\.2/.test(b)) return { chapter: CH_SIGNAL, section: family ?? '交通标志' }
  if (/GB 4094/.test(b)) return { chapter: CH_CAR, section: '仪表和指示灯' }
  if (/^GB 19522/.test(b)) return { chapter: CH_LAW, section: '违法行为和处罚' }
  if (/GB 7258/.test(b) && !/道交法|实施条例/.test(b)) return { chapter: CH_CAR, section: '安全装置和车辆检查' }
  if (/急救/.test(b)) return { chapter: CH_SAFE, section: '事故现场处置与急救' }
  if (b === '安全驾驶常识') return { chapter: CH_SAFE, section: '安全驾驶行为' }
  if (b.startsWith('事故程序规定')) return { chapter: CH_LAW, section: '交通事故处理' }
  if (b.startsWith('刑法')) return { chapter: CH_LAW, section: '交通犯罪' }
  if (b.startsWith('记分办法')) return { chapter: CH_LAW, section: '交通违法记分' }
  if (b.startsWith('驾驶证规定')) return { chapter: CH_LAW, section: '驾驶证申领和使用' }
  if (/^机动车登记规定|报废/.test(b)) return { chapter: CH_LAW, section: '机动车登记和管理' }
  if (/强制保险/.test(b)) return { chapter: CH_LAW, section: '交通事故处理' }
  if (b.startsWith('校车')) return { chapter: CH_LAW, section: '道路通行规定' }
  const law = article(b, '道交法')
  const regulation = article(b, '实施条例')
  if (b.startsWith('实施条例') && regulation !== null) {
    const section = regulationSection(regulation)
    return section ? { chapter: CH_LAW, section } : { chapter: CH_SIGNAL, section: '交通信号灯' }
  }
  // the law's duty to drive safely and with consideration: a safe-driving question, not a licensing one
  if (law === 22 && b.startsWith('道交法')) {
    return { chapter: CH_SAFE, section: HARD.test(q.text ?? '') ? '复杂条件下驾驶' : CIVIL.test(q.text ?? '') ? '文明驾驶' : '安全驾驶行为' }
  }
  if (law !== null) return { chapter: CH_LAW, section: lawSection(law) }
  if (regulation !== null) return { chapter: CH_LAW, section: regulationSection(regulation) ?? '道路通行规定' }
  if (b.startsWith('实施条例')) return { chapter: CH_LAW, section: b.includes('高速') ? '高速公路通行规定' : '道路通行规定' }
  return { chapter: CH_LAW, section: '违法行为和处罚' }
}

// rules of passage that are about driving safely in hard conditions or with consideration
const HARD = /雨|雪|雾|冰|积水|涉水|漫水|山区|山路|隧道|夜间|视线|疲劳|爆胎|侧滑|制动失效|急弯|陡坡|长下坡/
const CIVIL = /文明|礼让|争道|加塞|抢行|催促/

/** A source question with its chapter, section and display basis. */
export function withTopic(q) {
  let { chapter, section } = topicOf(q)
  if (!q.chapter && section === '道路通行规定') {
    if (HARD.test(q.text)) [chapter, section] = [CH_SAFE, '复杂条件下驾驶']
    else if (CIVIL.test(q.text)) [chapter, section] = [CH_SAFE, '文明驾驶']
  }
  return { ...q, chapter, section, basis: displayBasis(q.basis) }
}
