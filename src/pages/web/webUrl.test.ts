import { describe, expect, it } from 'vitest'
import { safeWebUrl } from './webUrl'

const BASE = 'https://app.example/quendrel/index.html#/pages/web/web'

describe('web page address', () => {
  it.each([
    { name: 'https page', raw: 'https://example.org/terms.html', out: 'https://example.org/terms.html' },
    { name: 'http page', raw: 'http://example.org/a', out: 'http://example.org/a' },
    { name: 'file-server path', raw: '/files/pages/user.html', out: 'https://app.example/files/pages/user.html' },
    { name: 'relative path', raw: 'files/pages/privacy.html', out: 'https://app.example/quendrel/files/pages/privacy.html' },
    { name: 'javascript', raw: 'javascript:alert(document.cookie)', out: null },
    { name: 'javascript in capitals with spaces', raw: '  JavaScript:alert(1)', out: null },
    { name: 'javascript hidden by a tab', raw: 'java\tscript:alert(1)', out: null },
    { name: 'data', raw: 'data:text/html,<script>alert(1)</script>', out: null },
    { name: 'blob', raw: 'blob:https://app.example/5f0c', out: null },
    { name: 'other app scheme', raw: 'mqq://im/chat', out: null },
    { name: 'empty', raw: '', out: null },
    { name: 'missing', raw: undefined, out: null },
    { name: 'unparsable', raw: 'http://[bad', out: null },
  ])('$name', ({ raw, out }) => {
    expect(safeWebUrl(raw, BASE)).toBe(out)
  })
})
