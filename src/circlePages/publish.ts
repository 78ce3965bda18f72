// The publishing forms' settings and tags. Only the pictures are ever sent: to the
// configured endpoint with the configured form fields.
import { UPLOAD_API_TYPE, UPLOAD_TOKEN, UPLOAD_URL } from '@/libs/config'
import { demoPic } from '@/components/showcase/demo'
import type { ChipTone } from '@/components/showcase/Chip.vue'
import type { UploaderConfig } from '@/components/showcase/uploader'

export interface Tag {
  color: ChipTone
  title: string
}

const TONES: ChipTone[] = ['red', 'cyan', 'blue', 'green', 'orange', 'purplered', 'purple', 'brown', 'grey', 'blue', 'red']

const tags = (titles: string[]): Tag[] => titles.map((title, i) => ({ title, color: TONES[i % TONES.length] }))

export const TOPIC_TAGS = tags(['科目一', '科目二', '科目三', '科目四', '倒车入库', '侧方停车', '夜间灯光', '模拟考试', '错题本', '考场经验', '其他'])
export const THEME_TAGS = tags(['新年祝福', '时光信件', '纪念日', '团购接龙', '回母校', '婚礼', '大扫除', '新疆出游', '寻物启事', '广场快闪', '其他'])
export const CATEGORY_TAGS = tags(['学校', '情感', '电影', '美食', '景点', '旅游', '宠物', '设计', '摄影', '运动', '其他'])

export function uploaderConfig(): UploaderConfig {
  return { action: UPLOAD_URL, formData: { apiType: UPLOAD_API_TYPE, token: UPLOAD_TOKEN, image: '' }, maxCount: 9, autoUpload: true }
}

/** The preset pictures of a form (4 or 5). */
export function presetPictures(count: 4 | 5, from = 1): string[] {
  return Array.from({ length: count }, (_, i) => demoPic(`photo-${((from + i - 1) % 12) + 1}`))
}
