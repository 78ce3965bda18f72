import { describe, expect, it } from 'vitest'
import { appFileKind, isUnder } from './routes'

describe('the app files kept on first use', () => {
  const scope = 'https://app.example/drive/'
  it.each([
    ['https://app.example/drive/assets/shop-Cmd0EQv3.js', 'code'],
    ['https://app.example/drive/assets/shop-EMTwHmox.css', 'code'],
    ['https://app.example/drive/assets/workers/backup.worker-DfrqfmO1.js', 'code'],
    ['https://app.example/drive/icons/icon-192.png', 'icon'],
    // not the app's own code: other folders, other origins, above the scope, queries
    ['https://app.example/drive/files/images/a.svg', null],
    ['https://app.example/drive/assets/deep/x.js', null],
    ['https://app.example/assets/x.js', null],
    ['https://cdn.example/drive/assets/x.js', null],
    ['https://app.example/drive/assets/x.js?v=2', null],
    ['https://app.example/drive/sw.js', null],
  ])('%s is %s', (address, kind) => {
    expect(appFileKind(new URL(address), scope)).toBe(kind)
  })

  it('takes the file server by its base', () => {
    expect(isUnder(new URL('https://cdn.example/files/pics/1.svg'), 'https://cdn.example/files')).toBe(true)
    expect(isUnder(new URL('https://cdn.example/filesx/1.svg'), 'https://cdn.example/files')).toBe(false)
  })
})
