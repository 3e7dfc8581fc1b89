/*
 * Checks the pure functions that build a new line, build an edit's changes and write the talk-to
 * tags, with no store involved. A fixed default line and a stub tag reader go in with a composer
 * state, and the resulting fields are compared by value. The stub looks only for a "#" in the
 * content, so the expected ids show which kind of tag was asked for, not which number the text
 * holds.
 */
import type { Line } from '@/store/types'
import { buildLine, editChanges, talkToPrefix, type ComposerState } from './lineFields'

/**
 * Has no scene, party or language key, so one found in a result was put there by buildLine. Its
 * author is null rather than missing, which lets the narration case prove that the key is deleted.
 */
const base: Line = {
  key: 'userCreated_9',
  game: 1,
  content: null,
  tone: 'neutral',
  user: null,
  author: null,
  action: null,
  tagged_users: [],
  tagged_characters: [],
}
const user = { id: 2, username: 'bob' }
/** Users 1 and 2 are members, characters 5 and 7 belong to the game; every tag is read as both kinds here. */
const tagged = (content: string, users: boolean) => (content.includes('#') ? (users ? [2] : [7]) : [])

/**
 * Scene 11, party 3, language 4, whisper 5 and look 70 all differ, so a value copied into the
 * wrong field fails the comparison. Only 7 serves twice, as the current character and as the
 * stub's character tag.
 */
const full: ComposerState = {
  user,
  tone: 'angry',
  languageId: 4,
  whisperToCharacterIds: [5],
  currentCharacterId: 7,
  characterStateId: 70,
  partyId: 3,
  storyMarkerId: 11,
}

describe('talk-to tags', () => {
  it('put the players first, then the characters, each group in reverse order', () => {
    const prefix = talkToPrefix(
      [
        { id: 5, name: 'Alda' },
        { id: 9, name: 'Bren' },
      ],
      [{ id: 3, name: 'mira' }],
    )
    expect(prefix + 'Hello').toBe('@mira#3 @Bren#9 @Alda#5 Hello')
  })
})

describe('the fields of a line by type', () => {
  // The "in" test keeps a key whose value is null and drops a missing one, so "language: null" and
  // no language at all stay distinct.
  const pick = (line: Line, keys: string[]) => Object.fromEntries(keys.filter((key) => key in line).map((key) => [key, line[key]]))
  const keys = [
    'content',
    'user',
    'tone',
    'scene',
    'is_chat',
    'is_comment',
    'tagged_users',
    'tagged_characters',
    'author',
    'is_storytelling',
    'character_state',
    'is_description',
    'party',
    'language',
    'whispered_to',
  ]

  // In the narration row the composer holds only a user: without a character, is_storytelling is
  // true and is_description false, although the type is "description".
  it.each([
    [
      'chat keeps the tone and tags users',
      'chat',
      full,
      { content: '@x#2 hi', user, tone: 'angry', scene: 11, is_chat: true, tagged_users: [2], tagged_characters: [], author: null },
    ],
    [
      'a comment has no scene',
      'comment',
      full,
      { content: '@x#2 hi', user, tone: 'angry', is_chat: false, is_comment: true, tagged_users: [2], tagged_characters: [], author: null },
    ],
    [
      'a description is neutral and has no language',
      'description',
      full,
      {
        content: '@x#2 hi',
        user,
        tone: 'neutral',
        scene: 11,
        tagged_users: [],
        tagged_characters: [7],
        author: 7,
        is_storytelling: false,
        character_state: 70,
        is_description: true,
        party: 3,
        language: null,
        whispered_to: [5],
      },
    ],
    [
      'a dialogue keeps tone and language',
      'dialogue',
      full,
      {
        content: '@x#2 hi',
        user,
        tone: 'angry',
        scene: 11,
        tagged_users: [],
        tagged_characters: [7],
        author: 7,
        is_storytelling: false,
        character_state: 70,
        is_description: false,
        party: 3,
        language: 4,
        whispered_to: [5],
      },
    ],
    [
      'a description without a character is narration',
      'description',
      { user },
      {
        content: '@x#2 hi',
        user,
        tone: 'neutral',
        tagged_users: [],
        tagged_characters: [7],
        is_storytelling: true,
        character_state: null,
        is_description: false,
        language: null,
        whispered_to: [],
      },
    ],
    [
      'a dialogue without a tone or language',
      'dialogue',
      { ...full, tone: null, languageId: null },
      expect.objectContaining({ tone: 'neutral', language: null }),
    ],
  ] as const)('%s', (_name, type, composer, expected) => {
    expect(pick(buildLine(base, type, '@x#2 hi', composer, tagged), keys)).toEqual(expected)
  })

  it('keeps the client key and the game of the default line', () => {
    expect(buildLine(base, 'chat', 'hi', { user }, tagged)).toMatchObject({ key: 'userCreated_9', game: 1 })
  })
})

describe('the changes an edit saves', () => {
  // An empty line counts as a story line because both flags are falsy. Each row expects both tag
  // lists, the unused one as an empty array.
  it.each([
    ['a story line tags characters', {}, { content: '@x#2 new', tagged_characters: [7], tagged_users: [] }],
    ['a chat line tags users', { is_chat: true }, { content: '@x#2 new', tagged_characters: [], tagged_users: [2] }],
    ['a comment tags users', { is_comment: true }, { content: '@x#2 new', tagged_characters: [], tagged_users: [2] }],
  ])('%s', (_name, line, expected) => {
    expect(editChanges(line, '@x#2 new', tagged)).toEqual(expected)
  })
})
