import { describe, expect, it } from 'vitest'
import { makeQuestion } from '@test/questions'
import type { Speech } from '@/platform'
import { readAloudText } from '@/question/readAloud'
import { createReadAloud } from './readAloud'

/** A speech service that records what it was asked; `end(i)` ends the i-th reading. */
function fakeSpeech(voice = true) {
  const calls: string[] = []
  const readings: Array<{ rate?: number; onEnd?: () => void }> = []
  const speech: Speech = {
    hasChineseVoice: async () => voice,
    speak: (t, opts = {}) => {
      calls.push(`speak ${t}`)
      readings.push(opts)
    },
    stop: () => void calls.push('stop'),
  }
  return { speech, calls, readings, end: (i: number) => readings[i].onEnd?.() }
}

const flush = () => new Promise((r) => setTimeout(r, 0))

describe('reading questions aloud', () => {
  it('reads the question on screen on request, and the same button stops it', async () => {
    const f = fakeSpeech()
    const r = createReadAloud({ speech: f.speech, autoRead: () => false })
    await r.ready
    r.onQuestion(makeQuestion(1))
    expect(f.calls).toEqual([])
    r.toggle()
    expect(r.state.reading).toBe(true)
    r.toggle()
    expect(f.calls).toEqual([`speak ${readAloudText(makeQuestion(1))}`, 'stop'])
  })

  it('with auto-read on, reads each new question and stops the one before; an answer stops it', async () => {
    const f = fakeSpeech()
    const r = createReadAloud({ speech: f.speech, autoRead: () => true })
    r.onQuestion(makeQuestion(1))
    await flush()
    r.onQuestion(makeQuestion(2))
    await flush()
    r.stop()
    expect(f.calls).toEqual([`speak ${readAloudText(makeQuestion(1))}`, 'stop', `speak ${readAloudText(makeQuestion(2))}`, 'stop'])
  })

  it('a question passed before the voices were known is not read after the learner moved on', async () => {
    const f = fakeSpeech()
    const r = createReadAloud({ speech: f.speech, autoRead: () => true })
    r.onQuestion(makeQuestion(1))
    r.onQuestion(makeQuestion(2))
    await flush()
    expect(f.calls).toEqual([`speak ${readAloudText(makeQuestion(2))}`])
  })

  it('offers nothing and reads nothing without a Chinese voice', async () => {
    const f = fakeSpeech(false)
    const r = createReadAloud({ speech: f.speech, autoRead: () => true })
    r.onQuestion(makeQuestion(1))
    await flush()
    r.toggle()
    expect(r.state.available).toBe(false)
    expect(f.calls).toEqual([])
  })

  it('offers 读题 again when the voice ends; the end of a reading another replaced changes nothing', async () => {
    const f = fakeSpeech()
    const r = createReadAloud({ speech: f.speech, autoRead: () => false, rate: () => 0.7 })
    await r.ready
    r.onQuestion(makeQuestion(1))
    r.toggle()
    expect([r.readingQuestion(), f.readings[0].rate]).toEqual([true, 0.7])
    f.end(0)
    expect(r.state.reading).toBe(false)
    r.toggle()
    r.toggleExplain('1', '解析')
    f.end(1) // the question's reading, cut off by the explanation's
    expect([r.readingQuestion(), r.readingExplain('1')]).toEqual([false, true])
    f.end(2)
    expect(r.state.reading).toBe(false)
  })

  it('reads an explanation on request, and its button stops it', async () => {
    const f = fakeSpeech()
    const r = createReadAloud({ speech: f.speech, autoRead: () => false })
    await r.ready
    r.toggleExplain('a', '先看后视镜。')
    r.toggleExplain('a', '先看后视镜。')
    r.toggleExplain('b', '')
    expect(f.calls).toEqual(['speak 题目解析：先看后视镜。', 'stop'])
    expect(r.state.reading).toBe(false)
  })
})
