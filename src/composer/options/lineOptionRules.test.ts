/*
 * Checks the pure rules behind the line overlays as tables of facts and expected entries, without
 * store or service. The facts helper joins a role with a line and defaults, and a case overrides
 * only what it is about. Results are compared as whole arrays, so a changed order fails just as a
 * missing or extra entry does. The later tables cover the edit entries, the types a line can
 * become and the body a type change sends.
 */
import { changeTypeBody, changeTypeChoices, lineEditKeys, lineOptionKeys, type LineOptionFacts } from './lineOptionRules'

/**
 * Any readable action that is not an image counts as 'other', which blocks the content edit and
 * the writer's own deletion. The image below blocks the edit too, but can be deleted and moved
 * between story and chat.
 */
const dice = JSON.stringify({ type: 'dice_action', name: 'roll', dice_pools: [] })
const image = JSON.stringify({ type: 'image', name: 'map', url: 'https://example.test/map.png' })
const story = { content: 'Marek looks around.', action: null }
const chat = { content: 'brb', is_chat: true, action: null }
const comment = { content: 'Nice!', is_comment: true, action: null }
/**
 * With everything built, an entry missing from a result is due to the role or the line, not to an
 * absent screen.
 */
const allBuilt = { giveCoin: true, editContent: true, whisper: true, storyMarker: true }

type Role = 'visitor' | 'reader' | 'player' | 'gm'
/**
 * Ownership is no part of a role and is passed separately, since a player or game master may look
 * at their own line or another's.
 */
const roles: Record<Role, Pick<LineOptionFacts, 'signedIn' | 'member' | 'gm'>> = {
  visitor: { signedIn: false, member: false, gm: false },
  reader: { signedIn: true, member: false, gm: false },
  player: { signedIn: true, member: true, gm: false },
  gm: { signedIn: true, member: true, gm: true },
}
/**
 * The extra facts are spread last and so win over the defaults. An undefined display mode is
 * treated as 'mixed', which is why most member cases end in a hide entry.
 */
const facts = (role: Role, own: boolean, line: LineOptionFacts['line'], extra: Partial<LineOptionFacts> = {}): LineOptionFacts => ({
  ...roles[role],
  own,
  line,
  preview: false,
  displayMode: undefined,
  built: allBuilt,
  ...extra,
})

describe('the options of a line by role and kind', () => {
  // Two rolls show the rule for deletion. A game master on a player's roll has story true and
  // action 'other', so the edit entries drop out but 'delete' stays through gm. The player on
  // their own roll passes the editor check and gets 'whisper', but no 'delete', because own counts
  // only when the action is not 'other'. Its empty content also removes 'copy'.
  it.each<[string, LineOptionFacts, string[]]>([
    ['a visitor, a line with content', facts('visitor', false, story, { preview: true }), ['copy']],
    ['a visitor, a line without content', facts('visitor', false, { ...story, content: '' }, { preview: true }), []],
    ['a reader, another’s story line', facts('reader', false, story), ['giveCoin', 'copy']],
    ['a reader, a chat line', facts('reader', false, chat), ['copy']],
    [
      'a game master, a player’s roll',
      facts('gm', false, { content: 'rolls', action: dice }),
      ['giveCoin', 'copy', 'whisper', 'addMarker', 'delete', 'hideStory'],
    ],
    ['a player, their own roll', facts('player', true, { content: '', action: dice }), ['whisper', 'hideStory']],
    ['a player, their own story line', facts('player', true, story), ['copy', 'editContent', 'editOther', 'whisper', 'delete', 'hideStory']],
    ['a player, another’s story line', facts('player', false, story), ['giveCoin', 'copy', 'hideStory']],
    ['a player, their own image in the story', facts('player', true, { content: '', action: image }), ['whisper', 'moveToChat', 'delete', 'hideStory']],
    [
      'a player, their own image in the chat',
      facts('player', true, { content: '', is_chat: true, action: image }),
      ['whisper', 'moveToStory', 'delete', 'hideChat'],
    ],
    ['a game master, another’s image in the chat', facts('gm', false, { content: '', is_chat: true, action: image }), ['delete', 'hideChat']],
    [
      'a game master, a player’s story line',
      facts('gm', false, story),
      ['giveCoin', 'copy', 'editContent', 'editOther', 'whisper', 'addMarker', 'delete', 'hideStory'],
    ],
    ['the writer of a comment in mixed mode', facts('player', true, comment), ['copy', 'editContent', 'editOther', 'whisper', 'delete']],
    ['a member in story mode, a story line', facts('player', false, story, { displayMode: 'story' }), ['giveCoin', 'copy', 'unhideChat']],
    ['a member in chat mode, a chat line', facts('player', false, chat, { displayMode: 'chat' }), ['copy', 'unhideStory']],
    ['a game master in a preview', facts('gm', false, story, { preview: true }), ['giveCoin', 'copy', 'delete']],
    [
      'a player, their own line, before the coin screen, the editor and the markers are built',
      facts('player', true, story, { built: { giveCoin: false, editContent: false, whisper: true, storyMarker: false } }),
      ['copy', 'editOther', 'whisper', 'delete', 'hideStory'],
    ],
    [
      'a game master, another’s line, before the coin screen and the markers are built',
      facts('gm', false, story, { built: { ...allBuilt, giveCoin: false, storyMarker: false } }),
      ['copy', 'editContent', 'editOther', 'whisper', 'delete', 'hideStory'],
    ],
    [
      'an unreadable action counts as none',
      facts('player', true, { ...story, action: '{not json' }),
      ['copy', 'editContent', 'editOther', 'whisper', 'delete', 'hideStory'],
    ],
  ])('%s', (_case, given, expected) => {
    expect(lineOptionKeys(given)).toEqual(expected)
  })
})

