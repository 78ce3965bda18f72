import { describe, expect, it } from 'vitest'
import { aboutUrl, createBusiness } from './business'

const pictures = { swiper1: 'p1', swiper2: 'p2' }

describe('subject page', () => {
  it.each([
    { type: '2', count: 40, ids: [0, 1, 2] },
    { type: '3', count: 25, ids: [3, 4, 5] },
    { type: undefined, count: 25, ids: [3, 4, 5] },
    { type: 'x', count: 25, ids: [3, 4, 5] },
  ])('type $type shows $count lessons and opens the articles $ids', ({ type, count, ids }) => {
    const page = createBusiness(type, pictures)
    expect(page.videosList).toHaveLength(count)
    expect(page.state.swiperList.map(aboutUrl)).toEqual(ids.map((id) => `/homePages/about?type=${id}`))
  })
})
