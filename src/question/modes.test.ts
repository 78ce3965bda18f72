import { describe, expect, it } from 'vitest'
import { MODE, modeFor, practiceUrl } from './modes'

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
    { code: '99', title: '随机练习' },
    { code: 'toString', title: '随机练习' },
  ])('names code $code in the header as $title', ({ code, title }) => {
    expect(modeFor(code).title).toBe(title)
  })
})
