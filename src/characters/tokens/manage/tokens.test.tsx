/*
 * Renders the token screens on a game store with fetch replaced, and checks three things: what the
 * user sees, what the store holds and what was sent. Each test starts with a service that refuses,
 * so a test that needs acceptance sets its own answer before the press that sends the request.
 * Edits must survive without acceptance, while creation, removal and deletion must leave the store
 * alone until accepted. The last two groups check the hint rule directly and the registration of
 * the routes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { character, GAME_ID, gameStore, people } from '@/composer/targets/targetsTesting'
import { showAppToast } from '@/shell/notices/AppToast'
import { receiveTokens } from '@/store/slices/tokens'
import type { CharacterToken, Line } from '@/store/types'
import { renderScreen } from '@/testing/renderScreen'
import { ManageTokensScreen } from './ManageTokensScreen'
import { TokenOptionsModal } from './TokenOptionsModal'
import { showsGameMasterHint } from './tokenOps'
import { sentThrough } from '@/testing/storeTesting'

// Jest hoists this call above the imports, so the showAppToast imported here and the one tokenOps
// calls are the same mock.
jest.mock('@/shell/notices/AppToast', () => ({ showAppToast: jest.fn() }))

type Store = ReturnType<typeof gameStore>
/**
 * The id 12 matches the character of the tokens built below; a token of another character would
 * not belong to her.
 */
const mara = character(12, 'Mara')
const LINE = { id: 50, game: GAME_ID, content: 'The gate creaks open.' } as Line
/**
 * Added at 0 and never removed, a token shows at each line unless a test overrides its fields. The
 * content names the creator, not the token: token 3, made by user 2, is found on screen as "by 2".
 */
const token = (id: number, creator: number, fields: Partial<CharacterToken> = {}): CharacterToken =>
  ({
    id,
    game: GAME_ID,
    character: 12,
    creator,
    creator_see_only: false,
    add_line_id: 0,
    remove_line_id: 0,
    shape: 'tk_d20',
    color: 1,
    content: 'by ' + creator,
    ...fields,
  }) as CharacterToken

// Made by the main game master (1), the assistant (9), annika (2) and bowen (7).
const TOKENS = [token(1, people.gm.id), token(2, people.helper.id), token(3, people.ann.id), token(4, people.bo.id)]

let requests: jest.SpyInstance
/**
 * Looked up at the time of each request, so a test can change it after the screen has been
 * rendered.
 */
