export interface ToastOptions {
  title: string
  /** 'none' for refusals and hints, 'success' and 'error' for outcomes. */
  icon?: 'none' | 'success' | 'error'
  /** Block taps while the toast is up. */
  mask?: boolean
  /** Milliseconds; 1500 unless given. */
  duration?: number
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface Ui {
  showToast(opts: ToastOptions): void
  hideToast(): void
  showLoading(opts?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  /** Resolves with whether the learner confirmed. */
  showModal(opts: ModalOptions): Promise<{ confirm: boolean }>
  /** Closes an open modal as declined (what it asked about was settled otherwise). */
  hideModal(): void
  previewImage(opts: { urls: string[]; current?: number }): void
}
