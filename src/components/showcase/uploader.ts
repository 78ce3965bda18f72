// The publishing forms' picture list: preset pictures, pictures the learner adds (at most
// `maxCount`), delete, reorder, clear, and the upload of every picture not uploaded yet to
// the configured endpoint with the configured form fields. A failure stays on its tile.
import { reactive } from 'vue'
import type { UploadFn } from '@/platform/device'

export type TileStatus = 'done' | 'ready' | 'uploading' | 'failed'

export interface Tile {
  id: number
  url: string
  status: TileStatus
  /** Shown on the tile while uploading or after a failure. */
  message: string
  file?: Blob
  name?: string
}

export interface UploaderConfig {
  /** Upload endpoint; empty: uploading is not configured. */
  action: string
  formData: Record<string, string>
  maxCount: number
  autoUpload: boolean
}

export interface UploaderDeps {
  config: UploaderConfig
  preset: readonly string[]
  send: UploadFn
  /** A displayable address for a chosen file. */
  preview: (file: Blob) => string
  /** Frees an address made by `preview`. */
  release?: (url: string) => void
}

export const NOT_CONFIGURED = '上传未配置'
export const FAILED = '上传失败'

/** What the learner is told when chosen files were not pictures. */
export function refusedText(n: number): string {
  return `只能添加图片，已略过 ${n} 个不是图片的文件`
}

const PICTURE_NAME = /\.(png|jpe?g|gif|webp|bmp|heic|heif|avif)$/i

/** A picture by its type, or, where the system gave no type, by its name. */
function isPicture(file: Blob & { name?: string }): boolean {
  if (file.type) return file.type.startsWith('image/')
  return PICTURE_NAME.test(file.name ?? '')
}

export function createUploader({ config, preset, send, preview, release = () => {} }: UploaderDeps) {
  let nextId = 0
  const state = reactive({
    tiles: preset.slice(0, config.maxCount).map((url): Tile => ({ id: nextId++, url, status: 'done', message: '' })),
    /** Said after a choice that held files which are not pictures; empty otherwise. */
    notice: '',
  })

  const canAdd = (): boolean => state.tiles.length < config.maxCount

  function forget(tile: Tile): void {
    if (tile.file) release(tile.url)
  }

  async function uploadTile(tile: Tile): Promise<void> {
    const t = state.tiles.find((x) => x.id === tile.id)
    if (!t?.file || t.status === 'done' || t.status === 'uploading') return
    if (!config.action) {
      Object.assign(t, { status: 'failed', message: NOT_CONFIGURED })
      return
    }
    Object.assign(t, { status: 'uploading', message: '上传中' })
    try {
      await send({ url: config.action, file: t.file, name: t.name ?? 'picture', fields: { ...config.formData } })
      Object.assign(t, { status: 'done', message: '' })
    } catch {
      Object.assign(t, { status: 'failed', message: FAILED })
    }
  }

  /** Adds the pictures among the files, up to the limit; with automatic upload each is sent at once. */
  function add(chosen: ReadonlyArray<Blob & { name?: string }>): Promise<void> {
    const files = chosen.filter(isPicture)
    state.notice = files.length < chosen.length ? refusedText(chosen.length - files.length) : ''
    const room = config.maxCount - state.tiles.length
    const added = files.slice(0, Math.max(0, room)).map((file): Tile => ({ id: nextId++, url: preview(file), status: 'ready', message: '', file, name: file.name }))
    state.tiles.push(...added)
    return config.autoUpload ? Promise.all(added.map(uploadTile)).then(() => {}) : Promise.resolve()
  }

  function remove(id: number): void {
    const i = state.tiles.findIndex((t) => t.id === id)
    if (i >= 0) forget(state.tiles.splice(i, 1)[0])
  }

  function move(from: number, to: number): void {
    const n = state.tiles.length
    if (from === to || from < 0 || from >= n || to < 0 || to >= n) return
    const [t] = state.tiles.splice(from, 1)
    state.tiles.splice(to, 0, t)
  }

  function clear(): void {
    for (const t of state.tiles.splice(0)) forget(t)
  }

  /** Uploads every picture not uploaded yet (a failed one is tried again). */
  function upload(): Promise<void> {
    return Promise.all(state.tiles.map(uploadTile)).then(() => {})
  }

  return { state, canAdd, add, remove, move, clear, upload }
}

export type Uploader = ReturnType<typeof createUploader>
