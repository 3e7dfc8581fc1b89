/*
 * Runs the pickers' pure functions on plain objects, with no store and nothing rendered. Small
 * builders make characters and reduce results to ids, so an expectation speaks only of which
 * entries come back and in what order. The blocks go from visibility through the switch choice and
 * the single-pick list to the multi pick, checking along the way the answers handed to the
 * receiver. Fixtures are shared within a block and stay unchanged, since the rules filter and sort
 * copies.
 */
import type { Character, CharacterTag } from '@/store/types'
import {
  canConfirm,
  emptyPickMessage,
  multiPickAnswer,
  multiPickList,
  NARRATOR,
  offersSwitch,
  singlePickAnswer,
  singlePickList,
  switchChoice,
  tagPickerMode,
  toggleSelection,
  visibleCharacters,
  visibleTags,
} from './pickerRules'

/**
 * Spreads `fields` last so that a case overrides the defaults. `hidden` and `deleted` are absent
 * rather than false, and the rules must read that as visible.
 */
const char = (id: number, fields: Partial<Character> & { name?: string } = {}) =>
  ({ id, game: 10, is_npc: false, player: { id: 100 }, sheet: null, ...fields }) as unknown as Character & { name?: string }
/**
 * A character without a name gets a default one, which the search for 'PERSON' below relies on.
 */
const nameOf = (character: Character) => (character as { name?: string }).name ?? 'A person'
/**
 * The narrator entry is null, so it is given a word of its own and its place in the order can be
 * checked.
 */
const ids = (list: (Character | null)[]) => list.map((entry) => (entry ? entry.id : 'narrator'))

describe('the visibility rule', () => {
  const tags = [
    { id: 1, name: 'secret', hidden: true, characters: [4] },
    { id: 2, name: 'open', hidden: false, characters: [1, 4] },
  ] as CharacterTag[]

  // Character 4 is listed by both tags: the hidden one wins over the visible one. Being a
  // non-player character has no bearing on visibility.
  it.each([
    ['a plain character', char(1), true],
    ['a deleted character', char(2, { deleted: true }), false],
    ['a hidden character', char(3, { hidden: true }), false],
    ['a character in a hidden tag, also when a visible tag lists it', char(4), false],
    ['a non-player character', char(5, { is_npc: true }), true],
  ])('%s', (_name, character, shown) => {
    // The input holds one character, so a length of 1 means shown and 0 means filtered out.
    expect(visibleCharacters([character], tags).length === 1).toBe(shown)
  })

  it('offers only visible tags and opens ten or more in a dialog', () => {
    expect(visibleTags(tags).map((tag) => tag.id)).toEqual([2])
    // 9 and 10 are the two sides of the limit: ten already opens the dialog.
    expect([tagPickerMode(9), tagPickerMode(10)]).toEqual(['dropdown', 'dialog'])
  })
})

describe('the switch rule', () => {
  // User 100 owns 1, 2 and 4, but 2 is deleted, which leaves two to choose from; user 200 owns
  // only 3.
  const game = [
    char(1, { player: { id: 100 } }),
    char(2, { player: { id: 100 }, deleted: true }),
    char(3, { player: { id: 200 } }),
    char(4, { player: { id: 100 } }),
  ]

  it('gives a game master the narrator and every character', () => {
    // No `charactersAvailable` here: its absence stands for the whole game, whereas an empty list
    // would offer nobody.
    expect(switchChoice(true, game, 100)).toEqual({ showNarrator: true })
  })

  it.each([
    [100, [1, 4]],
    [200, [3]],
    [300, []],
    [null, []],
  ])('gives user %s their own characters that are not deleted', (userId, own) => {
    const choice = switchChoice(false, game, userId)
    expect(choice.showNarrator).toBe(false)
    expect(choice.charactersAvailable!.map((character) => character.id)).toEqual(own)
  })

  // User 300 owns nobody and is offered the switch only as game master. User 100 has two
  // characters left, which is more than one; user 200 has one, so there is nothing to switch to.
  it.each([
    [true, 300, true],
    [false, 100, true],
    [false, 200, false],
  ])('offers the switch to game master %s / user %s: %s', (gm, userId, offered) => {
    expect(offersSwitch(gm, game, userId)).toBe(offered)
  })
})

