// The subject page's logic: the article cards and the lesson list of the chosen subject,
// and the addresses that a card and a lesson open.
import { reactive } from 'vue'
import { lessonList2, lessonList3, type Lesson } from './lessons'

export interface ArticleCard {
  /** The article number on the about page. */
  id: number
  title: string
  name: string
  text: string
  /** Background picture. */
  url: string
}

export function articleCards(subject: 2 | 3, pictures: { swiper1: string; swiper2: string }): ArticleCard[] {
  const { swiper1, swiper2 } = pictures
  return subject === 2
    ? [
        { id: 0, title: '科二介绍', name: '先看介绍,做到心中有数', text: '', url: swiper1 },
        { id: 1, title: '考试流程', name: '考试流程要牢记', text: '欢迎来学科目二，一次通过！', url: swiper2 },
        { id: 2, title: '考试秘籍', name: '更多秘籍等你探索', text: '', url: swiper1 },
      ]
    : [
        { id: 3, title: '科三介绍', name: '先看介绍,做到心中有数', text: '', url: swiper1 },
        { id: 4, title: '科三考试流程', name: '考试流程要牢记', text: '', url: swiper2 },
        { id: 5, title: '科三考试秘籍', name: '更多秘籍等你探索', text: '', url: swiper1 },
      ]
}

/** "2" is subject 2; any other value, also none, is subject 3. */
export function subjectOf(type: string | undefined): 2 | 3 {
  return type === '2' ? 2 : 3
}

export function aboutUrl(card: ArticleCard): string {
  return `/homePages/about?type=${card.id}`
}

/** The player's address, with the lesson record as URL-encoded JSON. */
export function playerUrl(lesson: Lesson): string {
  return `/pages/video/video?item=${encodeURIComponent(JSON.stringify({ title: lesson.title, url: lesson.url }))}`
}

/** The lesson record of the player's `item` query, or null when it is not one. */
export function parseItem(item: string | undefined): Lesson | null {
  if (typeof item !== 'string' || item === '') return null
  let value: unknown
  try {
    value = JSON.parse(decodeOnce(item))
  } catch {
    return null
  }
  if (!value || typeof value !== 'object') return null
  const { title, url } = value as Record<string, unknown>
  if (typeof title !== 'string' || typeof url !== 'string' || !playableAddress(url)) return null
  return { title, url }
}

/** An address from a query may be played only when empty, http(s) or without a scheme (our own server). */
function playableAddress(url: string): boolean {
  const scheme = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url)
  return !scheme || /^https?$/i.test(scheme[1])
}

// The navigator hands query values over decoded already; a value that is still encoded
// (opened from a pasted address) is decoded once more. A bare "%" is left as it is.
function decodeOnce(text: string): string {
  if (!/%[0-9a-fA-F]{2}/.test(text) || text.trimStart().startsWith('{')) return text
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function createBusiness(type: string | undefined, pictures: { swiper1: string; swiper2: string }) {
  const subject = subjectOf(type)
  const state = reactive({
    cardCur: 0,
    swiperList: articleCards(subject, pictures),
  })
  const videosList = subject === 2 ? lessonList2 : lessonList3
  return { state, videosList, subject }
}
