/*
 * Draws the preview sample over a real store and the test service, and watches both the screen and
 * the requests sent. Each test loads its game first through visitorWith, which then empties the
 * request record, so what is counted afterwards comes from the preview alone. The tests cover
 * stepping through passages, jumping into the game, an empty selection and a failed load.
 */
import React from 'react'
import { Text } from 'react-native'
import { fireEvent, screen, waitFor } from '@testing-library/react-native'
import { withTestService } from '../../../service/testing'
import { createGame } from '../../../service/routes/games'
import { makeStore } from '@/store'
import { fetchGame } from '@/store/slices/games'
import type { Game } from '@/store/types'
import { recordRequests, settle } from '@/testing/storeTesting'
import { renderScreen } from '@/testing/renderScreen'
import { GamePreviewSample } from './GamePreviewSample'

const service = withTestService()
const sent = recordRequests()

/**
 * Prints what it was opened with, so a test can read the target line and its placement from the
 * screen. The inner params are those of the screen nested in the game stack.
 */
const GameScreen = ({ route }: { route: { params: { params?: { lineToReach?: unknown; linePosition?: unknown } } } }) => (
  <Text>{'game at ' + route.params.params?.lineToReach + ' placed ' + route.params.params?.linePosition}</Text>
)

async function visitorWith(slug: string) {
  const store = makeStore()
  const game = (await store.dispatch(fetchGame(slug))) as Game
  // Emptied in place, because the tests read this same array; the request for the game itself must
  // not count.
  sent.length = 0
  return { store, game }
}

const contextRequests = () => sent.filter((request) => /\/context$/.test(request.path)).map((request) => request.path)

describe('the preview sample', () => {
  it('steps through the passages and back to the first, asking for each context once, the next one ahead', async () => {
    const { store, game } = await visitorWith('the-sunken-crown')
    const loaded = jest.fn()
    renderScreen(store, 'Preview', () => <GamePreviewSample game={game} onPreviewLoaded={loaded} />)
    // Nothing has been awaited since drawing, so the selection cannot have arrived and the
    // placeholders still stand.
    expect(screen.getAllByTestId('placeholder-line')).toHaveLength(5)
    expect(await screen.findByText(/The tide pulls back/)).toBeTruthy()
    expect(loaded).toHaveBeenCalledTimes(1)
    const ids = store.getState().gameSamples[String(game.id)].showcaseLineIds
    expect(ids).toHaveLength(3)
    // Three presses over three passages go 0, 1, 2 and back to 0. They follow each other without
    // waiting, so positions change while earlier contexts may still be on their way, which is when
    // a double request could slip in.
    for (let press = 0; press < 3; press += 1) fireEvent.press(screen.getByText('Next sample'))
    await waitFor(() => expect(Object.keys(store.getState().gameSamples[String(game.id)].contexts)).toHaveLength(3))
    // Waits for late requests too, since a repeat sent after the third context arrived would
    // otherwise go uncounted.
    await settle()
    const asked = contextRequests()
    expect(new Set(asked).size).toBe(asked.length)
    expect(asked).toHaveLength(3)
    // Characters come for the lines' authors.
    expect(sent.some((request) => request.path.startsWith('games/' + game.id + '/characters'))).toBe(true)
  })

  it("reads on from the passage's last line, not the showcase line, with it near the bottom", async () => {
    const { store, game } = await visitorWith('the-sunken-crown')
    renderScreen(store, 'Preview', () => <GamePreviewSample game={game} />, {}, { GameStack: GameScreen })
    await screen.findByText(/The tide pulls back/)
    const sample = store.getState().gameSamples[String(game.id)]
    const passage = sample.contexts[String(sample.showcaseLineIds[0])]
    const last = passage[passage.length - 1].id
    // Keeps the test meaningful: if the showcase line ended its passage, opening at either line
    // would look the same.
    expect(last).not.toBe(sample.showcaseLineIds[0])
    fireEvent.press(screen.getByText('Read from here'))
    expect(await screen.findByText('game at ' + last + ' placed 0.9')).toBeTruthy()
  })

  it('says an empty selection has nothing to show, and still reports the load; one passage offers no next one', async () => {
    const db = service().context.db
    const empty = createGame(db, db.userByName('dana')!, { name: 'Nothing written yet' })
    const { store, game } = await visitorWith(empty.slug)
    const loaded = jest.fn()
    renderScreen(store, 'Preview', () => <GamePreviewSample game={game} onPreviewLoaded={loaded} />)
    expect(await screen.findByText("This game doesn't have content yet")).toBeTruthy()
    expect(screen.queryByTestId('placeholder-line')).toBeNull()
    expect(loaded).toHaveBeenCalledTimes(1)
    // Shown again (another tab, another visit), the stored empty selection still says so, asking nothing.
    screen.unmount()
    // The store is kept but the record is cleared: the second drawing finds the held sample, skips
    // the fetch and reads the empty list of ids from the store.
    sent.length = 0
    renderScreen(store, 'Preview', () => <GamePreviewSample game={game} />)
    expect(await screen.findByText("This game doesn't have content yet")).toBeTruthy()
    expect(screen.queryByTestId('placeholder-line')).toBeNull()
    await settle()
    expect(sent.filter((request) => /preview-selection/.test(request.path))).toHaveLength(0)
  })

  it('keeps its placeholders and reports no load when the selection does not come', async () => {
    const { store, game } = await visitorWith('the-sunken-crown')
    // Only one request fails. The component dispatches the selection load ahead of the characters
    // load, so the rejection meets the selection.
    jest.spyOn(global, 'fetch').mockRejectedValueOnce(new TypeError('Network request failed'))
    const loaded = jest.fn()
    renderScreen(store, 'Preview', () => <GamePreviewSample game={game} onPreviewLoaded={loaded} />)
    await settle(100)
    expect(screen.getAllByTestId('placeholder-line')).toHaveLength(5)
    expect(loaded).not.toHaveBeenCalled()
    // With no passage there is no last line to open at, so the press must leave the panel as it
    // was.
    fireEvent.press(screen.getByText('Read from here'))
    await settle()
    expect(screen.getAllByTestId('placeholder-line')).toHaveLength(5)
  })
})
