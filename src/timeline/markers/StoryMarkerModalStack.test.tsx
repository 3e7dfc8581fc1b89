/*
 * Drives the marker view and the marker editor through rendered screens, a signed-in store and a
 * test service with its own marker table. A test seeds the table with addMarker, opens the group
 * with openGroup, then acts on the screen and checks what is shown, stored, saved or requested.
 * The order matters: markers seeded before openGroup are already in the store when the group
 * opens, while those added in its prepare step are known to the service alone. The requests of the
 * setup are dropped before rendering, so `sent` holds what the screens themselves asked for.
 */
import React from 'react'
import { Pressable, Share, Text, View } from 'react-native'
import { useNavigation } from '@react-navigation/native'
import { fireEvent, screen, waitFor } from '@testing-library/react-native'
import type { ServiceMarker } from '../../../service/routes/markers'
import { withTestService } from '../../../service/testing'
import { renderScreen } from '@/testing/renderScreen'
import { webOrigin } from '@/lib/config'
import { fetchGame, setCurrentGameId } from '@/store/slices/games'
import { receiveStageBackgrounds } from '@/store/slices/stageBackgrounds'
import { fetchStoryMarkers } from '@/store/slices/storyMarkers'
import { recordRequests, settle, signedInStore, type DemoName } from '@/testing/storeTesting'
import { AddStoryMarkerButton } from './AddStoryMarkerButton'
import { StoryMarkerModalStack } from './StoryMarkerModalStack'

const service = withTestService()
const sent = recordRequests()
const CROWN = 1
const SLUG = 'the-sunken-crown'

/**
 * Writes straight to the service's table, so seeding a marker sends no request. `fields` is spread
 * last and wins over the defaults, which describe a visible main-line marker of type 3.
 */
function addMarker(id: number, fields: Partial<ServiceMarker> = {}) {
  const table = service().context.db.table<ServiceMarker>('storyMarkers')
  table.set(id, {
    id,
    game: CROWN,
    type: 3,
    name: 'The Ford',
    description: 'They wait',
    party: null,
    start_line_id: 12,
    hidden: false,
    background: null,
    npc_actors: [],
    ...fields,
  })
}

/** The screen the group is opened from; its button opens the group as given. */
function Launcher({ open }: { open: [string, object] }) {
  const navigation = useNavigation<any>()
  return (
    <View>
      <Pressable onPress={() => navigation.navigate(...open)}>
        <Text>open</Text>
      </Pressable>
      <AddStoryMarkerButton gameId={CROWN} />
    </View>
  )
}
/**
 * Registered under the route name Game, so a return to the game can be recognised by its text.
 */
const GameStandIn = () => <Text>the game</Text>

/**
 * Renders the launcher on a store that already holds the game and its markers, then presses its
 * button. With `open` null nothing is pressed, and view(0) merely fills the launcher's param; the
 * test then starts from the add button. It returns without waiting for the group to appear, so
 * tests look for their first text with a find query.
 */
async function openGroup(
  who: DemoName,
  open: [string, object] | null,
  prepare?: (store: Awaited<ReturnType<typeof signedInStore>>['store']) => Promise<unknown> | void,
) {
  const { store } = await signedInStore(service(), who)
  await store.dispatch(fetchGame(SLUG))
  await store.dispatch(fetchStoryMarkers(CROWN))
  // Must run after the markers are fetched: a marker added here is in the table but not yet in the
  // store, which the late-arrival test relies on.
  await prepare?.(store)
  // Empties the array in place, as `sent` is a constant shared by the whole file; the counts taken
  // through writes() then start at zero.
  sent.length = 0
  renderScreen(store, 'Launcher', Launcher, { open: open ?? view(0) }, { StoryMarkerModalStack, Game: GameStandIn })
  if (open) fireEvent.press(screen.getByText('open'))
  return store
}

/**
 * Names no inner screen, so the group opens on its first one, the view, and groupParams reads the
 * id from the group's own params.
 */
const view = (markerId: number | string): [string, object] => ['StoryMarkerModalStack', { markerId }]
/**
 * Names the inner screen, which puts the id one level deeper, where groupParams finds it in the
 * nested params.
 */
const editor = (markerId: number | string): [string, object] => ['StoryMarkerModalStack', { screen: 'EditStoryMarkerModal', params: { markerId } }]
/**
 * Filters anew on each call; inside waitFor it has to be called again, since an earlier result
 * would not grow with `sent`.
 */
const writes = () => sent.filter((request) => request.method !== 'GET')

beforeEach(() => service().context.db.table<ServiceMarker>('storyMarkers').clear())

