import { describe, expect, it } from 'vitest'
import { fadeLook, fadeRatio } from './navFade'
import { formatCount, pictureLayout, showsDesc } from './posts'
import { pilePlace, releaseMoves } from './stack'
import { createScrollHide } from './scrollHide'
import { demoPosts, FEED_PICTURES } from './demo'

describe('post card rules', () => {
  it.each([
    { n: 0, layout: 'none' },
    { n: 1, layout: 'single' },
    { n: 2, layout: 'half' },
    { n: 3, layout: 'grid' },
    { n: 4, layout: 'half' },
    { n: 5, layout: 'grid' },
  ])('lays out $n pictures as $layout', ({ n, layout }) => {
    expect(pictureLayout(n === 0 ? undefined : Array.from({ length: n }, () => 'p'))).toBe(layout)
  })

  it.each([
    { labels: [], shown: true },
    { labels: ['a', 'b', 'c'], shown: true },
    { labels: ['a', 'b', 'c', 'd'], shown: false },
  ])('shows the description after $labels.length labels: $shown', ({ labels, shown }) => {
    expect(showsDesc({ label: labels, desc: '雨天慢行' })).toBe(shown)
  })

  it('gives the demo feed every picture layout, in order', () => {
    expect(demoPosts(FEED_PICTURES).map((p) => pictureLayout(p.mainImage))).toEqual(['none', 'single', 'half', 'grid', 'half', 'grid'])
  })

  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1k'],
    [1290, '1.2k'],
    [9999, '9.9k'],
    [12345, '1.2w'],
  ])('formats the count %i as %s', (n, text) => {
    expect(formatCount(n)).toBe(text)
  })
})

describe('navigation-bar fade', () => {
  it('is transparent with the marker a whole base line below the bar, opaque as it reaches the bar, solid past it', () => {
    // bar at 0, marker started 300 px below it
    expect(fadeLook(fadeRatio(300, 0, 300)).background).toBe('color-mix(in srgb, var(--qd-card) 0%, transparent)')
    expect(fadeLook(fadeRatio(150, 0, 300)).background).toBe('color-mix(in srgb, var(--qd-card) 50%, transparent)')
    expect(fadeLook(fadeRatio(150, 0, 300)).title).toBe('transparent')
    expect(fadeLook(fadeRatio(-1, 0, 300))).toEqual({ capsule: 'var(--qd-text-strong)', title: 'var(--qd-text-strong)', background: 'var(--qd-card)' })
  })
})

describe('stacked cards', () => {
  it('puts the card after the front one just behind it, and wraps round', () => {
    expect([0, 1, 2, 3, 4].map((i) => pilePlace(i, 3, 5))).toEqual([2, 3, 4, 0, 1])
  })

  it.each([
    { dx: 100, moves: false },
    { dx: 121, moves: true },
    { dx: -121, moves: true },
  ])('a drag of $dx px over a 400 px card moves on: $moves', ({ dx, moves }) => {
    expect(releaseMoves(dx, 400, 30)).toBe(moves)
  })
})

describe('scroll-hiding bar', () => {
  it('hides once scrolled down past its height, stays hidden further down, and returns at the first scroll up', () => {
    const hide = createScrollHide()
    const offsets = [30, 60, 200, 400, 390, 500].map((y) => hide.handlePageScroll(y, 60))
    expect(offsets).toEqual([0, 0, 60, 60, 0, 60])
  })
})
