/*
 * Renders timeline lines against a real store holding one small game, then checks the host views
 * by test id, text and flattened style. A user mia is the default reader, and lines come by
 * default from pat speaking as Borin, so a line counts as someone else's unless a test overrides
 * its user. Avatars, scrambled text, images and dice rolls are replaced by plain text markers that
 * print what they were given, which keeps the checks on the choices made by the line views. The
 * press tests depend on order: the one without options screens has to run before the block that
 * registers them.
 */
import React from 'react'
import { StyleSheet, Text } from 'react-native'
import { Provider } from 'react-redux'
import { act, fireEvent, screen } from '@testing-library/react-native'
import type { ReactTestInstance } from 'react-test-renderer'
import { registerScreens } from '@/shell/navigation/screenComponents'
import { makeStore, type ClientStore } from '@/store'
import { receiveCharacters } from '@/store/slices/characters'
import { setCurrentGameId, updateStoredGame } from '@/store/slices/games'
import { setCurrentCharacterId, setFocusedType } from '@/store/slices/gamesUI'
import { receiveMainUser } from '@/store/slices/user'
import { receiveUsers } from '@/store/slices/users'
import type { Character, Game, Line as LineRecord, User } from '@/store/types'
import { renderScreen } from '@/testing/renderScreen'
import { bubbleHintColors, palette, toneColors } from '@/ui/theme'
import { renderInKit } from '@/ui/testing'
import { LineAvatar } from '../content/LineAvatar'
import { Line } from './Line'
import { LineInfo } from './LineInfo'
import { LineWithOverlay } from './LineWithOverlay'

// The pieces built beside the line view draw a marker of what they were given.
jest.mock('@/characters/avatar/CharacterAvatar', () => {
  // Jest lifts these mock calls above the imports, so a factory cannot use the imported React or
  // Text and has to require its own.
  const { createElement } = require('react')
  const { Text: T } = require('react-native')
  return {
    // The marker carries the handler and the token flag it was given, so a test can press it, see
    // that no handler came, or read "avatar 11 with tokens". Without a character its id reads
    // "undefined".
    CharacterAvatar: ({ character, onPress, showTokens }: any) =>
      createElement(T, { onPress, testID: 'avatar-' + character?.id }, 'avatar ' + character?.id + (showTokens ? ' with tokens' : '')),
  }
})
jest.mock('../content/GibberishText', () => {
  const { createElement } = require('react')
  const { Text: T } = require('react-native')
  // Printing the level in front of the text shows in one string both which level was worked out
  // and that leading tags were removed before the text got here.
  return { GibberishText: ({ text, understandingLevel }: any) => createElement(T, null, 'scrambled at ' + understandingLevel + ': ' + text) }
})
jest.mock('../content/ImageLine', () => {
  const { createElement } = require('react')
  const { Text: T } = require('react-native')
  // Only the id is printed, enough to show that the line reached this view and not the bubble.
  return { ImageLine: ({ line }: any) => createElement(T, null, 'image line ' + line.id) }
})
jest.mock('../content/DiceRollLine', () => {
  const { createElement } = require('react')
  const { Text: T } = require('react-native')
  return { DiceRollLine: ({ line }: any) => createElement(T, null, 'dice line ' + line.id) }
})

const mia = { id: 1, username: 'mia' } as User
const gus = { id: 2, username: 'gus' } as User
const pat = { id: 3, username: 'pat' } as User
/**
 * Listed among the players of the game but given no character below, which the comment test needs
 * to get a bare user name.
 */
const lou = { id: 4, username: 'lou' } as User
/**
 * The game master is gus and the assistants are empty, so the "GM" label can come only from the
 * game_master field.
 */
const game = { id: 5, slug: 'five', game_master: gus, assistants: [], players: [mia, pat, lou] } as unknown as Game

/**
 * The extra fields are spread last and win over the defaults, as is_npc does for the orc.
 */
const character = (id: number, name: string, player: User, fields: Partial<Character> = {}) =>
  ({ id, game: 5, player, original_player: player.id, is_npc: false, sheet: { character_name: name }, color: 1, ...fields }) as unknown as Character