describe('the marker view', () => {
  it('shows a game master Edit, the share action and Delete, in that order', async () => {
    addMarker(7)
    await openGroup('alice', view(7))
    expect(await screen.findByText('They wait')).toBeTruthy()
    expect(screen.getByText(/Scene 1 \|/)).toBeTruthy()
    // Matches come back in tree order, so comparing the list checks the order of the actions as
    // well as their presence. "Copy link" is in the pattern so that it would show up here if it
    // were drawn.
    const actions = screen.getAllByText(/^(Edit|Share|Copy link|Delete)$/).map((node) => node.props.children)
    expect(actions).toEqual(['Edit', 'Share', 'Delete'])
  })

  it('shows a player only the share action, which opens the share sheet with the marker', async () => {
    addMarker(7, { description: 'They wait' })
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' })
    await openGroup('bob', view(7))
    fireEvent.press(await screen.findByText('Share'))
    // Absence is checked after Share has been found; before that the page might not be drawn yet
    // and the check would pass for nothing.
    expect(screen.queryByText('Edit')).toBeNull()
    expect(screen.queryByText('Delete')).toBeNull()
    const link = webOrigin + '/' + SLUG + '/bookmark/7'
    await waitFor(() => expect(share).toHaveBeenCalled())
    expect(share).toHaveBeenCalledWith(
      { title: 'The Sunken Crown', message: 'The Sunken Crown | The Ford\nThey wait\n\n' + link, url: link },
      { dialogTitle: 'The Sunken Crown' },
    )
    share.mockRestore()
  })

  it('shows "no description" for a marker without a synopsis', async () => {
    addMarker(7, { description: '' })
    await openGroup('carol', view(7))
    expect(await screen.findByText('no description')).toBeTruthy()
  })

  it('closes when a game master deletes the marker', async () => {
    addMarker(7)
    const store = await openGroup('alice', view(7))
    fireEvent.press(await screen.findByText('Delete'))
    // The view's own Delete may still be on screen beside the confirming one, so the last match is
    // pressed.
    fireEvent.press(screen.getAllByText('Delete').at(-1)!)
    expect(await screen.findByText('open')).toBeTruthy()
    await waitFor(() => expect(service().context.db.table<ServiceMarker>('storyMarkers').get(7)).toBeUndefined())
    // The game's list stays in the store as an empty array; it is not removed along with its last
    // marker.
    expect(store.getState().storyMarkers[String(CROWN)]).toEqual([])
  })

  it('shows the failed-page view for a crafted marker address, asking for nothing', async () => {
    await openGroup('carol', view('7abc'), (store) => {
      // Without an open game the group would fetch nothing for a good id either, and the check on
      // requests below would prove nothing.
      store.dispatch(setCurrentGameId(CROWN))
    })
    expect(await screen.findByText('Something went wrong.')).toBeTruthy()
    // Gives a late request time to be recorded before its absence is checked.
    await settle()
    expect(sent.filter((request) => request.path.includes('story-markers'))).toEqual([])
  })

  it('waits for a marker not stored yet, asking the open game for its markers', async () => {
    await openGroup('carol', view(9), async (store) => {
      store.dispatch(setCurrentGameId(CROWN))
      // The setup's fetch has already run on an empty table, so the group must fetch again to find
      // marker 9.
      addMarker(9, { name: 'Late arrival' })
    })
    expect(await screen.findByText(/Late arrival$/)).toBeTruthy()
  })
})

describe('the marker editor', () => {
  it('creates a scene at the start of the story from the add button, and returns to the game', async () => {
    await openGroup('alice', null)
    fireEvent.press(screen.getByText('Add act/scene/chapter here'))
    fireEvent.press(await screen.findByText('Create'))
    expect(await screen.findByText('the game')).toBeTruthy()
    await waitFor(() => expect(writes()).toHaveLength(1))
    expect(writes()[0]).toMatchObject({ method: 'POST', path: 'games/1/story-markers', body: { id: 'new', type: 3, start_line_id: 0, name: '' } })
    // toMatchObject ignores extra keys, so the absence of `game` needs a check of its own.
    expect(writes()[0].body).not.toHaveProperty('game')
    await waitFor(() => expect(service().context.db.table<ServiceMarker>('storyMarkers').size).toBe(1))
  })

  it('sends nothing when nothing changed, and goes back', async () => {
    addMarker(7)
    await openGroup('alice', editor(7))
    fireEvent.press(await screen.findByText('Save'))
    expect(await screen.findByText('open')).toBeTruthy()
    await settle()
    expect(writes()).toEqual([])
  })

  it('saves a new type and name, showing them at once', async () => {
    addMarker(7)
    const store = await openGroup('alice', editor(7))
    fireEvent.press(await screen.findByTestId('marker-type-1'))
    fireEvent.changeText(screen.getByTestId('marker-name'), 'The Deep')
    fireEvent.press(screen.getByText('Save'))
    // Read right after the press with no waiting: the store must show the edit before the service
    // has answered.
    expect(store.getState().storyMarkers.byId['7']).toMatchObject({ name: 'The Deep', type: 1 })
    await waitFor(() => expect(writes()).toHaveLength(1))
    expect(writes()[0]).toMatchObject({
      method: 'PATCH',
      path: 'games/1/story-markers/7',
      body: { game: CROWN, name: 'The Deep', type: 1, description: 'They wait' },
    })
    await waitFor(() => expect(service().context.db.table<ServiceMarker>('storyMarkers').get(7)).toMatchObject({ name: 'The Deep', type: 1 }))
  })

  it('saves a chosen background alone, by id, and shows it at once', async () => {
    addMarker(7)
    const store = await openGroup(
      'alice',
      ['StoryMarkerModalStack', { screen: 'EditStoryMarkerModal', params: { markerId: 7, backgroundSelected: 4 } }],
      (held) => {
        // Stored first so that id 4 can be resolved to the name harbour_2, from which the image
        // address is made.
        held.dispatch(receiveStageBackgrounds([{ id: 4, name: 'harbour_2', rank: 0 }]))
      },
    )
    await waitFor(() => expect(screen.getByTestId('stage-background').props.source.uri).toMatch(/bg_harbour_2\.png$/))
    fireEvent.press(screen.getByText('Save'))
    // The store takes id and name, enough to draw the picture, while the request below carries the
    // bare id 4.
    expect(store.getState().storyMarkers.byId['7'].stage).toEqual({ background: { id: 4, name: 'harbour_2' } })
    await waitFor(() => expect(writes()).toHaveLength(1))
    expect(writes()[0].body).toMatchObject({ background: 4 })
  })
})
