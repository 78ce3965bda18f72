import { afterEach, describe, expect, it, vi } from 'vitest'
import { appInfo, osName } from './system'

describe('system information', () => {
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    { name: 'Android phone', ua: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile Safari/537.36', touch: 5, os: 'android' },
    { name: 'iPhone', ua: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', touch: 5, os: 'ios' },
    { name: 'iPad that reports a Mac', ua: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.5 Safari/605.1.15', touch: 5, os: 'ios' },
    { name: 'a real Mac', ua: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.5 Safari/605.1.15', touch: 0, os: 'macos' },
    { name: 'Windows', ua: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/126', touch: 0, os: 'windows' },
    { name: 'Linux desktop', ua: 'Mozilla/5.0 (X11; Linux x86_64) Chrome/126', touch: 0, os: 'linux' },
  ])('$name is $os', ({ ua, touch, os }) => {
    vi.stubGlobal('navigator', { userAgent: ua, maxTouchPoints: touch })
    expect(osName()).toBe(os)
  })

  it('carries the version of package.json, which the shipped version document names too', async () => {
    const pkg = (await import('../../../package.json')).default as { version: string; versionCode: number }
    const doc = (await import('../../../public/files/version.json')).default as { versionCode: number; versionName: string }
    expect(appInfo()).toMatchObject({ appVersion: pkg.version, appVersionCode: pkg.versionCode })
    // A document ahead of the build would prompt every learner to update to itself.
    expect(doc).toMatchObject({ versionCode: pkg.versionCode, versionName: pkg.version })
  })
})