const arwen = character(10, 'Arwen', mia)
const borin = character(11, 'Borin', pat)
/**
 * Played by the game master, so a line with this author has to set user to gus as well to be
 * consistent.
 */
const orc = character(12, 'Orc', gus, { is_npc: true })

/**
 * Starts at 100, clear of the ids of the users, the game and the characters. It runs on across
 * tests, and lines built in describe bodies or it.each tables take their numbers before the first
 * test starts, so no test should rely on an exact line id.
 */
let nextId = 100
/**
 * Gives a spoken, neutral line without targets. The author is an id, not a record, and created has
 * to hold a valid time because the timestamp test looks for its digits.
 */
const line = (fields: Partial<LineRecord>): LineRecord =>
  ({ id: nextId++, game: 5, user: pat.id, author: borin.id, content: 'Hello there', tone: 'neutral', created: '2026-12-31T10:00:00Z', ...fields }) as LineRecord

/**
 * Leaves the current character unset, so nothing is scrambled until a test dispatches
 * setCurrentCharacterId. Passing null skips the main user, whereas leaving the argument out gives
 * mia.
 */
function seededStore(me: User | null = mia): ClientStore {
  const store = makeStore()
  if (me) store.dispatch(receiveMainUser(me))
  store.dispatch(receiveUsers([mia, gus, pat, lou]))
  store.dispatch(updateStoredGame(game))
  store.dispatch(setCurrentGameId(5))
  store.dispatch(receiveCharacters({ gameId: 5, characters: [arwen, borin, orc] }))
  return store
}

/** The lines as the list draws them, each between its neighbours. */
function drawLines(store: ClientStore, lines: LineRecord[], props: { isPreview?: boolean } = {}) {
  // Indexing past either end yields undefined, so the first line has no prevLine and the last no
  // nextLine, which is how a group learns that it starts or ends there.
  return renderInKit(
    <Provider store={store}>
      {lines.map((drawn, index) => (
        <Line key={String(drawn.id)} line={drawn} prevLine={lines[index - 1]} nextLine={lines[index + 1]} {...props} />
      ))}
    </Provider>,
  )
}

/**
 * Joins the strings of nested text nodes depth first, so a name and a tone label drawn as separate
 * pieces read as one string such as "Borin Angry".
 */
function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node
  return node.children.map(textOf).join('')
}

/**
 * Uses the query form, which returns an empty list where the get form throws, so a test can expect
 * no name rows with [].
 */
const nameRows = () => screen.queryAllByTestId('line-info').map(textOf)
/**
 * The style is an array in which later entries override earlier ones; flattening gives the values
 * that win. These getters throw when nothing matches, so absence has to be tested with a query.
 */
const boxes = () => screen.getAllByTestId('line-box').map((box) => StyleSheet.flatten(box.props.style))
const rows = () => screen.getAllByTestId('line-row').map((row) => StyleSheet.flatten(row.props.style))

