import React from 'react'
import { Text } from 'react-native'
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { call } from '../../../service/routes/serviceTesting'
import { signInAs, withTestService } from '../../../service/testing'
import { registerScreens } from '@/shell/navigation/screenComponents'
import { AppRetryDialogHost } from '@/shell/notices/AppRetryDialog'
import { dropNextRequest, recordRequests, settle, signedInStore, until } from '@/testing/storeTesting'
import type { Game } from '@/store/types'
import { renderScreen } from '@/testing/renderScreen'
import { ActiveGameItem } from './ActiveGameItem'

const service = withTestService()
const sent = recordRequests()

/** The game screen's stand-in: it shows what it was opened with. */
function GameStack({ route }: { route: { params: unknown } }) {
  return <Text testID="opened">{JSON.stringify(route.params)}</Text>
}
// Without a drawn GameStack route the row is disabled and a press would do nothing.
beforeAll(() => registerScreens({ GameStack }))

const opened = async () => JSON.parse(String((await screen.findByTestId('opened')).props.children))

async function drawRow(slug: string, isBookmarked = false) {
  const { store } = await signedInStore(service(), 'alice', sent)
  const game = service().context.db.gameByIdOrSlug(slug)!
  // The row gets the API's answer, not the database record. What is personal in the row, such as
  // its unread lines, comes from the user in the store.
  const answer = await fetch(service().url + '/api/v2/games/' + game.id).then((r) => r.json())
  const Row = () => (
    <>
      <ActiveGameItem game={answer as Game} isBookmarked={isBookmarked} />
      <AppRetryDialogHost />
    </>
  )
  renderScreen(store, 'Row', Row, {}, { GameStack })
  return { store, game }
}

describe('opening a game from its row', () => {
  it('opens at the first unread line, a fifth of the way down', async () => {
    await drawRow('the-sunken-crown')
    fireEvent.press(screen.getByTestId('active-game-1'))
    // Bob's first line is the first the game master has not read.
    expect(await opened()).toEqual({ gameslug: 'the-sunken-crown', screen: 'Game', params: { lineToReach: 2, party: null, linePosition: 0.2 }, pop: true })
    // The page asked for is centred on the target line, so the line is loaded together with its
    // surroundings.
    expect(sent.some((request) => request.path.startsWith('games/1/lines?') && request.path.includes('around=2'))).toBe(true)
  })

  it('opens a followed game without a reading place from the start of the story', async () => {
    const { store } = await drawRow('lanterns-of-mirefen', true)
    await until(() => !!store.getState().user)
    act(() => store.dispatch({ type: 'bookmarkForGameSlice/receiveBookmark', payload: { game: 4, line: null } }))
    fireEvent.press(await screen.findByTestId('active-game-4'))
    expect(await opened()).toMatchObject({ gameslug: 'lanterns-of-mirefen', params: { lineToReach: 0, linePosition: 0.2 } })
    expect(sent.some((request) => request.path.startsWith('games/4/lines?') && request.path.includes('from=0'))).toBe(true)
  })

  it('says so when the page of lines does not come, and opens the game on "Try again"', async () => {
    await drawRow('the-sunken-crown')
    // Called only after the row is drawn, so that sign-in and the fetch of the game are not the
    // request that gets lost.
    dropNextRequest()
    fireEvent.press(screen.getByTestId('active-game-1'))
    expect(await screen.findByText('The game could not be opened.')).toBeTruthy()
    expect(screen.queryByTestId('opened')).toBeNull()
    fireEvent.press(screen.getByText('Try again'))
    expect(await opened()).toMatchObject({ gameslug: 'the-sunken-crown', params: { lineToReach: 2 } })
  })

  it('says nothing of a second press while the first one is opening the game', async () => {
    await drawRow('the-sunken-crown')
    fireEvent.press(screen.getByTestId('active-game-1'))
    fireEvent.press(screen.getByTestId('active-game-1'))
    expect(await opened()).toMatchObject({ gameslug: 'the-sunken-crown' })
    // The second attempt needs time to fail; checked at once, the missing dialog would prove
    // nothing.
    await settle()
    expect(screen.queryByText('The game could not be opened.')).toBeNull()
  })

  it('opens at the end when nothing is unread and the row is no bookmark', async () => {
    await drawRow('lanterns-of-mirefen')
    fireEvent.press(await screen.findByTestId('active-game-4'))
    // A null lineToReach stands for the end of the story. This way of opening passes no pop,
    // unlike the one that goes to a line.
    expect(await opened()).toEqual({ gameslug: 'lanterns-of-mirefen', screen: 'Game', params: { lineToReach: null, linePosition: null, party: null } })
  })
})

describe('a game without a last line', () => {
  it('asks the service to work one out once, and says so', async () => {
    await drawRow('lanterns-of-mirefen')
    expect(await screen.findByText('No content yet.')).toBeTruthy()
    await waitFor(() => expect(sent.filter((request) => request.path === 'games/4/register_last_line')).toHaveLength(1))
    // Waits past the first request and counts again, which would catch an effect that asks anew on
    // a redraw.
    await settle(50)
    expect(sent.filter((request) => request.path === 'games/4/register_last_line')).toHaveLength(1)
  })

  it('is not asked about from a bookmarks row', async () => {
    await drawRow('lanterns-of-mirefen', true)
    expect(await screen.findByText('Start reading')).toBeTruthy()
    await settle(50)
    expect(sent.filter((request) => request.path.endsWith('register_last_line'))).toEqual([])
  })
})

describe("a row's preview", () => {
  it('names the character who spoke the last line, with no characters of the game loaded', async () => {
    const db = service().context.db
    // A line's author is the character's id, so it is read from the state's character field and
    // not from the state's own id.
    const marek = [...db.table<{ id: number; name: string; character: number }>('characterStates').values()].find((state) => state.name === 'Marek')!.character
    // Bob writes as Marek before alice's home is drawn.
    const bob = await signInAs(service(), 'bob')
    const posted = await call(service(), bob, 'POST', '/api/v2/games/the-sunken-crown/lines', { content: 'The rope holds.', author: marek })
    expect(posted.status).toBe(200)
    await drawRow('the-sunken-crown')
    // With no characters in the store there is nothing to look up, so the name has to arrive with
    // the line.
    expect((await screen.findByTestId('row-preview')).props.children).toBe('Marek: The rope holds.')
  })
})
