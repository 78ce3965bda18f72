import { describe, expect, it } from 'vitest'
import { createFakeUi } from '@test/fakeUi'
import { COPIED_TOAST, createShare, type ShareHost } from './share'

const CONTENT = { text: '看看❤~', url: 'https://quendrel.example/' }
const named = (name: string) => Object.assign(new Error(name), { name })

describe('share', () => {
  it.each([
    { name: 'the sheet shares', share: async () => {}, copyOk: true, outcome: 'shared', copied: [], toasts: [] },
    { name: 'the learner cancels', share: async () => Promise.reject(named('AbortError')), copyOk: true, outcome: 'cancelled', copied: [], toasts: [] },
    {
      name: 'the sheet is refused', share: async () => Promise.reject(named('NotAllowedError')), copyOk: true,
      outcome: 'copied', copied: ['看看❤~ https://quendrel.example/'], toasts: [COPIED_TOAST],
    },
    { name: 'there is no sheet', share: undefined, copyOk: true, outcome: 'copied', copied: ['看看❤~ https://quendrel.example/'], toasts: [COPIED_TOAST] },
    { name: 'nothing works', share: undefined, copyOk: false, outcome: 'failed', copied: ['看看❤~ https://quendrel.example/'], toasts: [] },
  ])('$name', async ({ share, copyOk, outcome, copied, toasts }) => {
    const ui = createFakeUi()
    const seen: string[] = []
    const host: ShareHost = { share, copy: async (t) => (seen.push(t), copyOk) }
    expect(await createShare(host, ui).share(CONTENT)).toBe(outcome)
    expect(seen).toEqual(copied)
    expect(ui.toasts.map((t) => t.title)).toEqual(toasts)
  })
})