describe('Line, dialogue and groups', () => {
  it('draws one group of two lines by one character: one name row, one avatar and one tail, 2 px between', () => {
    // The two lines share author, tone and targets, so they form one group. The first continues
    // into the second and gets the 2 px margin, while the second ends the group and keeps the base
    // 8 px, the avatar and the tail.
    const store = seededStore()
    drawLines(store, [line({ content: 'First words' }), line({ content: 'Second words' })])
    expect(nameRows()).toEqual(['Borin '])
    expect(screen.getByText(/First words/)).toBeTruthy()
    expect(screen.getByText(/Second words/)).toBeTruthy()
    // Both lines keep the column; only the last shows the avatar, with its tokens.
    expect(screen.getAllByTestId('line-avatar')).toHaveLength(2)
    expect(screen.getAllByTestId('avatar-11').map(textOf)).toEqual(['avatar 11 with tokens'])
    expect(screen.getAllByTestId('line-tail')).toHaveLength(1)
    expect(rows().map((row) => row.marginBottom)).toEqual([2, 8])
    expect(boxes()[0]).toMatchObject({ borderColor: palette().lightBorder, backgroundColor: palette().talkBackground, borderWidth: 1 })
  })

  it('talks to two characters: the tags leave the text, the strip names them, the avatars stand under the bubble', () => {
    // The author's avatar comes first, then the targets in the order of their tags: 11, 10, 12.
    drawLines(seededStore(), [line({ content: '@Arwen#10 @Orc#12 Good day', tagged_characters: [10, 12] })])
    expect(screen.getByText(/Good day/)).toBeTruthy()
    expect(screen.queryByText(/@Arwen/)).toBeNull()
    expect(textOf(screen.getByTestId('line-targets-strip'))).toBe('to Arwen & Orc')
    const under = screen.getByTestId('line-under-bubble')
    expect(textOf(under)).toBe('avatar 11avatar 10avatar 12')
    // The author's avatar moved under the bubble: there is no side column.
    expect(screen.getAllByTestId('line-avatar')).toHaveLength(1)
  })

  it('splits lines to other targets into two groups; the second shows its strip and no name row', () => {
    // The targets go from [10] to [12], so the second line needs a strip of its own, yet its
    // speaker was just named and the name is not repeated.
    drawLines(seededStore(), [line({ content: '@Arwen#10 Hi' }), line({ content: '@Orc#12 You too' })])
    expect(nameRows()).toEqual(['Borin '])
    expect(screen.getAllByTestId('line-targets-strip').map(textOf)).toEqual(['to Arwen', 'to Orc'])
  })

  it('keeps the strip off a line that talks to the same targets as the one before', () => {
    // Both lines resolve to the target [10], so the second has targets but no strip.
    drawLines(seededStore(), [line({ content: '@Arwen#10 Hi' }), line({ content: '@Arwen#10 Again' })])
    expect(screen.getAllByTestId('line-targets-strip')).toHaveLength(1)
  })

  it('names a mention in bold and shows the tone label with a tone-coloured border', () => {
    // Here the tag stands inside the sentence, so it stays in the text as a name instead of
    // becoming a target. The exact match on "Arwen" finds it only because the name is a text node
    // of its own.
    drawLines(seededStore(), [line({ content: 'Hey @Arwen#10, look', tagged_characters: [10], tone: 'angry' })])
    expect(screen.getByText('Arwen')).toBeTruthy()
    expect(nameRows()).toEqual(['Borin Angry'])
    expect(boxes()[0]).toMatchObject({ borderWidth: 3, borderColor: toneColors.angry })
  })

  it('repeats the tone label in a group only when the tone changes', () => {
    // The second line changes neither speaker nor tone and draws no row. The third changes only
    // the tone, so its row holds the label without the name.
    drawLines(seededStore(), [line({ tone: 'angry' }), line({ tone: 'angry' }), line({ tone: 'sad' })])
    expect(nameRows()).toEqual(['Borin Angry', 'Sad'])
  })

  it('aligns the name row of an own line to the right, unless drawn alone', () => {
    // Own because its user is the reader mia. The same line is drawn twice, so the isolated prop
    // alone accounts for the lost alignment.
    const own = line({ user: mia.id, author: arwen.id, tone: 'sad' })
    const store = seededStore()
    const { rerender } = renderInKit(
      <Provider store={store}>
        <LineInfo line={own} />
      </Provider>,
    )
    expect(StyleSheet.flatten(screen.getByTestId('line-info').props.style).textAlign).toBe('right')
    rerender(
      <Provider store={store}>
        <LineInfo line={own} isolated />
      </Provider>,
    )
    expect(StyleSheet.flatten(screen.getByTestId('line-info').props.style).textAlign).toBeUndefined()
  })

  it('draws no tone for "neutral"', () => {
    // A tone colour would raise the border to 3, so a width of 1 shows that none was applied.
    drawLines(seededStore(), [line({ tone: 'neutral' })])
    expect(nameRows()).toEqual(['Borin '])
    expect(boxes()[0].borderWidth).toBe(1)
  })

  it('frames a line that tags the reader in the attention colour', () => {
    // Arwen is played by mia, the reader, so the first line is framed. The second tags nobody and
    // shows that the frame stays on its own row.
    drawLines(seededStore(), [line({ content: 'Hey @Arwen#10', tagged_characters: [10] }), line({ author: orc.id, user: gus.id })])
    expect(rows()[0]).toMatchObject({ borderColor: palette().attention, backgroundColor: palette().attentionOpacity, borderWidth: 1 })
    expect(rows()[1].borderColor).toBeUndefined()
  })

  it("draws the reader's own dialogue on the right", () => {
    // Own dialogue is mirrored but still names its character, unlike the reader's own chat line
    // further down.
    drawLines(seededStore(), [line({ user: mia.id, author: arwen.id })])
    expect(rows()[0].flexDirection).toBe('row-reverse')
    expect(nameRows()).toEqual(['Arwen '])
  })
})

