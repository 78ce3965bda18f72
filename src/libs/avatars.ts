// The avatars a learner can pick: demo pictures on the demo picture host.
import { DEMO_BASE } from './config'

export const AVATAR_IDS = Array.from({ length: 10 }, (_, i) => `avatar-${i + 1}`)

export function avatarUrl(id: string): string {
  return `${DEMO_BASE}/${id}.svg`
}
