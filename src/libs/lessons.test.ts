import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/navigator'
import { lessonList2, lessonList3, parseItem, playerUrl, splitTitle } from './lessons'

describe('lesson lists', () => {
  it('holds 第1集 to 第40集 for subject 2, and 第61集 to 第73集 then 12 blanks for subject 3, each at its numbered video', () => {
    expect(lessonList2.map((l) => splitTitle(l.title).heading)).toEqual(Array.from({ length: 40 }, (_, i) => `第${i + 1}集`))
    expect(lessonList2[39].url).toMatch(/\/40\.mp4$/)
    expect(lessonList3.slice(0, 13).map((l) => splitTitle(l.title).heading)).toEqual(Array.from({ length: 13 }, (_, i) => `第${61 + i}集`))
    expect(lessonList3[12].url).toMatch(/\/73\.mp4$/)
    expect(lessonList3.slice(13)).toEqual(Array.from({ length: 12 }, () => ({ title: '', url: '' })))
  })

  it.each([
    { name: 'one separator', title: '第1集 | 倒车入库 #技巧', heading: '第1集', description: '倒车入库 #技巧' },
    { name: 'no separator', title: '第2集 倒车入库', heading: '第2集 倒车入库', description: '' },
    { name: 'several separators', title: '第3集 | 全程示范 | 坡道 | #坡道', heading: '第3集', description: '全程示范坡道#坡道' },
    { name: 'a blank entry', title: '', heading: '', description: '' },
  ])('splits a title with $name', ({ title, heading, description }) => {
    expect(splitTitle(title)).toEqual({ heading, description })
  })
})

describe('lesson player address', () => {
  it('hands the lesson record to the player unchanged, through the navigator\'s decoding', () => {
    const lesson = { title: '第7集 | 坡道 & 侧方 #技巧 | 100% 通过?', url: '/files/videos/my clip+1.mp4?a=1&b=#x' }
    const { path, query } = parseUrl(playerUrl(lesson))
    expect(path).toBe('pages/video/video')
    expect(parseItem(query.item)).toEqual(lesson)
    // Still encoded once more, as from a pasted address.
    expect(parseItem(encodeURIComponent(JSON.stringify(lesson)))).toEqual(lesson)
  })

  it.each([
    { name: 'missing', item: undefined },
    { name: 'empty', item: '' },
    { name: 'not JSON', item: '%E0%A4%A' },
    { name: 'a list', item: '[1,2]' },
    { name: 'a record without url', item: '{"title":"第1集"}' },
    { name: 'null', item: 'null' },
    { name: 'a record with a javascript: address', item: '{"title":"第1集","url":"javascript:alert(1)"}' },
    { name: 'a record with a data: address', item: '{"title":"第1集","url":" data:video/mp4;base64,AAAA"}' },
  ])('reads an item that is $name as no lesson', ({ item }) => {
    expect(parseItem(item)).toBeNull()
  })
})