describe('the single-pick list', () => {
  // Character 4 has the latest `last_used`, so it would lead the list if deleted characters were
  // not dropped. The lower-case 'amy' shows that names are not compared by character code, which
  // would put it after 'Zed'.
  const source = [
    char(1, { name: 'Zed', last_used: '2026-01-02T00:00:00Z', created: '2025-01-01T00:00:00Z' }),
    char(2, { name: 'amy', last_used: '2026-03-01T00:00:00Z', created: '2025-06-01T00:00:00Z' }),
    char(3, { name: 'Bob', last_used: null, created: '2024-01-01T00:00:00Z' }),
    char(4, { name: 'Gone', deleted: true, last_used: '2027-01-01T00:00:00Z' }),
    char(5, { name: 'Hid', hidden: true }),
  ]
  const tags = [{ id: 7, name: 'party', hidden: false, characters: [1, 3] }] as CharacterTag[]
  const list = (input: Partial<Parameters<typeof singlePickList>[0]> = {}) => ids(singlePickList({ source, tags, nameOf, ...input }))

  // Character 3 has no `last_used` and therefore comes last under LAST_ACTIVE, although it is
  // first under OLDEST. The dates share one ISO format, so comparing them as text gives their
  // order in time.
  it.each([
    ['LAST_ACTIVE', [2, 1, 3]],
    ['NAME', [2, 3, 1]],
    ['RECENT', [2, 1, 3]],
    ['OLDEST', [3, 1, 2]],
  ] as const)('sorts by %s, never listing deleted or hidden characters', (sort, expected) => {
    expect(list({ sort })).toEqual(expected)
  })

  it('keeps the narrator first under every sort, tag and search, so the list is never empty', () => {
    expect(list({ sort: 'NAME', showNarrator: true })).toEqual(['narrator', 2, 3, 1])
    // Tag 7 leaves 1 and 3, and the search removes both. The narrator is put in front after
    // filtering and sorting, so neither can drop it.
    expect(list({ tagId: 7, showNarrator: true, search: 'nobody' })).toEqual(['narrator'])
  })

  it('matches any part of the name whatever the case, and the default name', () => {
    expect(list({ search: 'B' })).toEqual([3])
    expect(ids(singlePickList({ source: [char(9)], tags: [], nameOf, search: 'PERSON' }))).toEqual([9])
  })

  it('filters by a chosen tag, and not by a tag that is gone', () => {
    expect(list({ tagId: 7 })).toEqual([1, 3])
    // Tag 99 is not among the tags, so no filter applies and the default last-active order of all
    // visible characters returns.
    expect(list({ tagId: 99 })).toEqual([2, 1, 3])
  })

  it('tells an empty game from a search without results', () => {
    expect(emptyPickMessage([char(4, { deleted: true })])).toBe('noResults')
    expect(emptyPickMessage([])).toBe('noCharacters')
  })

  it('answers with both keys, the narrator as no id', () => {
    expect(singlePickAnswer(source[0], 'talk_to')).toEqual({ characterSelectedId: 1, characterSelectedCodeSent: 'talk_to' })
    const narrator = singlePickAnswer(NARRATOR, 'change_active')
    // `toEqual` treats a key holding undefined like a missing key, so this line alone does not
    // prove that the key is written. The merge below does: `Object.assign` copies the undefined
    // over 12.
    expect(narrator).toEqual({ characterSelectedId: undefined, characterSelectedCodeSent: 'change_active' })
    // Merged over an earlier answer, the narrator pick clears the id the earlier one left.
    expect(Object.assign({ characterSelectedId: 12 }, narrator).characterSelectedId).toBeUndefined()
  })
})

describe('the multi pick', () => {
  const game = [char(1), char(2, { is_npc: true }), char(3, { hidden: true }), char(4)]

  it('lists the visible characters in store order, player characters only on request', () => {
    expect(ids(multiPickList(game, []))).toEqual([1, 2, 4])
    expect(ids(multiPickList(game, [], true))).toEqual([1, 4])
  })

  it('puts a character deselected and selected again last', () => {
    // The selection goes [4, 1], [1], [1, 2], [1, 2, 4]. Each `char(4)` is a new object, so the
    // toggle has to match by id and not by reference.
    let selection = [char(4), char(1)]
    selection = toggleSelection(selection, char(4))
    selection = toggleSelection(selection, char(2))
    selection = toggleSelection(selection, char(4))
    expect(ids(selection)).toEqual([1, 2, 4])
    expect(multiPickAnswer(selection, 'request_macro')).toEqual({ charactersSelected: selection, charactersSelectedCodeSent: 'request_macro' })
  })

  it.each([
    [[], false, false],
    [[], true, true],
    [[char(1)], false, true],
  ])('confirms %j with allowEmpty %s: %s', (selection, allowEmpty, allowed) => {
    expect(canConfirm(selection, allowEmpty)).toBe(allowed)
  })
})