describe('Line, other kinds', () => {
  it('draws a whisper with a dashed frame, its addressee in the strip and the text in the default colour', () => {
    // The addressee comes from whispered_to, as the content holds no tag. The bubble is
    // transparent, which is why the text takes the default colour.
    drawLines(seededStore(), [line({ whispered_to: [10], content: 'Psst' })])
    expect(boxes()[0]).toMatchObject({ borderStyle: 'dashed', borderColor: palette().secondary, backgroundColor: 'transparent' })
    expect(textOf(screen.getByTestId('line-targets-strip'))).toBe('to Arwen')
    expect(StyleSheet.flatten(screen.getByText(/Psst/).props.style).color).toBe(palette().textDefault)
  })

  it('draws narration without avatar, tone, tail or language label, on the narration background', () => {
    // Tone and language are filled in on purpose: the missing label and the border of 1 prove that
    // narration ignores them, not that they were absent.
    drawLines(seededStore(), [
      line({ author: null, user: gus.id, is_storytelling: true, tone: 'angry', language: { id: 1, name: 'Elvish' }, content: 'Night falls' }),
    ])
    expect(screen.queryByTestId('line-avatar')).toBeNull()
    expect(screen.queryByTestId('line-tail')).toBeNull()
    expect(screen.queryByText('Elvish')).toBeNull()
    expect(nameRows()).toEqual([])
    expect(boxes()[0]).toMatchObject({ borderWidth: 1, backgroundColor: palette().storyTellingBackground })
    expect(StyleSheet.flatten(screen.getByText(/Night falls/).props.style).color).toBe(palette().textDefault)
  })

  it('draws a description on its background, unscrambled and without language label', () => {
    const store = seededStore()
    // Without a current character nothing would be scrambled in any case, so setting one is what
    // gives the check for unscrambled text its meaning.
    store.dispatch(setCurrentCharacterId({ gameId: 5, value: arwen.id }))
    drawLines(store, [line({ is_description: true, language: { id: 1, name: 'Elvish' }, content: 'A tall tower' })])
    expect(boxes()[0]).toMatchObject({ backgroundColor: palette().descriptionBackground, borderColor: palette().descriptionBackground })
    expect(screen.queryByText(/scrambled/)).toBeNull()
    expect(screen.queryByText('Elvish')).toBeNull()
    expect(screen.queryByTestId('line-tail')).toBeNull()
  })

  // The expected colours are functions, so palette() is read while the test runs and not when the
  // table is built.
  it.each<[string, Partial<LineRecord>, () => string]>([
    ['a spoken line, over its light bubble', {}, () => bubbleHintColors.talk],
    ['a description, over its bubble', { is_description: true }, () => bubbleHintColors.description],
    ['narration, over its block', { author: null, user: gus.id, is_storytelling: true }, () => palette().hint],
    ['a whisper, over the card', { whispered_to: [10] }, () => palette().hint],
  ])('draws the timestamp of %s in the grey that reads there', (_what, fields, colour) => {
    drawLines(seededStore(), [line(fields)])
    // The time appears twice in a bubble: once transparent at the end of the text to keep room,
    // once visible and absolutely positioned. The filter keeps the visible one, and comparing with
    // a list of one also checks that it is drawn once.
    const shown = screen.getAllByText(/\d/).filter((text) => StyleSheet.flatten(text.props.style)?.position === 'absolute')
    expect(shown.map((text) => StyleSheet.flatten(text.props.style).color)).toEqual([colour()])
  })

  it("hands a spoken line in a language to the fictional-language view at the reader's level, with its label", () => {
    const store = seededStore()
    // The reader's level is taken from the current character, and Arwen is listed in
    // beginner_speakers, which gives level 1.
    store.dispatch(setCurrentCharacterId({ gameId: 5, value: arwen.id }))
    drawLines(store, [line({ language: { id: 1, name: 'Elvish' }, content: '@Arwen#10 Mae govannen', beginner_speakers: [10] })])
    expect(screen.getByText(/scrambled at 1: Mae govannen/)).toBeTruthy()
    expect(screen.getByText('Elvish')).toBeTruthy()
  })

  it('shows a reader without a current character the whole text', () => {
    // No current character is set, so no level is worked out and the plain text branch is drawn.
    drawLines(seededStore(), [line({ language: { id: 1, name: 'Elvish' }, content: 'Mae govannen' })])
    expect(screen.queryByText(/scrambled/)).toBeNull()
    expect(screen.getByText(/Mae govannen/)).toBeTruthy()
  })

  it('names a game master\'s chat line "user | GM" in bold for another reader', () => {
    // A chat line has no author character, so both the name and the avatar come from its user.
    drawLines(seededStore(), [line({ is_chat: true, author: null, user: gus.id, content: 'Pizza break' })])
    expect(nameRows()).toEqual(['gus | GM '])
    expect(StyleSheet.flatten(screen.getByText('GM ').props.style).fontWeight).toBe('700')
    expect(screen.getAllByTestId('line-writer-avatar')).toHaveLength(1)
  })

  it("names a player's chat line with the character they play", () => {
    // The character is found through its player: pat plays Borin.
    drawLines(seededStore(), [line({ is_chat: true, author: null, user: pat.id, content: 'brb' })])
    expect(nameRows()).toEqual(['pat | Borin '])
  })

  it("draws the reader's own chat line on the right, without avatar or name row", () => {
    // Chat has no side column when it is the reader's own, so the avatar is not merely hidden: the
    // column is missing too.
    drawLines(seededStore(), [line({ is_chat: true, author: null, user: mia.id, content: 'me again' })])
    expect(nameRows()).toEqual([])
    expect(screen.queryByTestId('line-avatar')).toBeNull()
    expect(rows()[0].flexDirection).toBe('row-reverse')
  })

  it('names a comment by a user who plays no character with the user name alone', () => {
    // With no character to add, the row ends after the user name, without the separator.
    drawLines(seededStore(), [line({ is_comment: true, author: null, user: lou.id, content: 'Nice story' })])
    expect(nameRows()).toEqual(['lou'])
  })

  // The action is stored as a JSON string whose type picks the view. The first two patterns match
  // the markers above, the third the real text of the map box.
  it.each([
    ['an image', '{"type":"image","url":"https://x/y.png","name":""}', /image line/],
    ['a dice roll', '{"type":"dice_action","name":"Attack"}', /dice line/],
    ['an old map', '{"type":"open_map"}', /Unfortunately, maps are no longer supported/],
  ])('hands %s to its own view', (_name, action, shown) => {
    drawLines(seededStore(), [line({ action })])
    expect(screen.getByText(shown)).toBeTruthy()
    expect(screen.queryByTestId('line-box')).toBeNull()
  })

  it('reports the layout of an old map line, as of every other line', () => {
    const onLayout = jest.fn()
    renderInKit(
      <Provider store={seededStore()}>
        <Line line={line({ action: '{"type":"open_map"}' })} onLayout={onLayout} />
      </Provider>,
    )
    // Only the identity of the event matters: the handler has to receive it unchanged.
    const event = { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 40 } } }
    // Called as the host view calls it: the box is not pressable while the line options are not built.
    act(() => screen.getByTestId('line-map').props.onLayout(event))
    expect(onLayout).toHaveBeenCalledWith(event)
  })

  it('draws a line whose action is not JSON as a text line', () => {
    // An action that cannot be parsed must neither throw nor hide the content.
    drawLines(seededStore(), [line({ action: 'not json', content: 'Still here' })])
    expect(screen.getByText(/Still here/)).toBeTruthy()
  })

  it('shows the coins of a line that has some', () => {
    // One amount above zero is enough; the zeros show that the other levels are not needed.
    drawLines(seededStore(), [line({ copper: 2, wood: 0, silver: 0, gold: 0, platinum: 0, legendary: 0 })])
    expect(screen.getByTestId('coin-value')).toBeTruthy()
  })
})

