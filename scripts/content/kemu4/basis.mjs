/**
 * The legal basis of a question as the bank shows it. The source names it briefly
 * ('道交法 第68条', '实施条例 第81条、第82条', 'GB 5768.2 注意落石', '常识 爆胎'); the record
 * carries the law's short name (a ministry's order by its number, as the subject-1 bank names it)
 * with its articles in Chinese numerals ('道路交通安全法 第六十八条', '公安部令第163号 第十条'),
 * the standard's number ('GB 5768.2'), the law alone where the rule is the whole law's, or
 * '安全驾驶常识' where no article applies. Several
 * laws are separated by '；'.
 */

const LAWS = {
  道交法: '道路交通安全法',
  实施条例: '道路交通安全法实施条例',
  驾驶证规定: '公安部令第162号',
  记分办法: '公安部令第163号',
  刑法: '刑法',
  校车安全管理条例: '校车安全管理条例',
  未成年人保护法: '未成年人保护法',
  禁毒法: '禁毒法',
  事故处理规定: '公安部令第146号',
  处理程序规定: '公安部令第157号',
  危险化学品安全管理条例: '危险化学品安全管理条例',
}

/** What no article rests on: driving technique, first aid, vehicle care. */
export const COMMON_SENSE = '安全驾驶常识'

const DIGITS = '零一二三四五六七八九'

/** 1 → 一, 10 → 十, 21 → 二十一, 101 → 一百零一, 110 → 一百一十, 133 → 一百三十三 (up to 999). */
export function chineseNumber(n) {
  if (!Number.isInteger(n) || n < 1 || n > 999) throw new Error(`no Chinese numeral for ${n}`)
  const hundreds = Math.floor(n / 100)
  const tens = Math.floor((n % 100) / 10)
  const ones = n % 10
  let text = hundreds ? `${DIGITS[hundreds]}百` : ''
  if (tens) text += `${hundreds || tens > 1 ? DIGITS[tens] : ''}十`
  else if (hundreds && ones) text += '零'
  if (ones) text += DIGITS[ones]
  return text
}

const ARTICLE = /^第(\d+)条(之[一二三])?$/

function showOne(part) {
  const [name, ...rest] = part.trim().split(/\s+/)
  if (name === '常识' || name === '急救常识') return COMMON_SENSE
  if (name === 'GB') {
    if (!/^\d+(\.\d+)?$/.test(rest[0] ?? '')) throw new Error(`"${part}": a standard needs its number`)
    return `GB ${rest[0]}`
  }
  const law = LAWS[name]
  if (!law) throw new Error(`"${part}": unknown law "${name}"`)
  // a rule that the whole order makes, without one article of its own
  if (rest.length === 0) return law
  const articles = rest.join('').split('、').map((a) => {
    const m = ARTICLE.exec(a)
    if (!m) throw new Error(`"${part}": "${a}" is not an article such as 第22条`)
    return `第${chineseNumber(Number(m[1]))}条${m[2] ?? ''}`
  })
  return `${law} ${articles.join('、')}`
}

/** The shown basis of a source basis; throws on a name or article it cannot read. */
export function displayBasis(basis) {
  return basis.split('；').map(showOne).join('；')
}
