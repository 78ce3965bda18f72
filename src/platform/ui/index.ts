import type { ModalOptions, ToastOptions, Ui } from './types'

export type { Ui, ToastOptions, ModalOptions } from './types'

type VantUi = typeof import('./vantUi')
let loaded: Promise<VantUi> | null = null
const kit = () => (loaded ??= import('./vantUi'))

/**
 * Toasts, loading, modals and image preview over Vant. The kit is fetched on first use;
 * calls keep their order because each waits on the same promise.
 */
export function createWebUi(): Ui {
  return {
    showToast: (o: ToastOptions) => void kit().then((m) => m.toast(o)),
    hideToast: () => void kit().then((m) => m.hide()),
    showLoading: (o = {}) => void kit().then((m) => m.loading(o.title ?? '加载中', o.mask ?? true)),
    hideLoading: () => void kit().then((m) => m.hide()),
    showModal: (o: ModalOptions) => kit().then((m) => m.modal(o)),
    previewImage: ({ urls, current = 0 }) => void kit().then((m) => m.preview(urls, current)),
  }
}
