import { describe, expect, it } from 'vitest'
import { createStore } from '@/platform/storage'
import { memoryBackend } from '@test/memoryBackend'
import { readAvatar, saveAvatar } from './avatar'

describe('avatar owner', () => {
  it('keeps a known avatar and refuses anything else', () => {
    const storage = createStore({ backend: memoryBackend(), prefix: 't:' })
    expect(readAvatar(storage)).toBe('')
    expect(saveAvatar(storage, 'avatar-10')).toBe(true)
    expect(readAvatar(storage)).toBe('avatar-10')
    for (const bad of ['avatar-11', 'avatar-0', '../x', '']) expect(saveAvatar(storage, bad)).toBe(false)
    expect(readAvatar(storage)).toBe('avatar-10')
  })

  it.each([{ v: 42 }, { v: 'avatar-99' }, { v: { id: 'avatar-1' } }])('reads a stored $v as no choice', ({ v }) => {
    const storage = createStore({ backend: memoryBackend(), prefix: 't:' })
    storage.setStorageSync('key_avatar', v as never)
    expect(readAvatar(storage)).toBe('')
  })
})
