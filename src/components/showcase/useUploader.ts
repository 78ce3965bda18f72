// An uploader for a screen: the platform's upload and object addresses, freed on close.
import { onBeforeUnmount } from 'vue'
import { uploadFile } from '@/platform/device'
import { createUploader, type UploaderConfig } from './uploader'

export function useUploader(config: UploaderConfig, preset: readonly string[]) {
  const made = new Set<string>()
  const up = createUploader({
    config,
    preset,
    send: uploadFile,
    preview: (file) => {
      const url = URL.createObjectURL(file)
      made.add(url)
      return url
    },
    release: (url) => {
      URL.revokeObjectURL(url)
      made.delete(url)
    },
  })
  onBeforeUnmount(() => {
    for (const url of made) URL.revokeObjectURL(url)
  })
  return up
}
