/*
 * Checks the rules that decide which options a character dialog and a management row offer, how
 * the management list is ordered and narrowed, and which records an assignment changes. These are
 * pure functions, so each case passes plain records and compares the returned arrays, without a
 * store or a drawn screen. The tables name viewers and characters by key, and the test bodies look
 * the records up in the maps at the top. Most comparisons use toEqual on whole arrays, so order
 * counts as much as content.
 */
import { character, defaultCharacters, people } from '@/composer/targets/targetsTesting'
import { assignmentChanges } from './characterManagement'
import { characterOptionKeys, managementRows, rowOptionKeys, showsCurrentRow, type CharacterOptionKey, type Viewer } from './optionRules'

// Mara (12) is annika's, Bram (13) bowen's, Warden (14) an NPC of the game master.
const [mara, bram, warden] = defaultCharacters()
/**
 * "nobody" stands for a missing character, so a table can name that case like the others.
 */
const named = { Mara: mara, Bram: bram, Warden: warden, nobody: undefined }
type Name = keyof typeof named
const viewers: Record<string, Viewer> = {
  gm: { gm: true, member: true, userId: people.gm.id },
  owner: { gm: false, member: true, userId: people.ann.id },
  other: { gm: false, member: true, userId: people.bo.id },
  reader: { gm: false, member: false, userId: 20 },
  'gm on a preview': { gm: false, member: false, userId: people.gm.id },
}
/**
 * The full set in drawing order, which the comparisons rely on.
 */
const ALL: CharacterOptionKey[] = ['actAs', 'talkTo', 'whisperTo', 'tokens', 'sheet', 'profile']

describe('the options of a character dialog', () => {
  // The owner loses "actAs" and "sheet" on Warden, who is another's and an NPC. The last two rows
  // share the game master's user id but have both role flags off, so the id alone grants nothing.
  it.each<[string, Name, CharacterOptionKey[]]>([
    ['gm', 'Mara', ALL],
    ['gm', 'Warden', ALL],
    ['owner', 'Mara', ALL],
    ['owner', 'Warden', ['talkTo', 'whisperTo', 'tokens', 'profile']],
    ['other', 'Mara', ['talkTo', 'whisperTo', 'tokens', 'sheet', 'profile']],
    ['other', 'Warden', ['talkTo', 'whisperTo', 'tokens', 'profile']],
    ['reader', 'Mara', ['sheet', 'profile']],
    ['reader', 'Warden', ['profile']],
    ['gm on a preview', 'Mara', ['sheet', 'profile']],
    ['gm on a preview', 'Warden', ['profile']],
  ])('%s on %s', (viewer, shown, keys) => {
    expect(characterOptionKeys(viewers[viewer], named[shown], undefined)).toEqual(keys)
  })

  it('offers neither "Act as" nor "Talk to" on the current character, but "Whisper to"', () => {
    expect(characterOptionKeys(viewers.owner, mara, mara)).toEqual(['whisperTo', 'tokens', 'sheet', 'profile'])
    // A copy with the same id still counts as the current character, so the comparison goes by id
    // and not by object identity.
    expect(characterOptionKeys(viewers.gm, warden, { ...warden })).toEqual(['whisperTo', 'tokens', 'sheet', 'profile'])
    // Ids compare by their text: an id from a web address is the same character.
    expect(characterOptionKeys(viewers.owner, mara, { ...mara, id: '12' as never })).not.toContain('actAs')
  })

  it('offers nothing for a character the store does not know', () => {
    expect(characterOptionKeys(viewers.gm, undefined, mara)).toEqual([])
  })

  // A missing character puts the row on top for a game master but not for a player. With a
  // character given, even a game master needs it to be the current one: 13 against 12 gives false.
  it.each<[string, Name, Name, boolean]>([
    ['gm', 'nobody', 'nobody', true],
    ['gm', 'Bram', 'Mara', false],
    ['owner', 'Mara', 'Mara', true],
    ['owner', 'nobody', 'Mara', false],
    ['other', 'Bram', 'Mara', false],
  ])('%s: the current-character row stands on top for %s written as %s: %s', (viewer, shown, current, expected) => {
    expect(showsCurrentRow(viewers[viewer], named[shown], named[current])).toBe(expected)
  })
})

