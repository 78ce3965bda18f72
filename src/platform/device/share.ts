import type { Ui } from '../ui'

export interface ShareContent {
  text: string
  /** Absolute address sent with the text. */
  url: string
}

/** 'shared' by the system sheet, 'copied' to the clipboard instead, 'cancelled' by the learner, 'failed'. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed'

export interface Share {
  share(content: ShareContent): Promise<ShareOutcome>
}

/** What the share service needs of the browser. */
export interface ShareHost {
  share?: (data: { text?: string; url?: string }) => Promise<void>
  copy: (text: string) => Promise<boolean>
}

export const COPIED_TOAST = '分享内容已复制,快去粘贴给好友吧'

/**
 * The system share sheet; where it is missing or refused, the text and link go to the
 * clipboard and a toast says so. A cancelled sheet says nothing.
 */
export function createShare(host: ShareHost, ui: Pick<Ui, 'showToast'>): Share {
  async function copy(content: ShareContent): Promise<ShareOutcome> {
    const ok = await host.copy(`${content.text} ${content.url}`).catch(() => false)
    if (!ok) return 'failed'
    ui.showToast({ title: COPIED_TOAST, icon: 'none' })
    return 'copied'
  }
  return {
    async share(content) {
      if (!host.share) return copy(content)
      try {
        await host.share({ text: content.text, url: content.url })
        return 'shared'
      } catch (e) {
        if ((e as { name?: string } | null)?.name === 'AbortError') return 'cancelled'
        // NotAllowedError (no user gesture, policy) and the like: the clipboard still works.
        return copy(content)
      }
    },
  }
}

/** Clipboard text: the async Clipboard API, else a selected text area and execCommand. */
async function copyText(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return true
    }
  } catch {
    // refused (insecure context, permission): try the old way
  }
  try {
    const area = document.createElement('textarea')
    area.value = text
    area.setAttribute('readonly', '')
    area.style.cssText = 'position:fixed;top:0;left:0;opacity:0'
    document.body.appendChild(area)
    area.select()
    const ok = document.execCommand('copy')
    area.remove()
    return ok
  } catch {
    return false
  }
}

export function webShareHost(): ShareHost {
  const nav = globalThis.navigator
  return {
    share: typeof nav?.share === 'function' ? (data) => nav.share(data) : undefined,
    copy: copyText,
  }
}
