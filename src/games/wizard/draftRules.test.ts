/*
 * Pins down the rules of an unsaved game, from the text typed for its player limit to the body
 * sent and the reading of the answer. The functions get plain values and no request is made.
 * Bodies are compared with toMatchObject, which ignores keys a case does not list, so keys that
 * must be absent have a test of their own.
 */
import { inFlightRefusal } from '@/lib/api/refusal'
import type { Sheet } from '@/store/types/sheets'
import { clampMaxPlayers, creationOutcome, gameCreationBody, isOwnSheet, newDraft, withMetaDataDefaults, type GameDraft } from './draftRules'

/**
 * A null owner gives a sheet saved on no profile, which is nobody's own.
 */
const sheet = (id: number, owner: number | null) => ({ id, save_name: 'Heroes', saved_on_profile: owner === null ? null : { id: owner, name: 'x' } }) as Sheet
const set = (id: number) => ({ id, name: 'Set ' + id }) as never

describe('the max-players field', () => {
  it.each([
    ['45', 30],
    ['-3', 0],
    ['30', '30'],
    ['0', '0'],
    ['12', '12'],
    ['', ''],
    ['abc', 'abc'],
    ['31.5', 30],
  ])('keeps %p as %p', (typed, kept) => {
    // toBe also checks the type: a clamped value comes back as the number 30, while an accepted
    // "30" stays text.
    expect(clampMaxPlayers(typed)).toBe(kept)
  })
})

describe('the metadata defaults', () => {
  // "Contest" contains the letters "test", so a harmless name can start hidden too.
  it.each([
    ['Contest of crowns', true],
    ['TEST', true],
    ['Quest of crowns', false],
    ['', false],
  ])('a game named %p starts hidden: %p', (name, hidden) => {
    expect(withMetaDataDefaults({ ...newDraft(), name })).toMatchObject({ hidden, tags: [], expected_pace: 0, allow_spectators: true, allow_public_chat: true })
  })

  it('keeps what the draft already holds, so a later rename leaves Hidden as it was', () => {
    // This first pass writes hidden: false into the draft. The second pass works out true for "My
    // test", but the value already held wins.
    const visited = withMetaDataDefaults({ ...newDraft(), name: 'Quest' })
    const renamed = withMetaDataDefaults({ ...visited, name: 'My test', expected_pace: 2, allow_spectators: false })
    expect(renamed).toMatchObject({ hidden: false, expected_pace: 2, allow_spectators: false })
  })
})

describe('whose template a sheet is', () => {
  it.each([
    [sheet(5, 7), 7, true],
    [sheet(5, 7), '7', true],
    [sheet(5, 8), 7, false],
    [sheet(5, null), 7, false],
    [sheet(5, 7), null, false],
  ])('owner case %#: own %p', (chosen, userId, own) => {
    // The cast lets the row with '7' through: ids are compared as text, so 7 and '7' are the same
    // user.
    expect(isOwnSheet(chosen, userId as number | null)).toBe(own)
  })
})

describe('the body of POST games', () => {
  const base: GameDraft = { ...withMetaDataDefaults({ ...newDraft(), name: 'Crowns' }) }

  // Dice sets keep their order and duplicates, so 1, 4, 1 is sent as it stands. The body does not
  // clamp; the 30 in that case is already within bounds.
  it.each<[string, GameDraft, Record<string, unknown>]>([
    [
      'defaults: 4 players, no password, no cover, empty lists, no template id',
      { ...base, sheet_template: 11, template_selected: null },
      {
        name: 'Crowns',
        description: '',
        rules: '',
        max_players: 4,
        password: null,
        cover: null,
        sheet: 11,
        tags: [],
        dice_sets: [],
        hidden: false,
        expected_pace: 0,
      },
    ],
    [
      'own template: sheet and public_template are the same id',
      { ...base, sheet_template: 5, template_selected: sheet(5, 7) },
      { sheet: 5, public_template: 5 },
    ],
    [
      'copied preset: the copy is the sheet, the preset the public template',
      { ...base, sheet_template: 12, template_selected: sheet(5, 8) },
      { sheet: 12, public_template: 5 },
    ],
    [
      'typed values: clamped number, emptied field, password, cover, tags and sets by name and id',
      {
        ...base,
        max_players: 30,
        password: 'pw',
        cover: { id: 3, name: 'forest_2', rank: 0 },
        tags: [
          { id: 1, name: 'Horror' },
          { id: -1, name: 'New one' },
        ],
        dice_sets: [set(1), set(4), set(1)],
      },
      { max_players: 30, password: 'pw', cover: 'forest_2', tags: ['Horror', 'New one'], dice_sets: [1, 4, 1] },
    ],
    [
      'an emptied max-players field goes as empty text, an empty password as null',
      { ...base, max_players: '', password: '' },
      { max_players: '', password: null },
    ],
  ])('%s', (_case, draft, expected) => {
    expect(gameCreationBody(draft)).toMatchObject(expected)
  })

  it('sends neither the draft-only fields nor untouched switches, and no public template from scratch', () => {
    const body = gameCreationBody({ ...base, sheet_template: 11, template_selected: null })
    for (const key of ['sheet_template', 'template_selected', 'beginner_friendly', 'allow_export', 'public_template']) expect(body).not.toHaveProperty(key)
    // False is a value and is sent; only undefined and null fields are dropped.
    expect(gameCreationBody({ ...base, beginner_friendly: false, allow_export: true })).toMatchObject({ beginner_friendly: false, allow_export: true })
  })
})

describe('what a create request ended in', () => {
  // The duplicate is recognised by identity, so the answer must be the inFlightRefusal object
  // itself.
  it.each<[string, unknown, unknown]>([
    ['a game', { id: 3, slug: 'crowns' }, { kind: 'created', slug: 'crowns' }],
    ['a duplicate in flight', inFlightRefusal, { kind: 'inFlight' }],
    ['no answer', undefined, { kind: 'refused', reasons: [] }],
    ['a refusal with reasons', { name: ['This field may not be blank.'] }, { kind: 'refused', reasons: ['This field may not be blank.'] }],
    ['an answer without a slug', { id: 3, slug: '' }, { kind: 'refused', reasons: [] }],
  ])('%s', (_case, answer, outcome) => {
    expect(creationOutcome(answer)).toEqual(outcome)
  })
})
