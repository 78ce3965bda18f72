// The start page's slides: colour, background picture, foreground picture, title and subline.
import { demoPic } from '@/components/showcase/demo'

export interface Slide {
  color: string
  url: string
  front: string
  title: string
  subline: string
}

export const SLIDES: Slide[] = [
  { color: '#1d3f8f', url: demoPic('slide-1'), front: demoPic('logo-1'), title: '题库随身带', subline: '科目一、科目四全部题目，离线也能刷' },
  { color: '#7a2d6b', url: demoPic('slide-2'), front: demoPic('logo-2'), title: '错题不放过', subline: '答错自动收进错题本，考前集中攻克' },
  { color: '#1f6b4f', url: demoPic('slide-3'), front: demoPic('logo-3'), title: '模拟真考场', subline: '计时考试、自动交卷，成绩一目了然' },
  { color: '#8a4b12', url: demoPic('slide-4'), front: demoPic('logo-4'), title: '一次就拿证', subline: '每天十分钟，轻松备考不焦虑' },
]
