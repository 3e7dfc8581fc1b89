/*
 * Drives the notes editor against a fake service and checks which requests it sends and what it
 * shows. The first group runs on fake timers, because it measures the save delay to the
 * millisecond; the second uses real timers and holds back or refuses answers to look at loading
 * and failure. The tests share leaveScreen, which holds the unmount of the latest screen, and the
 * hook after each test calls it before the fake service is removed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { setNotes } from '@/store/slices/gamesUI'
import { renderScreen } from '@/testing/renderScreen'
import { NoteFullScreen } from './NoteFullScreen'
import { assistant, fakeService, GAME, gm, notesGame, notesStore, player, type FakeRequest } from './notesTesting'

const NOTES = `users/${player.id}/games/${GAME}/notes`

// Leaving saves a changed text: each test leaves its screen while the service's stand-in
// still answers, so that no save reaches the real network or stays in flight into the next test.
let leaveScreen: () => void = () => undefined
/**
 * The order matters: unmounting may send a last save, the empty act lets it be answered, and only
 * then is the fake service taken away.
 */
async function leaveWhileAnswered(restore: () => void) {
  leaveScreen()
  await act(async () => undefined)
  restore()
}

/**
 * By default the store already holds an empty note, so the editor opens at once. Passing null
 * leaves the notes out, and the screen has to ask the service for them.
 */
