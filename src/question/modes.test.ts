import { describe, expect, it } from 'vitest'
import { makeQuestion } from '@test/questions'
import { MODE, modeFor, practiceUrl, type ModeSources } from './modes'

describe('practice modes', () => {
  it.each([
    { code: MODE.kemu1, extra: undefined, url: '/pages/questions/questions?type=1' },
    { code: MODE.favourites, extra: undefined, url: '/pages/questions/questions?type=12' },
    { code: MODE.search, extra: { location: 2 }, url: '/pages/questions/questions?type=30&location=2' },
    { code: MODE.search, extra: { location: 'a&b' }, url: '/pages/questions/questions?type=30&location=a%26b' },
  ])('builds $url', ({ code, extra, url }) => {
    expect(practiceUrl(code, extra)).toBe(url)
  })

  it.each([
    { code: '1', title: '顺序练习' },
    { code: '10', title: '今日错题' },
    { code: '11', title: '错题本' },
    { code: '12', title: '我的收藏' },
    { code: '13', title: '随机练习' },
    { code: '22', title: '专项练习' },
    { code: '30', title: '搜索结果' },
    { code: '60', title: '智能复习' },
    { code: '7102', title: '道路交通信号' },
    { code: '7407', title: '交通事故救护及常见危化品处置常识' },
    { code: '7100', title: '其他' },
    { code: '7105', title: '随机练习' },
    { code: '99', title: '随机练习' },
    { code: 'toString', title: '随机练习' },
  ])('names code $code in the header as $title', ({ code, title }) => {
    expect(modeFor(code).title).toBe(title)
  })

  it('错题重练 pages through the numbers of its query in their order, in the subject’s bank, skipping unknown ones', () => {
    const bank4 = [1, 2, 3, 4].map((n) => makeQuestion(n))
    const src = { bank1: [makeQuestion(3)], bank4, query: { nums: '3,9,1,3' } } as unknown as ModeSources
    const mode = modeFor(MODE.examWrong4)
    expect(mode.list(src)).toEqual([bank4[2], bank4[0]])
    expect([mode.title, mode.repeat, mode.mistakeBook, mode.position]).toEqual(['错题重练', true, 4, 'query'])
    expect(modeFor(MODE.examWrong1).list({ ...src, query: {} })).toEqual([])
  })
})
