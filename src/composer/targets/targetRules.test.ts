/*
 * Checks the rules that decide who a text is addressed to: which target list is shown, how picks
 * and typed tags change a list, and what the mention completion offers and inserts. The rules take
 * their lists as arguments and return a new value or undefined, so most cases need only literals,
 * laid out as tables. The leading tag cases are the exception: they first look ids up in a store,
 * filled once when their group is set up and only read afterwards, then hand those ids to the rule
 * under test.
 */
import { makeStore } from '@/store'
import { selectTargets } from '@/store/lineHelpers'
import { receiveCharacters } from '@/store/slices/characters'
import { updateStoredGame } from '@/store/slices/games'
import type { Character, Game, Id } from '@/store/types'
import {
  addTargetRoute,
  characterPickUpdate,
  completeMention,
  focusAfterMention,
  leadingTagsRun,
  mentionCharacters,
  mentionPool,
  mentionPoolOrder,
  mentionUsers,
  playerPickUpdate,
  shownTargets,
  takeLeadingTags,
  withoutTarget,
  type MentionItem,
  type TargetLists,
} from './targetRules'

describe('the shown list and mode', () => {
  // Each row after the first two adds a list that competes with another, so the table fixes the
  // precedence. Whisper mode hangs on whisperToCharacterIds alone: with only whisperToPlayerIds
  // [8] set, the talk-to characters [1] are still shown.
  it.each<[string, TargetLists, ReturnType<typeof shownTargets>['key'], Id[]]>([
    ['nothing set', {}, 'talkToCharacterIds', []],
    ['talk-to characters', { talkToCharacterIds: [1, 2] }, 'talkToCharacterIds', [1, 2]],
    ['talk-to users win over talk-to characters', { talkToCharacterIds: [1], talkToPlayerIds: [7] }, 'talkToPlayerIds', [7]],
    ['whispering wins over talk-to users', { talkToPlayerIds: [7], whisperToCharacterIds: [3] }, 'whisperToCharacterIds', [3]],
    ['whisper users shown while whispering', { whisperToCharacterIds: [3], whisperToPlayerIds: [8] }, 'whisperToPlayerIds', [8]],
    ['whisper users alone are no whisper mode', { whisperToPlayerIds: [8], talkToCharacterIds: [1] }, 'talkToCharacterIds', [1]],
  ])('%s', (_name, lists, key, ids) => {
    const shown = shownTargets(lists)
    expect(shown.key).toBe(key)
    expect(shown.ids).toEqual(ids)
    // Mode and kind are worked out from the expected key, so the rows need not state them. This
    // relies on the key names: a "whisper" start means whisper mode, a "PlayerIds" end means
    // users.
    expect(shown.mode).toBe(key.startsWith('whisper') ? 'whisper' : 'talk')
    expect(shown.kind).toBe(key.endsWith('PlayerIds') ? 'users' : 'characters')
  })

  it('drops every equal id, whatever its form, on a tap', () => {
    // The list mixes '2' and 2 on purpose: ids are compared by idEqual, not by ===, so both go in
    // one tap.
    expect(withoutTarget([1, '2' as unknown as Id, 2, 3], 2)).toEqual([1, 3])
  })

  // The last row has talk-to users as well, yet the character picker opens, because the route
  // follows the list on show and whispering hides the talk-to lists.
  it.each([
    [{ talkToPlayerIds: [7] }, 'SelectPlayerModal', { backToScreen: 'Game', gameId: 10 }],
    [{ talkToCharacterIds: [1] }, 'SelectTalkToCharacterTarget', { sendToScreen: 'Game', code: 'talk_to' }],
    [{ whisperToCharacterIds: [1], talkToPlayerIds: [7] }, 'SelectTalkToCharacterTarget', { sendToScreen: 'Game', code: 'whisper' }],
  ])('"Add" opens the picker of the shown list (%j)', (lists, name, params) => {
    expect(addTargetRoute(shownTargets(lists), 10)).toEqual({ name, params })
  })
})

