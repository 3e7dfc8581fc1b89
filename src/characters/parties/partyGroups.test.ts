/*
 * Checks the rules of the party editor's working copy on plain data, with no store and no rendered
 * component. Two small builders make partial records cast to the full types, so a case spells out
 * just the fields its rule reads. The suites follow a group's life: building the list from the
 * store, moving and picking characters, renaming, turning the list into the saved entries, and the
 * state of the footer. Expected labels are the English source texts, so the translation helper has
 * to hand those back unchanged here.
 */
import type { Character, Party } from '@/store/types'
import {
  initialGroups,
  moveCharacter,
  offersNewParty,
  offersRegroup,
  partiesData,
  partySplitEntries,
  pressChip,
  renameGroup,
  saveButton,
  type PartyGroup,
} from './partyGroups'

const pc = (id: number, fields: Partial<Character> = {}) => ({ id, is_npc: false, deleted: false, ...fields }) as Character
/**
 * Parties are on-going unless a case passes false, and the name derives from the id, so `party(8,
 * [2])` is called "P8".
 */
const party = (id: number, characters: number[], on_going = true, name = 'P' + id) => ({ id, name, characters, on_going }) as Party

/**
 * Only 1, 2 and 5 can ever be loose: 3 is an NPC and 4 is deleted. Both still show up in a group
 * when an on-going party holds them.
 */
const CAST = [pc(1), pc(2), pc(3, { is_npc: true }), pc(4, { deleted: true }), pc(5)]

// In the second case party 7 is not on-going and drops out, parties 8 and 6 place 2, 5 and 3, and
// of the candidates 1, 2 and 5 only 1 stays loose. Party 8 comes before 6 because store order
// counts, not the id.
describe('initial groups', () => {
  it.each([
    ['no parties: every player character in one loose group', CAST, [], [{ characters: [1, 2, 5] }]],
    [
      'loose characters first, then the on-going parties in store order',
      CAST,
      [party(8, [2]), party(7, [9], false), party(6, [5, 3])],
      [{ characters: [1] }, { id: 8, name: 'P8', characters: [2] }, { id: 6, name: 'P6', characters: [5, 3] }],
    ],
    [
      'nobody loose: only the parties; NPCs and deleted characters held by a party stay with it',
      CAST,
      [party(8, [1, 4]), party(9, [2, 5, 3])],
      [
        { id: 8, name: 'P8', characters: [1, 4] },
        { id: 9, name: 'P9', characters: [2, 5, 3] },
      ],
    ],
    ['an on-going party without characters is a group of its own', [pc(1)], [party(8, [])], [{ characters: [1] }, { id: 8, name: 'P8', characters: [] }]],
    ['no player characters and no parties: no groups', [pc(3, { is_npc: true })], [], []],
    [
      'ill-formed store entries are skipped',
      [null, pc(1)] as Character[],
      [null, { id: 2, on_going: true, name: 'X', characters: null }] as unknown as Party[],
      [{ characters: [1] }, { id: 2, name: 'X', characters: [] }],
    ],
  ])('%s', (_case, characters, parties, expected) => {
    // `toEqual` treats a key holding undefined like a missing one, so the loose group passes as
    // long as it carries no actual id or name.
    expect(initialGroups(characters, parties)).toEqual(expected)
  })
})

