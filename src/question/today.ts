import type { Storage } from '@/platform/storage'
import type { QuestionItem } from './types'

/**
 * Today's mistakes from their stored text: a list of records, newest first. Anything that
 * is not a JSON list (the empty text after a day reset, a damaged value) is nothing stored.
 */
export function parseTodayErrors(stored: unknown): QuestionItem[] | null {
  if (typeof stored !== 'string' || stored === '') return null
  let list: unknown
  try {
    list = JSON.parse(stored)
  } catch {
    return null
  }
  if (!Array.isArray(list)) return null
  return list.filter(
    (r): r is QuestionItem =>
      r !== null && typeof r === 'object' && typeof r.question === 'string' && Array.isArray(r.options),
  )
}

/**
 * Puts a record at the front of today's mistakes, one entry per question text. The record
 * is encoded when the read completes, so it carries the answer fields set by the handler
 * that asked. The store serves reads and writes in order, so two additions never start
 * from the same list.
 */
export function addMyErrorsToday(storage: Storage, key: string, item: QuestionItem): void {
  const writeList = (list: QuestionItem[]) => storage.setStorageSync(key, JSON.stringify(list))
  storage.getStorage<unknown>({
    key,
    success: ({ data }) => {
      const list = parseTodayErrors(data)
      if (!list) return void writeList([item])
      writeList([item, ...list.filter((r) => r.question !== item.question)])
    },
    fail: () => void writeList([item]),
  })
}
