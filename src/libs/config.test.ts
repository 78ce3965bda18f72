import { describe, expect, it } from 'vitest'
import { besideApp, filesAddress } from './config'

describe('file server addresses', () => {
  it.each([
    { relative: 'files', base: 'https://host.example/', out: 'https://host.example/files' },
    { relative: 'files', base: 'https://host.example/drive/app/#/pages/index?index=1', out: 'https://host.example/drive/app/files' },
    { relative: 'files', base: 'https://host.example/drive/app/index.html', out: 'https://host.example/drive/app/files' },
    { relative: './files', base: 'https://host.example/drive/', out: 'https://host.example/drive/files' },
    { relative: '/files', base: 'https://host.example/drive/', out: 'https://host.example/files' },
    { relative: 'https://cdn.example.com/quendrel', base: 'https://host.example/drive/', out: 'https://cdn.example.com/quendrel' },
    { relative: './files', base: '', out: '/files' },
  ])('$relative beside $base is $out', ({ relative, base, out }) => {
    expect(besideApp(relative, base)).toBe(out)
  })

  it.each([
    { address: '/files/pics/a.svg', base: 'https://host.example/drive/files', out: 'https://host.example/drive/files/pics/a.svg' },
    { address: '/files/pics/a.svg', base: 'https://cdn.example.com/q', out: 'https://cdn.example.com/q/pics/a.svg' },
    { address: 'https://other.example/a.svg', base: 'https://cdn.example.com/q', out: 'https://other.example/a.svg' },
    { address: '/filesystem/a.svg', base: 'https://cdn.example.com/q', out: '/filesystem/a.svg' },
    { address: '', base: 'https://cdn.example.com/q', out: '' },
  ])('a bank picture $address under $base', ({ address, base, out }) => {
    expect(filesAddress(address, base)).toBe(out)
  })
})