describe('LineWithOverlay', () => {
  // These three are built once and shared by the tests below, so a test that needs a variant
  // copies one by spreading.
  const story = line({ content: 'A story line' })
  const chat = line({ is_chat: true, author: null, user: gus.id, content: 'A chat line' })
  const comment = line({ is_comment: true, author: null, user: lou.id, content: 'A comment' })

  // The lines prop keeps story order, while index is the position in drawing order. For [first,
  // second] inverted, second is drawn at index 0 and first at index 1, so the component has to
  // account for the reversal itself.
  function drawInList(store: ClientStore, lines: LineRecord[], inverted = false) {
    const drawn = inverted ? [...lines].reverse() : lines
    return renderInKit(
      <Provider store={store}>
        {drawn.map((shown, index) => (
          <LineWithOverlay key={String(shown.id)} line={shown} lines={lines} index={index} inverted={inverted} />
        ))}
      </Provider>,
    )
  }

  it('veils the lines of the kind out of focus, and a press on the veil brings that kind into focus', () => {
    const store = seededStore()
    // With chat in focus the story line carries the only veil. The press moves focus to story, so
    // the count stays at one but the veil now lies on the chat line.
    store.dispatch(setFocusedType({ gameId: 5, value: 'chat' }))
    drawInList(store, [story, chat, comment])
    expect(screen.getAllByTestId('line-focus-overlay')).toHaveLength(1)
    fireEvent.press(screen.getByTestId('line-focus-overlay'))
    expect(store.getState().gamesUI['5'].focusedType).toBe('story')
    expect(screen.getAllByTestId('line-focus-overlay')).toHaveLength(1)
  })

  it('veils story and chat while no kind is in focus, never a comment nor a line not sent', () => {
    // It has no id, only a key, like a line the server has not stored yet. The two veils counted
    // belong to story and chat.
    const unsent = { ...chat, id: undefined, key: 'userCreated_7', notSent: true, content: 'A chat line not sent' } as LineRecord
    drawInList(seededStore(), [story, chat, comment, unsent])
    expect(screen.getAllByTestId('line-focus-overlay')).toHaveLength(2)
  })

  it('tells the separator before it which line follows', () => {
    // Stands in for the separators object a React Native list hands to each item; "leading"
    // addresses the separator before the item.
    const separators = { updateProps: jest.fn() }
    renderInKit(
      <Provider store={seededStore()}>
        <LineWithOverlay line={story} lines={[story]} index={0} separators={separators} />
      </Provider>,
    )
    expect(separators.updateProps).toHaveBeenCalledWith('leading', { trailingItem: story })
  })

  it('finds its neighbours among the shown lines when the list is inverted', () => {
    // If the neighbours were taken in drawing order, the newer line would seem to open the group
    // and the name would land on the wrong one.
    const first = line({ content: 'one' })
    const second = line({ content: 'two' })
    drawInList(seededStore(), [first, second], true)
    // Grouped in story order: one name row, on the older line.
    expect(nameRows()).toEqual(['Borin '])
    expect(screen.getAllByTestId('line-tail')).toHaveLength(1)
  })
})

