// The subject page's logic: the article cards and the lesson list of the chosen subject,
// and the address that a card opens (a lesson's is `playerUrl` of the lesson lists).
import { reactive } from 'vue'
import { routeUrl, type RouteAddress } from '@/platform/navigator'
import { lessonList2, lessonList3 } from '@/libs/lessons'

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

export function aboutUrl(card: ArticleCard): RouteAddress {
  return routeUrl('homePages/about', { type: card.id })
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
