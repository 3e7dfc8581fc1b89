/*
 * Checks the enrich rules by calling them directly, without rendering or a store. The tables sit
 * on the boundaries: 75 against 76 characters, a safety label of 1 against 2, and stored settings
 * that are missing, malformed or of the wrong type.
 */
import { enrichParams, enrichVetoed, isShownGeneration, parseStoredConfiguration, webEnrichMode } from './enrichRules'

it.each([
  ['', true],
  ['a'.repeat(75), false],
  ['a'.repeat(76), true],
])('a message of %#: vetoed %s', (text, vetoed) => {
  expect(enrichVetoed(text)).toBe(vetoed)
})

it('sends the message first, then the configuration, a missing character as null', () => {
  // The key order needs its own check, since `toEqual` ignores the order of keys.
  const params = enrichParams('He draws', { mode: 'dialogue', tone: 'angry', character: null, theme: 'horror' })
  expect(Object.keys(params)).toEqual(['text', 'mode', 'tone', 'character', 'theme'])
  expect(params).toEqual({ text: 'He draws', mode: 'dialogue', tone: 'angry', character: null, theme: 'horror' })
})

it.each([
  [null, false],
  [{ error: true }, false],
  [{ id: 1, ai_output: 'Text', safety_label: 2, refunded: true }, false],
  [{ id: 1, ai_output: 'Text', safety_label: 1 }, true],
  [{ id: 1, ai_output: 'Text' }, true],
])('%j can be taken into the composer: %s', (output, shown) => {
  expect(isShownGeneration(output)).toBe(shown)
})

it('takes the web composer kind from the last send', () => {
  expect([webEnrichMode('dialogue'), webEnrichMode('description'), webEnrichMode('chat'), webEnrichMode(null)]).toEqual([
    'dialogue',
    'description',
    'description',
    'description',
  ])
})

// '[1]' is valid JSON but an array, so it gives no settings; `other` is dropped because 3 is not a
// string.
it.each([
  [null, {}],
  ['', {}],
  ['not json', {}],
  ['[1]', {}],
  ['{"theme":"horror","other":3}', { theme: 'horror' }],
])('reads the stored settings %j', (stored, values) => {
  expect(parseStoredConfiguration(stored)).toEqual(values)
})