describe('presses', () => {
  // Serves all three options routes by printing the first id it finds in the params; the tests
  // themselves read the current route.
  const Options = ({ route }: any) => (
    <Text>{route.name + ' of ' + String(route.params?.line?.id ?? route.params?.characterId ?? route.params?.user?.username)}</Text>
  )

  it('offers no press while the options screens do not exist', () => {
    const talking = line({ content: '@Arwen#10 Hi' })
    renderScreen(seededStore(), 'Game', () => <Line line={talking} />)
    // The disabled state may surface as an accessibility state or as a plain prop on the host
    // view, so either is accepted.
    expect(screen.getByTestId('line').props.accessibilityState?.disabled ?? screen.getByTestId('line').props.disabled).toBeTruthy()
    expect(screen.getByTestId('avatar-10').props.onPress).toBeUndefined()
  })

  describe('once the options screens exist', () => {
    // Runs just before the tests of this block, hence after the test above. Nothing here undoes
    // the registration, so a test that needs the screens absent has to come earlier.
    beforeAll(() => registerScreens({ LineOptionsModal: Options, CharacterOptionsModal: Options, UserOptionsModal: Options }))
    // Registration makes the lines offer a press, and the navigator also needs the routes
    // themselves to have somewhere to go.
    const routes = { LineOptionsModal: Options, CharacterOptionsModal: Options, UserOptionsModal: Options }

    it('opens the line options on a press of the line', () => {
      const pressed = line({ content: 'Press me' })
      const { navigation } = renderScreen(seededStore(), 'Game', () => <Line line={pressed} />, {}, routes)
      fireEvent.press(screen.getByTestId('line'))
      expect(navigation.getCurrentRoute()).toMatchObject({ name: 'LineOptionsModal', params: { line: pressed, isPreview: undefined } })
    })

    it("opens a target's options from its avatar under the bubble", () => {
      const talking = line({ content: '@Arwen#10 Hi' })
      // The preview flag has to travel down to the target's avatar and out again in the route
      // params, where true is expected.
      const { navigation } = renderScreen(seededStore(), 'Game', () => <Line line={talking} isPreview />, {}, routes)
      // A preview draws no tokens.
      expect(textOf(screen.getByTestId('avatar-10'))).toBe('avatar 10')
      fireEvent.press(screen.getByTestId('avatar-10'))
      expect(navigation.getCurrentRoute()).toMatchObject({ name: 'CharacterOptionsModal', params: { characterId: 10, line: talking, isPreview: true } })
    })

    it("opens the writer's options from the avatar of a chat line", () => {
      const chat = line({ is_chat: true, author: null, user: gus.id })
      // Drawn without the surrounding line, which shows that the avatar finds the navigation and
      // the writer by itself. The marker text "gu" is the start of the user name.
      const { navigation } = renderScreen(seededStore(), 'Game', () => <LineAvatar line={chat} />, {}, routes)
      expect(screen.getByText('gu')).toBeTruthy()
      fireEvent.press(screen.getByTestId('line-writer-avatar'))
      expect(navigation.getCurrentRoute()).toMatchObject({ name: 'UserOptionsModal', params: { user: gus, gameId: 5 } })
    })
  })
})

