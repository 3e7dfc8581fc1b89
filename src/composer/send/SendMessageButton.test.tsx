/*
 * Runs the send control against a test service, from the press on a button to the request that
 * goes out and the line the store then holds. A helper signs bob in, loads the game and draws the
 * control, and each case sets its text and tags through the store. Two records are compared: the
 * requests sent, and the lines held by the store, which may show a line before the service has
 * answered. The cases cover story posts, comments, split posts, refused sends and saved edits.
 */
import '@/lib/routines/qvRoutines'
import React, { useRef, useState } from 'react'
import { Pressable, Text, TextInput } from 'react-native'
import { Provider } from 'react-redux'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { characterTables } from '../../../service/routes/characters'
import { planFault, withTestService } from '../../../service/testing'
import { setLogSink } from '@/lib/log'
import type { ClientStore } from '@/store'
import { fetchCharacters } from '@/store/slices/characters'
import { fetchGame, setCurrentGameId } from '@/store/slices/games'
import {
  setCommentMessage,
  setCurrentCharacterId,
  setEditingLine,
  setMessage,
  setTalkToCharacterIds,
  setTalkToPlayerIds,
  setTone,
  setWhisperToPlayerIds,
} from '@/store/slices/gamesUI'
import { fetchLines } from '@/store/slices/lines.ops'
import { recordRequests, settle, signedInStore, until } from '@/testing/storeTesting'
import type { Line } from '@/store/types'
import { KitRoot } from '@/ui/testing'
import { SendMessageButton } from './SendMessageButton'

const service = withTestService()
/**
 * One array shared by all the cases; it is emptied in place, because posted and the cases keep
 * reading this same array.
 */
const sent = recordRequests()
beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))

// The demo world: alice (1) runs "The Sunken Crown" (game 1); bob (2) plays Marek in it.
const CROWN = 1
/**
 * Looked up in the service's own data at each call, so it can only be used while a test's service
 * is running.
 */
const marekId = () => [...characterTables(service().context.db).characters.values()].find((c) => c.game === CROWN && c.player === 2 && !c.is_npc)!.id

/**
 * Holds minimum mode as state so that a case can switch it while the button stays mounted; what
 * the button remembers between sends depends on that.
 */
function Composer({ isComments, startInMinimumMode = true }: { isComments?: boolean; startInMinimumMode?: boolean }) {
  const input = useRef<TextInput>(null)
  const [minimumMode, setMinimumMode] = useState(startInMinimumMode)
  return (
    <>
      <TextInput ref={input} />
      <Pressable onPress={() => setMinimumMode(!minimumMode)}>
        <Text>toggle minimum mode</Text>
      </Pressable>
      <SendMessageButton minimumMode={minimumMode} isComments={isComments} inputRef={input} />
    </>
  )
}

/**
 * Signs in and loads the game and its characters before drawing, so the control starts with
 * complete data. Passing character: false leaves the game without a current character, which is
 * how the narrator's case is set up.
 */
async function composer(options: { isComments?: boolean; startInMinimumMode?: boolean; character?: boolean } = {}) {
  const { store } = await signedInStore(service(), 'bob')
  await store.dispatch(fetchGame(CROWN))
  await store.dispatch(fetchCharacters(CROWN))
  store.dispatch(setCurrentGameId(CROWN))
  if (options.character !== false) store.dispatch(setCurrentCharacterId({ gameId: CROWN, value: marekId() }))
  // The overlays (type chooser, split question) draw store-reading pieces: the store wraps the overlay host, as in the app.
  render(
    <Provider store={store}>
      <KitRoot>
        <Composer isComments={options.isComments} startInMinimumMode={options.startInMinimumMode} />
      </KitRoot>
    </Provider>,
  )
  // Drops the requests made while signing in and loading, so the counts in a case cover its own
  // actions only.
  sent.length = 0
  return store
}

const ui = (store: ClientStore) => store.getState().gamesUI[String(CROWN)]
/**
 * Keeps only the bodies of new lines for game 1, in the order they were sent; edits and profile
 * changes are looked up in sent instead.
 */
