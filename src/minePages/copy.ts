// Copies a configured value and says so; a clipboard that cannot be written says nothing.
import { platform } from '@/platform'
import { copyText } from '@/platform/device'

export async function copyAndTell(text: string): Promise<void> {
  if (await copyText(text)) platform.ui.showToast({ title: '内容已复制', icon: 'none' })
}
