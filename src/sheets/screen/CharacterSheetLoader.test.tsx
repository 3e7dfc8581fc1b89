import React from 'react'
import { Text } from 'react-native'
import { screen } from '@testing-library/react-native'
import { withTestService } from '../../../service/testing'
import { characterTables } from '../../../service/routes/characters'
import { sheetTables } from '../../../service/routes/sheets'
import { setLogSink } from '@/lib/log'
import { fetchGame } from '@/store/slices/games'
import { recordRequests, signedInStore, until } from '@/testing/storeTesting'
import { renderScreen } from '@/testing/renderScreen'
import type { LoadedSheetProps } from './CharacterSheetLoader'
import { CharacterSheetLoader } from './CharacterSheetLoader'

const service = withTestService()
const sent = recordRequests()

beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))

const db = () => service().context.db
const crown = () => db().gameByIdOrSlug('the-sunken-crown')!
const marekSheet = () => [...sheetTables(db()).sheets.values()].find((sheet) => sheet.character_name === 'Marek')!
/**
 * Picked by flags and not by name, so the tests below also rest on this character's sheet being
 * the one marekSheet() finds.
 */
const marek = () => [...characterTables(db()).characters.values()].find((character) => character.game === crown().id && !character.is_npc && !character.hidden)!

/** Shows what the loader handed on. */
function Drawn({ sheet, character, game }: LoadedSheetProps) {
  // A dash marks what was not handed on: sheet 12 without character or game reads "12 - -".
  return <Text testID="drawn">{[sheet.id, character?.id ?? '-', game?.id ?? '-'].join(' ')}</Text>
}

async function load(params: Record<string, unknown>, options: { gameslug?: string; withGame?: boolean } = {}) {
  const { store } = await signedInStore(service(), 'bob', sent)
  if (options.withGame) await store.dispatch(fetchGame('the-sunken-crown'))
  // Signing in and fetching the game send requests of their own; emptying the list here leaves
  // asked() with the loader's alone.
  sent.length = 0
  renderScreen(store, 'CharacterSheetScreen', CharacterSheetLoader, { route: { params }, RenderComponent: Drawn, gameslug: options.gameslug })
  return store
}

const failedPage = () => screen.queryByText('Something went wrong.')
const asked = () => sent.map((request) => request.method + ' ' + request.path)

describe('CharacterSheetLoader', () => {
  it('fetches a sheet named by a whole-number id read from an address', async () => {
    await load({ sheetId: String(marekSheet().id) })
    expect(screen.getByTestId('sheet-loader')).toBeTruthy()
    await until(() => !!screen.queryByTestId('drawn'))
    expect(screen.getByTestId('drawn')).toHaveTextContent(`${marekSheet().id} - -`)
  })

  // None of these reads as a whole number, so the step is 'none' at the first drawing and the page
  // is there without waiting.
  it.each([['abc'], ['1.5'], ['-3'], ['../users']])('shows the failed page for the sheet id %j, asking nothing', async (sheetId) => {
    await load({ sheetId })
    expect(failedPage()).toBeTruthy()
    expect(asked()).toEqual([])
  })

  it('shows the failed page when the sheet cannot be fetched, or when the route names nothing', async () => {
    await load({ sheetId: 999999 })
    await until(() => !!failedPage())
    // Without this, the failed page of the first load would still be up and would satisfy the
    // second check.
    screen.unmount()
    await load({})
    expect(failedPage()).toBeTruthy()
  })

  it("fetches the game's characters, then the character's sheet, when the character is not stored", async () => {
    await load({ characterId: String(marek().id) }, { gameslug: 'the-sunken-crown', withGame: true })
    await until(() => !!screen.queryByTestId('drawn'))
    expect(screen.getByTestId('drawn')).toHaveTextContent(`${marekSheet().id} ${marek().id} ${crown().id}`)
    // The order matters: the sheet's id is known only from the fetched character.
    expect(asked()).toEqual([`GET games/${crown().id}/characters`, `GET sheets/${marekSheet().id}`])
  })

  it.each([
    ['that the game does not hold', { characterId: '987654' }],
    ['that is no number', { characterId: 'abc' }],
  ])('shows the failed page, not an endless wheel, for a character id %s', async (_case, params) => {
    await load({ ...params, gameId: crown().id })
    await until(() => !!failedPage())
    // One request exactly: the list came without the character, and the loader does not ask for it
    // again.
    expect(asked()).toEqual([`GET games/${crown().id}/characters`])
  })

  it("shows the game's template when the route names the game alone", async () => {
    await load({ gameId: crown().id }, { withGame: true })
    await until(() => !!screen.queryByTestId('drawn'))
    expect(screen.getByTestId('drawn')).toHaveTextContent(`${crown().sheet_template} - ${crown().id}`)
  })
})
