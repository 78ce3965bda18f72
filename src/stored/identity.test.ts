import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from '@/platform/storage'
import { memoryBackend, memoryFiles } from '@test/memoryBackend'
import { readUserRecord as readUserData } from './userRecord'
import { loadHomeRecord } from './identity'
import { IDENTITY_FILE, readFile } from '@/libs/native'
import { emptyUserData } from './userRecord'
import { createUUID } from '@/libs/uuid'

const FILE_ID = 'ABCDEFGHIJKLMNOPQRSTUV0123456789'

function setup(init: { file?: string; uuid?: string; record?: unknown } = {}) {
  const backend = memoryBackend()
  const storage = createStore({ backend, prefix: 'app:' })
  const files = memoryFiles(backend)
  if (init.file !== undefined) files.write(IDENTITY_FILE, init.file)
  if (init.uuid !== undefined) storage.setStorageSync('uuid', init.uuid)
  if (init.record !== undefined) storage.setStorageSync('key_user_data', init.record)
  const write = vi.spyOn(files, 'write')
  return { storage, files, write }
}

describe('device identity', () => {
  beforeEach(() => void vi.useFakeTimers())

  it('takes the identity left in the file by an earlier installation, without rewriting the file', () => {
    const { storage, files, write } = setup({ file: FILE_ID })
    const rec = loadHomeRecord(storage, files)
    vi.runAllTimers()
    expect(rec.userid).toBe(FILE_ID)
    expect(storage.getStorageSync('uuid')).toBe(FILE_ID)
    expect(readUserData(storage)?.userid).toBe(FILE_ID)
    expect(write).not.toHaveBeenCalled()
  })

  it('draws a new identity without file and "uuid", and writes it to all three places', () => {
    const { storage, files } = setup()
    const rec = loadHomeRecord(storage, files)
    vi.runAllTimers()
    expect(rec.userid).toMatch(/^[0-9A-V]{32}$/)
    expect(files.read(IDENTITY_FILE)).toBe(rec.userid)
    expect(storage.getStorageSync('uuid')).toBe(rec.userid)
    expect(readUserData(storage)?.userid).toBe(rec.userid)
  })

  it('keeps the lists of a stored record whose identity is empty', () => {
    const record = { ...emptyUserData(), kemu1errors: ['3', '7'], collectionkemu4: ['9'] }
    const { storage, files } = setup({ uuid: FILE_ID, record })
    const rec = loadHomeRecord(storage, files)
    vi.runAllTimers()
    expect(rec).toMatchObject({ userid: FILE_ID, kemu1errors: ['3', '7'], collectionkemu4: ['9'] })
    expect(readUserData(storage)).toEqual(rec)
    expect(files.read(IDENTITY_FILE)).toBe(FILE_ID) // the store's identity goes to the file
  })

  it.each([
    { name: 'an empty file', file: '' },
    { name: 'a file whose first line is empty', file: `\n${FILE_ID}` },
  ])('treats $name as no identity', ({ file }) => {
    const { storage, files } = setup({ file, uuid: 'FROMSTORE' })
    expect(loadHomeRecord(storage, files).userid).toBe('FROMSTORE')
  })

  it('leaves a record that already has an identity untouched', () => {
    const record = { ...emptyUserData(), userid: 'MINE' }
    const { storage, files, write } = setup({ file: FILE_ID, record })
    expect(loadHomeRecord(storage, files).userid).toBe('MINE')
    vi.runAllTimers()
    expect(storage.getStorageSync('uuid')).toBe('')
    expect(write).not.toHaveBeenCalled()
  })

  it('reads the first line of the file without its line end', () => {
    const { files } = setup({ file: `${FILE_ID}\r\nmore` })
    expect(readFile(files)).toBe(FILE_ID)
  })

  it('draws 32 symbols from 0-9 and A-V only', () => {
    const seen = new Set<string>()
    for (let i = 0; i < 200; i++) for (const c of createUUID()) seen.add(c)
    expect([...seen].sort().join('')).toBe('0123456789ABCDEFGHIJKLMNOPQRSTUV')
    expect(createUUID(() => 0.999999)).toBe('V'.repeat(32))
  })
})