const posted = () => sent.filter((request) => request.method === 'POST' && request.path === 'games/1/lines').map((request) => request.body as Line)
const held = (store: ClientStore) => store.getState().lines[String(CROWN)] ?? []
/**
 * Writes the text to the store and not into the TextInput, since the store's message is what gets
 * sent.
 */
const type = (store: ClientStore, text: string) => act(() => void store.dispatch(setMessage({ gameId: CROWN, value: text })))

describe('sending from the story composer', () => {
  it('offers chat, describe and say, each explained', async () => {
    await composer()
    fireEvent.press(screen.getByTestId('send-button'))
    expect(screen.getByText('Chat')).toBeTruthy()
    expect(screen.getByText('Talk out of character, as bob')).toBeTruthy()
    expect(screen.getByText('Describe')).toBeTruthy()
    expect(screen.getByText('Say')).toBeTruthy()
    expect(screen.getByText(/^Talk as /)).toBeTruthy()
    fireEvent.press(screen.getByTestId('send-type-backdrop'))
    expect(screen.queryByText('Chat')).toBeNull()
    expect(posted()).toEqual([])
  })

  it('offers no "Say" without a current character, and describes as the narrator', async () => {
    await composer({ character: false })
    fireEvent.press(screen.getByTestId('send-button'))
    expect(screen.queryByText('Say')).toBeNull()
    expect(screen.getByText('Describe the current scene as the Narrator')).toBeTruthy()
  })

  it('puts the talk-to tags first, tags only users as users, clears the text and the tone, and shows the line at once', async () => {
    const store = await composer()
    const marek = marekId()
    act(() => {
      store.dispatch(setTalkToCharacterIds({ gameId: CROWN, value: [marek] }))
      store.dispatch(setTalkToPlayerIds({ gameId: CROWN, value: [1] }))
      store.dispatch(setTone({ gameId: CROWN, value: 'angry' }))
    })
    await type(store, 'Shall we?')
    fireEvent.press(screen.getByTestId('send-button'))
    fireEvent.press(screen.getByText('Chat'))
    // Checked right after the press, with no waiting between: the line must be in the store before
    // the service answers. The user's tag comes first, then the character's, then the text.
    expect(held(store).at(-1)).toMatchObject({ content: expect.stringMatching(/^@alice#1 @.+#\d+ Shall we\?$/) })
    // Only the text and the tone are reset; the people talked to stay selected for the next line.
    expect(ui(store)).toMatchObject({ message: '', tone: null, talkToCharacterIds: [marek] })
    await until(() => posted().length === 1)
    // The character's tag is in the content, but a chat line lists no tagged character, only user
    // 1.
    expect(posted()[0]).toMatchObject({ is_chat: true, tone: 'angry', user: 2, tagged_users: [1], tagged_characters: [], character_state: null })
    // A line has no id until the service has answered, so this waits for the send to finish before
    // the case ends.
    await until(() => held(store).at(-1)?.id !== undefined)
  })

  it.each([['Chat'], ['Describe'], ['Say']])('sends nothing for a blank text with "%s", and keeps it', async (choice) => {
    const store = await composer()
    await type(store, '  \n\n ')
    fireEvent.press(screen.getByTestId('send-button'))
    fireEvent.press(screen.getByText(choice))
    // Gives a request sent by mistake the time to show up before the empty list is checked.
    await settle()
    expect(posted()).toEqual([])
    expect(ui(store).message).toBe('  \n\n ')
    expect(screen.queryByText('Chat')).toBeNull()
  })

  it('keeps the send-again button while minimum mode lasts, sending the next text as the last one', async () => {
    const store = await composer()
    await type(store, 'First.')
    fireEvent.press(screen.getByTestId('send-button'))
    fireEvent.press(screen.getByText('Describe'))
    await type(store, 'Second.')
    fireEvent.press(screen.getByTestId('send-again-button'))
    await until(() => posted().length === 2)
    expect(posted().map((line) => [line.content, line.is_description, line.author])).toEqual([
      ['First.', true, marekId()],
      ['Second.', true, marekId()],
    ])
    fireEvent.press(screen.getByText('toggle minimum mode'))
    expect(screen.queryByTestId('send-again-button')).toBeNull()
    // Coming back to minimum mode must not bring the button back: the last kind is forgotten on
    // leaving, not just hidden.
    fireEvent.press(screen.getByText('toggle minimum mode'))
    expect(screen.queryByTestId('send-again-button')).toBeNull()
  })

  it('leaves no send-again button after a send outside minimum mode', async () => {
    const store = await composer({ startInMinimumMode: false })
    await type(store, 'Out of it.')
    fireEvent.press(screen.getByTestId('send-button'))
    fireEvent.press(screen.getByText('Chat'))
    expect(screen.queryByTestId('send-again-button')).toBeNull()
    // The send made outside minimum mode must not have been remembered either, so entering the
    // mode afterwards shows nothing.
    fireEvent.press(screen.getByText('toggle minimum mode'))
    expect(screen.queryByTestId('send-again-button')).toBeNull()
  })
})

describe('the comment composer', () => {
  it('sends a comment at once, without tags or scene, and clears only the comment text and the tone', async () => {
    const store = await composer({ isComments: true })
    act(() => {
      store.dispatch(setTalkToPlayerIds({ gameId: CROWN, value: [1] }))
      // A story draft is left in place to prove that sending a comment clears a different text.
      store.dispatch(setMessage({ gameId: CROWN, value: 'story draft' }))
      // Quotes and a blank line would raise the split question in a story post; here they must go
      // out unchanged.
      store.dispatch(setCommentMessage({ gameId: CROWN, value: 'Lovely "scene".\n\nReally.' }))
      store.dispatch(setTone({ gameId: CROWN, value: 'joyful' }))
    })
    fireEvent.press(screen.getByTestId('send-button'))
    expect(screen.queryByText('Split text')).toBeNull()
    await until(() => posted().length === 1)
    expect(posted()[0]).toMatchObject({ content: 'Lovely "scene".\n\nReally.', is_comment: true, is_chat: false, tone: 'joyful' })
    expect(posted()[0]).not.toHaveProperty('scene')
    expect(ui(store)).toMatchObject({ commentMessage: '', message: 'story draft', tone: null })
  })
})

describe('splitting a story post', () => {
  // Splits into three parts: the quoted "Hello.", the narration "She waves." and, after the blank
  // line, the quoted "Come in!".
  const post = '"Hello." She waves.\n\n"Come in!"'

  // Leaves the case with the question open and nothing sent yet, so whatever is posted afterwards
  // comes from the answer given.
  async function askToSplit(choice = 'Describe') {
    const store = await composer()
    await type(store, post)
    fireEvent.press(screen.getByTestId('send-button'))
    fireEvent.press(screen.getByText(choice))
    expect(screen.getByText('Split text')).toBeTruthy()
    expect(posted()).toEqual([])
    return store
  }

  it('sends the parts one after the other, each as its kind, each answered before the next goes', async () => {
    const store = await askToSplit()
    fireEvent.press(screen.getByText('Split'))
    // Waiting for the ids as well as the three requests means that the last answer has arrived
    // too.
    await until(() => posted().length === 3 && held(store).every((line) => line.id !== undefined))
    // The quotation marks are gone and each part's kind comes from the text itself: two parts are
    // speech although "Describe" was chosen.
    expect(posted().map((line) => [line.content, line.is_description])).toEqual([
      ['Hello.', false],
      ['She waves.', true],
      ['Come in!', false],
    ])
    const requests = sent.filter((request) => request.method === 'POST')
    // Each request must start after the one before it was answered, which keeps the parts in order
    // on the service.
    for (let i = 1; i < requests.length; i++) expect(requests[i].sentAt).toBeGreaterThan(requests[i - 1].answeredAt!)
    expect(ui(store).message).toBe('')
  })

  it('sends the whole text once with "Not now"', async () => {
    await askToSplit('Say')
    fireEvent.press(screen.getByText('Not now'))
    await until(() => posted().length === 1)
    // The whole text keeps its quotation marks and takes the chosen kind, here speech.
    expect(posted()[0]).toMatchObject({ content: post, is_description: false })
    await settle()
    // "Not now" answers for this post alone, so no change of the profile may be sent.
    expect(sent.filter((request) => request.method === 'PATCH')).toEqual([])
  })

  it('sends the whole text once with "Never", and tells the service not to ask again', async () => {
    const store = await askToSplit()
    fireEvent.press(screen.getByText('Never'))
    await until(() => posted().length === 1 && sent.some((request) => request.method === 'PATCH'))
    const profile = store.getState().user!.profile!
    expect(sent.find((request) => request.method === 'PATCH')).toMatchObject({ path: 'profiles/' + profile.id, body: { ask_auto_split: false } })
    expect(profile.ask_auto_split).toBe(true)
  })

  it('keeps the text when the question is dismissed', async () => {
    const store = await askToSplit()
    fireEvent.press(screen.getByTestId('box-modal-backdrop'))
    // Waits before looking, because a send started by the dismissal would only show up later.
    await settle()
    expect(posted()).toEqual([])
    expect(ui(store).message).toBe(post)
  })

  it('keeps a refused part and every part after it as lines not sent, in order, with their fields', async () => {
    const store = await askToSplit()
    // Planned after the setup, so that it meets the first part's request and not the loading of
    // the game.
    await planFault(service(), { method: 'POST', path: '^/api/v2/games/1/lines$', status: 400 })
    const before = service().context.db.lines.size
    fireEvent.press(screen.getByText('Split'))
    await until(() => held(store).length === 3)
    await settle()
    expect(held(store).map((line) => [line.content, line.notSent, line.is_description, line.author])).toEqual([
      ['Hello.', true, false, marekId()],
      ['She waves.', true, true, marekId()],
      ['Come in!', true, false, marekId()],
    ])
    // One request only: after the refusal the second and third parts are not tried, but kept
    // beside the first as not sent.
    expect(posted()).toHaveLength(1)
    // The service's line count is compared as well, to show that none of the three was stored.
    expect(service().context.db.lines.size).toBe(before)
  })
})

describe('saving an edit', () => {
  it('saves the new content with its tags, then leaves edit mode', async () => {
    const store = await composer()
    // Loads the existing lines, as the case needs a line the service already knows, here the one
    // with id 2.
    await store.dispatch(fetchLines(CROWN, { from: 0 }))
    const line = held(store).find((candidate) => candidate.id === 2)!
    act(() => {
      store.dispatch(setEditingLine({ gameId: CROWN, value: line }))
      store.dispatch(setTalkToCharacterIds({ gameId: CROWN, value: [marekId()] }))
      // The whisper choice is set only to see it cleared: user 1 must not turn up among the tagged
      // users of the saved line.
      store.dispatch(setWhisperToPlayerIds({ gameId: CROWN, value: [1] }))
      store.dispatch(setMessage({ gameId: CROWN, value: 'runs.' }))
    })
    fireEvent.press(screen.getByTestId('send-button'))
    expect(screen.queryByText('Chat')).toBeNull()
    // Read straight after the press, so the store must already hold the new content while the
    // request is still on its way.
    const content = held(store).find((candidate) => candidate.id === 2)!.content
    expect(content).toMatch(/^@.+#\d+ runs\.$/)
    await until(() => sent.some((request) => request.method === 'PATCH'))
    // The request carries the same content as the store, tag included, with the character listed
    // separately by id.
    expect(sent.find((request) => request.method === 'PATCH')).toMatchObject({
      path: 'games/1/lines/2',
      body: { content, tagged_characters: [marekId()], tagged_users: [] },
    })
    // Leaving edit mode also empties the text and both selections, so nothing of the edit carries
    // over into the next line.
    expect(ui(store)).toMatchObject({ message: '', editingLine: null, talkToCharacterIds: [], whisperToPlayerIds: [] })
  })
})
