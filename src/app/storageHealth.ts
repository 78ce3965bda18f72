// Tells the learner when progress cannot be kept on this device: once, at the first failed
// write, with the reason (storage full, or storage blocked as in some private modes), and
// nothing more until a write has succeeded again. The app keeps working in memory and the
// owners of the records try again at their next write.
import type { Storage, Ui } from '@/platform'
import type { WriteOutcome } from '@/platform/storage'

export const STORAGE_FULL_TEXT = '存储空间已满，答题进度暂时无法保存在本设备上'
export const STORAGE_BLOCKED_TEXT = '浏览器禁止了本地存储，答题进度暂时无法保存在本设备上'
/** Long enough to be read. */
const NOTICE_MS = 4000

export function watchStorageHealth(storage: Pick<Storage, 'onWrite'>, ui: Pick<Ui, 'showToast'>): () => void {
  let told = false
  return storage.onWrite((o: WriteOutcome) => {
    if (o.ok) {
      told = false
      return
    }
    if (told) return
    told = true
    ui.showToast({ title: o.reason === 'full' ? STORAGE_FULL_TEXT : STORAGE_BLOCKED_TEXT, icon: 'none', duration: NOTICE_MS })
  })
}
