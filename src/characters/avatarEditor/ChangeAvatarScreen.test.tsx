/*
 * Drives the avatar editor inside a real navigation stack and store, with only the network
 * replaced. Each case presses its way through the tabs, ranks and choices, then compares three
 * outcomes: the requests sent in order, the look held in the store, and the route the editor
 * leaves behind. The replacement request is also tested directly, without a screen. The editor
 * draws its list only after a short wait on phones, so the helpers that open it or change rank
 * wait for the list before the next step.
 */
import React from 'react'
import { Text } from 'react-native'
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { character, gameStore, people } from '@/composer/targets/targetsTesting'
import { JoinGameScreen } from '@/composer/join/JoinGameScreen'
import { registerScreens, screenComponents } from '@/shell/navigation/screenComponents'
import { receiveAvatarRequest } from '@/store/slices/avatarRequest'
import { receiveAvatars } from '@/store/slices/avatars'
import type { AvatarEntry, AvatarRequest, Character } from '@/store/types'
import { renderScreen } from '@/testing/renderScreen'
import { avatarEditorScreens } from '.'
import { replicateAvatarChanges, replicateRequestBody, type LookFields } from './avatarChanges'
import { ChangeAvatarScreen, LIST_LOADING_MS } from './ChangeAvatarScreen'
import { sentThrough } from '@/testing/storeTesting'

// Done once for all cases; only the wizard's entry is added and removed again by the cases that
// need it.
registerScreens(avatarEditorScreens)

type Store = ReturnType<typeof gameStore>
/**
 * The name repeats the file name, so the ready block, which draws by name, and the list, which
 * draws by file name, both find the same artwork.
 */
const entry = (id: number, rank: number, file_name: string, is_available = true): AvatarEntry => ({ id, rank, file_name, name: file_name, is_available })
/**
 * Id 2 stands before id 1 so that the list has something to sort. Entry 99 is not available: it
 * stays out of the rank 5 list until it is unlocked.
 */
const CATALOGUE = [entry(2, 1, 'ico_co_2'), entry(1, 1, 'ico_co_1'), entry(3, 2, 'ico_si_1'), entry(4, 5, 'ico_le_1'), entry(99, 5, 'ico_le_2', false)]
/**
 * The shield's rank "go" is not the rank the editor opens on, and portrait 2 belongs to rank 1.
 * That lets a case show that the look does not depend on the rank tab.
 */
const LOOK = { color: 3, background_color: 5, portrait_avatar: 2, background_rank: 'go', background_key: 2 }
const mara = () => character(12, 'Mara', LOOK)

let requests: jest.SpyInstance
/**
 * Read at the time of each request, so a case can replace it after the spy is in place.
 */
let answer: (method: string, path: string) => unknown
/**
 * A response body can be read only once, so every request gets a new Response.
 */
