import { describe, expect, it, vi } from 'vitest'
import { createColorTest } from './colorTest'
import { dataList, plateUrl } from './plates'

function setup() {
  const ui = { showToast: vi.fn() }
  return { ui, test: createColorTest({ ui, plates: dataList }) }
}

describe('colour test', () => {
  it('has 22 plates named color-1.png to color-22.png, the last two answered by a letter', () => {
    expect(dataList.map((p) => p.id)).toEqual(Array.from({ length: 22 }, (_, i) => i + 1))
    expect(plateUrl(dataList[0])).toMatch(/\/color-1\.png$/)
    expect(plateUrl(dataList[21])).toMatch(/\/color-22\.png$/)
    expect(dataList.slice(20).map((p) => p.answer)).toEqual(['答案 D。', '答案 B'])
  })

  it.each([
    { name: 'on the first plate 上一题 says 没有上一个', at: 0, act: 'btnLast', toast: '没有上一个' },
    { name: 'on the last plate 下一题 says 很棒！最后一个了', at: 21, act: 'btnNext', toast: '很棒！最后一个了' },
  ] as const)('$name and stays', ({ at, act, toast }) => {
    const { ui, test } = setup()
    test.onSwipe(at)
    test.btnLook()
    test[act]()
    expect(ui.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    expect(test.state).toEqual({ current: at, answerText: dataList[at].answer })
  })

  it('shows the explanation of the plate on screen until the plate changes, by button or swipe', () => {
    const { test } = setup()
    test.btnNext()
    test.btnLook()
    test.btnLook()
    expect(test.state).toEqual({ current: 1, answerText: dataList[1].answer })
    test.btnNext()
    expect(test.state).toEqual({ current: 2, answerText: '' })
    test.btnLast()
    expect(test.state).toEqual({ current: 1, answerText: '' })
    test.btnLook()
    test.onSwipe(5)
    expect(test.state).toEqual({ current: 5, answerText: '' })
  })
})
