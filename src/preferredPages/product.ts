// The product page's demonstration content.
import { demoPic } from '@/components/showcase/demo'
import { demoProducts } from '@/components/showcase/shop'

export const banners = [1, 2, 3, 4].map((i) => ({ url: demoPic(`product-${i}`) }))

export const PRODUCT = { title: '学车套装 · 科目一至科目四全程陪练课（体验版）', price: '118', sold: 729 }

export const CELLS = [
  { title: '费用', value: '0.01元' },
  { title: '活动人数', value: '129人' },
  { title: '活动时长', value: '90天' },
]

export const TAGS = ['正品保障', '极速退款', '七天无理由', '新手友好', '教练推荐', '含模拟考', '可开发票', '全国通用', '限时优惠', '好评如潮']

/** The four tabs and the product lists they show. */
export const PRODUCT_TABS = [
  { title: '推荐', headline: '好物推荐 · 商品推荐', items: demoProducts(8, 0) },
  { title: '同款', headline: '好物推荐 · 商品同款', items: demoProducts(8, 2) },
  { title: '热卖', headline: '好物推荐 · 商品热卖', items: demoProducts(8, 4), badge: '99+' },
  { title: '爆款', headline: '好物推荐 · 商品爆款', items: demoProducts(8, 6) },
]
