import { describe, expect, it } from 'vitest'
import type { Http, RequestOptions } from '@/platform/http'
import { posToCity, wgs84ToGcj02 } from '.'

// Reference pairs published with other implementations of the same formula; 1e-6 degrees is about 0.1 m.
describe('wgs84ToGcj02', () => {
  it.each([
    { name: 'Beijing centre', wgs: [39.915, 116.404], gcj: [39.91640428150164, 116.41024449916938] },
    { name: 'north of Beijing', wgs: [40.0, 116.0], gcj: [40.001213650174, 116.006141221789] },
    { name: 'near Shanghai', wgs: [30.6107779, 121.0917077], gcj: [30.608604331756705, 121.09626935575027] },
    { name: 'Tokyo, outside China, unchanged', wgs: [35.6895, 139.6917], gcj: [35.6895, 139.6917] },
  ])('$name', ({ wgs, gcj }) => {
    const p = wgs84ToGcj02({ latitude: wgs[0], longitude: wgs[1] })
    expect(p.latitude).toBeCloseTo(gcj[0], 6)
    expect(p.longitude).toBeCloseTo(gcj[1], 6)
  })
})

function fakeHttp(answer: unknown | Error) {
  const calls: RequestOptions[] = []
  const http: Http = {
    async request<T>(opts: RequestOptions) {
      calls.push(opts)
      if (answer instanceof Error) throw answer
      return { statusCode: 200, data: answer as T, header: {} }
    },
  }
  return { http, calls }
}

const service = { key: 'k'.repeat(32), host: 'https://maps.example' }
const centre = { latitude: 39.909, longitude: 116.39742 }

describe('posToCity', () => {
  it.each([
    { name: 'without the flag asks for base', flag: undefined, extensions: 'base' },
    { name: 'with the flag asks for all', flag: true, extensions: 'all' },
  ])('$name', async ({ flag, extensions }) => {
    const { http, calls } = fakeHttp({ status: '1', info: 'OK', regeocode: { formatted_address: '北京市' } })
    await posToCity(http, service, centre, flag)
    expect(calls).toEqual([
      {
        url: 'https://maps.example/v3/geocode/regeo',
        method: 'GET',
        data: { key: service.key, location: '116.39742,39.909', extensions },
      },
    ])
  })

  it('passes regeocode on and reshapes its points, dropping those without a text address or location', async () => {
    const regeocode = {
      formatted_address: '北京市东城区',
      addressComponent: { city: [] },
      pois: [
        { id: 'B1', name: '天安门', address: '长安街', location: '116.39742,39.909', distance: '10' },
        { id: 'B2', name: '无地址', address: [], location: '116.1,39.1' },
        { id: 'B3', name: '无坐标', address: '某路' },
      ],
    }
    const { http } = fakeHttp({ status: '1', info: 'OK', regeocode })
    await expect(posToCity(http, service, centre, true)).resolves.toEqual({
      formatted_address: '北京市东城区',
      addressComponent: { city: [] },
      pois: [{ id: 'B1', title: '天安门', address: '长安街', location: { lat: '39.909', lng: '116.39742' } }],
    })
  })

  it('rejects with info when status is not "1", even with a regeocode', async () => {
    const { http } = fakeHttp({ status: '0', info: 'INVALID_USER_KEY', regeocode: { formatted_address: 'x' } })
    await expect(posToCity(http, service, centre)).rejects.toBe('INVALID_USER_KEY')
  })

  it('rejects with the transport error', async () => {
    const failure = new Error('network down')
    const { http } = fakeHttp(failure)
    await expect(posToCity(http, service, centre)).rejects.toBe(failure)
  })
})
