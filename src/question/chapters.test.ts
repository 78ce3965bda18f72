import { describe, expect, it } from 'vitest'
import { makeQuestion } from '@test/questions'
import { chapterLists, SYLLABUS } from './chapters'

describe('chapters of a bank', () => {
  it('follow the syllabus order, leave out empty chapters and put questions without a known chapter under 其他', () => {
    const bank = [
      makeQuestion(1, { chapter: SYLLABUS[4][5] }),
      makeQuestion(2),
      makeQuestion(3, { chapter: SYLLABUS[4][0] }),
      makeQuestion(4, { chapter: '不在大纲里的章' }),
      makeQuestion(5, { chapter: SYLLABUS[4][5], question: '5、如动画所示，该怎么做？' }), // no picture: not shown
    ]
    const lists = chapterLists(bank, 4)
    expect(lists.map((c) => [c.code, c.name, c.items.map((r) => r.question.split('、')[0])])).toEqual([
      ['7401', SYLLABUS[4][0], ['3']],
      ['7406', SYLLABUS[4][5], ['1']],
      ['7400', '其他', ['2', '4']],
    ])
  })
})