describe('hand-back of picks', () => {
  // An id already held still yields an update, with the list unchanged and '5' kept as a string.
  // Undefined is kept for answers that are not the box's, which useTargetsHandBack leaves in the
  // route parameters.
  it.each<[string, unknown, TargetLists, object | undefined]>([
    ['whisper code', 'whisper', { whisperToCharacterIds: [1] }, { key: 'whisperToCharacterIds', value: [1, 5] }],
    ['talk-to code', 'talk_to', {}, { key: 'talkToCharacterIds', value: [5] }],
    ['already a target', 'talk_to', { talkToCharacterIds: ['5' as unknown as Id] }, { key: 'talkToCharacterIds', value: ['5'] }],
    ['another picker answer', 'change_active', {}, undefined],
    ['no code', undefined, {}, undefined],
  ])('a character with %s', (_name, code, lists, expected) => {
    expect(characterPickUpdate(code, { id: 5 }, lists)).toEqual(expected)
  })

  // With no update, useTargetsHandBack neither records the answer nor clears the parameters, so
  // the pick can still be applied once the character is in the store.
  it('ignores a pick that names no stored character', () => {
    expect(characterPickUpdate('talk_to', undefined, {})).toBeUndefined()
  })

  it('makes a picked player a talk-to target once, also while whispering', () => {
    expect(playerPickUpdate({ id: 7, username: 'x' }, { whisperToCharacterIds: [1], talkToPlayerIds: [7] })).toEqual({ key: 'talkToPlayerIds', value: [7] })
    expect(playerPickUpdate({ id: 8 }, { talkToPlayerIds: [7] })).toEqual({ key: 'talkToPlayerIds', value: [7, 8] })
    expect(playerPickUpdate(null, {})).toBeUndefined()
  })
})

describe('leading tags while typing', () => {
  // Game 10: main game master 1, players 2 and 7, assistant 9; characters 12 and 13.
  const store = makeStore()
  store.dispatch(
    updateStoredGame({ id: 10, slug: 'g', name: 'G', game_master: { id: 1, username: 'gm' }, players: [2, 7], assistants: [9] } as unknown as Game),
  )
  store.dispatch(
    receiveCharacters({
      gameId: 10,
      characters: [
        { id: 12, game: 10 },
        { id: 13, game: 10 },
      ] as Character[],
    }),
  )
  // The lookup and the rule must get the same focus, which selectTargets takes inverted. Otherwise
  // ids found as users could land in a character list.
  const typed = (text: string, storyFocus: boolean, lists: TargetLists = {}) =>
    takeLeadingTags(text, selectTargets(store.getState(), text, !storyFocus, 10), storyFocus, lists)

  it.each<[string, string, boolean, TargetLists, ReturnType<typeof takeLeadingTags>]>([
    ['a character in story focus', '@Mara#12 hello', true, {}, { key: 'talkToCharacterIds', value: [12], text: 'hello' }],
    ['a character while whispering', '@Mara#12 hi', true, { whisperToCharacterIds: [13] }, { key: 'whisperToCharacterIds', value: [13, 12], text: 'hi' }],
    ['a user in chat focus', '@some_user#7 hi', false, {}, { key: 'talkToPlayerIds', value: [7], text: 'hi' }],
    ['the main game master', '@gm#1 hi', false, {}, { key: 'talkToPlayerIds', value: [1], text: 'hi' }],
    ['a valid tag and a lost user tag in story focus', '@Mara#12 @some_user#7 hello', true, {}, { key: 'talkToCharacterIds', value: [12], text: 'hello' }],
    ['a tag typed twice is taken twice', '@Mara#12 @Mara#12 x', true, {}, { key: 'talkToCharacterIds', value: [12, 12], text: 'x' }],
    ['a name holding "#" and digits ends at the first', '@Ma#12ra#13 x', true, {}, { key: 'talkToCharacterIds', value: [12], text: 'ra#13 x' }],
    ['a whole text of tags', '@Mara#12', true, {}, { key: 'talkToCharacterIds', value: [12], text: '' }],
  ])('takes %s', (_name, text, storyFocus, lists, expected) => {
    expect(typed(text, storyFocus, lists)).toEqual(expected)
  })

  // When no id is taken the result is undefined rather than an update with equal text. In the line
  // break case the pattern's dot does not match a newline, so no leading tag is recognised.
  it.each<[string, string, boolean, TargetLists]>([
    ['a tag already in the list', '@Mara#12 hi', true, { talkToCharacterIds: [12] }],
    ['an assistant game master', '@helper#9 hi', false, {}],
    ['a tag after other words', 'hello @Mara#12', true, {}],
    ['an unknown character', '@Nobody#99 hi', true, {}],
    ['a tag split by a line break', '@Ma\nra#12 hi', true, {}],
    ['an empty text', '', true, {}],
  ])('leaves the text as it is for %s', (_name, text, storyFocus, lists) => {
    expect(typed(text, storyFocus, lists)).toBeUndefined()
  })

  it('finds the run of leading tags with its trailing space only', () => {
    expect(leadingTagsRun('@a#1  @b#2 rest @c#3')).toBe('@a#1  @b#2 ')
    expect(leadingTagsRun('rest @c#3')).toBe('')
  })
})

