// The blogger profiles' demonstration content.
import { demoPic } from '@/components/showcase/demo'
import { formatCount } from '@/components/showcase/posts'

export interface BloggerProfile {
  userInfo: { avatar: [string, string, string]; username: string; desc: string }
  tipsDataMessage: { latestMessageUserAvatar: string; messageCount: number; likeCount: number; hotReviewsCount: number; fansCount: number; focusCount: number }
}

const MESSAGES = { latestMessageUserAvatar: demoPic('avatar-7'), messageCount: 3, likeCount: 1290, hotReviewsCount: 896, fansCount: 962, focusCount: 86 }

export const ME: BloggerProfile = {
  userInfo: { avatar: [demoPic('avatar-1'), demoPic('avatar-2'), demoPic('avatar-3')], username: '林小满', desc: '科目一 96 分上岸，正在冲刺科目二' },
  tipsDataMessage: MESSAGES,
}

export const OTHER: BloggerProfile = {
  userInfo: { avatar: [demoPic('avatar-4'), demoPic('avatar-5'), demoPic('avatar-6')], username: '驾考老周', desc: '教练十二年，专讲考场里的小细节' },
  tipsDataMessage: MESSAGES,
}

/** The four statistic columns: formatted number, icon, label. */
export function statColumns(t: BloggerProfile['tipsDataMessage']): Array<{ value: string; icon: 'heart' | 'comment' | 'person' | 'star'; label: string }> {
  return [
    { value: formatCount(t.likeCount), icon: 'heart', label: '爱心' },
    { value: formatCount(t.hotReviewsCount), icon: 'comment', label: '热评' },
    { value: formatCount(t.fansCount), icon: 'person', label: '粉丝' },
    { value: formatCount(t.focusCount), icon: 'star', label: '关注' },
  ]
}

/** Faces of the cube: front and back the first avatar, right and left the second, top and bottom the third. */
export const CUBE_FACES = [
  { face: 'front', avatar: 0 },
  { face: 'back', avatar: 0 },
  { face: 'right', avatar: 1 },
  { face: 'left', avatar: 1 },
  { face: 'top', avatar: 2 },
  { face: 'bottom', avatar: 2 },
] as const
