// The Vant-backed implementation; loaded on first use so it stays off the first screen.
import { closeToast, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
import { closeDialog, showDialog, showConfirmDialog } from 'vant'
import { createApp, h, ref } from 'vue'
import 'vant/es/badge/index.css'
import './kitIcons.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'
import 'vant/es/image/index.css'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'
import 'vant/es/image-preview/index.css'
import './dialog.css'
import PicturePreview from './PicturePreview.vue'
import type { ModalOptions, ToastOptions } from './types'

/**
 * A toast is a status message read out as it appears, not a dialog that takes the focus (the
 * kit draws it on its popup, a focusable dialog without a name).
 */
const STATUS = { role: 'status', 'aria-live': 'polite', tabindex: undefined }

export function toast(o: ToastOptions): void {
  const opts = { message: o.title, forbidClick: o.mask === true, duration: o.duration ?? 1500, ...STATUS } as Parameters<typeof showToast>[0] & object
  if (o.icon === 'success') showSuccessToast(opts)
  else if (o.icon === 'error') showFailToast(opts)
  else showToast(opts)
}

export function loading(title: string, mask: boolean): void {
  showLoadingToast({ message: title, forbidClick: mask, duration: 0, ...STATUS } as Parameters<typeof showLoadingToast>[0] & object)
}

export function hide(): void {
  closeToast()
}

export async function modal(o: ModalOptions): Promise<{ confirm: boolean }> {
  const base = {
    title: o.title,
    message: o.content,
    confirmButtonText: o.confirmText ?? '确定',
    cancelButtonText: o.cancelText ?? '取消',
    // The kit points aria-labelledby at the title's text as if it were an id; the dialog is
    // named by its title (or, without one, its message) instead.
    'aria-labelledby': undefined,
    'aria-label': o.title || o.content,
    'aria-modal': 'true',
  } as Parameters<typeof showDialog>[0]
  try {
    if (o.showCancel === false) await showDialog(base)
    else await showConfirmDialog(base)
    return { confirm: true }
  } catch {
    return { confirm: false }
  }
}

/** Closes an open dialog; its promise settles as declined. */
export function closeModal(): void {
  closeDialog()
}

/**
 * Shows the pictures full screen, mounted apart from the screens. `holdBack` keeps the next
 * back for the preview, and is let go of as soon as it closes by itself.
 */
export function preview(urls: string[], current: number, holdBack: (close: () => void) => () => void): void {
  const host = document.createElement('div')
  document.body.append(host)
  const show = ref(true)
  let release = () => {}
  const close = () => {
    release()
    show.value = false
  }
  const app = createApp({
    render: () =>
      h(PicturePreview, {
        images: urls,
        start: current,
        show: show.value,
        onClose: close,
        onClosed: () => {
          app.unmount()
          host.remove()
        },
      }),
  })
  app.mount(host)
  release = holdBack(close)
}
