/*
 * Runs the give screen against a test service, from the opener that sends the user there to the
 * notice shown on return. openGiveCoin signs alice in, opens the modal over the opener and waits
 * until her earlier gifts have been answered; give then presses a counter and confirms. The
 * requests gather in one shared list, which the tests read to see what was really sent. The opener
 * prints its route parameters as JSON, so a test can follow what the modal hands back.
 */
import React from 'react'
import { Text } from 'react-native'
import { act, fireEvent, screen } from '@testing-library/react-native'
import { withTestService } from '../../../service/testing'
import { AppGlobals } from '@/lib/AppGlobals'
import { renderScreen } from '@/testing/renderScreen'
import { dropNextRequest, recordRequests, settle, signedInStore, until } from '@/testing/storeTesting'
import { CoinGivenFeedback } from './CoinGivenFeedback'
import { GiveCoinModal } from './GiveCoinModal'

const service = withTestService()
const sent = recordRequests()

// Bob's line in alice's game: alice may give to it.
const BOBS_LINE = 2

/** The screen that sent the user to give: it shows its parameters and holds the notice. */
function Opener({ route, navigation }: { route: { params?: object }; navigation: { setParams: (p: object) => void } }) {
  return (
    <>
      <Text testID="opener-params">{JSON.stringify(route.params ?? {})}</Text>
      <CoinGivenFeedback route={route} navigation={navigation} />
    </>
  )
}

/** A gift made by alice outside the screen (another window of hers). */
async function giveElsewhere(level: number) {
  // The id is read from the service's own data, and the request bypasses the store, so the open
  // screen does not learn of this gift. It needs the token of a signed-in alice, so call it after
  // signedInStore.
  const alice = [...service().context.db.users.values()].find((user) => user.username === 'alice')!
  await fetch(service().url + '/api/v2/users/' + alice.id + '/coin-transactions', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Token ' + AppGlobals.authToken },
    body: JSON.stringify({ subject: { line_id: BOBS_LINE }, coin_level: level }),
  })
}

async function openGiveCoin(params: Record<string, unknown>, before?: () => Promise<void>) {
  const { store } = await signedInStore(service(), 'alice', sent)
  if (before) {
    await before()
    // Emptied in place because the recorder and gifts() share this array. A gift made by before()
    // must not be counted as one sent by the screen.
    sent.length = 0
  }
  const view = renderScreen(store, 'Opener', Opener, {}, { GiveCoin: GiveCoinModal })
  act(() => view.navigation.navigate('GiveCoin', { subjectGetter: { line_id: BOBS_LINE }, ...params }))
  // Waits for the answer to the request for alice's own gifts, the one with a query string. Until
  // it arrives every level counts as given, and a press on a counter would do nothing.
  await until(() => sent.some((request) => request.path.startsWith('users/') && request.path.includes('coin-transactions?') && !!request.answeredAt))
  // This settle comes from the test helpers and is not the one that coinOps wraps around its
  // requests.
  await settle()
  return { store, view }
}

/**
 * The pattern ends right after the path, so reads of the history, which carry a query, are left
 * out.
 */
const gifts = () => sent.filter((request) => request.method === 'POST' && /coin-transactions$/.test(request.path))

/**
 * The first press merely opens the confirmation; the request goes out after the second, so the
 * button has to be awaited.
 */
async function give(level: number) {
  fireEvent.press(screen.getByTestId('coin-counter-' + level))
  fireEvent.press(await screen.findByText('Confirm'))
}

describe('giving a coin from the give screen', () => {
  it('returns the wooden coin to the opener, which announces it once and drops the parameter', async () => {
    // The opener's name is what makes the modal report back. The wooden coin is level 0, a falsy
    // value, so this case also shows that the level is not lost to a plain truth test.
    await openGiveCoin({ previousScreenName: 'Opener' })
    expect(screen.getByText('Select a coin from your purse')).toBeTruthy()
    await give(0)
    expect(await screen.findByText('Wooden awarded!')).toBeTruthy()
    expect(gifts().map((request) => request.body)).toEqual([{ subject: { line_id: BOBS_LINE }, coin_level: 0 }])
    // The opener may still lie hidden behind the modal, so hidden elements are included. The wait
    // covers both the parameter and the closing of the give screen.
    await until(
      () =>
        !JSON.parse(String(screen.getByTestId('opener-params', { includeHiddenElements: true }).props.children)).coinGivenLevel &&
        screen.queryByText('Select a coin from your purse') === null,
    )
    // The subject stays among the opener's parameters; the level is what must be gone, or the
    // notice could be announced again.
    expect(JSON.parse(String(screen.getByTestId('opener-params', { includeHiddenElements: true }).props.children))).toEqual({
      subjectGetter: { line_id: BOBS_LINE },
    })
    expect(screen.getAllByText('Wooden awarded!')).toHaveLength(1)
  })

  it('goes back without a word to anyone when no screen asked to hear of the coin', async () => {
    // With no previousScreenName the opener's parameters stay {}, so it has nothing to announce
    // even though the gift is sent.
    await openGiveCoin({})
    await give(0)
    await until(() => screen.queryByText('Select a coin from your purse') === null)
    expect(gifts()).toHaveLength(1)
    expect(JSON.parse(String(screen.getByTestId('opener-params').props.children))).toEqual({})
    expect(screen.queryByText('Wooden awarded!')).toBeNull()
  })

  it('marks the levels already given and the empty ones, which cannot be pressed', async () => {
    // Alice's purse holds no platinum; she gave a copper coin to the line before.
    await openGiveCoin({ previousScreenName: 'Opener' }, () => giveElsewhere(1))
    // Level 4 is blocked by the empty purse and level 1 by the earlier gift, two separate reasons
    // for the same result: no confirmation and no request.
    fireEvent.press(screen.getByTestId('coin-counter-4'))
    fireEvent.press(screen.getByTestId('coin-counter-1'))
    await settle()
    expect(screen.queryByText('Give coin')).toBeNull()
    expect(gifts()).toEqual([])
  })

  it.each([
    ['a second coin of a level the service knows was given', 'already', 'You already gave a Wooden coin here.'],
    ['no answer', 'drop', 'The coin could not be given: the server did not answer.'],
  ])('says why, stays open and returns nothing on %s', async (_name, how, text) => {
    await openGiveCoin({ previousScreenName: 'Opener' })
    // The order matters: the screen has already read the own gifts, so level 0 still looks free
    // and the refusal has to come from the service. In the other case the drop is set just before
    // giving, so that it hits the gift and not an earlier request.
    if (how === 'already') {
      // Given elsewhere meanwhile: this screen does not know of it yet.
      await giveElsewhere(0)
    } else dropNextRequest()
    await give(0)
    expect(await screen.findByText(text)).toBeTruthy()
    expect(screen.queryByText('Wooden awarded!')).toBeNull()
    expect(screen.getByText('Select a coin from your purse')).toBeTruthy()
    // A failed gift must leave no level with the opener, or it would announce a coin that was
    // never given.
    expect(JSON.parse(String(screen.getByTestId('opener-params', { includeHiddenElements: true }).props.children)).coinGivenLevel).toBeUndefined()
  })
})
