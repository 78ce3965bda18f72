import { describe, expect, it } from 'vitest'
import { cityOf } from './regionPicker'

describe('region choice', () => {
  it.each([
    { name: 'an ordinary city', picked: ['河南省', '郑州市', '金水区'], expected: '郑州市' },
    { name: 'the city level of a municipality', picked: ['北京市', '市辖区', '东城区'], expected: '北京市' },
    { name: 'a municipality named in full', picked: ['上海市', '上海市', '黄浦区'], expected: '上海市' },
    { name: 'a picker without city column', picked: ['台湾省'], expected: '台湾省' },
  ])('shows $expected for $name', ({ picked, expected }) => {
    expect(cityOf(picked.map((text) => ({ text })))).toBe(expected)
  })
})
