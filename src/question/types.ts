/** One answer offered by a question. */
export interface QuestionOption {
  /** Short label shown in the option's badge and recorded as the chosen answer. */
  id: string
  /** The option's text. */
  content: string
}

/** One question of a bank, as the bank file delivers it, plus two run-time fields. */
export interface QuestionItem {
  /** Number, "、", then the question text. */
  question: string
  options: QuestionOption[]
  /** Single choice: the right option's content. Multiple choice: contents joined by ",". */
  answer: string
  explain: string
  /** Picture address, or the empty text. */
  pic: string
  /** The syllabus chapter the question belongs to, when the bank says. */
  chapter?: string
  /** The section within the chapter, when the bank says. */
  section?: string
  /** The legal basis, ready to show ("道路交通安全法 第九十条"), when the bank says. */
  basis?: string
  /** Run time: the id of the chosen option (for multiple choice, the first option's id). */
  answerResult?: string
  /** Run time: true after a wrong answer. */
  isError?: boolean
}

export type Subject = 1 | 4
