/**
 * How a subject-1 question is written. The questions rest on the road traffic safety law
 * (道交法) and its implementing regulations (实施条例), the driving licence rules (公安部令
 * 第162号), the penalty-point rules (公安部令第163号), the vehicle registration rules (公安部令
 * 第164号), the criminal law and GB 5768 (signs and markings); build.mjs gathers them from
 * questions.mjs, the rules-*.mjs files and pictures.mjs and writes public/files/kemu1.json.
 *
 * Source format, one call per question:
 *
 *   tf(text, isTrue, explain, { n, basis, pic })                     判断 (true/false)
 *   sc(text, correct, [wrong, wrong, wrong], explain, { n, basis, pic }) 单选 (single choice)
 *
 *   text     the question, plain text without its number; no HTML. "动画" in it marks an
 *            animation question, so write it only where the question has its picture.
 *   correct  the right option; `wrong` the three others, each a mistake a learner could make.
 *            build.mjs lays the four out: all four starting with a number go in ascending
 *            order, otherwise the right one goes where the A-D balance of the bank needs it.
 *            Keep the right option about as long as the others.
 *   explain  one to three sentences that give the rule; where a rule changed, say which holds now.
 *   n        the fixed number (the text before "、" in the bank). Learners' mistake books and
 *            favourites store it, so it never changes and is never reused: 1-227 are the
 *            questions shipped first, new ones here and in rules-*.mjs take 228-999, new ones in
 *            pictures.mjs 1001 upwards, and every question added after 1108 takes the next
 *            number above the highest in use. A number given up goes to RETIRED in build.mjs.
 *   basis    the article the answer rests on, in short form: '道交法 第47条', '实施条例 第81条',
 *            '记分办法 第13条', '刑法 第133条', 'GB 5768.2 禁令标志', or '安全驾驶常识' where no
 *            article applies. topics.mjs turns it into the record's display form
 *            ('道路交通安全法 第四十七条'). build.mjs refuses a question without one.
 *   pic      a picture drawn by scripts/content/draw-pics.mjs, without folder or extension
 *            ('sign-children' for public/files/pics/sign-children.svg); leave it out when none.
 *   chapter, section   the syllabus chapter and section, where topics.mjs would not place the
 *            question rightly from its basis and picture (a basis of 安全驾驶常识, for one).
 */

export function tf(text, isTrue, explain, { n, basis = '', pic = '', ...topic } = {}) {
  return { kind: 'tf', n, basis, text, isTrue, explain, pic, ...topic }
}

export function sc(text, correct, wrong, explain, { n, basis = '', pic = '', ...topic } = {}) {
  return { kind: 'sc', n, basis, text, correct, wrong, explain, pic, ...topic }
}
