// The live services of the exam screens.
import { platform } from '@/platform'
import { CommonKeys } from '@/question/commonKeys'
import { EXAM_MINUTES } from '@/libs/config'
import { bankWatch } from '@/question/bank'
import { progressRecorder } from '@/stored/progress'
import type { ExamDeps } from './examContext'

export function examServices(): Omit<ExamDeps, 'query'> {
  return {
    storage: platform.storage,
    ui: platform.ui,
    bus: platform.bus,
    timers: platform.timers,
    keys: CommonKeys,
    progress: progressRecorder(),
    limits: EXAM_MINUTES,
    banks: bankWatch,
  }
}
