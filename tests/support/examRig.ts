// The mock exam's logic over an in-memory store, a recording ui and bus, fake timers and
// banks of exactly one paper, for the exam's unit tests. Call `reset()` in beforeEach.
import { vi, type Mock } from 'vitest'
import { createStore, type Storage } from '@/platform/storage'
import type { QuestionItem } from '@/question/types'
import { saveExamHall } from '@/stored/examHall'
import { createExam } from '@/pages/exam/exam'
import { createFakeUi } from './fakeUi'
import { memoryBackend } from './memoryBackend'

export const judge = (n: number): QuestionItem => ({
  question: `${n}、判断${n}`,
  options: [{ id: 'A', content: '正确' }, { id: 'B', content: '错误' }],
  answer: '正确',
  explain: `解析${n}`,
  pic: '',
})
export const single = (n: number): QuestionItem => ({
  question: `${n}、单选${n}`,
  options: ['甲', '乙', '丙', '丁'].map((content, i) => ({ id: 'ABCD'[i], content })),
  answer: '甲',
  explain: '',
  pic: '',
})
export const multi = (n: number): QuestionItem => ({ ...single(n), question: `${n}、多选题${n}`, answer: '甲,丙' })

/** A subject-4 bank of exactly one paper: 20 judge, 20 single, 10 multiple choice. */
export const kemu4 = () => [
  ...Array.from({ length: 20 }, (_, i) => judge(i + 1)),
  ...Array.from({ length: 20 }, (_, i) => single(i + 21)),
  ...Array.from({ length: 10 }, (_, i) => multi(i + 41)),
]

/** A subject-1 bank of exactly one car paper: 40 judge, 60 single choice. */
export const kemu1 = () => [...Array.from({ length: 40 }, (_, i) => judge(i + 1)), ...Array.from({ length: 60 }, (_, i) => single(i + 41))]

export const MINUTE = 60_000

/** The services of one test, made afresh by `reset`. */
export const rig = {
  storage: null as unknown as Storage,
  ui: null as unknown as ReturnType<typeof createFakeUi>,
  bus: null as unknown as { emit: Mock<(name: string, payload?: unknown) => void> },
  recorded: [] as Array<[number, string, boolean]>,
  bank4: [] as QuestionItem[],
  bank1: '' as QuestionItem[] | '',
}

export function reset(): void {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2026, 11, 23, 9, 0, 0))
  rig.storage = createStore({ backend: memoryBackend(), prefix: 'q:' })
  rig.ui = createFakeUi()
  rig.bus = { emit: vi.fn() }
  rig.recorded = []
  rig.bank4 = kemu4()
  rig.bank1 = ''
}

export function deps(limit4 = 30) {
  return {
    storage: rig.storage,
    ui: rig.ui,
    bus: rig.bus,
    timers: { setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms) as unknown as number, clearTimeout: (h: number | undefined) => clearTimeout(h) },
    keys: { KEY_SAVE_KEMU_1: rig.bank1, KEY_SAVE_KEMU_4: rig.bank4 },
    progress: { record: (s: number, n: string, r: boolean) => void rig.recorded.push([s, n, r]) },
    limits: { 4: limit4 },
  }
}

/** The exam screen on a subject, loaded; free mode unless `hall`. */
export function open(limit4 = 30, { hall = false, subject = 4 } = {}) {
  saveExamHall(rig.storage, hall)
  const exam = createExam({ ...deps(limit4), query: { subject: String(subject) } })
  exam.load()
  return exam
}

/** Position of the first question of a kind on the paper. */
export const firstOf = (exam: ReturnType<typeof open>, prefix: string) => exam.state.items.findIndex((r) => r.question.includes(prefix))

/** Lets the store's queue and due timers run. */
export const settle = (ms = 0) => vi.advanceTimersByTime(ms)
