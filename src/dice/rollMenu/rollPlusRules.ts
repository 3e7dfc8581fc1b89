// The Roll+ dialog's fields, its completion of sheet labels and the roll request it
// posts, apart from drawing.
import { _ } from '@/i18n'
import { hasValue } from '@/lib/records'
import type { Character, Id, SheetValuePair } from '@/store/types'
import { filterDefaultLabels } from '@/sheets'
import type { FieldDescription } from './FullScreenTextEdit'

/**
 * A word to complete starts after "[[" or "]]", after one of + > < = -, or after a die
 * count such as "2d", so a label can follow a die count.
 */
export const COMMAND_WORD_BOUNDARY = '(\\[\\[)|(]])|[+><=-]|(\\d+d)'

/** The labels offered while a command is typed: the roll sheet's, less the default label. */
export function completionLabels(pairs: readonly SheetValuePair[] | null | undefined): string[] {
  return (pairs ?? []).filter(filterDefaultLabels).map((pair) => pair.label)
}

/** The dialog's two fields, as the full-screen editor takes them (plain data: they travel as route parameters). */
export function rollPlusFields(title: string, command: string, labels: readonly string[]): FieldDescription[] {
  return [
    { key: 'rollName', label: _('Roll title (optional)'), value: title },
    {
      key: 'rollCommand',
      label: _('Roll command', 'roll+ command input field'),
      value: command,
      multiline: true,
      placeholder: _('Ex: attacks for [[1d20+STR]] and deals [[1d10]] damage', 'roll+ placeholder'),
      autocompleteProps: {
        itemsPool: [...labels],
        wordBoundaryRegexString: COMMAND_WORD_BOUNDARY,
        wordBoundaryRegexStringFlags: 'gm',
        // a label is followed directly by what comes next, a sign or the closing brackets
        appendToAutocomplete: '',
        maxResults: 5,
      },
    },
  ]
}

/** The title and command the full-screen editor handed back, by position; none for an answer of another form. */
export function editedTitleAndCommand(edited: unknown): { title: string; command: string } | undefined {
  if (!Array.isArray(edited) || edited.length < 2) return undefined
  const value = (field: unknown) => (field && typeof (field as FieldDescription).value === 'string' ? (field as FieldDescription).value! : '')
  return { title: value(edited[0]), command: value(edited[1]) }
}

export interface RollRequestBody {
  name: string
  command: string
  targets: Id[]
  timer: unknown
}

/** The request's body: the chosen characters by id, in their order. */
export function rollRequestBody(
  title: string,
  command: string,
  charactersSelected: readonly (Character | null | undefined)[],
  timer: unknown,
): RollRequestBody {
  const targets = charactersSelected.filter((character): character is Character => !!character && hasValue(character.id)).map((character) => character.id)
  return { name: title, command, targets, timer }
}
