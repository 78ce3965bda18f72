// The category browser: two measured columns; choosing a category scrolls the left column
// so the item sits near the middle, and brings the right column back to its top.
import { reactive } from 'vue'
import { demoPic } from '@/components/showcase/demo'

/** `tabbar`: the thirty categories. */
export const tabbar = [
  '热门推荐', '学车装备', '行车记录', '导航电子', '车载影音', '安全座椅', '汽车美容', '清洁养护', '轮胎轮毂', '机油滤芯',
  '车内饰品', '坐垫脚垫', '灯具照明', '雨刮配件', '应急救援', '改装配件', '户外出行', '车载充电', '手机支架', '车载冰箱',
  '香氛净化', '收纳整理', '防晒遮阳', '儿童出行', '宠物出行', '驾考图书', '考试周边', '新车用品', '冬季用品', '夏季用品',
]

const entry = (i: number, title: string) => ({ image: demoPic(`product-${(i % 10) + 1}`), title })

export const classifyContent = {
  recommendProduct: [entry(0, '行车记录仪'), entry(1, '智能后视镜'), entry(2, '车载冰箱')],
  subClassify: [
    { title: '推荐分类', classify: ['记录仪', '后视镜', '支架', '充电器', '香薰', '座套', '脚垫', '遮阳挡'].map((t, i) => entry(i, t)) },
    { title: '专场推荐', classify: ['洗车液', '镀晶', '吸尘器', '毛巾', '刷子'].map((t, i) => entry(i + 3, t)) },
    { title: '专场推荐', classify: ['安全锤', '灭火器', '警示牌', '搭电线', '拖车绳', '急救包'].map((t, i) => entry(i + 5, t)) },
    { title: '专场推荐', classify: ['科目一', '科目二', '科目三', '科目四', '模拟题', '新手贴'].map((t, i) => entry(i + 7, t)) },
  ],
}

export interface Rect {
  top: number
  height: number
}

/** Start and height of both columns from the search box's bottom edge B, status bar S, safe-area height H and 10 layout units P. */
export function scrollViewGeometry(B: number, S: number, H: number, P: number): { scrollViewBasicTop: number; scrollViewHeight: number } {
  return { scrollViewBasicTop: S + B + P, scrollViewHeight: H + S - B - P }
}

/** Where the left column scrolls for item `item`: near the middle once it lies below the column's half. */
export function leftScrollTarget(item: Rect, basicTop: number, viewHeight: number): number {
  const offset = item.top - basicTop
  return offset > viewHeight / 2 ? offset - viewHeight / 2 + item.height : 0
}

export interface ClassifyDeps {
  /** Bottom edge of the search box, or null before it is laid out. */
  measureBox(): number | null
  /** Top and height of every category item, or null (or empty) before they are laid out. */
  measureItems(): Rect[] | null
  statusBar: number
  safeHeight: number
  /** Pixels of 10 layout units. */
  px10: number
  setTimeout(fn: () => void, ms: number): unknown
  nextTick(): Promise<void>
}

export function createClassify(deps: ClassifyDeps) {
  const state = reactive({
    currentTabbarIndex: 0,
    tabbarItemInfo: [] as Rect[],
    scrollViewBasicTop: 0,
    scrollViewHeight: 0,
    leftScrollViewTop: 0,
    rightScrollViewTop: 0,
    /** Title of the first section: the chosen category's name (category 0 at the start). */
    firstTitle: tabbar[0]!,
  })
  let closed = false

  function getScrollViewInfo(): void {
    const B = deps.measureBox()
    if (B === null) {
      if (!closed) deps.setTimeout(getScrollViewInfo, 10)
      return
    }
    Object.assign(state, scrollViewGeometry(B, deps.statusBar, deps.safeHeight, deps.px10))
  }

  function getTabbarItemRect(): void {
    const rects = deps.measureItems()
    if (!rects || rects.length === 0) {
      if (!closed) deps.setTimeout(getTabbarItemRect, 10)
      return
    }
    state.tabbarItemInfo.push(...rects)
  }

  async function clickClassifyNav(i: number): Promise<void> {
    if (i === state.currentTabbarIndex) return
    state.currentTabbarIndex = i
    const item = state.tabbarItemInfo[i]
    if (item) state.leftScrollViewTop = leftScrollTarget(item, state.scrollViewBasicTop, state.scrollViewHeight)
    // switchClassifyContent: a change of the bound value is needed for the column to move back.
    state.rightScrollViewTop = 1
    state.firstTitle = tabbar[i]!
    await deps.nextTick()
    state.rightScrollViewTop = 0
  }

  return {
    state,
    /** Both measurements, after the first render. */
    measure(): void {
      getScrollViewInfo()
      getTabbarItemRect()
    },
    clickClassifyNav,
    /** The screen closed: retries stop. */
    close(): void {
      closed = true
    },
  }
}
