// Demonstration content of the advertisement page: a driving school's open-day leaflet.
import { demoPic } from '@/components/showcase/demo'

export const AD_BANNERS = [
  { title: '城东驾校', name: '开放日报名中', text: '周末免费体验模拟器' },
  { title: '夜间课程', name: '下班也能练车', text: '19:00 — 21:30 小班教学' },
  { title: '科目一冲刺', name: '三天刷完题库', text: '错题本 + 模拟考试' },
  { title: '陪练服务', name: '拿证后再上路', text: '城市道路与高速陪驾' },
  { title: '学员故事', name: '一次通过的秘密', text: '听听教练怎么说' },
].map((t, i) => ({ id: i, type: 'image' as const, ...t, url: demoPic(`banner-${i + 1}`) }))

/** The thirteen full-width pictures of the leaflet. */
export const AD_DETAILS = Array.from({ length: 13 }, (_, i) => (i === 0 ? demoPic('detail') : demoPic(`photo-${i}`)))

export const AD_AUTHOR = { avatar: demoPic('avatar-7'), name: '周教练', role: '招生顾问', company: '城东驾校' }
