// What the accessibility checks share: axe-core's WCAG 2.1 A/AA and best-practice rules,
// with the rule that the name of a control holds its visible text (axe keeps it among its
// experimental rules), run over the whole page. Findings that fail a check: every critical
// or serious one, and every landmark one whatever its impact.
import AxeBuilder from '@axe-core/playwright'

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']

const failing = (v) => v.impact === 'critical' || v.impact === 'serious' || v.id === 'region' || v.id.startsWith('landmark-')

/** One line per element of a finding: its rule, impact, where it is and what is wrong. */
const describe = (v) => v.nodes.map((n) => `${v.id} (${v.impact}) ${n.target.join(' ')}: ${(n.failureSummary ?? '').split('\n').slice(1).join(' ').trim()}`)

/**
 * Runs axe over the page. `failures`: the findings that fail, one line per element;
 * `moderate`: the ids of the other rules that found something, for the record.
 * @param {import('playwright-core').Page} page
 */
export async function axeCheck(page) {
  // Colours are judged as they end: a popup or toast still fading in reads too faint.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.effect?.getTiming().iterations === Infinity), null, { timeout: 5000 })
  // options() replaces what withTags() set, so it goes first.
  const result = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .withTags(TAGS)
    .analyze()
  return {
    failures: result.violations.filter(failing).flatMap(describe),
    moderate: result.violations.filter((v) => !failing(v)).map((v) => v.id),
  }
}

/** Display-mode store values, and the colour scheme the phone asks for, of each mode checked. */
export const SCHEMES = [
  { name: 'light', storage: {}, colorScheme: 'light' },
  { name: 'dark', storage: { key_display_mode: 'dark' }, colorScheme: 'light' },
]
