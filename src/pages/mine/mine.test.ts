import { beforeEach, describe, expect, it, vi } from 'vitest'
import { UPDATE_HOME } from '@/libs/events'
import { createBus } from '@/platform/bus'
import { parseUrl } from '@/platform/navigator'
import { createStore } from '@/platform/storage'
import { createFakeUi } from '@test/fakeUi'
import { memoryBackend } from '@test/memoryBackend'
import type { Links } from '@/platform/device'
import type { QuestionItem } from '@/question/types'
import { NO_FEEDBACK_TEXT, NO_QQ_TEXT, createMine, emailFeedbackText, qqChatUrl, type MineConfig } from './mine'

const CONFIG: MineConfig = {
  osName: 'android',
  appVersion: '1.2.4',
  shareUrl: 'https://quendrel.example/',
  qqGroupUrl: 'https://qm.qq.com/q/group-link',
  qqNumber: '10001',
  appStoreUrl: 'https://apps.apple.com/cn/app/qq/id444934666',
  userUrl: '/files/pages/user.html',
  privacyUrl: '/files/pages/privacy.html',
  contactEmail: 'help@quendrel.example',
}

function record(num: string, over: Partial<QuestionItem> = {}): QuestionItem {
  return { question: `${num}、题干`, options: [], answer: '对', explain: '', pic: '', ...over }
}

function setup(config: Partial<MineConfig> = {}, { stillShown = true, banks = undefined as Array<QuestionItem[] | ''> | undefined } = {}) {
  const backend = memoryBackend()
  const storage = createStore({ backend, prefix: 'app:' })
  const ui = createFakeUi()
  const bus = createBus()
  const opened: string[] = []
  const links: Links & { left: string[] } = {
    left: [],
    open: (url) => void links.left.push(url),
    stillShownAfter: vi.fn(async () => stillShown),
    reload: () => {},
  }
  const shared: unknown[] = []
  const checks = { count: 0 }
  const bank1 = [record('1', { isError: true, answerResult: '错' }), record('2')]
  const bank4 = [record('3', { isError: true })]
  const mine = createMine({
    storage,
    ui,
    bus,
    nav: { navigateTo: async (url) => (opened.push(url), true) },
    share: { share: async (c) => (shared.push(c), 'shared') },
    links,
    updates: { check: async () => (checks.count++, false) },
    banks: () => banks ?? [bank1, bank4],
    config: { ...CONFIG, ...config },
  })
  return { mine, backend, storage, ui, bus, opened, links, shared, checks, bank1, bank4 }
}

describe('Mine tab', () => {
  let t: ReturnType<typeof setup>
  beforeEach(() => {
    t = setup()
  })

  it('shows the app version after creation', () => {
    expect(t.mine.state.version).toBe('')
    t.mine.onCreate()
    expect(t.mine.state.version).toBe('1.2.4')
  })

  it('clears in order: marks off, popup closed, store wiped, toast, then updateHome', () => {
    t.backend.setItem('device:Download/zelvik/zelvik.txt', 'ID-1')
    t.storage.setStorageSync('key_user_data', { userid: 'ID-1', kemu1errors: ['1'] })
    t.storage.setStorageSync('uuid', 'ID-1')
    t.storage.setStorageSync('1', 5)
    const seen: unknown[] = []
    t.bus.on(UPDATE_HOME, (p) => seen.push({ payload: p, keys: t.backend.keys(), toasts: t.ui.toasts.length }))

    t.mine.btnClean()
    expect(t.mine.state.showDeletePop).toBe(true)
    t.mine.onSureDelete()

    expect(t.mine.state.showDeletePop).toBe(false)
    expect([...t.bank1, ...t.bank4].map((q) => q.isError)).toEqual([false, false, false])
    expect(t.bank1[0].answerResult).toBe('错')
    expect(t.ui.toasts).toEqual([{ title: '清空完成', icon: 'success' }])
    // The listener ran after the wipe and the toast; only the identity file is left.
    expect(seen).toEqual([{ payload: { msg: '页面更新' }, keys: ['device:Download/zelvik/zelvik.txt'], toasts: 1 }])
  })

  it('clears while the banks are still downloading (empty slots)', () => {
    const t = setup({}, { banks: ['', ''] })
    t.mine.onSureDelete()
    expect(t.ui.toasts.map((x) => x.title)).toEqual(['清空完成'])
  })

  it('opens the screens of its cards and cells', () => {
    t.mine.openFavourites()
    t.mine.openMistakes()
    t.mine.btnUser()
    t.mine.btnYinsi()
    t.mine.openAbout()
    expect(t.opened.map(parseUrl)).toEqual([
      { path: 'pages/questions/questions', query: { type: '12' } },
      { path: 'pages/questions/questions', query: { type: '11' } },
      { path: 'pages/web/web', query: { url: '/files/pages/user.html' } },
      { path: 'pages/web/web', query: { url: '/files/pages/privacy.html' } },
      { path: 'homePages/about', query: { type: '-1' } },
    ])
  })

  it('hands a policy address with a query of its own to the web screen whole', () => {
    const t = setup({ userUrl: 'https://policy.example/terms?lang=zh&v=2#top' })
    t.mine.btnUser()
    expect(parseUrl(t.opened[0]).query.url).toBe('https://policy.example/terms?lang=zh&v=2#top')
  })

  it('shares the fixed text with the configured address', () => {
    t.mine.btnShare()
    expect(t.shared).toEqual([{ text: '《Quendrel》上的视频非常有用,看看❤~', url: 'https://quendrel.example/' }])
  })
})

