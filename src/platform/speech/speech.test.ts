import { describe, expect, it, vi } from 'vitest'
import { createWebSpeech, pickChineseVoice, SPEECH_RATE, VOICES_WAIT_MS } from './web'
import type { SpeechHost } from './types'

const voice = (lang: string, name = lang) => ({ lang, name }) as SpeechSynthesisVoice

/** A speech synthesis that records what it was asked, with voices that may arrive later. */
function fakeHost(voices: SpeechSynthesisVoice[] = []) {
  const listeners = new Set<() => void>()
  const said: Array<{ text: string; lang: string; rate: number; voice: string }> = []
  const calls: string[] = []
  const host: SpeechHost = {
    synth: {
      getVoices: () => voices,
      speak: (u: SpeechSynthesisUtterance) => {
        calls.push('speak')
        said.push({ text: u.text, lang: u.lang, rate: u.rate, voice: u.voice?.name ?? '' })
      },
      cancel: () => void calls.push('cancel'),
      addEventListener: (_: string, fn: () => void) => void listeners.add(fn),
      removeEventListener: (_: string, fn: () => void) => void listeners.delete(fn),
    } as unknown as SpeechHost['synth'],
    utterance: (text) => ({ text, lang: '', rate: 1, voice: null }) as unknown as SpeechSynthesisUtterance,
  }
  return { host, said, calls, arrive: (v: SpeechSynthesisVoice[]) => { voices = v; for (const fn of [...listeners]) fn() } }
}

describe('the web speech service', () => {
  it.each([
    { name: 'a Mainland voice before another Chinese one', voices: ['en-US', 'zh-TW', 'zh-CN'], picked: 'zh-CN' },
    { name: 'any Chinese voice when there is no Mainland one', voices: ['en-GB', 'zh-HK'], picked: 'zh-HK' },
    { name: 'an underscore tag as Android writes it', voices: ['zh_CN'], picked: 'zh_CN' },
    { name: 'none without a Chinese voice', voices: ['en-US', 'ja-JP'], picked: null },
  ])('picks $name', ({ voices, picked }) => {
    expect(pickChineseVoice(voices.map((l) => voice(l)))?.lang ?? null).toBe(picked)
  })

  it('reads with the Chinese voice, slower, after stopping what was being read', async () => {
    const f = fakeHost([voice('en-US'), voice('zh-CN', 'Ting')])
    const s = createWebSpeech(f.host)
    expect(await s.hasChineseVoice()).toBe(true)
    s.speak('单选题。')
    expect(f.calls).toEqual(['cancel', 'speak'])
    expect(f.said).toEqual([{ text: '单选题。', lang: 'zh-CN', rate: SPEECH_RATE, voice: 'Ting' }])
  })

  it('reads at the speed asked, and tells once when the reading ended or was cut off', async () => {
    const f = fakeHost([voice('zh-CN')])
    const utterances: SpeechSynthesisUtterance[] = []
    const make = f.host.utterance
    f.host.utterance = (t) => {
      const u = make(t)
      utterances.push(u)
      return u
    }
    const s = createWebSpeech(f.host)
    await s.hasChineseVoice()
    const ended = vi.fn()
    s.speak('慢一点', { rate: 0.7, onEnd: ended })
    expect(f.said[0].rate).toBe(0.7)
    utterances[0].onerror?.({} as SpeechSynthesisErrorEvent)
    utterances[0].onend?.({} as SpeechSynthesisEvent)
    expect(ended).toHaveBeenCalledOnce()
    const never = vi.fn()
    createWebSpeech({ synth: undefined, utterance: make }).speak('无', { onEnd: never })
    expect(never).toHaveBeenCalledOnce()
  })

  it('waits for voices listed late, and gives up after a while', async () => {
    vi.useFakeTimers()
    const late = fakeHost()
    const answer = createWebSpeech(late.host).hasChineseVoice()
    late.arrive([voice('zh-CN')])
    expect(await answer).toBe(true)

    const never = fakeHost([voice('en-US')])
    const s = createWebSpeech(never.host)
    const none = s.hasChineseVoice()
    vi.advanceTimersByTime(VOICES_WAIT_MS)
    expect(await none).toBe(false)
    s.speak('不会读出')
    expect(never.said).toEqual([])
    vi.useRealTimers()
  })

  it('says no voice where the browser has no speech synthesis', async () => {
    expect(await createWebSpeech({ synth: undefined, utterance: () => ({}) as SpeechSynthesisUtterance }).hasChineseVoice()).toBe(false)
  })
})