describe('the management list', () => {
  // Flattens the rows to one list of words, headings in capitals so they stand apart from names.
  // The optional call lets undefined through, which the "not loaded" case expects.
  const names = (rows: ReturnType<typeof managementRows>) =>
    rows?.map((row) => ('heading' in row ? row.heading.toUpperCase() : (row.character.sheet as { character_name: string }).character_name))

  it('puts player characters first, hidden ones kept, deleted ones out, each group in store order', () => {
    // An NPC comes first and a player character last, so the expected order can only come from the
    // grouping.
    const list = [warden, mara, character(16, 'Gone', { deleted: true }), character(15, 'Ghost', { is_npc: true, hidden: true }), bram]
    expect(names(managementRows(list, [], null))).toEqual(['PLAYERS', 'Mara', 'Bram', 'NPCS', 'Warden', 'Ghost'])
  })

  it.each([
    ['nothing while not loaded', undefined, undefined],
    ['"Players" alone when empty', [], ['PLAYERS']],
    ['the NPC heading first when only NPCs', [warden], ['NPCS', 'Warden']],
  ])('shows %s', (_label, list, expected) => {
    expect(names(managementRows(list, [], null))).toEqual(expected)
  })

  it('narrows to a chosen tag, and a tag no longer in the game filters nothing', () => {
    // The tag lists 14 before 13, yet Bram (13) comes out first: the tag filters the list and does
    // not order it.
    const tags = [{ id: 3, characters: [14, 13] }]
    expect(names(managementRows(defaultCharacters(), tags, { id: 3 }))).toEqual(['PLAYERS', 'Bram', 'NPCS', 'Warden'])
    // No tag with id 4 is held by the game, so the lookup finds nothing and all four characters
    // stay.
    expect(names(managementRows(defaultCharacters(), tags, { id: 4 }))).toEqual(['PLAYERS', 'Mara', 'Bram', 'NPCS', 'Warden', 'Ghost'])
  })

  it.each([
    ['a player character', mara, ['tags', 'makeNpc', 'kick']],
    ['an NPC', warden, ['tags', 'hide', 'assign', 'delete']],
    ['a hidden NPC', { ...warden, hidden: true }, ['tags', 'reveal', 'assign', 'delete']],
  ])('offers on %s its own menu', (_label, shown, keys) => {
    expect(rowOptionKeys(shown)).toEqual(keys)
  })
})

describe('an assignment', () => {
  const game = { game_master: people.gm }

  it('replaces the present character, which goes to the main game master', () => {
    // Annika already holds Mara, so two records come back: Warden (14) handed to her, then Mara
    // (12) handed to the game master.
    const [assigned, present] = assignmentChanges({ character: warden, player: people.ann, mode: 'replace', gameCharacters: defaultCharacters(), game })
    expect(assigned).toMatchObject({ id: 14, original_player: 2, player: people.ann, is_npc: false })
    expect(present).toMatchObject({ id: 12, player: people.gm, is_npc: true })
  })

  it('adds a playable character and leaves the present one', () => {
    // Mara is still found as the present character, but "add" leaves her record out of the
    // changes.
    expect(assignmentChanges({ character: warden, player: people.ann, mode: 'add', gameCharacters: defaultCharacters(), game })).toHaveLength(1)
  })

  it('changes only the NPC for a player without a character', () => {
    // Player 9 holds none of the default characters, so there is no present record to move and the
    // player object given is stored as it is.
    const helper = { id: 9, username: 'helper' }
    const changes = assignmentChanges({ character: warden, player: helper, mode: 'replace', gameCharacters: defaultCharacters(), game })
    expect(changes).toEqual([{ ...warden, original_player: 9, player: helper, is_npc: false }])
  })
})