describe('the edit of a line’s other fields', () => {
  // Both pickers count as built, so only the role and the kind of line decide here.
  const built = { tone: true, language: true }
  // A chat line loses author and language because both need a story line, even for a game master.
  // A comment loses the type as well.
  it.each<[string, boolean, object, string[]]>([
    ['a game master, a story line', true, story, ['changeAuthor', 'changeTone', 'changeType', 'changeLanguage']],
    ['a player, a story line (only game masters change authors)', false, story, ['changeTone', 'changeType', 'changeLanguage']],
    ['a chat line', true, chat, ['changeTone', 'changeType']],
    ['a comment offers only the tone', true, comment, ['changeTone']],
  ])('%s', (_case, gm, line, expected) => {
    expect(lineEditKeys({ gm, line, built })).toEqual(expected)
  })

  // The rule looks only at is_chat and is_description. Narration therefore gets the same choices
  // as dialogue, and its is_storytelling flag changes nothing.
  it.each<[string, object, string[]]>([
    ['narration', { is_storytelling: true }, ['description', 'chat']],
    ['a description', { is_description: true }, ['dialogue', 'chat']],
    ['chat', { is_chat: true }, ['dialogue', 'description']],
    ['dialogue', {}, ['description', 'chat']],
  ])('a change of type of %s', (_case, line, expected) => {
    expect(changeTypeChoices(line)).toEqual(expected)
  })

  // The arguments are the new type, the line's author, the current character and whether the user
  // is a game master. With author 4 and current character 9, a game master turning the line into a
  // description sends author 9, while a player sends no author at all. The player's 9 goes out
  // only when the line's author is null.
  it.each<[string, Parameters<typeof changeTypeBody>, object]>([
    ['a game master without a current character', ['dialogue', { author: 4 }, null, true], { type: 'dialogue' }],
    ['a game master with a current character', ['description', { author: 4 }, 9, true], { type: 'description', author: 9 }],
    ['to chat, never an author', ['chat', { author: null }, 9, true], { type: 'chat' }],
    ['a player’s chat line into the story', ['dialogue', { author: null }, 9, false], { type: 'dialogue', author: 9 }],
    ['a player’s story line keeps its author', ['description', { author: 4 }, 9, false], { type: 'description' }],
  ])('the body sent by %s', (_case, args, expected) => {
    // toEqual treats an undefined author like a missing one, so these cases prove that no author
    // value is given, not that the key is absent.
    expect(changeTypeBody(...args)).toEqual(expected)
  })
})
