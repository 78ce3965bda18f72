// Demonstration goods for the shop screens: product cards and shop cards.
import { demoPic, productSize } from './demo'

export interface ProductCardData {
  mainImage: string
  size: [number, number]
  desc: string
  label: string
  /** Shown as the price. */
  collectionCount: number
  /** Shown as the number of buyers. */
  likeCount: number
}

const DESCS = [
  '新手司机必备 车载应急工具箱',
  '遮阳挡 前挡风玻璃隔热',
  '方向盘套 四季通用防滑',
  '车载香薰 淡雅清新',
  '安全锤 破窗逃生二合一',
  '倒车雷达 可视款',
  '头枕靠垫 记忆棉',
  '驾考模拟题册 2026 新版',
  '车载吸尘器 无线大吸力',
  '后排收纳袋 多格挂袋',
]

/** n product cards, starting at catalogue picture `from`; `label` gives each card's chip. */
export function demoProducts(n: number, from = 0, label: (i: number) => string = () => '包邮'): ProductCardData[] {
  return Array.from({ length: n }, (_, k) => {
    const i = ((from + k) % 10) + 1
    return { mainImage: demoPic(`product-${i}`), size: productSize(i), desc: DESCS[i - 1]!, label: label(k), collectionCount: 39 + ((from + k) * 47) % 460, likeCount: 120 + ((from + k) * 173) % 2000 }
  })
}

export const SHOP = { name: '路安汽车用品旗舰店', logo: demoPic('logo-2') }
