import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { usePageTitle } from './lifecycle'
import type { PageEntry } from './types'

const entry = (component: PageEntry['component'], title = '路由标题'): PageEntry => ({
  id: 1,
  path: 'pages/a',
  query: {},
  title,
  component,
  window: {},
  hooks: { show: [], hide: [], ready: [], unload: [], pageScroll: [], backPress: [] },
})

/** A screen whose bar (shown while `bar` is true) shows `title`. */
function screenWithBar(title: ReturnType<typeof ref<string>>, bar: ReturnType<typeof ref<boolean>>) {
  const Bar = defineComponent({
    setup() {
      usePageTitle(() => title.value ?? '')
      return () => h('h1', title.value)
    },
  })
  return defineComponent({ setup: () => () => (bar.value ? h(Bar) : h('p', '内容')) })
}

describe('page host', () => {
  it('is the screen’s main landmark, named by the title it shows, else by its route’s', async () => {
    const title = ref('答题设置')
    const bar = ref(true)
    const host = mount(PageHost, { props: { entry: entry(screenWithBar(title, bar)), active: true } })
    const main = () => host.get('main')
    await nextTick()
    expect(main().attributes('aria-label')).toBe('答题设置')
    title.value = '车型选择'
    await nextTick()
    expect(main().attributes('aria-label')).toBe('车型选择')
    title.value = ''
    await nextTick()
    expect(main().attributes('aria-label')).toBe('路由标题')
    title.value = '答题设置'
    bar.value = false
    await nextTick()
    expect(main().attributes('aria-label')).toBe('路由标题')
  })

  it('keeps the screen’s own title when its bar has none', async () => {
    const Bar = defineComponent({
      setup() {
        usePageTitle(() => '')
        return () => h('nav')
      },
    })
    const Screen = defineComponent({
      setup() {
        usePageTitle('网页')
        return () => h(Bar)
      },
    })
    const host = mount(PageHost, { props: { entry: entry(Screen, ''), active: true } })
    await nextTick()
    expect(host.get('main').attributes('aria-label')).toBe('网页')
  })

  it('has no name when neither the screen nor its route has a title', () => {
    const host = mount(PageHost, { props: { entry: entry(defineComponent({ render: () => h('p') }), ''), active: true } })
    expect(host.get('main').attributes('aria-label')).toBeUndefined()
  })

  it('keeps a screen under the top one out of reach', async () => {
    const host = mount(PageHost, { props: { entry: entry(defineComponent({ render: () => h('button', '确定') })), active: true } })
    expect(host.get('main').attributes('inert')).toBeUndefined()
    await host.setProps({ active: false, shown: true })
    expect(host.get('main').attributes('inert')).toBeDefined()
  })
})
