/*
 * Checks the Roll+ rules together with the code that consumes them: the boundary pattern goes
 * through the word finder, and the sheet labels go through the dialog's fields into the
 * autocomplete. The request body is checked on its own.
 */
import { entriesFor } from '@/ui/components/Autocomplete'
import { getCurrentWord } from '@/lib/wordCompletion'
import { COMMAND_WORD_BOUNDARY, completionLabels, rollPlusFields, rollRequestBody } from './rollPlusRules'

/**
 * Built with the same flags, gm, that rollPlusFields hands to the autocomplete.
 */
const boundary = new RegExp(COMMAND_WORD_BOUNDARY, 'gm')

describe('completing sheet labels in a command', () => {
  it.each([
    ['after the opening brackets', '[[ST', 'ST'],
    ['after a plus', '[[1d20+ST', 'ST'],
    ['after a minus', '[[1d20-ST', 'ST'],
    ['after a comparison', '[[1d20 >ST', 'ST'],
    ['after a die count', '[[2dST', 'ST'],
    ['after the closing brackets', '[[1d6]]ST', 'ST'],
  ])('finds the word %s', (_case, text, word) => {
    expect(getCurrentWord(text.length, text, boundary)).toBe(word)
  })

  it('offers the roll sheet labels but never the default one, in any case', () => {
    // "Labelled" shows that the whole label is compared, not its beginning.
    const labels = completionLabels([
      { label: 'STR', value: 3 },
      { label: 'label', value: 0 },
      { label: 'LABEL', value: 0 },
      { label: 'Labelled', value: 1 },
    ])
    expect(labels).toEqual(['STR', 'Labelled'])
    // Index 1 is the command field; the title field at 0 carries no completion.
    const props = rollPlusFields('', '', labels)[1].autocompleteProps!
    expect(entriesFor('st', props)).toEqual(['STR'])
    expect(props.appendToAutocomplete).toBe('')
  })
})

it('requests a roll from the chosen characters by id, in their order', () => {
  // The empty slot is skipped and the ids are not sorted, so 9, null, 4 becomes [9, 4].
  expect(rollRequestBody('Spot', '[[1d20]]', [{ id: 9 } as never, null, { id: 4 } as never], 2)).toEqual({
    name: 'Spot',
    command: '[[1d20]]',
    targets: [9, 4],
    timer: 2,
  })
})
