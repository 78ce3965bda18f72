// The free-order reward page's demonstration content.
import type { ChipTone } from '@/components/showcase/Chip.vue'
import { demoPic } from '@/components/showcase/demo'

/** Three banner cards; their title and name are empty in the demonstration. */
export const banners = [1, 2, 3].map((i) => ({ url: demoPic(`banner-${i + 2}`), title: '', name: '' }))

const SHOPS: Array<[string, ChipTone, string[]]> = [
  ['路安汽车用品旗舰店', 'red', ['满50减5', '新客立减']],
  ['小满驾考书店', 'cyan', ['包邮', '正版']],
  ['平安车品生活馆', 'blue', ['满99减10']],
  ['绿道洗车美容', 'green', ['到店自取', '首单半价']],
  ['橙子车载数码', 'orange', ['以旧换新']],
  ['星光车饰', 'purplered', ['满30减3', '赠香薰']],
  ['紫禁安全装备', 'purple', ['安全认证']],
  ['老周驾校周边', 'brown', ['学员专享', '积分抵扣']],
]

/** `shop`: eight merchant cards. */
export const shop = SHOPS.map(([title, color, label], i) => ({ userAvatar: demoPic(`logo-${(i % 4) + 1}`), title, color, label }))
