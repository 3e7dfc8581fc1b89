/*
 * Checks the gate together with the reading of the stored text, chained as the dialog chains them.
 * The first table varies the text against an entry of 1.177, the second varies the entry and the
 * platform.
 */
import { parseLastRead, shouldShowNews } from './newsRules'

const entry = { appVersionMajor: 1, appVersionMinor: 177, hasContent: true }
const stored = (major: number, minor: number) => JSON.stringify({ appVersionMajor: major, appVersionMinor: minor })

describe('the what-s-new gate', () => {
  // Text that is not a JSON object reads as null and hides the entry, while an object without
  // usable numbers reads as zeros and shows it: a lone major of 1 becomes 1.0, older than 1.177.
  it.each([
    ['nothing stored (first start)', null, true],
    ['1.170 stored', stored(1, 170), true],
    ['1.177 stored', stored(1, 177), false],
    ['1.188 stored', stored(1, 188), false],
    // Compared as one version: a newer major hides an older entry whatever its minor.
    ['2.0 stored', stored(2, 0), false],
    ['0.500 stored', stored(0, 500), true],
    ['only a major of 1 stored', JSON.stringify({ appVersionMajor: 1 }), true],
    ['an empty object stored', '{}', true],
    ['text that is not JSON', 'not json{', false],
    ['a JSON number', '12', false],
    ['a JSON array', '[1, 188]', false],
    ['a JSON null', 'null', false],
    ['numbers given as text', JSON.stringify({ appVersionMajor: '9', appVersionMinor: '999' }), true],
  ])('with %s the entry 1.177 shows: %s', (_label, text, shown) => {
    expect(shouldShowNews(entry, parseLastRead(text), false)).toBe(shown)
  })

  it.each([
    ['a web-only entry on the web', { ...entry, webOnly: true }, true, true],
    ['a web-only entry on a phone', { ...entry, webOnly: true }, false, false],
    ['an entry without content', { ...entry, hasContent: false }, true, false],
    ['no entry at all', undefined, true, false],
  ])('%s shows: %s', (_label, gate, web, shown) => {
    // Null reads as 0.0, older than the entry, so the entry and the platform alone decide.
    expect(shouldShowNews(gate, parseLastRead(null), web)).toBe(shown)
  })
})
