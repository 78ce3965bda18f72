import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import AdSlot from './AdSlot.vue'
import Icon from './Icon.vue'
import SwitchGroup from './SwitchGroup.vue'
import { useDialog } from './useDialog'

describe('advertisement slot', () => {
  it.each([
    { name: 'with a link', ad: { picture: '/ad.png', link: 'https://example.com/' }, links: 1 },
    { name: 'without a link', ad: { picture: '/ad.png', link: '' }, links: 0 },
  ])('shows the picture $name, and leaves the slot empty when the picture fails', async ({ ad, links }) => {
    const w = mount(AdSlot, { props: { ad } })
    expect(w.findAll('a')).toHaveLength(links)
    if (links) expect(w.find('a').attributes('rel')).toContain('noopener')
    await w.find('img').trigger('error')
    expect(w.find('img').exists()).toBe(false)
    expect(w.emitted('failed')).toHaveLength(1)
    // a new creative gets its chance again
    await w.setProps({ ad: { picture: '/other.png', link: '' } })
    expect(w.find('img').attributes('src')).toBe('/other.png')
  })

  it('shows nothing without a creative', () => {
    expect(mount(AdSlot, { props: { ad: null } }).find('img').exists()).toBe(false)
  })
})

describe('icon', () => {
  it.each([
    { name: 'a line icon of the set', props: { name: 'star' }, fill: 'none', paths: 1 },
    { name: 'a filled icon of the set', props: { name: 'star-filled' }, fill: 'currentColor', paths: 1 },
    { name: 'path data of another set', props: { paths: ['M0 0h1', 'M1 1h1'], fill: 'solid' }, fill: 'currentColor', paths: 2 },
    { name: 'path data drawn as lines', props: { paths: ['M0 0h1'] }, fill: 'none', paths: 1 },
  ] as const)('draws $name', ({ props, fill, paths }) => {
    const svg = mount(Icon, { props }).find('svg')
    expect(svg.attributes('fill')).toBe(fill)
    expect(svg.attributes('aria-hidden')).toBe('true')
    expect(svg.findAll('path')).toHaveLength(paths)
  })
})

describe('switch rows', () => {
  it('makes each row one named switch that asks for the opposite value', async () => {
    const w = mount(SwitchGroup, {
      props: { rows: [{ key: 'a', text: '甲' }, { key: 'b', text: '乙' }], values: { a: true, b: false } },
    })
    const rows = w.findAll('[role="switch"]')
    expect(rows.map((r) => [r.text(), r.attributes('aria-checked')])).toEqual([['甲', 'true'], ['乙', 'false']])
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    expect(w.emitted('set')).toEqual([['a', false], ['b', true]])
  })
})

describe('dialog keyboard behaviour', () => {
  it('takes the focus on opening, closes on Escape and gives the focus back', async () => {
    const opener = document.createElement('button')
    document.body.append(opener)
    opener.focus()
    const open = ref(false)
    let closes = 0
    const target = ref<HTMLElement | null>(null)
    const w = mount(
      {
        setup() {
          useDialog(open, () => { closes++; open.value = false }, target)
          return { target }
        },
        template: '<button ref="target">关闭</button>',
      },
      { attachTo: document.body },
    )
    open.value = true
    await nextTick()
    await nextTick()
    expect(document.activeElement).toBe(target.value)
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    expect(closes).toBe(0)
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    await nextTick()
    expect(closes).toBe(1)
    expect(document.activeElement).toBe(opener)
    // closed: Escape does nothing more
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    expect(closes).toBe(1)
    w.unmount()
    opener.remove()
  })
})
