// Sends one picture as multipart form data (file field "file" plus the given fields).
// Resolves when the endpoint answered with a 2xx status; rejects otherwise.
export interface UploadRequest {
  url: string
  file: Blob
  name: string
  fields: Record<string, string>
}

export type UploadFn = (req: UploadRequest) => Promise<void>

export const uploadFile: UploadFn = async ({ url, file, name, fields }) => {
  const body = new FormData()
  for (const [k, v] of Object.entries(fields)) body.append(k, v)
  body.append('file', file, name)
  const res = await fetch(url, { method: 'POST', body })
  if (!res.ok) throw new Error(`upload answered ${res.status}`)
}
