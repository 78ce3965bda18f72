// The Home tab's state and the run's set-up that hangs on it: the bank download at
// creation, the day check of today's mistakes and the user record at mount, and the
// refresh on "updateHome". Services come in as arguments so that it runs without a DOM.
//
// Fixed names kept as the screen knows them: cardCur / cardCur2 = the current card of the
// top swiper / of the special-practice swiper; resumeList = the special-practice cards;
// counterList = the four counter tiles; todayErrorsNum / totalErrorsNum / myCollection =
// today's mistakes, the mistake book and the favourites, counted.
import { reactive } from 'vue'
import type { Bus, NativeFiles, Storage } from '@/platform'
import type { RouteAddress } from '@/platform/navigator'
import { UPDATE_HOME } from '@/libs/events'
import { CommonKeys } from '@/question/commonKeys'
import { loadHomeRecord } from '@/stored/identity'
import { MODE, practiceUrl, type ModeCode } from '@/question/modeCodes'
import { countTodayMistakes, resetTodayOnNewDay, watchTodayMistakes } from '@/stored/todayMistakes'
import { emptyUserData, readUserRecord, watchUserRecord, type UserData } from '@/stored/userRecord'

export interface HomeDeps {
  storage: Storage
  files: NativeFiles
  bus: Pick<Bus, 'on'>
  /** Starts both bank downloads when a bank slot is empty. */
  fetchBanksOnStart: () => void
  /** The clock; the day check compares weekdays by local time. */
  now?: () => Date
}

/** The four subject tiles under the carousel, each with its icon and colour. */
export const SUBJECT_TILES = [
  { title: '科目一', url: practiceUrl(MODE.kemu1), icon: 'k1', color: 'var(--qd-blue-bright)' },
  { title: '科目二', url: '/circlePages/business?type=2', icon: 'k2', color: 'var(--qd-orange)' },
  { title: '科目三', url: '/circlePages/business?type=3', icon: 'k3', color: 'var(--qd-teal)' },
  { title: '科目四', url: practiceUrl(MODE.kemu4), icon: 'k4', color: 'var(--qd-purple)' },
] as const

export interface SwiperCard {
  title: string
  subtitle: string
  /** A third text line, empty on both cards. */
  note: string
  picture: string
  url: RouteAddress
}

export interface ResumeCard {
  title: string
  subtitle: string
  popularity: string
  shares: string
  likes: string
  picture: string
  type: ModeCode
}

export interface CounterTile {
  title: string
  /** Shown value, as text. */
  value: string
  type: ModeCode
  /** Accent of the tile and its icon. */
  color: string
  icon: 'today' | 'errors' | 'star' | 'random'
}

export function swiperList(): SwiperCard[] {
  return [
    { title: '必过!', subtitle: '专业的驾考打磨团队-选择车型', note: '', picture: CommonKeys.KEY_SWIPER1, url: '/pages/cars/cars' },
    { title: '答题设置', subtitle: '各种答题功能,任您选择', note: '', picture: CommonKeys.KEY_SWIPER2, url: '/pages/examset/examset' },
  ]
}

export function resumeList(): ResumeCard[] {
  return [
    { title: '2023新规', subtitle: '2023年3月新鲜出炉', popularity: '1.29W', shares: '216', likes: '962', picture: CommonKeys.KEY_Special1, type: MODE.special1 },
    { title: '交通路标指示牌', subtitle: '显示交通法规及道路信息的图形符号', popularity: '964', shares: '94', likes: '186', picture: CommonKeys.KEY_Special2, type: MODE.special2 },
    { title: '仪表和指示灯', subtitle: '符号及意义:汽车指示灯有：警告灯和指示灯...', popularity: '3.26K', shares: '146', likes: '379', picture: CommonKeys.KEY_Special3, type: MODE.special3 },
    {
      title: '扣分罚款题',
      subtitle: '标准由原先的12分、6分、3分、2分、1分直接调整,成为了12分、9分、6分、3分、1分',
      popularity: '6.32K',
      shares: '133',
      likes: '432',
      picture: CommonKeys.KEY_Special4,
      type: MODE.special4,
    },
    { title: '交警手势题', subtitle: '手势:双手平伸,掌心向前,右臂向胸前回折...', popularity: '8.65K', shares: '321', likes: '886', picture: CommonKeys.KEY_Special5, type: MODE.special5 },
  ]
}

export function counterList(): CounterTile[] {
  return [
    { title: '今日错题', value: '0', type: MODE.today, color: '#ff6b6b', icon: 'today' },
    { title: '错题总数', value: '0', type: MODE.mistakes, color: '#ff9f43', icon: 'errors' },
    { title: '我的收藏', value: '0', type: MODE.favourites, color: '#0089ff', icon: 'star' },
    { title: '随机答题', value: '5320', type: MODE.random, color: '#1dd1a1', icon: 'random' },
  ]
}

function createState() {
  return reactive({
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
}

/** Refills the first three tiles from today's count and Home's record; the fourth keeps its text. */
function fillCounters(state: ReturnType<typeof createState>): void {
  const u = state.userData
  state.totalErrorsNum = u.kemu1errors.length + u.kemu4errors.length
  state.myCollection = u.collectionkemu1.length + u.collectionkemu4.length
  state.counterList[0].value = String(state.todayErrorsNum)
  state.counterList[1].value = String(state.totalErrorsNum)
  state.counterList[2].value = String(state.myCollection)
}

export function createHome(deps: HomeDeps) {
  const { storage } = deps
  const now = deps.now ?? (() => new Date())
  const state = createState()
  const updateErrorsNum = () => fillCounters(state)

  /**
   * The daily check. The marker holds the weekday of the last reset; a missing marker
   * counts as another day (Sunday, weekday 0, included), so a first start always resets.
   */
  function clearDayErrors(): void {
    if (resetTodayOnNewDay(storage, now().getDay())) {
      state.todayErrorsNum = 0
      updateErrorsNum()
      return
    }
    countTodayMistakes(storage, (n) => {
      state.todayErrorsNum = n
      updateErrorsNum()
    })
  }

  /** The stored record, when there is one, becomes Home's record and the counters follow it. */
  function getUserData(): UserData | null {
    const stored = readUserRecord(storage)
    if (stored) {
      state.userData = stored
      updateErrorsNum()
    }
    return stored
  }

  /**
   * Creation: listen for "updateHome" and for changes made in other tabs for the whole
   * run, and start the bank download.
   */
  function onCreate(): void {
    deps.bus.on(UPDATE_HOME, () => refresh())
    watchUserRecord(storage, refresh)
    watchTodayMistakes(storage, refresh)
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

  return { state, updateErrorsNum, clearDayErrors, getUserData, onCreate, onMount, refresh, btnLocation, regionConfirm }
}

export type Home = ReturnType<typeof createHome>
