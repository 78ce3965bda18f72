// What clearing all data (the Mine tab's 清空全部错题, which clears every key of the app)
// erases, named as the learner knows it, for the popup that asks first. The identity file
// lives apart and survives, and the next start takes the device identity back from it.
import type { BackupData } from './backupFile'

/** Each kind of record a backup holds: a kind added to the backup must be named here too. */
const BACKUP_KINDS: Record<keyof BackupData, string> = {
  mistakes: '错题本',
  favourites: '收藏',
  today: '今日错题',
  settings: '答题设置',
  autoRead: '自动读题设置',
  vehicle: '车型',
  positions: '各练习的进度位置',
  signDates: '签到日期',
  progress: '每道题的做题记录',
  exams: '模拟考试记录',
  examPapers: '每次模拟考试的试卷和作答',
  examSessions: '未交卷的模拟考试和它的标记',
  examHall: '考场模式设置',
  readSpeed: '读题速度',
  displayMode: '显示模式',
  textSize: '字体大小',
  review: '智能复习的复习安排',
}

/** What else the phone keeps, outside the backup. */
const OUTSIDE_BACKUP = ['头像', '最近一次定位', '撤销导入的还原点']

export const ERASED_BY_CLEARING: readonly string[] = [...Object.values(BACKUP_KINDS), ...OUTSIDE_BACKUP]