describe('the mention pool', () => {
  const chars: MentionItem[] = [{ kind: 'character', id: 12, name: 'Mara', tag: '@Mara#12' }]
  const users: MentionItem[] = [{ kind: 'user', id: 7, name: 'u', tag: '@u#7' }]

  // In the first seven rows the focus alone would put the other kind first, so the answer must
  // come from the message type or the lists. The "whisper users" row shows that user targets win
  // over a dialogue type.
  it.each<[string, string | undefined, boolean, TargetLists, string]>([
    ['chat messages', 'chat', true, { talkToCharacterIds: [1] }, 'users'],
    ['talk-to users', undefined, true, { talkToPlayerIds: [7] }, 'users'],
    ['whisper users', 'dialogue', true, { whisperToPlayerIds: [7] }, 'users'],
    ['dialogue', 'dialogue', false, {}, 'characters'],
    ['description', 'description', false, {}, 'characters'],
    ['whisper characters', undefined, false, { whisperToCharacterIds: [1] }, 'characters'],
    ['talk-to characters', undefined, false, { talkToCharacterIds: [1] }, 'characters'],
    ['story focus', undefined, true, {}, 'charactersThenUsers'],
    ['chat focus', undefined, false, {}, 'usersThenCharacters'],
  ])('%s', (_name, messageType, storyFocus, lists, order) => {
    expect(mentionPoolOrder(messageType, storyFocus, lists)).toBe(order)
  })

  it('orders the two parts by the pool order', () => {
    expect(mentionPool('charactersThenUsers', chars, users).map((item) => item.id)).toEqual([12, 7])
    expect(mentionPool('usersThenCharacters', chars, users).map((item) => item.id)).toEqual([7, 12])
  })

  it('offers named, visible characters only', () => {
    // Ids 2 to 5 each fail for one reason: the default name, deleted, hidden, and membership of a
    // hidden tag. Mara is in a tag too, but one that is not hidden.
    const characters = [
      { id: 1, name: 'Mara' },
      { id: 2, name: 'A person' },
      { id: 3, name: 'Gone', deleted: true },
      { id: 4, name: 'Secret', hidden: true },
      { id: 5, name: 'Tagged' },
    ] as unknown as (Character & { name: string })[]
    const tags = [
      { hidden: true, characters: [5] },
      { hidden: false, characters: [1] },
    ]
    const offered = mentionCharacters(characters, tags, (character) => (character as { name?: string }).name ?? '', 'A person')
    expect(offered).toEqual([{ kind: 'character', id: 1, name: 'Mara', tag: '@Mara#1' }])
  })

  it('offers players, then the main game master, then the assistants the directory knows, each once', () => {
    const directory: Record<string, { id: number; username: string }> = { '2': { id: 2, username: 'two' }, '9': { id: 9, username: 'nine' } }
    const game = { players: [{ id: 7, username: 'seven' }, 2, 9], game_master: { id: 1, username: 'gm' }, assistants: [9, 99] }
    // Player 7 carries a user name and needs no directory, while 2 and 9 are looked up. User 9
    // keeps the earlier place as a player, before the game master, and is skipped as an assistant;
    // 99 is unknown to the directory and drops out.
    expect(mentionUsers(game, (id) => directory[String(id)]).map((item) => item.tag)).toEqual(['@seven#7', '@two#2', '@nine#9', '@gm#1'])
  })
})

describe('completion at the caret', () => {
  it.each([
    ['a bare marker', '@', 1, '@Mara#12 ', 9],
    ['the start of the text', '@Ma', 3, '@Mara#12 ', 9],
    ['a word after others', 'hi @ma there', 6, 'hi @Mara#12  there', 12],
    ['the caret inside the word', 'hi @mar', 5, 'hi @Mara#12 ', 12],
  ])('replaces the word at the caret: %s', (_name, text, caret, expected, expectedCaret) => {
    expect(completeMention(text, caret, '@Mara#12')).toEqual({ text: expected, caret: expectedCaret })
  })

  // Undefined means the focus already suits the chosen kind and stays. The "as const" keeps the
  // kinds as literal types, which focusAfterMention requires.
  it.each([
    ['user', true, 'chat'],
    ['user', false, undefined],
    ['character', false, 'story'],
    ['character', true, undefined],
  ] as const)('a %s chosen in story focus %s turns the focus to %s', (kind, storyFocus, focus) => {
    expect(focusAfterMention(kind, storyFocus)).toBe(focus)
  })
})
