// Owner of "key_text_size": how large the question, its options, the answer and the
// explanation are drawn in practice, the mock exam and its review ('standard', the default).
import { choiceOwner } from './choice'

export const textSize = choiceOwner('key_text_size', { standard: '标准', large: '大', huge: '特大' })

export type TextSize = (typeof textSize.choices)[number]
