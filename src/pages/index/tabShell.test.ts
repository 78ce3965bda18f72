import { describe, expect, it } from 'vitest'
import { createTabShell, tabFromQuery } from './tabShell'

describe('tab shell', () => {
  it('creates only the start tab, and each other tab on its first selection', () => {
    const shell = createTabShell(0)
    expect(shell.state.tabberPageLoadFlag).toEqual([true, false, false])
    shell.switchTabbar(2)
    expect(shell.state).toEqual({ currentIndex: 2, tabberPageLoadFlag: [true, false, true] })
    shell.switchTabbar(0)
    expect(shell.state).toEqual({ currentIndex: 0, tabberPageLoadFlag: [true, false, true] })
  })

  it('ignores an index that names no tab', () => {
    const shell = createTabShell(1)
    shell.switchTabbar(3)
    shell.switchTabbar(-1)
    expect(shell.state).toEqual({ currentIndex: 1, tabberPageLoadFlag: [false, true, false] })
  })

  it.each([
    { raw: undefined, tab: 0 },
    { raw: '2', tab: 2 },
    { raw: '1', tab: 1 },
    { raw: 'abc', tab: 0 },
    { raw: '7', tab: 0 },
    { raw: '1.5', tab: 0 },
  ])('reads the index query $raw as tab $tab', ({ raw, tab }) => {
    expect(tabFromQuery(raw)).toBe(tab)
  })
})
