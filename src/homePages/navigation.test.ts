import { describe, expect, it } from 'vitest'
import { COOL_BGS, getRandomCoolBg, navList, titleFilter } from './navigation'

describe('site navigation', () => {
  it.each([
    { list: [], text: '' },
    { list: ['科目一'], text: '科目一' },
    { list: ['登录', '注册', '找回'], text: '登录 / 注册 / 找回' },
  ])('titleFilter($list) is "$text"', ({ list, text }) => {
    expect(titleFilter(list)).toBe(text)
  })

  it('picks every background of the palette and nothing else', () => {
    expect(COOL_BGS.map((_, i) => getRandomCoolBg(() => (i + 0.5) / COOL_BGS.length))).toEqual([...COOL_BGS])
    expect(getRandomCoolBg(() => 0.9999999)).toBe(COOL_BGS[COOL_BGS.length - 1])
  })

  it('titles each link by the navigator and takes a colour per group', () => {
    const groups = navList((url) => `title of ${url}`, () => 0)
    expect(groups.map((g) => g.title)).toEqual(['Quendrel 首页', '酷炫圈子', '活动广场', '商品优选', '关于我的'])
    expect(groups[0].list[0]).toEqual({ icon: 'code', title: 'title of /homePages/about', url: '/homePages/about', author: 'Quendrel' })
    expect(new Set(groups.map((g) => g.backgroundColor))).toEqual(new Set([COOL_BGS[0]]))
  })
})
