import type { ModalOptions, ToastOptions, Ui } from '@/platform/ui'

/** A Ui that records what was said; `nextConfirm` answers the next modal. */
export function createFakeUi(): Ui & { toasts: ToastOptions[]; previews: string[][]; modals: ModalOptions[]; nextConfirm: boolean; modalsClosed: number } {
  const fake = {
    toasts: [] as ToastOptions[],
    previews: [] as string[][],
    modals: [] as ModalOptions[],
    nextConfirm: true,
    modalsClosed: 0,
    showToast: (o: ToastOptions) => void fake.toasts.push(o),
    hideToast: () => {},
    showLoading: () => {},
    hideLoading: () => {},
    showModal: async (o: ModalOptions) => {
      fake.modals.push(o)
      return { confirm: fake.nextConfirm }
    },
    hideModal: () => void fake.modalsClosed++,
    previewImage: ({ urls }: { urls: string[] }) => void fake.previews.push(urls),
  }
  return fake
}