function draw(user = player, isPrivate = true, notes: { content: string } | null = { content: '' }) {
  const store = notesStore(user)
  if (notes) store.dispatch(setNotes({ gameId: GAME, value: notes }))
  const view = renderScreen(store, 'NoteFullScreen', NoteFullScreen, { route: { params: { private: isPrivate } } })
  let mounted = true
  // Guarded by a flag because a test may unmount the screen itself and the hook after it calls
  // this again.
  const unmount = () => {
    if (mounted) view.unmount()
    mounted = false
  }
  leaveScreen = unmount
  return { store, ...view, unmount }
}
/**
 * Throws when there is no editor, so typing also proves that the text is editable.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('note-editor'), text)
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms))

describe('the notes editor saves on its own', () => {
  let service: ReturnType<typeof fakeService>
  beforeEach(() => {
    // Timers are faked before the screen is drawn, so the editor's save timer runs on the clock
    // that wait() advances.
    jest.useFakeTimers()
    service = fakeService()
  })
  afterEach(async () => {
    await leaveWhileAnswered(service.restore)
    jest.useRealTimers()
  })

  it('once, two seconds after the last change, with the text at that moment', async () => {
    const { store } = draw()
    type('a')
    await wait(1500)
    // Restarts the wait: 'ab' comes at 1500 ms, so the save is due at 3500. At 3499 nothing has
    // been sent, although 'a' alone would have been saved at 2000.
    type('ab')
    await wait(1999)
    expect(service.writes()).toEqual([])
    await wait(1)
    expect(service.writes()).toEqual<FakeRequest[]>([{ method: 'POST', path: NOTES, body: { content: 'ab' } }])
    expect(store.getState().gamesUI[String(GAME)].notes).toEqual({ content: 'ab' })
  })

  // At 500 ms leaving cancels the timer and saves once. At 2500 ms the timer has already saved at
  // 2000, but only leaving resets the changed flag, so the same text goes out a second time.
  it.each([
    ['leaving within the wait saves at once, and only once', 500, [{ content: 'x' }]],
    ['leaving after the timed save saves once more', 2500, [{ content: 'x' }, { content: 'x' }]],
  ])('%s', async (_case, before, bodies) => {
    const { unmount } = draw()
    type('x')
    await wait(before)
    unmount()
    // Runs past the 2000 ms delay, so a timer that survived the unmount would show up as an extra
    // write.
    await wait(3000)
    expect(service.writes().map((request) => request.body)).toEqual(bodies)
  })

  it('sends nothing when opened and left without a change', async () => {
    const { leave, unmount } = draw()
    // Leaving and unmounting both run the editor's leave step, which sends nothing while the
    // changed flag is false.
    leave()
    unmount()
    await wait(3000)
    expect(service.writes()).toEqual([])
  })

  it.each([
    ['the main game master', gm],
    ['an assistant game master', assistant],
  ])('%s edits the handouts, kept in the stored game first', async (_who, user) => {
    // With the private flag off, a game master's text goes into the game record by PATCH instead
    // of to the notes path.
    const { store } = draw(user, false)
    type('Map')
    await wait(2000)
    expect(service.writes()).toEqual<FakeRequest[]>([{ method: 'PATCH', path: `games/${GAME}`, body: { handouts: 'Map' } }])
    expect(store.getState().games.byId[String(GAME)].handouts).toBe('Map')
  })
})

describe('what the notes editor shows', () => {
  let service: ReturnType<typeof fakeService>
  // Each test here makes its own service, since the answers differ; the arrow function reads the
  // variable only after the test has set it.
  afterEach(() => leaveWhileAnswered(service.restore))

  it('shows a player the handouts read-only, with a hint while they are empty', () => {
    service = fakeService()
    draw(player, false)
    expect(screen.queryByTestId('note-editor')).toBeNull()
    expect(screen.getByText('Only the GM can write here')).toBeTruthy()
  })

  it('allows editing only once the stored notes are known, and never overwrites them with an early keystroke', async () => {
    let answer: (notes: unknown) => void = () => undefined
    // The GET stays open until the test calls answer, which freezes the screen in its loading
    // state.
    service = fakeService((request) => (request.method === 'GET' ? new Promise((resolve) => (answer = resolve)) : {}))
    const { store } = draw(player, true, null)
    expect(screen.getByTestId('note-loading')).toBeTruthy()
    expect(screen.queryByTestId('note-editor')).toBeNull()
    expect(service.sent).toEqual([{ method: 'GET', path: NOTES, body: undefined }])
    // The editor takes its text once, at this moment; that is why the later store change leaves it
    // alone.
    await act(async () => answer({ id: 4, content: 'The bell is a lie.' }))
    expect(await screen.findByDisplayValue('The bell is a lie.')).toBeTruthy()
    // Notes that change in the store later do not replace the text being edited.
    act(() => {
      store.dispatch(setNotes({ gameId: GAME, value: { id: 4, content: 'Elsewhere' } }))
    })
    expect(screen.getByDisplayValue('The bell is a lie.')).toBeTruthy()
  })

  it('lets a game master edit the handouts only once the full game record is known', async () => {
    let answer: (game: unknown) => void = () => undefined
    service = fakeService((request) => (request.path === 'games/the-game' ? new Promise((resolve) => (answer = resolve)) : { content: '' }))
    // Without a handouts text the record counts as incomplete, so the screen fetches the game by
    // its slug before it offers an editor.
    const store = notesStore(gm, notesGame({ handouts: undefined }))
    // Rendered without draw(), which cannot take another game, so the unmount has to be registered
    // for the cleanup by hand.
    leaveScreen = renderScreen(store, 'NoteFullScreen', NoteFullScreen, { route: { params: { private: false } } }).unmount
    expect(screen.queryByTestId('note-editor')).toBeNull()
    expect(service.sent.map((request) => request.path)).toContain('games/the-game')
    // Either a handouts string or a parties array marks the record as full; this answer has both.
    await act(async () => answer(notesGame({ handouts: 'Tide tables', parties: [] })))
    expect(await screen.findByDisplayValue('Tide tables')).toBeTruthy()
  })

  it('stays closed to editing when the notes cannot be loaded, and says so with a way to try again', async () => {
    let refuse = true
    service = fakeService(() => (refuse ? { detail: 'Not found.' } : { id: 4, content: 'Second try.' }))
    const { store } = draw(player, true, null)
    await act(async () => undefined)
    expect(screen.queryByTestId('note-editor')).toBeNull()
    expect(screen.queryByTestId('note-loading')).toBeNull()
    // A failed load must not be stored as an empty note: it would count as loaded and open an
    // empty editor over notes that may exist.
    expect(store.getState().gamesUI[String(GAME)]?.notes).toBeUndefined()
    expect(screen.getByText('The page failed to load, please go back and try again.')).toBeTruthy()
    // Switched before the press, because pressing sends the new request.
    refuse = false
    fireEvent.press(screen.getByText('Try again'))
    expect(await screen.findByDisplayValue('Second try.')).toBeTruthy()
  })

  it('offers to try again when the game record with the handouts cannot be loaded', async () => {
    let refuse = true
    service = fakeService((request) =>
      request.path === 'games/the-game' ? (refuse ? { detail: 'Try later.' } : notesGame({ handouts: 'Tide tables', parties: [] })) : { content: '' },
    )
    const store = notesStore(gm, notesGame({ handouts: undefined }))
    leaveScreen = renderScreen(store, 'NoteFullScreen', NoteFullScreen, { route: { params: { private: false } } }).unmount
    const again = await screen.findByText('Try again')
    refuse = false
    // Retrying clears the failure and raises the attempt count, which makes the effect fetch the
    // game again.
    fireEvent.press(again)
    expect(await screen.findByDisplayValue('Tide tables')).toBeTruthy()
  })
})
