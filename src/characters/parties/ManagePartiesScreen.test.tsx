/*
 * Drives the party editor through its rendered screen, with a real store and a replaced fetch, and
 * compares what is drawn and what is sent. Each test prepares a store, passes it to draw, taps
 * chips and buttons, then reads the groups back through shown as lists of character names. The
 * store has to be complete before draw, since the screen copies its groups on the first render.
 * Reaching the Game route is the sign that a save was accepted.
 */
import React from 'react'
import { Text } from 'react-native'
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native'
import { character, GAME_ID, gameStore } from '@/composer/targets/targetsTesting'
import { partyStore } from '@/composer/pov/povTesting'
import type { Party } from '@/store/types'
import { renderScreen } from '@/testing/renderScreen'
import { ManagePartiesScreen } from './ManagePartiesScreen'

/**
 * A minimal Game route: finding its testID shows that the screen has navigated back.
 */
const Game = () => <Text testID="game">game</Text>

type Store = ReturnType<typeof gameStore>

/**
 * Replaces fetch before rendering and returns the list that its calls are pushed to. The list is
 * live, so a test can hold it from the start and read it after later presses. A request is
 * recorded before it is answered, so refused ones count too.
 */
function draw(store: Store, answer = async (): Promise<Response> => Response.json({ success: true })) {
  const sent: { method: string; path: string; body?: string }[] = []
  jest.spyOn(global, 'fetch').mockImplementation(async (address, init) => {
    // Cuts everything up to and including /api/v2/, which leaves a path such as games/10/parties.
    // A request without a body is recorded with body undefined, which the regroup test relies on.
    sent.push({ method: init?.method ?? 'GET', path: String(address).replace(/^.*\/api\/v2\//, ''), body: init?.body as string | undefined })
    return answer()
  })
  renderScreen(store, 'ManagePartiesModal', ManagePartiesScreen, {}, { Game })
  return sent
}

/**
 * The string is matched in full, so the party-editor-new target isn't counted as a row.
 */
const rows = () => screen.getAllByTestId('party-editor')
/**
 * Uses queryAll so that a row without chips yields an empty list instead of throwing.
 */
const chipsOf = (row: ReturnType<typeof rows>[number]) =>
  within(row)
    .queryAllByTestId('party-character')
    .map((chip) => chip.props.accessibilityLabel)
const shown = () => rows().map(chipsOf)
const saveButton = () => screen.getByTestId('parties-save')

afterEach(() => jest.restoreAllMocks())

describe('ManagePartiesScreen', () => {
  it('splits a game without parties: the first tap makes a second group, which is named and sent', async () => {
    // Warden is an NPC and so appears in no group below.
    const store = gameStore({ characters: [character(12, 'Mara'), character(13, 'Bram'), character(14, 'Warden', { is_npc: true })] })
    const sent = draw(store)
    expect(shown()).toEqual([['Mara', 'Bram']])
    // A lone unnamed group shows no name field; nothing to split yet, nothing to regroup.
    expect(screen.queryByTestId('party-name')).toBeNull()
    expect(within(saveButton()).getByText('Split')).toBeTruthy()
    expect(saveButton().props.accessibilityState?.disabled).toBe(true)
    expect(screen.queryByTestId('parties-regroup')).toBeNull()

    // Chips are indexed across all rows in drawing order, so index 1 is Bram here.
    fireEvent.press(screen.getAllByTestId('party-character')[1])
    expect(shown()).toEqual([['Mara'], ['Bram']])
    expect(saveButton().props.accessibilityState?.disabled).toBe(false)
    // Only the second group is named; the first stays blank and is sent under the name New party.
    fireEvent.changeText(screen.getAllByTestId('party-name')[1], 'The Tower')
    fireEvent.press(saveButton())

    // The screen leaves only after the request has been answered, so this has to wait.
    expect(await screen.findByTestId('game')).toBeTruthy()
    expect(sent).toEqual([{ method: 'POST', path: 'games/10/parties', body: expect.any(String) }])
    // The body is encoded twice: parties_data is itself a JSON string inside the JSON body, hence
    // the second parse.
    const body = JSON.parse(sent[0].body!)
    expect(typeof body.parties_data).toBe('string')
    expect(JSON.parse(body.parties_data)).toEqual([
      { is_new: true, name: 'New party', characters: [12] },
      { is_new: true, name: 'The Tower', characters: [13] },
    ])
  })

  it('moves a picked character with the move button; an emptied group goes and each row keeps its own name', () => {
    const store = partyStore([{ id: 1, name: 'North', characters: [12, 13], on_going: true } as Party])
    draw(store)
    // Bram and Mara are in North; nobody is loose (the others are NPCs).
    expect(shown()).toEqual([['Mara', 'Bram']])
    expect(screen.queryByTestId('party-move')).toBeNull()
    fireEvent.press(screen.getAllByTestId('party-character')[0])
    // One group: Mara leaves at once for a new one.
    expect(shown()).toEqual([['Bram'], ['Mara']])
    expect(screen.getAllByTestId('party-name').map((field) => field.props.value)).toEqual(['North', ''])
    fireEvent.changeText(screen.getAllByTestId('party-name')[1], 'South')

    // After the split Bram's row comes first, so index 0 is now Bram, not Mara.
    fireEvent.press(screen.getAllByTestId('party-character')[0])
    // Bram is alone in North: the move button shows on Mara's group only, no new-party target.
    expect(screen.getAllByTestId('party-move')).toHaveLength(1)
    expect(screen.queryByTestId('party-editor-new')).toBeNull()
    fireEvent.press(screen.getByTestId('party-move'))
    // North is emptied and goes; the row that remains shows its own group's name.
    expect(shown()).toEqual([['Mara', 'Bram']])
    // Rows are keyed by place, so the first row, which showed North, is reused for Mara's group.
    // Its field must have switched to South.
    expect(screen.getAllByTestId('party-name').map((field) => field.props.value)).toEqual(['South'])
    // One group stored and one on screen: there is no split left to send.
    expect(saveButton().props.accessibilityState?.disabled).toBe(true)

    fireEvent.press(screen.getAllByTestId('party-character')[1])
    expect(shown()).toEqual([['Mara'], ['Bram']])
  })

  it('with parties and loose characters: loose first, "Save", a new-party target, and "Regroup all" sends no body', async () => {
    const store = partyStore([
      { id: 1, name: 'North', characters: [13], on_going: true },
      { id: 3, name: 'Old road', characters: [14], on_going: false },
    ] as Party[])
    // Ilse belongs to no party, so she joins Mara in the loose group. This has to happen before
    // draw, or the screen's copy would miss her.
    store.dispatch({
      type: 'characters/receiveCharacters',
      payload: { gameId: GAME_ID, characters: [character(16, 'Ilse')] },
    })
    const sent = draw(store)
    // Old road is not on-going, so it gets no row.
    expect(shown()).toEqual([['Mara', 'Ilse'], ['Bram']])
    expect(within(saveButton()).getByText('Save')).toBeTruthy()

    fireEvent.press(screen.getAllByTestId('party-character')[1])
    // One button is on Bram's row and one on the new-party target; Ilse's own row has none.
    expect(screen.getAllByTestId('party-move')).toHaveLength(2)
    fireEvent.press(within(screen.getByTestId('party-editor-new')).getByTestId('party-move'))
    expect(shown()).toEqual([['Mara'], ['Bram'], ['Ilse']])

    // The regrouping done above is not sent: this request carries no body.
    fireEvent.press(screen.getByTestId('parties-regroup'))
    expect(await screen.findByTestId('game')).toBeTruthy()
    await waitFor(() => expect(sent).toEqual([{ method: 'POST', path: 'games/10/parties', body: undefined }]))
  })

  // The presses are wrapped in functions because the buttons can be looked up only once the test
  // has drawn the screen.
  it.each([
    ['Save', () => fireEvent.press(saveButton())],
    ['Regroup all', () => fireEvent.press(screen.getByTestId('parties-regroup'))],
  ])('stays with the grouping when the service refuses "%s", says so, and leaves once a try is taken', async (_case, send) => {
    const store = partyStore([
      { id: 1, name: 'North', characters: [13], on_going: true },
      { id: 2, name: 'South', characters: [12], on_going: true },
    ] as Party[])
    // Read anew on each request, so setting it to false later lets the second try through on the
    // same screen.
    let refuse = true
    const sent = draw(store, async () =>
      refuse ? Response.json({ detail: 'Only the game masters may manage the parties.' }, { status: 403 }) : Response.json({ success: true }),
    )
    const grouping = shown()
    send()
    expect(await screen.findByText('The parties could not be saved.')).toBeTruthy()
    expect(screen.queryByTestId('game')).toBeNull()
    expect(shown()).toEqual(grouping)
    refuse = false
    send()
    expect(await screen.findByTestId('game')).toBeTruthy()
    // One refused request and one accepted, so the failed try was not repeated by itself.
    expect(sent).toHaveLength(2)
  })
})
