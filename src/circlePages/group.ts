// The circle page's demonstration content.
import { demoPic, demoPosts } from '@/components/showcase/demo'

export const CIRCLE = { name: '驾考交流圈', slogan: '一起刷题，一起拿证', logo: demoPic('logo-3'), qr: demoPic('qr') }

/** `swiperList`: five banner cards. */
export const swiperList = [0, 1, 2, 3, 4].map((id) => ({ id, type: 'image', url: demoPic(`banner-${id + 1}`) }))

/** The circle page's feed starts with a two-picture post, so every layout occurs. */
export const groupPosts = () => demoPosts([2, 1, 2, 3, 4, 5])
