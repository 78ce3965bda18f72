import { describe, expect, it } from 'vitest'
import { CATALOGUE, createStream, createWaterfall, getPrice, waterfall } from './preferred'

describe('product stream', () => {
  it.each([
    { price: 0, parts: ['0', '00'] },
    { price: 6999, parts: ['6999', '00'] },
    { price: 12.5, parts: ['12', '5'] },
    { price: 0.99, parts: ['0', '99'] },
  ])('splits the price $price into $parts', ({ price, parts }) => {
    expect(getPrice(price)).toEqual(parts)
  })

  it('adds ten copies per call, each with its own id, even when the same product is picked every time', () => {
    const stream = createStream(() => 0) // always the first product
    stream.getRandomData()
    stream.getRandomData()
    const { list } = stream.state
    expect(list).toHaveLength(20)
    expect(new Set(list.map((i) => i.id)).size).toBe(20)
    expect(list.every((i) => i.title === CATALOGUE[0]!.title)).toBe(true)
    list[0]!.tags.push('changed')
    expect(CATALOGUE[0]!.tags).not.toContain('changed')
  })

  it('is loading from a call until the waterfall reports the new items laid out', () => {
    const stream = createStream()
    stream.getRandomData()
    expect(stream.state.loadStatus).toBe('loading')
    stream.handleWaterFallFinish()
    expect(stream.state.loadStatus).toBe('loadmore')
  })

  it('gives a free product the integer part 0 and the decimal part 00', () => {
    const free = CATALOGUE.findIndex((p) => p.price === 0)
    const stream = createStream(() => free / CATALOGUE.length)
    stream.getRandomData()
    expect(stream.state.list[0]).toMatchObject({ priceInteger: '0', priceDecimal: '00' })
  })

  it('puts each item in the column that is shorter so far', () => {
    const tall = { size: [300, 600] as [number, number] }
    const low = { size: [300, 300] as [number, number] }
    const [left, right] = waterfall([tall, low, low, low])
    expect([left.length, right.length]).toEqual([2, 2])
    expect(left[0]).toBe(tall)
  })

  it('cuts each column into groups that begin at its first item after startGroup, and makes no empty group', () => {
    const sq = (n: number) => ({ n, size: [300, 300] as [number, number] })
    const w = createWaterfall<ReturnType<typeof sq>>()
    w.add([sq(0), sq(1), sq(2)]) // left, right, left
    w.startGroup()
    w.add([sq(3)]) // right
    w.startGroup()
    w.add([sq(4), sq(5)]) // left, right
    const ids = (col: { n: number }[][]) => col.map((g) => g.map((i) => i.n))
    expect(ids(w.groups[0])).toEqual([[0, 2], [4]])
    expect(ids(w.groups[1])).toEqual([[1], [3], [5]])
    expect(w.groups.map((col) => col.flat())).toEqual(w.columns)
  })
})