const json = (body: unknown) => new Response(JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'application/json' } })
beforeEach(() => {
  // Set again before each case, so an answer replaced by one case does not reach the next. The
  // states get an empty page, everything else a plain success.
  answer = (method, path) => (method === 'GET' && path.endsWith('/states') ? { results: [], count: 0, next: null } : { success: true })
  requests = jest
    .spyOn(global, 'fetch')
    .mockImplementation(async (address, init) => json(answer(init?.method ?? 'GET', String(address).replace(/^.*\/api\/v2\//, ''))))
})
afterEach(() => requests.mockRestore())
/**
 * The requests so far as method, path and body, in the order they were made; a GET has undefined
 * as its body.
 */
const sent = () => sentThrough(requests)

/**
 * The store holds Mara as character 12 of game 10. Without a request the slice stays untouched,
 * which is the state in which the editor has to ask for one.
 */
function storeWith(request: Partial<AvatarRequest> | null = null): Store {
  const store = gameStore({ user: people.ann, characters: [mara()] })
  store.dispatch(receiveAvatars(CATALOGUE))
  if (request) store.dispatch(receiveAvatarRequest(request as AvatarRequest))
  return store
}

/**
 * The screen under the editor. One step back ends here and two steps end on "Game", so the route
 * name tells how many screens were left.
 */
const Sheet = () => <Text>the sheet</Text>
/** The editor opened from a sheet above the game, as a character's sheet opens it. */
async function openEditor(store: Store, params: object = { character: mara() }, routes: Record<string, React.ComponentType> = {}) {
  // The stack becomes Game, Sheet, ChangeAvatarScreen. Further routes are added only for the cases
  // that navigate on from the editor.
  const view = renderScreen(store, 'Game', () => null, {}, { Sheet, ChangeAvatarScreen, ...routes })
  act(() => view.navigation.navigate('Sheet'))
  act(() => view.navigation.navigate('ChangeAvatarScreen', params))
  // The spinner stands in the list's place at first; reading the choices before it goes would find
  // no list.
  await waitFor(() => expect(screen.getByTestId('avatar-list')).toBeTruthy())
  return view
}
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID))
const tab = (title: string) => fireEvent.press(screen.getByText(title))
/**
 * Each choice of a rank brings the spinner back, so the list of the new rank must be awaited.
 */
async function rank(level: number) {
  press('avatar-rank-' + level)
  await waitFor(() => expect(screen.getByTestId('avatar-list')).toBeTruthy())
}
/**
 * The test ids of the choices in drawing order. A test id is found on the component as well as on
 * the native node it renders, so only nodes with a text type are counted; otherwise a choice would
 * appear more than once.
 */
const listed = () =>
  screen
    .getByTestId('avatar-list')
    .findAll((node) => typeof node.props.testID === 'string' && /^(avatar|shield)-choice-/.test(node.props.testID) && typeof node.type === 'string')
    .map((node) => node.props.testID)
/**
 * Characters are held under their id as text.
 */
const stored = (store: Store) => store.getState().characters['12']

describe('the replacement request', () => {
  const next = { portrait_avatar: 4, color: 7, background_color: 0, background_rank: 'le', background_key: 3 }
  // The background colour 0 is a real value here: it must be sent and not be dropped as empty.
  const NEW = { new_color: 7, new_portrait_avatar: 4, new_background_rank: 'le', new_background_key: 3, new_background_color: 0 }
  // A missing shield is described as rank "no" with key 0, and a null portrait stays null. Colours
  // and a portrait that are absent altogether are left out of the request.
  it.each<[string, LookFields, object]>([
    [
      'an old look with a shield',
      LOOK,
      { previous_color: 3, previous_portrait_avatar: 2, previous_background_rank: 'go', previous_background_key: 2, previous_background_color: 5 },
    ],
    [
      'an old look without a shield',
      { color: 1, background_color: 1, portrait_avatar: null },
      { previous_color: 1, previous_portrait_avatar: null, previous_background_rank: 'no', previous_background_key: 0, previous_background_color: 1 },
    ],
    [
      'an old look missing its colours and portrait',
      { background_rank: 'si', background_key: 1 },
      { previous_background_rank: 'si', previous_background_key: 1 },
    ],
  ])('from %s', (_label, old, previous) => {
    const body = replicateRequestBody(old, next)
    // toEqual ignores the order of keys and takes an undefined field for an absent one, so the key
    // list is compared as well.
    expect(body).toEqual({ ...previous, ...NEW })
    // The order is the order the service reads the fields in.
    expect(Object.keys(body)).toEqual([...Object.keys(previous), ...Object.keys(NEW)])
  })

  // The failure is set for one call only: the POST fails and the GET that follows still gets its
  // answer.
  it.each<[string, () => void, string[]]>([
    ['an answer', () => undefined, ['POST', 'GET']],
    ['a transport failure', () => requests.mockRejectedValueOnce(new TypeError('Network request failed')), ['POST', 'GET']],
  ])('reloads the states after %s', async (_label, arrange, methods) => {
    arrange()
    await storeWith().dispatch(replicateAvatarChanges(mara(), LOOK, { ...LOOK, color: 0 }))
    expect(sent().map(([method]) => method)).toEqual(methods)
    // The second request is the reload of the game's states, made whether or not the first one
    // succeeded.
    expect(sent()[1][1]).toBe('games/10/states')
  })

  it('reloads nothing after a request refused as one still running', async () => {
    const store = storeWith()
    const change = () => store.dispatch(replicateAvatarChanges(mara(), LOOK, { ...LOOK, color: 0 }))
    // Both changes start before either is answered. One POST goes out, and the refused change adds
    // no reload of its own, so there is a single GET.
    await Promise.all([change(), change()])
    expect(sent().map(([method, path]) => method + ' ' + path)).toEqual(['POST games/10/characters/12/states/replicate-avatar', 'GET games/10/states'])
  })
})

describe('ChangeAvatarScreen with a character that exists', () => {
  it('sends a reset look with both colours kept, stores it and goes back one step', async () => {
    const store = storeWith()
    const view = await openEditor(store)
    // Reset acts on the open tab only: here it clears the portrait, and after the switch to
    // "Shield" it clears the shield. Neither press touches the colours, so 3 and 5 remain.
    press('avatar-reset')
    tab('Shield')
    press('avatar-reset')
    press('avatar-apply')
    press('avatar-from-now-on')
    const data = { portrait_avatar: null, background_rank: 'no', background_key: 0, background_color: 5, color: 3 }
    // Checked without waiting: the store has the new look as soon as the button is pressed, before
    // the service answers.
    expect(stored(store)).toMatchObject(data)
    await waitFor(() => expect(sent()).toEqual([['PATCH', 'games/10/characters/12', data]]))
    expect(view.navigation.getCurrentRoute()?.name).toBe('Sheet')
  })

  it('opens on rank 1 and sends a "go" 2 shield back unchanged', async () => {
    const store = storeWith()
    await openEditor(store)
    // Sorted by id although the catalogue holds 2 first, and without the entries of other ranks.
    expect(listed()).toEqual(['avatar-choice-1', 'avatar-choice-2'])
    // Nothing was chosen, so what is sent comes from the look the editor was opened with. Rank 1
    // being shown must not turn "go" into "co".
    press('avatar-apply')
    press('avatar-from-now-on')
    await waitFor(() =>
      expect(sent()).toEqual([
        ['PATCH', 'games/10/characters/12', { portrait_avatar: 2, background_rank: 'go', background_key: 2, background_color: 5, color: 3 }],
      ]),
    )
  })

  it('keeps a shield chosen on one rank when another rank is shown, and sends the chosen portrait and colours', async () => {
    const store = storeWith()
    await openEditor(store)
    await rank(2)
    press('avatar-choice-3')
    // The same picker serves both tabs. On this one it sets the portrait's colour, and after the
    // switch to "Shield" it sets the shield's.
    press('token-color-picker')
    press('token-color-9')
    tab('Shield')
    expect(screen.getByText('Shield color')).toBeTruthy()
    // The rank shown is still 2, so this is the "si" shield with key 1.
    press('shield-choice-1')
    press('token-color-picker')
    press('token-color-11')
    // Showing rank 4 changes what can be chosen, not what was chosen; the shield below is still
    // expected to be "si".
    await rank(4)
    expect(listed()).toEqual(['shield-choice-1', 'shield-choice-2', 'shield-choice-3'])
    press('avatar-apply')
    press('avatar-from-now-on')
    expect(stored(store)).toMatchObject({ portrait_avatar: 3, background_rank: 'si', background_key: 1, background_color: 11, color: 9 })
  })

  it('replaces the old look throughout the story, then applies it and leaves the opener too', async () => {
    const store = storeWith()
    const view = await openEditor(store)
    tab('Shield')
    // Chosen while rank 1 is shown, hence "co" with key 3. The portrait and colours stay as they
    // were.
    press('shield-choice-3')
    press('avatar-apply')
    press('avatar-everywhere')
    const next = { portrait_avatar: 2, background_rank: 'co', background_key: 3, background_color: 5, color: 3 }
    expect(stored(store)).toMatchObject(next)
    // The reload of the states comes only after the POST is answered, so all three requests must
    // be awaited before their order is compared.
    await waitFor(() => expect(sent()).toHaveLength(3))
    expect(sent()).toEqual([
      [
        'POST',
        'games/10/characters/12/states/replicate-avatar',
        {
          previous_color: 3,
          previous_portrait_avatar: 2,
          previous_background_rank: 'go',
          previous_background_key: 2,
          previous_background_color: 5,
          new_color: 3,
          new_portrait_avatar: 2,
          new_background_rank: 'co',
          new_background_key: 3,
          new_background_color: 5,
        },
      ],
      ['PATCH', 'games/10/characters/12', next],
      ['GET', 'games/10/states', undefined],
    ])
    // Two screens were left: the editor and the sheet that opened it.
    expect(view.navigation.getCurrentRoute()?.name).toBe('Game')
  })

  it.each<[string, () => void]>([
    ['Cancel', () => press('avatar-cancel')],
    [
      'a tap beside the question',
      () => {
        // Apply opens the question for a stored character; a tap beside it closes the question
        // without choosing either answer.
        press('avatar-apply')
        press('box-modal-backdrop')
      },
    ],
  ])('sends nothing and keeps the store after %s', async (_label, leave) => {
    const store = storeWith()
    await openEditor(store)
    // Something has to be changed first, or an unwanted save would leave the store looking the
    // same.
    press('avatar-choice-1')
    leave()
    // An absent request cannot be waited for, so a short real pause gives one time to appear.
    await act(async () => new Promise((done) => setTimeout(done, 20)))
    expect(sent()).toEqual([])
    expect(stored(store)).toEqual(mara())
    expect(screen.queryByTestId('avatar-from-now-on')).toBeNull()
  })
})

describe('ChangeAvatarScreen for a character not yet created', () => {
  it('hands the look back to the join screen, which draws it, and sends nothing', async () => {
    const store = storeWith()
    const view = renderScreen(store, 'Game', () => null, {}, { JoinGameScreen, ChangeAvatarScreen })
    act(() => view.navigation.navigate('JoinGameScreen', { gameslug: 'the-crown' }))
    // The default portrait shows that no look has been chosen yet.
    expect(screen.getByTestId('avatar-portrait-ico_no_1')).toBeTruthy()
    press('join-change-avatar')
    await waitFor(() => expect(screen.getByTestId('avatar-list')).toBeTruthy())
    press('avatar-choice-2')
    tab('Shield')
    press('shield-choice-2')
    press('avatar-apply')
    // The look arrives as avatarData beside the game's slug, which must survive the way back. The
    // colours were not touched in the editor, so they are those it was opened with.
    expect(view.navigation.getCurrentRoute()).toMatchObject({
      name: 'JoinGameScreen',
      params: { gameslug: 'the-crown', avatarData: { portrait_avatar: 2, background_rank: 'co', background_key: 2, background_color: 1, color: 1 } },
    })
    expect(screen.getByTestId('avatar-portrait-ico_co_2')).toBeTruthy()
    expect(screen.getByTestId('avatar-shield')).toBeTruthy()
    expect(sent()).toEqual([])
  })

  it('goes back without drawing anything when opened without a look', async () => {
    const view = renderScreen(storeWith(), 'Game', () => <Text>the game</Text>, {}, { ChangeAvatarScreen })
    // A text in place of the character, as a route parameter turned into an address becomes. The
    // editor accepts only a record and leaves at once.
    act(() => view.navigation.navigate('ChangeAvatarScreen', { character: '[object Object]' }))
    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('Game'))
    expect(sent()).toEqual([])
  })
})

describe('the custom avatar of the last request', () => {
  it('shows the ready block on rank 5, unlocks the avatar into the list and tells the service', async () => {
    const store = storeWith({ id: 5, avatar: 99 })
    await openEditor(store)
    // The editor opens on rank 1, and the block belongs to rank 5 alone.
    expect(screen.queryByTestId('avatar-ready')).toBeNull()
    await rank(5)
    expect(screen.getByText('Your new avatar is ready!')).toBeTruthy()
    // Avatar 99 is shown in the ready block but not yet among the choices.
    expect(listed()).toEqual(['avatar-choice-4'])
    tab('Shield')
    expect(screen.queryByTestId('avatar-ready')).toBeNull()
    tab('Avatar')
    press('avatar-unlock')
    // The entry is available in the store at once, which takes the block away and adds the choice
    // without waiting for the service.
    expect(store.getState().avatars['99']).toMatchObject({ is_available: true })
    expect(screen.queryByTestId('avatar-ready')).toBeNull()
    expect(listed()).toEqual(['avatar-choice-4', 'avatar-choice-99'])
    // This is the only request: the last avatar request is already held, so showing rank 5 did not
    // ask for it.
    await waitFor(() => expect(sent()).toEqual([['PATCH', 'avatars/99', { is_available: true }]]))
  })

  it.each<[string, Partial<AvatarRequest>]>([
    ['an entry already available', { id: 5, avatar: 4 }],
    ['an entry the catalogue lacks', { id: 5, avatar: 500 }],
    ['no avatar yet', { id: 5, avatar: null }],
  ])('shows no ready block for %s', async (_label, request) => {
    await openEditor(storeWith(request))
    await rank(5)
    expect(screen.queryByTestId('avatar-ready')).toBeNull()
  })

  it('asks for the last request when rank 5 is shown and none is held', async () => {
    // A null answer stands for a user without any request.
    answer = () => null
    await openEditor(storeWith())
    expect(sent()).toEqual([])
    await rank(5)
    // Asked once only: an empty answer changes nothing that would make the editor ask again.
    await waitFor(() => expect(sent()).toEqual([['GET', 'users/2/avatar-requests/last', undefined]]))
  })
})

describe('the entry to a custom avatar request', () => {
  const Wizard = () => <Text>the wizard</Text>
  afterEach(() => {
    // The registry is shared by the whole module. An entry left in it would make the link appear
    // in the case without the wizard.
    delete screenComponents.AvatarRequestWizardStack
  })

  it.each<[string, boolean, Partial<AvatarRequest> | null, number, boolean]>([
    ['drawn with the wizard built, at rank 5', true, null, 5, true],
    ['not drawn without the wizard', false, null, 5, false],
    ['not drawn at another rank', true, null, 4, false],
    ['not drawn while the ready block shows', true, { id: 5, avatar: 99 }, 5, false],
  ])('%s', async (_label, built, request, level, drawn) => {
    // The route is in the stack in every case, so the link depends on this registration and not on
    // the route.
    if (built) registerScreens({ AvatarRequestWizardStack: Wizard })
    // Rank 5 without a held request asks the service; null keeps the "no request" state these
    // cases need.
    answer = () => null
    const view = await openEditor(storeWith(request), undefined, { AvatarRequestWizardStack: Wizard })
    await rank(level)
    expect(!!screen.queryByTestId('avatar-request-link')).toBe(drawn)
    if (!drawn) return
    expect(screen.getByText('Request a custom avatar')).toBeTruthy()
    tab('Shield')
    expect(screen.queryByTestId('avatar-request-link')).toBeNull()
    tab('Avatar')
    press('avatar-request-link')
    expect(view.navigation.getCurrentRoute()?.name).toBe('AvatarRequestWizardStack')
  })
})

describe('the list on phones', () => {
  it('shows a spinner for a moment when the editor opens and at each rank', async () => {
    // With fake timers the wait moves only when told to, so the moments just before and at its end
    // can be checked.
    jest.useFakeTimers()
    try {
      // The editor is opened by hand because openEditor waits until the spinner has gone.
      const view = renderScreen(storeWith(), 'Game', () => null, {}, { ChangeAvatarScreen })
      act(() => view.navigation.navigate('ChangeAvatarScreen', { character: mara() as Character }))
      expect(screen.getByTestId('avatar-list-loading')).toBeTruthy()
      // 200 of the 250 ms have passed; the remaining 50 follow after the change of rank.
      act(() => jest.advanceTimersByTime(LIST_LOADING_MS - 50))
      press('avatar-rank-2')
      act(() => jest.advanceTimersByTime(50))
      // The wait started when the editor opened; choosing a rank meanwhile does not restart it.
      expect(screen.getByTestId('avatar-list')).toBeTruthy()
      // The list is showing now, so this choice starts a new full wait.
      press('avatar-rank-3')
      expect(screen.getByTestId('avatar-list-loading')).toBeTruthy()
      act(() => jest.advanceTimersByTime(LIST_LOADING_MS))
      expect(screen.getByTestId('avatar-list')).toBeTruthy()
    } finally {
      // Restored even when an expectation fails, since other cases wait in real time.
      jest.useRealTimers()
    }
  })
})
