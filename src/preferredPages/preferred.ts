// The shop panel's catalogue and its random product stream.
import { markRaw, reactive } from 'vue'
import { demoPic, productSize } from '@/components/showcase/demo'

export interface Product {
  title: string
  mainImage: string
  storeType: 1 | 2
  newProduct: boolean
  tags: string[]
  price: number
}

export interface StreamItem extends Product {
  id: string
  priceInteger: string
  priceDecimal: string
  /** Natural picture size, so the waterfall can place it before it loads. */
  size: [number, number]
}

const TITLES: Array<[string, string[]]> = [
  ['行车记录仪 前后双录 夜视高清', ['新品', '包邮']],
  ['智能后视镜 导航倒车影像一体', ['热卖']],
  ['车载冰箱 12V 冷暖两用', []],
  ['胎压监测器 太阳能无线', ['包邮']],
  ['儿童安全座椅 0-12岁', ['安全认证', '新品']],
  ['模拟驾驶训练器 家用方向盘套装', ['学车神器']],
  ['车载手机支架 重力感应', []],
  ['驾考科目一精讲课（试听）', ['免费']],
  ['安全驾驶手册电子版', ['免费', '新品']],
  ['新手上路车贴 反光磁吸', ['热卖']],
]
const PRICES = [6999, 7999, 4999, 6999, 2999, 10999, 399, 0, 0, 99]

/** `data`: the ten catalogue products. */
export const CATALOGUE: Product[] = TITLES.map(([title, tags], i) => ({
  title,
  mainImage: demoPic(`product-${i + 1}`),
  storeType: i % 2 === 0 ? 1 : 2,
  newProduct: tags.includes('新品'),
  tags,
  price: PRICES[i]!,
}))

/** The price as decimal text, split at the point; "00" for a whole number. */
export function getPrice(price: number): [string, string] {
  const text = String(price)
  const dot = text.indexOf('.')
  return dot < 0 ? [text, '00'] : [text.slice(0, dot), text.slice(dot + 1)]
}

/** A whole number from min to max, both included. */
export function randomInt(min: number, max: number, random: () => number = Math.random): number {
  return min + Math.floor(random() * (max - min + 1))
}

export type LoadStatus = 'loadmore' | 'loading'

export interface Stream {
  state: { list: StreamItem[]; loadStatus: LoadStatus }
  getRandomData(): void
  handleWaterFallFinish(): void
}

/** Fresh identifiers: a per-stream prefix and a counter, so no two items share one. */
function idSource(random: () => number): () => string {
  const prefix = Math.floor(random() * 36 ** 6).toString(36)
  let n = 0
  return () => `${prefix}-${(n++).toString(36)}`
}

export function createStream(random: () => number = Math.random): Stream {
  const state = reactive({ list: [] as StreamItem[], loadStatus: 'loadmore' as LoadStatus })
  const nextId = idSource(random)
  return {
    state,
    getRandomData() {
      state.loadStatus = 'loading'
      for (let k = 0; k < 10; k++) {
        const i = randomInt(0, CATALOGUE.length - 1, random)
        const copy = structuredClone(CATALOGUE[i]!)
        const [priceInteger, priceDecimal] = getPrice(copy.price)
        // Items never change once made: kept plain, so a long stream costs no proxies.
        state.list.push(markRaw({ ...copy, id: nextId(), priceInteger, priceDecimal, size: productSize(i + 1) }))
      }
    },
    handleWaterFallFinish() {
      state.loadStatus = 'loadmore'
    },
  }
}

export interface Waterfall<T> {
  columns: [T[], T[]]
  /** The same items per column, cut into groups: a column's next group begins at its first item after `startGroup()`. */
  groups: [T[][], T[][]]
  /** Places items after those already placed, each into the column that is shorter so far. */
  add(items: readonly T[]): void
  startGroup(): void
}

/**
 * Two columns filled item by item, each next item into the column that is shorter so far
 * (heights from the pictures' natural sizes at the same width, plus the text below).
 */
export function createWaterfall<T extends { size: [number, number] }>(): Waterfall<T> {
  const columns: [T[], T[]] = [[], []]
  const groups: [T[][], T[][]] = [[], []]
  const height = [0, 0]
  let fresh = [true, true]
  return {
    columns,
    groups,
    add(items) {
      for (const item of items) {
        const c = height[1]! < height[0]! ? 1 : 0
        columns[c].push(item)
        if (fresh[c]) groups[c].push([])
        fresh[c] = false
        groups[c].at(-1)!.push(item)
        height[c] += item.size[1] / item.size[0] + 0.5
      }
    },
    startGroup() {
      fresh = [true, true]
    },
  }
}

export function waterfall<T extends { size: [number, number] }>(items: readonly T[]): [T[], T[]] {
  const w = createWaterfall<T>()
  w.add(items)
  return w.columns
}
