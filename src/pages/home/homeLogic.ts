// The Home tab's state and the run's set-up that hangs on it: the bank download at
// creation, the day check of today's mistakes and the user record at mount, and the
// refresh on "updateHome". Services come in as arguments so that it runs without a DOM.
import { reactive } from 'vue'
import { UPDATE_HOME, type Bus, type NativeFiles, type Storage } from '@/platform'
import { CommonKeys } from '@/libs/commonKeys'
import { loadHomeRecord, readUserData, saveUserData } from '@/libs/identity'
import { emptyUserData, type UserData } from '@/libs/userData'
import { parseTodayErrors } from '@/question/today'

export interface HomeDeps {
  storage: Storage
  files: NativeFiles
  bus: Pick<Bus, 'on'>
  /** Starts both bank downloads when a bank slot is empty. */
  fetchBanksOnStart: () => void
  /** The clock; the day check compares weekdays by local time. */
  now?: () => Date
}

export interface SwiperCard {
  title: string
  subtitle: string
  /** A third text line, empty on both cards. */
  note: string
  picture: string
  url: string
}

export interface ResumeCard {
  title: string
  subtitle: string
  popularity: string
  shares: string
  likes: string
  picture: string
  type: number
}

export interface CounterTile {
  title: string
  /** Shown value, as text. */
  value: string
  type: number
  /** Accent of the tile and its icon. */
  color: string
  icon: 'today' | 'errors' | 'star' | 'random'
}

export const PRACTICE_URL = '/pages/questions/questions'

export function swiperList(): SwiperCard[] {
  return [
    { title: '必过!', subtitle: '专业的驾考打磨团队-选择车型', note: '', picture: CommonKeys.KEY_SWIPER1, url: '/pages/cars/cars' },
    { title: '答题设置', subtitle: '各种答题功能,任您选择', note: '', picture: CommonKeys.KEY_SWIPER2, url: '/pages/examset/examset' },
  ]
}

export function resumeList(): ResumeCard[] {
  return [
    { title: '2023新规', subtitle: '2023年3月新鲜出炉', popularity: '1.29W', shares: '216', likes: '962', picture: CommonKeys.KEY_Special1, type: 20 },
    { title: '交通路标指示牌', subtitle: '显示交通法规及道路信息的图形符号', popularity: '964', shares: '94', likes: '186', picture: CommonKeys.KEY_Special2, type: 21 },
    { title: '仪表和指示灯', subtitle: '符号及意义:汽车指示灯有：警告灯和指示灯...', popularity: '3.26K', shares: '146', likes: '379', picture: CommonKeys.KEY_Special3, type: 22 },
    {
      title: '扣分罚款题',
      subtitle: '标准由原先的12分、6分、3分、2分、1分直接调整,成为了12分、9分、6分、3分、1分',
      popularity: '6.32K',
      shares: '133',
      likes: '432',
      picture: CommonKeys.KEY_Special4,
      type: 23,
    },
    { title: '交警手势题', subtitle: '手势:双手平伸,掌心向前,右臂向胸前回折...', popularity: '8.65K', shares: '321', likes: '886', picture: CommonKeys.KEY_Special5, type: 24 },
  ]
}

export function counterList(): CounterTile[] {
  return [
    { title: '今日错题', value: '0', type: 10, color: '#ff6b6b', icon: 'today' },
    { title: '错题总数', value: '0', type: 11, color: '#ff9f43', icon: 'errors' },
    { title: '我的收藏', value: '0', type: 12, color: '#0089ff', icon: 'star' },
    { title: '随机答题', value: '5320', type: 13, color: '#1dd1a1', icon: 'random' },
  ]
}

/** The practice screen in a mode. */
export function practiceUrl(type: number): string {
  return `${PRACTICE_URL}?type=${type}`
}

/**
 * The stored day marker as a weekday, or null when none is stored. It is written as a
 * number; a digit text is read the same way.
 */
export function markerWeekday(stored: unknown): number | null {
  if (typeof stored === 'number' && Number.isInteger(stored)) return stored
  if (typeof stored === 'string' && /^[0-6]$/.test(stored)) return Number(stored)
  return null
}

export function createHome(deps: HomeDeps) {
  const { storage } = deps
  const now = deps.now ?? (() => new Date())

  const state = reactive({
    swiperList: swiperList(),
    cardCur: 0,
    resumeList: resumeList(),
    cardCur2: 0,
    counterList: counterList(),
    todayErrorsNum: 0,
    totalErrorsNum: 0,
    myCollection: 0,
    userData: emptyUserData() as UserData,
    city: '郑州市',
    showArea: false,
  })

  /** Refills the first three tiles from today's count and Home's record; the fourth keeps its text. */
  function updateErrorsNum(): void {
    const u = state.userData
    state.totalErrorsNum = u.kemu1errors.length + u.kemu4errors.length
    state.myCollection = u.collectionkemu1.length + u.collectionkemu4.length
    state.counterList[0].value = String(state.todayErrorsNum)
    state.counterList[1].value = String(state.totalErrorsNum)
    state.counterList[2].value = String(state.myCollection)
  }

  /**
   * The daily check. The marker holds the weekday of the last reset; a missing marker
   * counts as another day (Sunday, weekday 0, included), so a first start always resets.
   */
  function clearDayErrors(): void {
    const today = now().getDay()
    const marker = markerWeekday(storage.getStorageSync(CommonKeys.KEY_TODAY_OPEN_FIRST))
    if (marker !== today) {
      storage.setStorage({ key: CommonKeys.KEY_MY_ERRORS_TODAY, data: '' })
      storage.setStorage({ key: CommonKeys.KEY_TODAY_OPEN_FIRST, data: today })
      state.todayErrorsNum = 0
      updateErrorsNum()
      return
    }
    const count = (data: unknown) => {
      state.todayErrorsNum = parseTodayErrors(data)?.length ?? 0
      updateErrorsNum()
    }
    storage.getStorage<unknown>({
      key: CommonKeys.KEY_MY_ERRORS_TODAY,
      success: ({ data }) => count(data),
      fail: () => count(''),
    })
  }

  /** The stored record, when there is one, becomes Home's record and the counters follow it. */
  function getUserData(): UserData | null {
    const stored = readUserData(storage)
    if (stored) {
      state.userData = stored
      updateErrorsNum()
    }
    return stored
  }

  /** Writes Home's whole record (asynchronously). */
  function persistUserData(): void {
    saveUserData(storage, state.userData)
  }

  /** Creation: listen for "updateHome" for the whole run, and start the bank download. */
  function onCreate(): void {
    deps.bus.on(UPDATE_HOME, () => refresh())
    deps.fetchBanksOnStart()
  }

  /**
   * Mount: the day check, then the record (identity assigned when it has none). The record
   * is read synchronously and the day check's read is not, so the counters end up counted
   * from the loaded record.
   */
  function onMount(): void {
    clearDayErrors()
    state.userData = loadHomeRecord(storage, deps.files)
    updateErrorsNum()
  }

  /** After the practice screen closed or all data were cleared. */
  function refresh(): void {
    clearDayErrors()
    if (!getUserData()) {
      state.userData = emptyUserData()
      updateErrorsNum()
    }
  }

  function btnLocation(): void {
    state.showArea = true
  }

  function regionConfirm(city: string): void {
    state.city = city
  }

  return { state, updateErrorsNum, clearDayErrors, getUserData, saveUserData: persistUserData, onCreate, onMount, refresh, btnLocation, regionConfirm }
}

export type Home = ReturnType<typeof createHome>
