import { describe, expect, it } from 'vitest'
import { ARTICLES, aboutContent } from './aboutArticles'

describe('about page content by type', () => {
  it.each([
    { type: '-1', kind: 'about' },
    { type: '0', kind: 'article' },
    { type: '5', kind: 'article' },
    { type: ' 3 ', kind: 'article' },
    { type: '6', kind: 'none' },
    { type: '-2', kind: 'none' },
    { type: '', kind: 'none' },
    { type: undefined, kind: 'none' },
    { type: 'abc', kind: 'none' },
    { type: '1.5', kind: 'none' },
    { type: '0x1', kind: 'none' },
    { type: 'constructor', kind: 'none' },
    { type: '99999999999999999999', kind: 'none' },
  ])('type $type shows $kind', ({ type, kind }) => {
    expect(aboutContent(type).kind).toBe(kind)
  })

  it('gives each article its entries, its ticked entries and its heading', () => {
    const shape = ARTICLES.map((a) => ({
      heading: a.heading,
      entries: a.entries.length,
      ticked: a.entries.flatMap((e, i) => (e.status === 7 ? [i + 1] : [])),
    }))
    expect(shape).toEqual([
      { heading: '科目二介绍', entries: 10, ticked: [1] },
      { heading: '科目二流程', entries: 8, ticked: [1, 7] },
      { heading: '科目二扣分', entries: 10, ticked: [1] },
      { heading: '科目三介绍', entries: 7, ticked: [1] },
      { heading: '科目三流程', entries: 7, ticked: [1] },
      { heading: '科目三秘籍', entries: 18, ticked: [1] },
    ])
    expect(ARTICLES.flatMap((a) => a.entries).every((e) => e.time === '' && e.info.length > 10)).toBe(true)
  })
})
