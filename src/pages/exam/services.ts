// The live services of the exam screens.
import { platform } from '@/platform'
import { CommonKeys } from '@/question/commonKeys'
import { EXAM_MINUTES } from '@/libs/config'
import { bankWatch } from '@/question/bank'
import { answerRecorder } from '@/stored/answers'
import type { ExamDeps } from './examContext'

export function examServices(): Omit<ExamDeps, 'query'> {
  return {
    storage: platform.storage,
    ui: platform.ui,
    bus: platform.bus,
    timers: platform.timers,
    keys: CommonKeys,
    progress: answerRecorder(),
    limits: EXAM_MINUTES,
    banks: bankWatch,
  }
}
