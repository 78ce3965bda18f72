import { readFileSync } from 'node:fs'
import path from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootReadSource } from '../storage'
import { BAR_COLOURS, displayModeScript } from './appearance'

const KEY = 'key_display_mode'

/** The system's scheme as matchMedia answers it. */
function systemIs(scheme: 'light' | 'dark') {
  vi.stubGlobal('matchMedia', (q: string) => ({ matches: q === '(prefers-color-scheme: dark)' && scheme === 'dark' }))
}

afterEach(() => {
  vi.unstubAllGlobals()
  localStorage.clear()
  document.documentElement.removeAttribute('data-theme')
  document.documentElement.className = ''
  document.head.innerHTML = ''
})

describe('the start-up script', () => {
  it.each([
    { name: 'a stored dark mode on a light system', stored: '"dark"', system: 'light', scheme: 'dark' },
    { name: 'a stored light mode on a dark system', stored: '"light"', system: 'dark', scheme: 'light' },
    { name: 'following the system, which is dark', stored: '"system"', system: 'dark', scheme: 'dark' },
    { name: 'nothing stored, a dark system', stored: null, system: 'dark', scheme: 'dark' },
    { name: 'a corrupt value, a light system', stored: '{"dark', system: 'light', scheme: 'light' },
    { name: 'a mode the app does not have, a dark system', stored: '"sepia"', system: 'dark', scheme: 'dark' },
  ] as const)('draws $name as $scheme', ({ stored, system, scheme }) => {
    systemIs(system)
    if (stored !== null) localStorage.setItem(`quendrel:${KEY}`, stored)
    document.head.innerHTML = '<meta name="theme-color" content="#F8F8F8">'
    // run as index.html runs it: a classic script of its own
    new Function(displayModeScript(bootReadSource(KEY)))()
    const root = document.documentElement
    expect(root.getAttribute('data-theme')).toBe(scheme)
    expect(root.classList.contains('van-theme-dark')).toBe(scheme === 'dark')
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe(BAR_COLOURS[scheme])
  })
})

describe('the bar colours', () => {
  const theme = readFileSync(path.resolve(__dirname, '../../styles/theme.css'), 'utf8')
  const bgIn = (block: RegExp) => theme.match(block)?.[1].match(/--qd-bg:\s*(#[0-9a-f]+)/i)?.[1]
  it('are the background of the screens in each scheme, as the theme and the start screen draw it', () => {
    expect(bgIn(/^:root \{([^}]*)\}/m)).toBe(BAR_COLOURS.light)
    expect(bgIn(/^html\[data-theme='dark'\] \{([^}]*)\}/m)).toBe(BAR_COLOURS.dark)
    const page = readFileSync(path.resolve(__dirname, '../../../index.html'), 'utf8')
    expect(page).toMatch(new RegExp(`html\\[data-theme="dark"\\] #qd-splash \\{ background: ${BAR_COLOURS.dark};`))
  })
})
