/*
 * Checks how the tags at the start of a line are split off for an edit and joined again, using a
 * prepared store and no service. The helpers bind the selectors to that store and game, and the
 * tests feed the split's result back into the rebuild, so that both are held to the same rule:
 * what was not changed comes back character for character.
 */
import { gameStore, GAME_ID } from '@/composer/targets/targetsTesting'
import type { Id } from '@/store/types'
import { rebuildContent, selectLeadingTags, selectTagTarget, type TagKind } from './editTags'

// Game 10: players annika (2) and bowen (7), main game master gm (1); characters Mara (12), Bram (13), Warden (14).
const store = gameStore()
const split = (content: string) => selectLeadingTags(store.getState(), content, GAME_ID)
const tagOf = (kind: TagKind, id: Id) => selectTagTarget(store.getState(), GAME_ID, kind, id)
const idsOf = (content: string, kind: string) =>
  split(content)
    .tags.filter((tag) => tag.kind === kind)
    .map((tag) => tag.id)

describe('the tags of a line through an edit', () => {
  it.each<[string, string, number[], number[], string]>([
    ['a player and two characters', '@annika#2 @Mara#12 @Warden#14 Listen, both of you.', [12, 14], [2], 'Listen, both of you.'],
    ['characters after a player, in their own order', '@Warden#14 @bowen#7 @Mara#12  Hold.', [14, 12], [7], 'Hold.'],
    ['only characters', '@Bram#13 @Mara#12 Go.', [13, 12], [], 'Go.'],
    ['a tag in the middle only', 'Look at @Mara#12 now.', [], [], 'Look at @Mara#12 now.'],
    ['a tag of no one first', '@nobody#99 @Mara#12 hi', [12], [], 'hi'],
    ['a word with "@" before a tag', '@all of you, @Mara#12 hi', [12], [], 'hi'],
    ['a character tag after a line break', '@Mara#12\nOn a new line.', [12], [], 'On a new line.'],
  ])('%s: the leading tags become targets by kind, and the unchanged edit saves the very same text', (_case, content, characters, players, rest) => {
    const { tags, rest: text } = split(content)
    expect(idsOf(content, 'character')).toEqual(characters)
    expect(idsOf(content, 'user')).toEqual(players)
    expect(text).toBe(rest)
    expect(rebuildContent(tags, text, characters, players, tagOf)).toBe(content)
  })

  it('drops the tag of a removed target, keeps the others in order and puts added targets in front', () => {
    const content = '@annika#2 @Mara#12 @Warden#14 Listen.'
    const { tags, rest } = split(content)
    // Mara (12) is missing from the character list, so only her tag goes.
    expect(rebuildContent(tags, 'Listen now.', [14], [2], tagOf)).toBe('@annika#2 @Warden#14 Listen now.')
    // Players 7 and 13's character are new: their tags precede the whole old content, the user
    // before the character.
    expect(rebuildContent(tags, rest, [12, 14, 13], [2, 7], tagOf)).toBe('@bowen#7 @Bram#13 ' + content)
    // A target the store does not know gets no tag.
    expect(rebuildContent([], 'Hi', [404], [], tagOf)).toBe('Hi')
  })

  it('reads a tag naming a user by another name as a character tag, and a tag of no one as neither', () => {
    // 12 is a character's id, not a member's: the name decides nothing for characters.
    expect(split('@annika#12 hi').tags).toEqual([{ kind: 'character', id: 12, text: '@annika#12 ' }])
    // 7 is bowen's id, but "Mara" is not bowen's name and 7 is no character.
    expect(split('@Mara#7 hi').tags).toEqual([{ kind: 'other', id: 7, text: '@Mara#7 ' }])
  })
})
