/*
 * Draws the management screen through its loading wrapper, with a real store and a fake service,
 * and checks the rows, their menus and the requests sent. The helper `open` fills the store,
 * mounts a start screen and navigates with a game id alone, so the stored game decides whether the
 * screen is drawn at once or waits for a template. The fake service and the log sink are set
 * before a test and undone after it.
 */
import React from 'react'
import { Text } from 'react-native'
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native'
import { fakeService } from '@/composer/notes/notesTesting'
import { AppGlobals } from '@/lib/AppGlobals'
import { setLogSink } from '@/lib/log'
import { makeStore } from '@/store'
import { receiveGames } from '@/store/slices/games'
import { receiveMacroGroups, receiveSheetMacroGroups, selectMacroGroup } from '@/store/slices/macroGroups'
import { receiveSheets } from '@/store/slices/sheets'
import type { Game, MacroGroup, Sheet, User } from '@/store/types'
import { renderScreen } from '@/testing/renderScreen'
import { ManageMacrosLoaded } from './ManageMacrosLoaded'

const ME = 3
const GAME = 50
const group = (id: number, name: string, user: number, games: number[] = []) => ({ id, name, user, games, description: '', macros: [] }) as MacroGroup

function Start() {
  return <Text>start</Text>
}

let service: ReturnType<typeof fakeService>
beforeEach(() => {
  setLogSink(() => undefined)
  service = fakeService(() => [])
  // This flag lives outside the store, so a new store does not reset it; left true, it would stop
  // the request for the user's groups that the first test expects.
  AppGlobals.userMacroFetched = false
})
afterEach(() => {
  service.restore()
  setLogSink(null)
})

function open(game: Partial<Game>, groups: MacroGroup[], sheetGroups?: number[]) {
  const store = makeStore({ user: { id: ME, username: 'me' } as User })
  store.dispatch(receiveGames([{ id: GAME, slug: 'g', name: 'G', ...game } as Game]))
  store.dispatch(receiveMacroGroups(groups))
  if (sheetGroups) store.dispatch(receiveSheetMacroGroups({ sheetId: 7, groups: sheetGroups }))
  const view = renderScreen(store, 'Start', Start, {}, { ManageMacrosScreen: ManageMacrosLoaded, MacroGroupScreen: Start })
  act(() => view.navigation.navigate('ManageMacrosScreen', { gameId: GAME }))
  return { store, view }
}

describe('the management screen in a game', () => {
  it("draws a game without a template with the user's own groups, each added or taken out from its menu", async () => {
    const { store } = open({ sheet_template: null }, [group(10, 'Mine', ME), group(20, 'Theirs', ME + 1)])
    // With a null template there is no managed sheet, so the request for the user's groups is the
    // single one.
    await waitFor(() => expect(service.sent.map((request) => request.path)).toEqual(['users/3/dice-macro-groups']))
    const rows = screen.getAllByTestId('macro-group-item')
    // Group 20 belongs to user 4 and no sheet list names it, so it gets no row.
    expect(rows).toHaveLength(1)
    fireEvent.press(screen.getByTestId('list-button-more'))
    fireEvent.press(screen.getByText('Add to game'))
    expect(selectMacroGroup(store.getState().macroGroups, 10)?.games).toEqual([GAME])
    expect(service.sent[1]).toMatchObject({ method: 'PATCH', path: 'users/3/dice-macro-groups/10', body: { id: 10, games: [GAME] } })
    expect(screen.queryByText('Done')).toBeNull()
  })

  it("lists the template's groups in both sections, without game entries, once the template is stored", async () => {
    const { store } = open({ sheet_template: 7 }, [group(10, 'Mine', ME), group(30, 'Shared', ME + 1)], [30])
    // the loader fetches the template first
    expect(screen.queryByTestId('manage-macros-screen')).toBeNull()
    // Storing sheet 7 is what lets the loader go on to the screen.
    act(() => {
      store.dispatch(receiveSheets([{ id: 7, save_name: 'T' } as Sheet]))
    })
    await waitFor(() => expect(screen.getByTestId('manage-macros-screen')).toBeTruthy())
    const rows = screen.getAllByTestId('macro-group-item')
    // The first Shared is the template's section; Mine and Shared follow in the personal one, by
    // name, since neither was added to the game.
    expect(rows.map((row) => within(row).getAllByText(/Mine|Shared/)[0].props.children)).toEqual(['Shared', 'Mine', 'Shared'])
    // only the user's own group outside the template has a menu
    expect(screen.getAllByTestId('list-button-more')).toHaveLength(1)
  })
})