describe('LineAvatar', () => {
  it.each([
    ['show false', { show: false }],
    ['a chat line without writer', { line: line({ is_chat: true, author: null, user: null }) }],
    ['a character not stored', { line: line({ author: 99 }) }],
  ])('draws nothing for %s', (_name, props) => {
    // The props of the case are spread after the default line, so a case with its own line
    // replaces it.
    renderInKit(
      <Provider store={seededStore()}>
        <LineAvatar line={line({})} {...props} />
      </Provider>,
    )
    expect(screen.queryByTestId('line-avatar')).toBeNull()
  })

  it('keeps an empty column with hideAvatar, and leaves tokens out with noTokens', () => {
    // Unlike show set to false, hideAvatar leaves the column standing, which keeps the bubbles of
    // a group aligned when only the last shows its avatar.
    const store = seededStore()
    const { rerender } = renderInKit(
      <Provider store={store}>
        <LineAvatar line={line({})} hideAvatar />
      </Provider>,
    )
    expect(screen.getByTestId('line-avatar')).toBeTruthy()
    expect(screen.queryByTestId('avatar-11')).toBeNull()
    act(() =>
      rerender(
        <Provider store={store}>
          <LineAvatar line={line({})} noTokens />
        </Provider>,
      ),
    )
    expect(textOf(screen.getByTestId('avatar-11'))).toBe('avatar 11')
  })
})
