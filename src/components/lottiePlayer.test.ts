import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import LottiePlayer from './LottiePlayer.vue'

const documents = vi.hoisted(() => new Map<string, unknown>())
vi.mock('@/platform/media', async (original) => ({
  ...(await original<typeof import('@/platform/media')>()),
  loadAnimationData: (url: string) => Promise.resolve(documents.get(url)),
}))

const still = (k: unknown) => ({ a: 0, k })
const square = (item: Record<string, unknown>) => ({
  v: '5.7.4', fr: 30, ip: 0, op: 30, w: 10, h: 10,
  layers: [{
    ty: 4, ip: 0, op: 30, st: 0,
    ks: { o: still(100), r: still(0), p: still([5, 5, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]) },
    shapes: [{ ty: 'gr', it: [{ ty: 'rc', d: 1, s: still([4, 4]), p: still([0, 0]), r: still(0) }, item] }],
  }],
})
documents.set('/ok.json', square({ ty: 'fl', c: still([1, 0, 0, 1]), o: still(100), r: 1 }))
documents.set('/gradient.json', square({ ty: 'gf', o: still(100) }))

describe('Lottie player component', () => {
  it.each([
    { name: 'draws a document it can draw and says it is ready', src: '/ok.json', svg: true, emitted: 'ready' },
    { name: 'refuses a document with a feature it does not draw, drawing nothing', src: '/gradient.json', svg: false, emitted: 'error' },
  ])('$name', async ({ src, svg, emitted }) => {
    const w = mount(LottiePlayer, { props: { src, loop: false }, attachTo: document.body })
    await vi.waitFor(async () => {
      await flushPromises()
      expect(Object.keys(w.emitted())).toContain(emitted)
    })
    expect(Object.keys(w.emitted())).toEqual([emitted])
    expect(w.find('svg').exists()).toBe(svg)
    w.unmount()
  })
})
