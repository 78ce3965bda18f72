import { describe, expect, it, vi } from 'vitest'
import type { Http, RequestOptions } from '../http'
import { createWebLocation, type ChooserProps } from './web'
import type { LocationError } from './types'

const MAP = { key: 'k'.repeat(32), host: 'https://maps.example', tiles: '', subdomains: '' }

function geo(result: { coords: { latitude: number; longitude: number; accuracy: number } } | { code: number; message: string }) {
  return {
    getCurrentPosition: vi.fn((ok: PositionCallback, fail?: PositionErrorCallback | null) => {
      if ('coords' in result) ok(result as unknown as GeolocationPosition)
      else fail?.(result as GeolocationPositionError)
    }),
  }
}

function http(answers: Record<string, unknown>) {
  const calls: RequestOptions[] = []
  const h: Http = {
    async request<T>(opts: RequestOptions) {
      calls.push(opts)
      const hit = Object.keys(answers).find((p) => opts.url.endsWith(p))
      if (!hit) throw new Error('offline')
      return { statusCode: 200, data: answers[hit] as T, header: {} }
    },
  }
  return { h, calls }
}

const BEIJING = { coords: { latitude: 39.915, longitude: 116.404, accuracy: 12 } }
const REGEO = {
  status: '1',
  info: 'OK',
  regeocode: {
    formatted_address: '北京市东城区东华门街道',
    addressComponent: { country: '中国', province: '北京市', city: [], district: '东城区', township: '东华门街道', streetNumber: { street: '东长安街', number: '1号' } },
  },
}

describe('web location', () => {
  it('converts the fix to GCJ-02 and, with a key, adds the address fields in order', async () => {
    const { h, calls } = http({ '/v3/geocode/regeo': REGEO })
    const loc = createWebLocation({ http: h, map: MAP, geolocation: geo(BEIJING) })
    const fix = await loc.getLocation({ geocode: true })
    expect(fix.latitude).toBeCloseTo(39.91640428, 6)
    expect(fix.longitude).toBeCloseTo(116.4102445, 6)
    expect(fix.address).toEqual({ country: '中国', province: '北京市', district: '东城区', township: '东华门街道', street: '东长安街', streetNum: '1号' })
    expect(calls[0].data).toMatchObject({ location: `${fix.longitude},${fix.latitude}`, extensions: 'base' })
  })

  it.each([
    { name: 'without a key asks no service', map: { ...MAP, key: '' }, answers: { '/v3/geocode/regeo': REGEO } },
    { name: 'a failing service leaves the fix without address', map: MAP, answers: {} },
  ])('$name', async ({ map, answers }) => {
    const { h, calls } = http(answers)
    const fix = await createWebLocation({ http: h, map, geolocation: geo(BEIJING) }).getLocation({ geocode: true })
    expect(fix.address).toBeUndefined()
    expect(fix.latitude).toBeCloseTo(39.9164, 4)
    if (!map.key) expect(calls).toEqual([])
  })

  it.each([
    { name: 'a refused permission says how to allow it', geolocation: geo({ code: 1, message: 'User denied Geolocation' }), reason: 'denied', says: '允许本应用使用位置信息' },
    { name: 'no fix asks to turn the location service on', geolocation: geo({ code: 2, message: 'Position unavailable' }), reason: 'unavailable', says: '打开手机的定位服务' },
    { name: 'a time-out says so', geolocation: geo({ code: 3, message: 'Timeout expired' }), reason: 'timeout', says: '超时' },
    { name: 'a browser without Geolocation says so', geolocation: null, reason: 'unsupported', says: '不支持定位' },
  ])('$name, in Chinese', async ({ geolocation, reason, says }) => {
    const { h } = http({})
    const err = await createWebLocation({ http: h, map: MAP, geolocation }).getLocation().catch((e: LocationError) => e)
    expect(err).toMatchObject({ reason })
    expect((err as LocationError).errMsg).toContain(says)
    expect((err as LocationError).errMsg).not.toMatch(/[A-Za-z]/)
  })

  it('the chooser searches places around the learner with the keyword, and settles once with the pick or a cancel', async () => {
    const { h, calls } = http({
      '/v3/place/around': {
        status: '1',
        pois: [
          { name: '东城驾校', address: '东直门外', location: '116.41,39.92' },
          { name: '无坐标驾校', address: '某处', location: [] },
          { name: '西城驾校', address: [], location: '116.35,39.91' },
        ],
      },
    })
    let props!: ChooserProps
    const loc = createWebLocation({ http: h, map: MAP, geolocation: geo(BEIJING), openChooser: (p) => (props = p) })

    const picked = loc.chooseLocation({ keyword: '驾校' })
    expect(props).toMatchObject({ keyword: '驾校', searchable: true })
    const places = await props.search({ latitude: 39.9164, longitude: 116.4102 })
    expect(calls[0].data).toMatchObject({ keywords: '驾校', location: '116.4102,39.9164' })
    // the learner's own words search instead of the keyword; blank words fall back to it
    await props.search({ latitude: 39.9164, longitude: 116.4102 }, ' 科目二考场 ')
    await props.search({ latitude: 39.9164, longitude: 116.4102 }, '  ')
    expect(calls.slice(1).map((c) => (c.data as { keywords: string }).keywords)).toEqual(['科目二考场', '驾校'])
    expect(places).toEqual([
      { name: '东城驾校', address: '东直门外', latitude: 39.92, longitude: 116.41 },
      { name: '西城驾校', address: '', latitude: 39.91, longitude: 116.35 },
    ])
    props.done(places[0])
    props.done(null)
    await expect(picked).resolves.toEqual(places[0])

    const cancelled = loc.chooseLocation({ keyword: '驾校' })
    props.done(null)
    await expect(cancelled).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' })
  })

  it('without a key the chooser is told that place search is not possible', () => {
    let props!: ChooserProps
    const { h } = http({})
    void createWebLocation({ http: h, map: { ...MAP, key: '' }, geolocation: null, openChooser: (p) => (props = p) })
      .chooseLocation({ keyword: '驾校' })
      .catch(() => {})
    expect(props.searchable).toBe(false)
  })
})
