// The brand page's demonstration content: each sort tab shows its own number of shop cards.
import { demoPic } from '@/components/showcase/demo'
import { demoProducts } from '@/components/showcase/shop'

export const banners = [2, 3, 4, 5].map((i) => ({ url: demoPic(`banner-${i}`) }))

export const SORT_TABS = [
  { title: '综合排序', shops: 6 },
  { title: '上新排序', shops: 2 },
  { title: '销量排序', shops: 4 },
  { title: '价格排序', shops: 6 },
]

/** How many shop cards the chosen tab shows. */
export function shopCount(tab: number): number {
  return SORT_TABS[tab]?.shops ?? 0
}

export const picks = demoProducts(8, 3)
