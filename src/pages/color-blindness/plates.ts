// The 22 plates of the colour test and what each shows. The pictures are drawn by
// scripts/content/make-plates.mjs; each text here says what that script draws.
import { COLOR_PLATES_BASE } from '@/libs/config'

export interface Plate {
  /** 1 to 22: position plus one. */
  id: number
  /** Folder of the plate pictures. */
  url: string
  /** What normal and colour-deficient vision see. */
  answer: string
}

const RG = '红绿色盲或红绿色弱（红色盲、绿色盲）者'
const BY = '蓝黄色觉异常（蓝色盲、黄蓝色弱）者'

const ANSWERS = [
  '示范图：色觉正常者和色觉异常者都能读出 12，全色盲者也能凭明暗看出。看不出 12 多半是屏幕或光线的问题。',
  `色觉正常者读作 8；${RG}看不出数字，或只看到一片散点。`,
  `色觉正常者读作 29；${RG}往往看不出，或只认出其中一位数字。`,
  `色觉正常者读作 5；${RG}难以从绿色圆点中分辨出橙红色的 5。`,
  `色觉正常者读作 3；${RG}看不出数字。`,
  `色觉正常者读作 74；${RG}看不出，或读成别的数字。`,
  `反向图：色觉正常者通常看不出数字，只见红绿相间的圆点；${RG}反而能读出 6。`,
  `色觉正常者读作 45；${RG}往往看不出，或只认出一位数字。`,
  `色觉正常者读作 7；${BY}看不出数字，红绿色盲者通常能看出。`,
  `色觉正常者读作 16；${BY}看不出数字，红绿色盲者通常能看出。`,
  `色觉正常者看到字母 A；${RG}看不出字母。`,
  `色觉正常者看到字母 H；${RG}看不出字母。`,
  `色觉正常者看到字母 E；${BY}看不出字母。`,
  `色觉正常者能看到一条从左向右弯曲的橙红色曲线；${RG}看不出曲线，或只看到一段。`,
  `色觉正常者能看到一条从左向右弯曲的黄绿色曲线；${BY}看不出曲线。`,
  `色觉正常者能看出一条头朝左、尾朝右的鱼；${RG}看不出图形。`,
  `反向图：色觉正常者很难看出数字；${RG}反而能读出 97。`,
  `色觉正常者读作 38；此图颜色差别较小，色弱者往往要看很久或看不出，红绿色盲者看不出。`,
  `左图：人人都能读出 5，是对照图；右图：色觉正常者读作 9，${RG}看不出。`,
  `左图：色觉正常者读作 4，${BY}看不出；右图：色觉正常者读作 2，${RG}看不出。`,
  '答案 D。',
  '答案 B',
]

export const PLATE_COUNT = ANSWERS.length

export const dataList: readonly Plate[] = ANSWERS.map((answer, i) => ({ id: i + 1, url: COLOR_PLATES_BASE, answer }))

/** The picture of the plate at index i: the folder, "color-", i + 1 and ".png". */
export function plateUrl(plate: Plate): string {
  return `${plate.url}color-${plate.id}.png`
}
