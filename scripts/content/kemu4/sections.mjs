/**
 * The syllabus of subject 4: its seven chapters and the sections within them. A question names
 * its section by key (`sec` in the source); the build writes the chapter and section texts into
 * the bank record.
 */

import { CHAPTERS as SUBJECT_CHAPTERS } from '../giveaways.mjs'

/** The chapters, as the bank checks know them. */
export const CHAPTERS = SUBJECT_CHAPTERS[4]

const [LAW, SAFE, SIGNS, CIVIL, WEATHER, EMERGENCY, RESCUE] = CHAPTERS

/** key → [chapter, section] */
export const SECTIONS = {
  offence: [LAW, '违法行为判断'],
  case: [LAW, '案例分析'],
  penalty: [LAW, '处罚与刑事责任'],
  liability: [LAW, '事故责任与赔偿'],

  driver: [SAFE, '驾驶人身心状态'],
  prep: [SAFE, '出车前准备与车辆检查'],
  rules: [SAFE, '道路通行规定'],
  speed: [SAFE, '车速与安全距离'],
  expressway: [SAFE, '高速公路与城市快速路'],
  passenger: [SAFE, '乘车安全与载人载物'],
  large: [SAFE, '大型车辆与视线盲区'],
  towing: [SAFE, '故障车牵引'],
  ev: [SAFE, '新能源汽车'],
  adas: [SAFE, '驾驶辅助系统'],

  warnsign: [SIGNS, '警告标志'],
  bansign: [SIGNS, '禁令标志'],
  mandsign: [SIGNS, '指示标志'],
  guidesign: [SIGNS, '指路标志'],
  marking: [SIGNS, '道路交通标线'],
  signal: [SIGNS, '交通信号灯'],
  hand: [SIGNS, '交通警察手势'],

  pedestrian: [CIVIL, '礼让行人'],
  share: [CIVIL, '与非机动车和摩托车共用道路'],
  special: [CIVIL, '公交车、校车和特种车辆'],
  civil: [CIVIL, '文明行车'],

  rain: [WEATHER, '雨天与涉水'],
  fog: [WEATHER, '雾天'],
  snow: [WEATHER, '冰雪道路'],
  wind: [WEATHER, '大风、沙尘、冰雹和雷雨'],
  heat: [WEATHER, '高温天气'],
  night: [WEATHER, '夜间行车'],
  mountain: [WEATHER, '山区道路'],
  tunnel: [WEATHER, '桥梁与隧道'],
  rail: [WEATHER, '铁路道口与渡口'],
  rural: [WEATHER, '乡村与泥泞道路'],
  junction: [WEATHER, '复杂路口与环岛'],
  works: [WEATHER, '施工与拥堵路段'],
  geo: [WEATHER, '山体滑坡、泥石流和地震'],

  tyre: [EMERGENCY, '爆胎'],
  brake: [EMERGENCY, '制动和转向失效'],
  skid: [EMERGENCY, '侧滑'],
  fire: [EMERGENCY, '车辆起火'],
  water: [EMERGENCY, '车辆落水'],
  crash: [EMERGENCY, '碰撞和翻车避险'],
  breakdown: [EMERGENCY, '故障停车与示警'],
  hazard: [EMERGENCY, '行车中的其他险情'],

  scene: [RESCUE, '事故现场处置'],
  cpr: [RESCUE, '心肺复苏'],
  wound: [RESCUE, '止血、包扎和骨折固定'],
  aid: [RESCUE, '其他急救常识'],
  hazmat: [RESCUE, '危险化学品处置'],
}
