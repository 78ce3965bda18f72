import { reactive } from 'vue'
import { UPDATE_HOME, UPDATE_HOME_PAYLOAD } from '@/libs/events'
import type { Bus, Links, Navigator, Share, Storage, Ui, Updates } from '@/platform'
import { routeUrl, type RouteAddress } from '@/platform/navigator'
import type { QuestionItem } from '@/question/types'
import { MODE, practiceUrl } from '@/question/modeCodes'

export const SHARE_TEXT = '《Quendrel》上的视频非常有用,看看❤~'
export const NO_QQ_TEXT = '检查到您未安装qq，请先到appstore搜索下载？'
export const NO_FEEDBACK_TEXT = '暂未设置反馈QQ'
/** The clearing popup's question (and its name); the popup lists below it everything that goes. */
export const CLEAR_TITLE = '确定清空全部学习记录吗?'
const EXPORT_URL = routeUrl('pages/backup/backup', { mode: 'export' })
/** Offered where no QQ feedback is set for this system: the contact address instead. */
export function emailFeedbackText(email: string): string {
  return `${NO_FEEDBACK_TEXT}，您可以发送邮件到 ${email} 反馈问题。`
}
export const EMAIL_SUBJECT = 'Quendrel 问题反馈'
/** How long iOS gets to hand over to QQ before the app assumes QQ is missing. */
export const QQ_WAIT_MS = 2000

/** QQ's chat link for a support number (opens the QQ app on iOS). */
export function qqChatUrl(uin: string): string {
  const q = new URLSearchParams({ chat_type: 'wpa', uin, version: '1', src_type: 'web' })
  return `mqq://im/chat?${q.toString()}`
}

export interface MineConfig {
  osName: string
  appVersion: string
  shareUrl: string
  qqGroupUrl: string
  qqNumber: string
  appStoreUrl: string
  userUrl: string
  privacyUrl: string
  /** The contact e-mail address, offered for feedback where QQ is not set; may be empty. */
  contactEmail: string
}

export interface MineDeps {
  storage: Pick<Storage, 'clearStorageSync'>
  ui: Pick<Ui, 'showToast' | 'showModal'>
  bus: Pick<Bus, 'emit'>
  nav: Pick<Navigator, 'navigateTo'>
  share: Share
  links: Links
  updates: Updates
  /** The two in-memory bank slots, read when clearing. */
  banks: () => ReadonlyArray<QuestionItem[] | ''>
  config: MineConfig
}

/** The Mine tab: its popups, the clearing, sharing, QQ feedback and the update check. */
export function createMine(deps: MineDeps) {
  const { config } = deps
  const state = reactive({ showDeletePop: false, showPermissionPop: false, version: '' })

  function open(url: RouteAddress): void {
    void deps.nav.navigateTo(url)
  }

  function onSureDelete(): void {
    // Answers recorded in this run stay on the records; only the mistake marks go.
    for (const bank of deps.banks()) {
      if (Array.isArray(bank)) for (const q of bank) q.isError = false
    }
    state.showDeletePop = false
    // The app's keys only: the identity file lives apart and survives.
    deps.storage.clearStorageSync()
    deps.ui.showToast({ title: '清空完成', icon: 'success' })
    deps.bus.emit(UPDATE_HOME, UPDATE_HOME_PAYLOAD)
  }

  /** Feedback without QQ: the contact address, opened in the mail app on confirm. */
  async function offerEmail(): Promise<void> {
    const email = config.contactEmail
    if (email === '') return deps.ui.showToast({ title: NO_FEEDBACK_TEXT, icon: 'none' })
    const { confirm } = await deps.ui.showModal({ title: '问题反馈', content: emailFeedbackText(email), confirmText: '发送邮件', cancelText: '取消' })
    if (confirm) deps.links.open(`mailto:${encodeURIComponent(email).replace('%40', '@')}?subject=${encodeURIComponent(EMAIL_SUBJECT)}`)
  }

  async function launchQQ(): Promise<void> {
    if (config.osName === 'android') {
      if (config.qqGroupUrl === '') return offerEmail()
      deps.links.open(config.qqGroupUrl)
      return
    }
    if (config.osName !== 'ios' || config.qqNumber === '') return offerEmail()
    const waiting = deps.links.stillShownAfter(QQ_WAIT_MS)
    deps.links.open(qqChatUrl(config.qqNumber))
    if (!(await waiting)) return
    const { confirm } = await deps.ui.showModal({ content: NO_QQ_TEXT })
    if (confirm) deps.links.open(config.appStoreUrl)
  }

  return {
    state,
    onCreate(): void {
      state.version = config.appVersion
    },
    navThanks: () => deps.ui.showToast({ title: '感谢您使用<<Quendrel>>', icon: 'none' }),
    openFavourites: () => open(practiceUrl(MODE.favourites)),
    openMistakes: () => open(practiceUrl(MODE.mistakes)),
    carSet: () => open('/pages/cars/cars'),
    examSet: () => open('/pages/examset/examset'),
    // Encoded, so that an address with a query of its own arrives whole.
    btnUser: () => open(routeUrl('pages/web/web', { url: config.userUrl })),
    btnYinsi: () => open(routeUrl('pages/web/web', { url: config.privacyUrl })),
    openAbout: () => open('/homePages/about?type=-1'),
    btnClean: () => void (state.showDeletePop = true),
    onCancelDelete: () => void (state.showDeletePop = false),
    exportBackup: () => open(EXPORT_URL),
    /** 先导出备份 in the clearing popup: the popup closes, nothing is cleared, the export opens. */
    exportFirst(): void {
      state.showDeletePop = false
      open(EXPORT_URL)
    },
    onSureDelete,
    btnShare: () => void deps.share.share({ text: SHARE_TEXT, url: config.shareUrl }),
    btnFeedBack: () => void (state.showPermissionPop = true),
    onCancelPop: () => void (state.showPermissionPop = false),
    onSurePop(): Promise<void> {
      state.showPermissionPop = false
      return launchQQ()
    },
    checkUpdate: () => void deps.updates.check(),
  }
}

export type Mine = ReturnType<typeof createMine>
