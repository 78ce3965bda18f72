// The post record of the showcase feeds and the rules of its card.

export interface Viewers {
  latestUserAvatar: Array<{ src: string }>
  viewUserCount: number
}

export interface Post {
  userAvatar: string
  userName: string
  date: string
  label: string[]
  desc: string
  content?: string
  mainImage?: string[]
  viewUser: Viewers
  collectionCount: number
  commentCount: number
  likeCount: number
}

/** How a card lays out its pictures. */
export type PictureLayout = 'none' | 'single' | 'half' | 'grid'

/** One large picture for one, half-width tiles for two or four, a three-column grid otherwise. */
export function pictureLayout(pictures: readonly string[] | undefined): PictureLayout {
  if (!pictures || pictures.length === 0) return 'none'
  if (pictures.length === 1) return 'single'
  if (pictures.length === 2 || pictures.length === 4) return 'half'
  return 'grid'
}

/** The description follows the chips only when the post has fewer than four labels. */
export function showsDesc(post: Pick<Post, 'label' | 'desc'>): boolean {
  return post.desc !== '' && post.label.length < 4
}

/**
 * A count as a short text: as it is below 1000, then with one decimal and "k" below
 * 10000, and "w" (ten thousands) above; a trailing ".0" is dropped.
 */
export function formatCount(n: number): string {
  const v = Math.max(0, Math.floor(n))
  if (v < 1000) return String(v)
  const short = (x: number, unit: string) => `${(Math.floor(x * 10) / 10).toFixed(1).replace(/\.0$/, '')}${unit}`
  return v < 10000 ? short(v / 1000, 'k') : short(v / 10000, 'w')
}
