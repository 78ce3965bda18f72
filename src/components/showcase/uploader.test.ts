import { describe, expect, it, vi } from 'vitest'
import type { UploadRequest } from '@/platform/device'
import { FAILED, NOT_CONFIGURED, createUploader, refusedText, type UploaderConfig } from './uploader'

const CONFIG: UploaderConfig = { action: 'https://up.example/pic', formData: { apiType: 'this,ali', token: 'f'.repeat(32), image: '' }, maxCount: 9, autoUpload: true }
const file = (name: string) => Object.assign(new Blob(['x']), { name })
const files = (n: number, tag = 'p') => Array.from({ length: n }, (_, i) => file(`${tag}${i}.png`))

function setup(over: Partial<UploaderConfig> = {}, send = vi.fn(async (_req: UploadRequest) => {})) {
  const up = createUploader({ config: { ...CONFIG, ...over }, preset: ['a', 'b', 'c', 'd'], send, preview: (f) => `blob:${(f as Blob & { name: string }).name}` })
  return { up, send, urls: () => up.state.tiles.map((t) => t.url) }
}

describe('picture uploader', () => {
  it('holds at most nine pictures, and after clearing can be filled to nine again', async () => {
    const { up, urls } = setup()
    await up.add(files(7))
    expect(up.state.tiles).toHaveLength(9)
    expect(up.canAdd()).toBe(false)
    expect(urls().slice(4)).toEqual(['blob:p0.png', 'blob:p1.png', 'blob:p2.png', 'blob:p3.png', 'blob:p4.png'])
    up.clear()
    expect(up.state.tiles).toEqual([])
    expect(up.canAdd()).toBe(true)
    await up.add(files(4, 'q'))
    await up.add(files(6, 'r'))
    expect(up.state.tiles).toHaveLength(9)
    expect(urls().at(-1)).toBe('blob:r4.png')
  })

  it('uploads each chosen picture at once with the configured fields, never the presets', async () => {
    const { up, send } = setup()
    await up.add([file('one.png')])
    expect(send).toHaveBeenCalledTimes(1)
    expect(send.mock.calls[0][0]).toMatchObject({ url: CONFIG.action, name: 'one.png', fields: CONFIG.formData })
    expect(up.state.tiles.map((t) => t.status)).toEqual(['done', 'done', 'done', 'done', 'done'])
    await up.upload()
    expect(send).toHaveBeenCalledTimes(1)
  })

  it.each([
    { name: 'a failing endpoint', over: {}, fails: true, message: FAILED },
    { name: 'no endpoint configured', over: { action: '' }, fails: false, message: NOT_CONFIGURED },
  ])('shows $name on the tile, keeps the list, and the submit tries it again', async ({ over, fails, message }) => {
    const send = vi.fn(async () => {
      if (fails) throw new Error('500')
    })
    const { up } = setup(over, send)
    await up.add([file('x.png')])
    expect(up.state.tiles).toHaveLength(5)
    expect(up.state.tiles[4]).toMatchObject({ status: 'failed', message })
    await up.upload()
    expect(send).toHaveBeenCalledTimes(fails ? 2 : 0)
    expect(up.state.tiles[4].status).toBe('failed')
  })

  it('with automatic upload off, waits for the submit', async () => {
    const { up, send } = setup({ autoUpload: false })
    await up.add(files(2))
    expect(send).not.toHaveBeenCalled()
    await up.upload()
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('deletes and reorders; a move out of range changes nothing', () => {
    const { up, urls } = setup()
    up.remove(up.state.tiles[1].id)
    expect(urls()).toEqual(['a', 'c', 'd'])
    up.move(0, 2)
    expect(urls()).toEqual(['c', 'd', 'a'])
    up.move(0, 5)
    expect(urls()).toEqual(['c', 'd', 'a'])
  })

  it('refuses files that are not pictures, says how many, and keeps the pictures among them', async () => {
    const { up, urls, send } = setup()
    const typed = (name: string, type: string) => Object.assign(new Blob(['x'], { type }), { name })
    await up.add([typed('notes.pdf', 'application/pdf'), typed('car.jpg', 'image/jpeg'), file('page.html'), file('sign.webp')])
    expect(urls()).toEqual(['a', 'b', 'c', 'd', 'blob:car.jpg', 'blob:sign.webp'])
    expect(up.state.notice).toBe(refusedText(2))
    expect(send).toHaveBeenCalledTimes(2)
    await up.add([file('more.png')])
    expect(up.state.notice).toBe('')
  })
})
