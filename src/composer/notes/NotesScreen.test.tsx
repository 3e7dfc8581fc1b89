/*
 * Draws the notes screen on a store signed in to the test service and checks what a member and an
 * outside reader see. The setup writes handouts and a private note straight into the service's
 * database, loads the game and then empties the request record, so that only the screen's own
 * requests are counted.
 */
import React from 'react'
import { Text } from 'react-native'
import { fireEvent, screen } from '@testing-library/react-native'
import { withTestService } from '../../../service/testing'
import { fetchGame } from '@/store/slices/games'
import { recordRequests, settle, signedInStore } from '@/testing/storeTesting'
import { renderScreen } from '@/testing/renderScreen'
import { notesTable } from '../../../service/routes/notes'
import { NotesScreen } from './NotesScreen'

const service = withTestService()
const sent = recordRequests()
const SLUG = 'the-sunken-crown'

/**
 * Takes the place of the full editor and prints its route parameters, so a test can read which of
 * the two texts was opened.
 */
function Opened({ route }: { route: { params?: object } }) {
  return <Text testID="opened">{JSON.stringify(route.params)}</Text>
}

async function drawNotes(who: 'bob' | 'carol') {
  const db = service().context.db
  const game = db.gameByIdOrSlug(SLUG)!
  game.handouts = 'The harbour *map*'
  const bob = db.userByName('bob')!
  // Notes are keyed by user id and game id, joined with a colon.
  notesTable(db).set(bob.id + ':' + game.id, { id: 1, user: bob.id, game: game.id, content: 'Trust nobody', updated: '' })
  const { store } = await signedInStore(service(), who)
  await store.dispatch(fetchGame(SLUG))
  // Emptied in place, since the recorder keeps adding to this same array.
  sent.length = 0
  const view = renderScreen(store, 'NotesScreen', NotesScreen, { route: { params: { gameslug: SLUG } } }, { NoteFullScreen: Opened })
  return { store, game, ...view }
}

const notesRequests = () => sent.filter((request) => request.path.endsWith('/notes'))

describe('the notes screen', () => {
  it('shows a member the handouts beside their own notes, loaded once, and opens either', async () => {
    const { leave, comeBack } = await drawNotes('bob')
    expect(await screen.findByText('Trust nobody')).toBeTruthy()
    expect(screen.getByText('GM handouts')).toBeTruthy()
    // Found as a text of its own because the asterisks are rendered as markdown.
    expect(screen.getByText('map')).toBeTruthy()
    leave()
    comeBack()
    await settle()
    expect(notesRequests()).toHaveLength(1)
    fireEvent.press(screen.getByTestId('notes-private'))
    expect(await screen.findByTestId('opened')).toHaveTextContent('{"private":true}')
  })

  it('shows a reader who is no member the handouts only and asks for no notes', async () => {
    await drawNotes('carol')
    expect(await screen.findByText('map')).toBeTruthy()
    expect(screen.queryByText('Private notes')).toBeNull()
    // Gives an unwanted notes request time to appear; without the wait the empty list would prove
    // little.
    await settle()
    expect(notesRequests()).toEqual([])
    fireEvent.press(screen.getByTestId('notes-handouts'))
    expect(await screen.findByTestId('opened')).toHaveTextContent('{"private":false}')
  })
})
