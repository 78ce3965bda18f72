import { describe, expect, it } from 'vitest'
import { makeQuestion } from '@test/questions'
import type { Speech } from '@/platform'
import { readAloudText } from '@/question/readAloud'
import { createReadAloud } from './readAloud'

function fakeSpeech(voice = true) {
  const calls: string[] = []
  const speech: Speech = {
    hasChineseVoice: async () => voice,
    speak: (t) => void calls.push(`speak ${t}`),
    stop: () => void calls.push('stop'),
  }
  return { speech, calls }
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
})
