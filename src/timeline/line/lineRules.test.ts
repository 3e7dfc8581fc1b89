/*
 * Pins down the rules that decide how a line is drawn: its kind of view, tone, text colour and
 * language, whether it joins the line before it, its text with the tags worked out, and whether it
 * concerns a user. The rules are called as plain functions on small line records, with no store or
 * rendering. Lookups they need, such as the targets, names and players, are passed in as functions
 * over fixed data. Most cases are table rows: a title, the fields that differ from a plain line,
 * and the expected answer.
 */
import type { Line } from '@/store/types'
import {
  continuesFrom,
  groupPlace,
  hasSameTargets,
  isNarration,
  isTaggedFor,
  languageLabel,
  lineTextColor,
  lineTone,
  lineViewKind,
  prepareLineText,
  removeLeadingTags,
  usesFictionalLanguage,
} from './lineRules'

/**
 * A plain line of dialogue by user 7 as character 3. The given fields are spread last, so an
 * explicit null or undefined replaces the default; the narration cases use this to drop the
 * author.
 */
const line = (fields: Partial<Line>): Line => ({ game: 1, user: 7, author: 3, content: 'Hello', ...fields }) as Line

// Every "@Name#id" at the start of the content is a target, as the store answers for known ids.
const tagTargets = (l: Partial<Line>) => [...(/^(?:@.*?#\d+\s*)+/.exec(l.content ?? '')?.[0] ?? '').matchAll(/@.*?#(\d+)/g)].map((m) => Number(m[1]))

describe('lineViewKind', () => {
  // The action is looked at before the editing state, so an image under edit stays an image. A
  // readable action of an unknown type counts as dice, while one that cannot be read falls back to
  // text.
  it.each([
    ['an image action', { action: '{"type":"image","url":"x"}' }, undefined, 'image'],
    ['an old map', { action: '{"type":"open_map"}' }, undefined, 'map'],
    ['a dice action', { action: '{"type":"dice_action","name":""}' }, undefined, 'dice'],
    ['any other action type', { action: '{"type":"whatever"}' }, undefined, 'dice'],
    ['an action that is not JSON', { action: '{oops' }, undefined, 'text'],
    ['an action that is not a text', { action: 12 as never }, undefined, 'text'],
    ['a line being edited', { id: 5 }, 5, 'editing'],
    ['an image being edited stays an image', { id: 5, action: '{"type":"image"}' }, 5, 'image'],
    ['a line while another is edited', { id: 5 }, 6, 'text'],
    ['a plain line', {}, undefined, 'text'],
  ])('%s', (_name, fields, editing, kind) => {
    expect(lineViewKind(line(fields), editing)).toBe(kind)
  })
})

describe('kinds, tone, colour and language', () => {
  // Storytelling alone is not enough: with the default author 3 the line is spoken as a character
  // and is no narration.
  it.each([
    ['storytelling without a character', { is_storytelling: true, author: null }, true],
    ['neither character nor writer', { author: null, user: null }, true],
    ['storytelling as a character', { is_storytelling: true }, false],
    ['a chat line without character', { author: null, is_chat: true }, false],
  ])('narration: %s', (_name, fields, expected) => {
    expect(isNarration(line(fields))).toBe(expected)
  })

  // Undefined means that no tone is to be shown, which is why neutral and a missing tone give the
  // same answer, and why descriptions and narration lose even a set tone.
  it.each([
    ['a tone', { tone: 'angry' }, 'angry'],
    ['neutral', { tone: 'neutral' }, undefined],
    ['no tone', { tone: undefined }, undefined],
    ['a description', { tone: 'angry', is_description: true }, undefined],
    ['narration', { tone: 'angry', is_storytelling: true, author: null }, undefined],
  ])('tone: %s', (_name, fields, expected) => {
    expect(lineTone(line(fields))).toBe(expected)
  })

  it.each([
    ['dialogue', {}, 'textReversed'],
    ['chat', { is_chat: true }, 'textReversed'],
    ['a description', { is_description: true }, 'textDefault'],
    ['narration', { is_storytelling: true, author: null }, 'textDefault'],
    ['a whisper', { whispered_to: [4] }, 'textDefault'],
  ])('text colour: %s', (_name, fields, expected) => {
    expect(lineTextColor(line(fields))).toBe(expected)
  })

  const elvish = { id: 2, name: 'Elvish' }
  // The last two columns are the label and whether the text is scrambled, which are separate
  // answers: chat, or a reader without a current character, still gets the label Elvish but
  // readable text. Descriptions and storytelling get neither.
  it.each([
    ['dialogue in a language', { language: elvish }, true, 'Elvish', true],
    ['without a current character', { language: elvish }, false, 'Elvish', false],
    ['a description', { language: elvish, is_description: true }, true, undefined, false],
    ['storytelling', { language: elvish, is_storytelling: true }, true, undefined, false],
    ['chat', { language: elvish, is_chat: true }, true, 'Elvish', false],
    ['no language', {}, true, undefined, false],
  ])('language: %s', (_name, fields, hasCharacter, label, scrambled) => {
    expect(languageLabel(line(fields))).toBe(label)
    expect(usesFictionalLanguage(line(fields), hasCharacter)).toBe(scrambled)
  })
})

describe('grouping', () => {
  const a = line({ id: 1 })
  // Which fields count depends on the kind of line. Chat goes by the writer and ignores targets,
  // so users 7 and 8 split although both lines have author 3. Dialogue goes by author and targets,
  // and narration ignores targets. Targets and whispers compare as sets: 4, 5 equals 5, 4, but 4
  // alone differs from 4, 5.
  it.each([
    ['same author, no targets', a, line({ id: 2 }), true],
    ['another author', a, line({ id: 2, author: 4 }), false],
    ['same author, other targets', line({ id: 1, content: '@Bo#4 hi' }), line({ id: 2, content: '@Al#5 hi' }), false],
    ['same author, same targets in another order', line({ content: '@Bo#4 @Al#5 hi' }), line({ content: '@Al#5 @Bo#4 yo' }), true],
    ['one with targets, one without', a, line({ content: '@Bo#4 hi' }), false],
    ['story after chat by the same writer', line({ is_chat: true, author: null }), line({ author: null }), false],
    ['chat lines by one writer, whatever their targets', line({ is_chat: true, content: '@Bo#4 x' }), line({ is_chat: true, content: 'y' }), true],
    ['chat lines by two writers', line({ is_chat: true }), line({ is_chat: true, user: 8 }), false],
    ['narration, whatever its targets', line({ author: null, is_storytelling: true }), line({ author: null, is_storytelling: true, content: '@Bo#4 x' }), true],
    ['whispers to the same characters', line({ whispered_to: [4, 5] }), line({ whispered_to: [5, 4] }), true],
    ['whispers to other characters', line({ whispered_to: [4] }), line({ whispered_to: [4, 5] }), false],
    ['a whisper after a plain line', a, line({ whispered_to: [4] }), false],
    ['another action', a, line({ action: '{"type":"image"}' }), false],
  ])('%s', (_name, previous, current, expected) => {
    expect(continuesFrom(previous, current, tagTargets)).toBe(expected)
  })

  it('places a line first, last or inside its group', () => {
    const [one, two, three] = [line({ id: 1 }), line({ id: 2 }), line({ id: 3 })]
    const other = line({ id: 4, author: 9 })
    // First looks at the line before, last and continues at the line after. Line three follows two
    // by the same author but is followed by author 9, so it is last without being first. A missing
    // neighbour ends the group on that side.
    expect(groupPlace(undefined, one, two, tagTargets)).toEqual({ first: true, last: false, continues: true })
    expect(groupPlace(one, two, three, tagTargets)).toEqual({ first: false, last: false, continues: true })
    expect(groupPlace(two, three, other, tagTargets)).toEqual({ first: false, last: true, continues: false })
    expect(groupPlace(three, other, undefined, tagTargets)).toEqual({ first: true, last: true, continues: false })
  })

  it('counts no line as having the same targets as a missing one', () => {
    // A missing line never matches, even when the present one has no targets either. Two present
    // lines without targets do match, here with authors 3 and 9, since this check leaves the
    // author aside.
    expect(hasSameTargets(line({}), undefined, tagTargets)).toBe(false)
    expect(hasSameTargets(line({}), line({ author: 9 }), tagTargets)).toBe(true)
  })
})

describe('text preparation', () => {
  it.each([
    ['two leading tags before a greeting', '@Bo Sly#4 @Al#5   Good day', 'Good day'],
    ['a tag inside the text stays', 'Hi @Bo#4', 'Hi @Bo#4'],
    ['no tag', 'Plain', 'Plain'],
    ['a tag across a line break is no tag', '@Bo\n#4 x', '@Bo\n#4 x'],
  ])('removes the run of leading tags: %s', (_name, content, expected) => {
    expect(removeLeadingTags(content)).toBe(expected)
  })

  const names: Record<string, string> = { '12': 'Twelve', '123': 'Hundred', '8': 'Uma' }
  const nameOf = (id: unknown) => names[String(id)] ?? ''
  it.each([
    ['12 and 123, 12 first', { content: 'See @A#12 and @B#123.', tagged_characters: [12, 123] }, 'See **Twelve** and **Hundred**.'],
    ['12 and 123, 123 first', { content: 'See @A#12 and @B#123.', tagged_characters: [123, 12] }, 'See **Twelve** and **Hundred**.'],
    ['every mention of one id', { content: 'Hi @A#12, @Again#12!', tagged_characters: [12] }, 'Hi **Twelve**, **Twelve**!'],
    ['a mention across a line break', { content: 'Hi @A\nB#12', tagged_characters: [12] }, 'Hi **Twelve**'],
    ['users when no character is tagged', { content: 'Ask @uma#8', tagged_users: [8], tagged_characters: [] }, 'Ask **Uma**'],
    ['characters before users', { content: 'Ask @uma#8', tagged_users: [8], tagged_characters: [12] }, 'Ask @uma#8'],
    ['an unknown id gives an empty name', { content: 'Ask @x#99', tagged_characters: [99] }, 'Ask ****'],
    ['leading targets gone, mentions named', { content: '@A#12 Hello @B#123', tagged_characters: [12, 123] }, 'Hello **Hundred**'],
    ['a name with pattern characters', { content: 'Hi @a.b*#12', tagged_characters: [12] }, 'Hi **Twelve**'],
  ])('names the mentions: %s', (_name, fields, expected) => {
    expect(prepareLineText(line(fields), nameOf)).toBe(expected)
  })

  // Empty content gives undefined, not an empty string, so callers have a single value to test for
  // "no text".
  it.each([null, undefined, ''])('gives no text for the content %p', (content) => {
    expect(prepareLineText(line({ content }), nameOf)).toBeUndefined()
  })
})

describe('isTaggedFor', () => {
  // Character 3 is played by user 7 and character 4 by user 8. A tag on character 3 therefore
  // reaches user 7, while tags on user 8 and character 4 do not.
  const players: Record<string, number> = { '3': 7, '4': 8 }
  const playerOf = (id: unknown) => players[String(id)]
  it.each([
    ['tagged as a user', { tagged_users: [7] }, 7, true],
    ['through a character played', { tagged_characters: [3] }, 7, true],
    ['another user tagged', { tagged_users: [8], tagged_characters: [4] }, 7, false],
    ['nobody signed in', { tagged_users: [7] }, null, false],
  ])('%s', (_name, fields, userId, expected) => {
    expect(isTaggedFor(line(fields), userId, playerOf)).toBe(expected)
  })
})