describe('moving a character', () => {
  const a: PartyGroup = { characters: [1, 2] }
  const b: PartyGroup = { id: 8, name: 'Docks', characters: [3] }
  const c: PartyGroup = { id: 9, name: 'Tower', characters: [5, 6] }
  // The targets in the cases below are these same objects, because a move recognises its target by
  // identity and not by content.
  const groups = [a, b, c]

  // Each row gives the character, the target (undefined asks for a new group) and the character
  // lists left afterwards. Moving 3 into `c` empties `b`, so two groups remain: [1, 2] and [5, 6,
  // 3].
  it.each([
    ['into another group, appended at its end', 2, b, [[1], [3, 2], [5, 6]]],
    ['into a new group at the end of the list', 5, undefined, [[1, 2], [3], [6], [5]]],
    [
      'the last one out of a group removes that group',
      3,
      c,
      [
        [1, 2],
        [5, 6, 3],
      ],
    ],
    ['a character alone in its group stays there rather than make a new group', 3, undefined, [[1, 2], [3], [5, 6]]],
  ])('%s', (_case, id, target, expected) => {
    const moved = moveCharacter(groups, id, target)
    // Only the character lists are compared here. Character 5 then serves as the probe for ids: it
    // sits in group 9 in each case except the one that moves it into a new group, which has no id.
    expect(moved.map((group) => group.characters)).toEqual(expected)
    // The groups keep their ids and names; the source list is untouched.
    expect(moved.find((group) => group.characters.includes(5))?.id).toBe(id === 5 && !target ? undefined : 9)
    // A move must append to a copied list. Pushing onto the group's own array would turn `b` into
    // [3, 2] here and spoil the cases that follow, since they share these groups.
    expect(groups.map((group) => group.characters)).toEqual([[1, 2], [3], [5, 6]])
  })

  // If the target were matched by content, both groups holding [3] would receive 1. Only the last
  // one may, and 1 must also leave its old group.
  it('moves into the target by identity, even beside an equal group', () => {
    const twin: PartyGroup = { characters: [3] }
    const moved = moveCharacter([a, { characters: [3] }, twin], 1, twin)
    expect(moved.map((group) => group.characters)).toEqual([[2], [3], [3, 1]])
  })

  // The columns are the groups, the character already picked, the one tapped, then the expected
  // groups, pick and animation flag. The flag depends only on whether a pick existed before the
  // tap, so it is true even for the lone character that stays put.
  it.each([
    ['one group on screen: the first tap moves the character out at once', [a], null, 2, [[1], [2]], null, true],
    ['one group of one character: a tap leaves it where it is', [{ characters: [1] }], null, 1, [[1]], null, true],
    ['several groups: the tap picks the character', groups, null, 5, [[1, 2], [3], [5, 6]], 5, true],
    ['a tap on another character replaces the pick without a new animation', groups, 5, 1, [[1, 2], [3], [5, 6]], 1, false],
    ['a tap on the moving character clears the pick', groups, 5, 5, [[1, 2], [3], [5, 6]], null, false],
  ])('%s', (_case, start, moving, tapped, expectedGroups, expectedMoving, animate) => {
    const next = pressChip(start, moving, tapped)
    expect(next.groups.map((group) => group.characters)).toEqual(expectedGroups)
    expect(next.movingId).toBe(expectedMoving)
    expect(next.animate).toBe(animate)
  })

  // Character 1 shares its group with 2, while 3 is alone in `b`, where a new party would only
  // repeat the group it already has.
  it.each([
    ['nobody moving', null, false],
    ['the moving character has company in its group', 1, true],
    ['the moving character is alone in its group', 3, false],
  ])('offers the new-party target or not when %s', (_case, moving, offered) => {
    expect(offersNewParty(groups, moving)).toBe(offered)
  })
})

describe('naming', () => {
  it('renames the very group given, even beside an equal one, keeping order and characters', () => {
    const first: PartyGroup = { characters: [1] }
    const second: PartyGroup = { characters: [1] }
    const renamed = renameGroup([first, second], second, 'Tower')
    expect(renamed).toEqual([{ characters: [1] }, { characters: [1], name: 'Tower' }])
    // A group that is not renamed must stay the same object, since later moves and renames look
    // groups up by identity.
    expect(renamed[0]).toBe(first)
  })
})

describe('the saved parties', () => {
  // One group for each naming and filtering rule: no name, a proper name, an empty name, no
  // characters, a name without an id, and a name of blanks only.
  const groups: PartyGroup[] = [
    { characters: [1, 2] },
    { id: 8, name: 'Docks', characters: [3] },
    { id: 9, name: '', characters: [5] },
    { id: 10, name: 'Empty', characters: [] },
    { name: 'Tower', characters: [6] },
    { name: '   ', characters: [7] },
  ]

  it('sends the groups with characters, in order, unnamed ones as "New party", new ones flagged and without id', () => {
    const entries = partySplitEntries(groups)
    expect(entries).toEqual([
      { is_new: true, name: 'New party', characters: [1, 2] },
      { id: 8, is_new: false, name: 'Docks', characters: [3] },
      { id: 9, is_new: false, name: 'New party', characters: [5] },
      { is_new: true, name: 'Tower', characters: [6] },
      { is_new: true, name: 'New party', characters: [7] },
    ])
    // `toEqual` above would accept an `id` key holding undefined, so this checks that new entries
    // lack the key altogether.
    expect(entries.every((entry) => !('id' in entry) === entry.is_new)).toBe(true)
    // Key order is invisible to `toEqual` as well, yet it shapes the JSON text that is sent.
    expect(Object.keys(entries[1])).toEqual(['id', 'is_new', 'name', 'characters'])
  })

  it('carries the list as one JSON text', () => {
    const body = partiesData(groups.slice(0, 2))
    expect(typeof body.parties_data).toBe('string')
    // Comparing serialised text makes key order count and shows that the inner list is a string,
    // not a nested array.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({ parties_data: '[{"is_new":true,"name":"New party","characters":[1,2]},{"id":8,"is_new":false,"name":"Docks","characters":[3]}]' }),
    )
  })
})

// The title and the regroup offer follow the stored count, the disabled flag the shown count. With
// 3 stored and 1 shown the button reads "Save" but is disabled, and regrouping is still offered.
describe('the footer', () => {
  it.each([
    ['no parties yet, one group on screen', 1, 1, 'Split', true, false],
    ['no parties yet, a second group made', 1, 2, 'Split', false, false],
    ['parties stored, two groups on screen', 2, 2, 'Save', false, true],
    ['parties stored, everybody moved into one group', 3, 1, 'Save', true, true],
    ['nothing at all', 0, 0, 'Split', true, false],
  ])('%s', (_case, stored, shown, title, disabled, regroup) => {
    expect(saveButton(stored, shown)).toEqual({ title, disabled })
    expect(offersRegroup(stored)).toBe(regroup)
  })
})