describe('QQ feedback', () => {
  it('builds the iOS chat link with the four query keys', () => {
    const url = new URL(qqChatUrl('10001'))
    expect(url.protocol).toBe('mqq:')
    expect(Object.fromEntries(url.searchParams)).toEqual({ chat_type: 'wpa', uin: '10001', version: '1', src_type: 'web' })
  })

  it.each([
    { name: 'Android opens the group link', os: 'android', stillShown: true, confirm: true, left: [CONFIG.qqGroupUrl], modals: 0 },
    { name: 'iOS opens the chat and stops when QQ took over', os: 'ios', stillShown: false, confirm: true, left: [qqChatUrl('10001')], modals: 0 },
    {
      name: 'iOS still shown after 2 s offers the App Store',
      os: 'ios', stillShown: true, confirm: true, left: [qqChatUrl('10001'), CONFIG.appStoreUrl], modals: 1,
    },
    { name: 'iOS: declining the App Store stays', os: 'ios', stillShown: true, confirm: false, left: [qqChatUrl('10001')], modals: 1 },
  ])('$name', async ({ os, stillShown, confirm, left, modals }) => {
    const t = setup({ osName: os }, { stillShown })
    t.ui.nextConfirm = confirm
    t.mine.btnFeedBack()
    expect(t.mine.state.showPermissionPop).toBe(true)
    await t.mine.onSurePop()
    expect(t.mine.state.showPermissionPop).toBe(false)
    expect(t.links.left).toEqual(left)
    expect(t.ui.modals).toEqual(modals ? [{ content: NO_QQ_TEXT }] : [])
    if (os === 'ios') expect(t.links.stillShownAfter).toHaveBeenCalledWith(2000)
  })

  const MAIL = 'mailto:help@quendrel.example?subject=Quendrel%20%E9%97%AE%E9%A2%98%E5%8F%8D%E9%A6%88'
  it.each([
    { name: 'Android without its QQ link', os: 'android', unset: { qqGroupUrl: '' }, confirm: true, left: [MAIL] },
    { name: 'iOS without its QQ number', os: 'ios', unset: { qqNumber: '' }, confirm: true, left: [MAIL] },
    { name: 'another system', os: 'windows', unset: {}, confirm: true, left: [MAIL] },
    { name: 'another system, declined', os: 'windows', unset: {}, confirm: false, left: [] },
  ])('$name offers the contact e-mail address instead', async ({ os, unset, confirm, left }) => {
    const t = setup({ osName: os, ...unset })
    t.ui.nextConfirm = confirm
    await t.mine.onSurePop()
    expect(t.ui.modals).toEqual([expect.objectContaining({ content: emailFeedbackText('help@quendrel.example'), confirmText: '发送邮件' })])
    expect(t.links.left).toEqual(left)
  })

  it('without QQ and without an e-mail address says 暂未设置反馈QQ and opens nothing', async () => {
    const t = setup({ osName: 'windows', contactEmail: '' })
    await t.mine.onSurePop()
    expect(t.links.left).toEqual([])
    expect(t.ui.toasts).toEqual([{ title: NO_FEEDBACK_TEXT, icon: 'none' }])
  })
})