let answer: (method: string, path: string) => Response
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })
beforeEach(() => {
  ;(showAppToast as jest.Mock).mockClear()
  // The default is a refusal; a store change seen under it cannot depend on the service's consent.
  answer = () => json({ detail: 'Only its creator or a game master may change a token.' }, 403)
  // The address is cut down to the part after the API prefix, so answer gets a path such as
  // "games/10/tokens/3". A request without a method counts as GET.
  requests = jest
    .spyOn(global, 'fetch')
    .mockImplementation(async (address, init) => answer(init?.method ?? 'GET', String(address).replace(/^.*\/api\/v2\//, '')) as never)
})
afterEach(() => requests.mockRestore())
/**
 * Gives each request as method, path and body, read afresh at each call.
 */
const sent = () => sentThrough(requests)

/**
 * The tokens are dispatched even when the list is empty, so the game has a list in the store and a
 * test can compare it with an empty one.
 */
function storeAs(user: { id: number; username: string }, tokens = TOKENS): Store {
  const store = gameStore({ user })
  store.dispatch(receiveTokens({ gameId: GAME_ID, tokens }))
  return store
}
/**
 * The slice keeps its lists under the game's id as text.
 */
const stored = (store: Store) => store.getState().tokens[String(GAME_ID)]

/**
 * Both token routes are registered because the options are opened from the token screen and return
 * to it. Navigation runs inside act so that the screen is drawn before a test queries it.
 */
function openScreen(store: Store, line: Line | null = LINE) {
  const view = renderScreen(store, 'Game', () => null, {}, { ManageTokensScreen, TokenOptionsModal })
  act(() => view.navigation.navigate('ManageTokensScreen', { character: mara, line }))
  return view
}

describe('ManageTokensScreen', () => {
  // What a tap on each token shows: the edit panel, the game master hint, or nothing.
  it.each<[string, { id: number; username: string }, ('panel' | 'hint' | 'none')[]]>([
    ['the game master', people.gm, ['panel', 'panel', 'panel', 'panel']],
    ['the assistant', people.helper, ['panel', 'panel', 'panel', 'panel']],
    ['a player', people.ann, ['hint', 'hint', 'panel', 'none']],
  ])('shows %s the panel for the tokens they may edit', (_label, user, expected) => {
    openScreen(storeAs(user))
    expect(screen.getByText('Select a token to edit')).toBeTruthy()
    expect(screen.getByTestId('create-token-fab')).toBeTruthy()
    // The taps follow one another on the same screen, so each must also clear what the last one
    // showed: for the player, the panel of the third token has to be gone when the fourth shows
    // nothing.
    const shown = TOKENS.map((t) => {
      fireEvent.press(screen.getByText(t.content))
      return screen.queryByTestId('token-edit-panel') ? 'panel' : screen.queryByTestId('token-gm-hint') ? 'hint' : 'none'
    })
    expect(shown).toEqual(expected)
  })

  it('stores a new glyph at once and sends the whole token, whatever the service answers', async () => {
    const store = storeAs(people.ann)
    openScreen(store)
    fireEvent.press(screen.getByText('by 2'))
    fireEvent.press(screen.getByTestId('token-glyph-picker'))
    fireEvent.press(screen.getByTestId('token-glyph-tk_sk'))
    // Checked before anything is awaited, so the new glyph cannot have come from an answer.
    expect(stored(store).find((t) => t.id === 3)?.shape).toBe('tk_sk')
    // The content is expected too, because the whole token is sent and not just the changed field.
    await waitFor(() => expect(sent()).toEqual([['PATCH', 'games/10/tokens/3', expect.objectContaining({ id: 3, shape: 'tk_sk', content: 'by 2' })]]))
  })

  it('stores a confirmed label and shows it in the row and the panel', async () => {
    const store = storeAs(people.ann)
    openScreen(store)
    fireEvent.press(screen.getByText('by 2'))
    fireEvent.press(screen.getByTestId('token-label'))
    fireEvent.changeText(screen.getByTestId('edit-text-input'), 'Poisoned')
    fireEvent.press(screen.getByText('Confirm'))
    expect(stored(store).find((t) => t.id === 3)?.content).toBe('Poisoned')
    // One match is the row and one the panel; if either still drew the old token, the count would
    // be 1.
    expect(screen.getAllByText('Poisoned').length).toBe(2)
    await waitFor(() => expect(sent()).toEqual([['PATCH', 'games/10/tokens/3', expect.objectContaining({ id: 3, content: 'Poisoned' })]]))
  })

  it.each([
    ['a line', LINE, 50],
    ['no line', null, 0],
  ])('creates a token at %s and shows it once the service answers with one', async (_label, line, lineId) => {
    const store = storeAs(people.bo, [])
    openScreen(store, line)
    // The content "new one" is not part of the request, so finding it on screen proves that the
    // answered record was stored.
    answer = () => json(token(8, people.bo.id, { content: 'new one', add_line_id: lineId }), 201)
    // The async act lets the request and the dispatch after it finish before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('create-token-fab')))
    expect(sent()).toEqual([['POST', 'games/10/tokens', { add_line_id: lineId, game: GAME_ID, character: 12, creator_see_only: false }]])
    expect(screen.getByText('new one')).toBeTruthy()
    // A created token is listed but not selected.
    expect(screen.queryByTestId('token-edit-panel')).toBeNull()
  })

  it('adds nothing when the creation is refused', async () => {
    const store = storeAs(people.bo, [])
    openScreen(store)
    await act(async () => fireEvent.press(screen.getByTestId('create-token-fab')))
    // The default 403 makes createToken resolve to null before it dispatches.
    expect(stored(store)).toEqual([])
  })
})

describe('TokenOptionsModal', () => {
  // The default token is annika's own, since the options button is reached through the edit panel,
  // which she gets for no other token here.
  function openOptions(store: Store, line: Line | null = LINE, which = 'by 2') {
    const view = openScreen(store, line)
    fireEvent.press(screen.getByText(which))
    fireEvent.press(screen.getByTestId('token-more-options'))
    return view
  }
  const route = (view: ReturnType<typeof openScreen>) => view.navigation.getCurrentRoute()

  // No answer is set, so both requests meet the default 403. Removal sends the line as
  // current_line; deletion has no body.
  it.each([
    ['remove', 'POST', 'games/10/tokens/3/remove', { current_line: 50 }],
    ['delete', 'DELETE', 'games/10/tokens/3', undefined],
  ])('keeps the token as it was, stays open and says so when the %s is refused', async (option, method, path, body) => {
    const store = storeAs(people.ann)
    const view = openOptions(store)
    await act(async () => fireEvent.press(screen.getByTestId('token-option-' + option)))
    expect(sent()).toEqual([[method, path, body]])
    expect(stored(store)).toEqual(TOKENS)
    expect(showAppToast).toHaveBeenCalledWith(option === 'remove' ? 'The removal of this token was refused' : 'The deletion of this token was refused')
    expect(route(view)?.name).toBe('TokenOptionsModal')
  })

  it('removes the token from the line on once accepted and returns with nothing selected', async () => {
    const store = storeAs(people.ann)
    const view = openOptions(store)
    // Removal is accepted just for an answer shaped like a token, so the stub returns the record
    // and not an empty body.
    answer = () => json({ ...TOKENS[2], remove_line_id: 50 })
    await act(async () => fireEvent.press(screen.getByTestId('token-option-remove')))
    expect(stored(store).find((t) => t.id === 3)?.remove_line_id).toBe(50)
    // The options screen passes selectedToken alone; the character and line are still there
    // because the params are merged.
    expect(route(view)).toMatchObject({ name: 'ManageTokensScreen', params: { character: mara, line: LINE, selectedToken: null } })
    // Removed at 50 and viewed at 50: the removal line itself is outside the token's range.
    expect(screen.queryByText('by 2')).toBeNull()
    expect(screen.queryByTestId('token-edit-panel')).toBeNull()
  })

  it('deletes the token once the service answers with no content', async () => {
    const store = storeAs(people.ann)
    const view = openOptions(store)
    // A 204 response may not carry a body, hence null. deleteToken checks the answer without a
    // token shape, so an empty one counts as accepted.
    answer = () => new Response(null, { status: 204 })
    await act(async () => fireEvent.press(screen.getByTestId('token-option-delete')))
    expect(stored(store).map((t) => t.id)).toEqual([1, 2, 4])
    expect(route(view)?.name).toBe('ManageTokensScreen')
  })

  it('cannot remove a token when no line is known', async () => {
    const store = storeAs(people.ann)
    openOptions(store, null)
    // With a null line the button is disabled, so the press must not reach its handler.
    await act(async () => fireEvent.press(screen.getByTestId('token-option-remove')))
    expect(sent()).toEqual([])
  })

  it('hides a token at once and returns with the hidden copy selected', async () => {
    const store = storeAs(people.ann)
    const view = openOptions(store)
    await act(async () => fireEvent.press(screen.getByTestId('token-option-hide')))
    expect(stored(store).find((t) => t.id === 3)?.creator_see_only).toBe(true)
    // The service still refuses here, yet the modal returns, because hiding does not wait for the
    // answer.
    expect(route(view)?.params).toMatchObject({ selectedToken: { id: 3, creator_see_only: true } })
    expect(screen.getByText('Only you can see this token')).toBeTruthy()
    expect(sent()).toEqual([['PATCH', 'games/10/tokens/3', expect.objectContaining({ creator_see_only: true })]])
  })
})

describe('showsGameMasterHint', () => {
  const gms = [people.gm.id, people.helper.id]
  // The flag is the user's own game master status, while the id list tells who made the token. A
  // game master gets no hint because they may edit the token.
  it.each<[string, CharacterToken | null, { id: number }, boolean, boolean]>([
    ["a game master's token, for a player", token(1, people.gm.id), people.ann, false, true],
    ["an assistant's token, for a player", token(2, people.helper.id), people.ann, false, true],
    ["another player's token, for a player", token(4, people.bo.id), people.ann, false, false],
    ["a game master's token, for a game master", token(1, people.gm.id), people.helper, true, false],
    ['no token', null, people.ann, false, false],
  ])('%s', (_label, t, user, gm, expected) => {
    expect(showsGameMasterHint(t, user, gm, gms)).toBe(expected)
  })
})

describe('registration', () => {
  it('builds both token routes, so the character options draw their "Tokens" entry', () => {
    // A fresh module registry makes the registration run anew. doMock is not hoisted, so it has to
    // come before the require that may load the web view, and both requires must share this
    // registry.
    jest.isolateModules(() => {
      jest.doMock('react-native-webview', () => ({ WebView: () => null }))
      require('@/shell/navigation/screenGroups')
      const { isGameRouteBuilt } = require('@/shell/navigation/gameRoutes')
      expect([isGameRouteBuilt('ManageTokensScreen'), isGameRouteBuilt('TokenOptionsModal')]).toEqual([true, true])
    })
  })
})
