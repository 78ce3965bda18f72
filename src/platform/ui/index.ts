import { reportCodeLoadFailure } from './codeLoad'
import type { ModalOptions, ToastOptions, Ui } from './types'

export type { Ui, ToastOptions, ModalOptions } from './types'
export { codeLoadFailed, dismissCodeLoadFailure, reloadApp, reportCodeLoadFailure, toldWhereItFailed, watchCodeLoads } from './codeLoad'

type VantUi = typeof import('./vantUi')
let loaded: Promise<VantUi> | null = null

/** The kit; when its code fails to load, the code notice shows, and the next call tries again. */
function kit(): Promise<VantUi> {
  return (loaded ??= import('./vantUi').catch((e: unknown) => {
    loaded = null
    reportCodeLoadFailure(e)
    throw e
  }))
}

const ignore = () => {}

/**
 * Toasts, loading, modals and image preview over Vant. The kit is fetched on first use;
 * calls keep their order because each waits on the same promise. Without the kit, a modal
 * counts as declined.
 */
export function createWebUi(deps: { holdBack?: (close: () => void) => () => void } = {}): Ui {
  const holdBack = (close: () => void) => deps.holdBack?.(close) ?? (() => {})
  return {
    showToast: (o: ToastOptions) => void kit().then((m) => m.toast(o), ignore),
    hideToast: () => void kit().then((m) => m.hide(), ignore),
    showLoading: (o = {}) => void kit().then((m) => m.loading(o.title ?? '加载中', o.mask ?? true), ignore),
    hideLoading: () => void kit().then((m) => m.hide(), ignore),
    showModal: (o: ModalOptions) => kit().then((m) => m.modal(o), () => ({ confirm: false })),
    // Only once the kit is in: without it no modal can be open.
    hideModal: () => void loaded?.then((m) => m.closeModal(), ignore),
    previewImage: ({ urls, current = 0 }) => void kit().then((m) => m.preview(urls, current, holdBack), ignore),
  }
}
