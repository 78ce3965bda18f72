// The text a question is read aloud with: its kind, its question and its options, in the
// words a learner hears in the test hall.
import { formatTitle, hasPic, isMultiple, topicType } from './rules'
import type { QuestionItem } from './types'

/** The kind as spoken: multiple choice, true/false or single choice. */
function kindOf(item: QuestionItem): string {
  if (isMultiple(item)) return '多选题'
  return topicType(item) === '判断题' ? '判断题' : '单选题'
}

/** The question without its number, without a leading "多选题：" the kind already says, and with its end mark. */
function questionText(item: QuestionItem): string {
  const title = (formatTitle(item) || item.question).replace(/^\s*多选题\s*[：:]\s*/, '').trim()
  return /[。？！?!.]$/.test(title) ? title : `${title}。`
}

/**
 * What is read for a question: "单选题。" and the question, "请看图。" when it has a
 * picture, then each option as "A，text。". A true/false question reads its two options
 * as a choice ("正确，还是错误？") since their letters mean nothing to the ear.
 */
export function readAloudText(item: QuestionItem): string {
  const parts = [`${kindOf(item)}。`, questionText(item)]
  if (hasPic(item)) parts.push('请看图。')
  const options = item.options ?? []
  if (kindOf(item) === '判断题' && options.length === 2) {
    parts.push(`${options[0].content}，还是${options[1].content}？`)
  } else {
    for (const o of options) parts.push(`${o.id}，${o.content.trim()}。`)
  }
  return parts.join('')
}
