/*
 * Checks what the sheet screen offers to different users: a template's owner, another user, and
 * the game master of a character's game. The screen is drawn through its loader, as in the app, so
 * each test starts from a route and waits until the sheet and its tabs are stored. The template
 * tests share openTemplate(); the last one fills the store by hand, because it is about what the
 * screen loads by itself.
 */
import { fireEvent, screen } from '@testing-library/react-native'
import { withTestService } from '../../../service/testing'
import { characterTables } from '../../../service/routes/characters'
import { sheetTables } from '../../../service/routes/sheets'
import { setLogSink } from '@/lib/log'
import { dropNextRequest, recordRequests, signedInStore, until, type DemoName } from '@/testing/storeTesting'
import { renderScreen } from '@/testing/renderScreen'
import { CharacterSheetLoader } from './CharacterSheetLoader'
import { CharacterSheetScreen } from './CharacterSheetScreen'
import { fetchCharacters } from '@/store/slices/characters'
import { fetchGame } from '@/store/slices/games'
import { selectSheet } from '@/store/slices/sheets'

const service = withTestService()
const sent = recordRequests()

beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))

/** alice's "Tidewatch sheet", a template of one tab. */
const template = () => [...sheetTables(service().context.db).sheets.values()].find((sheet) => sheet.save_name === 'Tidewatch sheet')!

/**
 * With flagged false the route has no isTemplate parameter at all, as when it is read back from an
 * address.
 */
async function openTemplate(as: DemoName, flagged = true) {
  const { store } = await signedInStore(service(), as, sent)
  renderScreen(store, 'CharacterSheetTemplateScreen', CharacterSheetLoader, {
    route: { name: 'CharacterSheetTemplateScreen', params: { sheetId: String(template().id), ...(flagged ? { isTemplate: true } : {}) } },
    RenderComponent: CharacterSheetScreen,
  })
  // This view is drawn only once the tabs are stored, so the wait covers the loader's fetch and
  // the screen's own.
  await until(() => !!screen.queryByTestId('character-sheet-screen'))
  return store
}

describe('CharacterSheetScreen', () => {
  it('opens its owner’s template for editing, with "Add tab" and no arrows or "Delete" on its one tab', async () => {
    await openTemplate('alice')
    expect(screen.getByTestId('sheet-name-band')).toBeTruthy()
    expect(screen.getByText('Add tab')).toBeTruthy()
    // With a single tab the band hides "Delete" together with both arrows.
    expect(screen.queryByTestId('tab-delete')).toBeNull()
    expect(screen.getByText('Switch to preview')).toBeTruthy()
  })

  // An address ("/m/sheets/edit/12") carries the sheet id only: the route itself says "template".
  it('opens the template route for editing from its address alone, without the flag', async () => {
    await openTemplate('alice', false)
    expect(screen.getByTestId('sheet-name-band')).toBeTruthy()
    expect(screen.getByText('Switch to preview')).toBeTruthy()
  })

  it('shows another user the template read-only, with no band and no tab strip', async () => {
    await openTemplate('bob')
    // The band and "Switch to preview" hang on the right to edit; the strip is gone too, since one
    // tab alone does not call for it.
    expect(screen.queryByTestId('sheet-name-band')).toBeNull()
    expect(screen.queryByText('Add tab')).toBeNull()
    expect(screen.queryByText('Switch to preview')).toBeNull()
  })

  it('selects a new tab once it is made, and after a failed creation hides the wait and says so', async () => {
    const store = await openTemplate('alice')
    // Placed right before the press, so that the request it hits is the tab's creation and no
    // other.
    dropNextRequest()
    fireEvent.press(screen.getByText('Add tab'))
    await until(() => !!screen.queryByText('The tab could not be created. Please try again.'))
    expect(screen.queryByTestId('sheet-tab-creating')).toBeNull()
    expect(store.getState().sheetTabs[String(template().id)]).toHaveLength(1)

    fireEvent.press(screen.getByText('Add tab'))
    // The tab can be in the store before the wait is taken away, so both are awaited.
    await until(() => store.getState().sheetTabs[String(template().id)]?.length === 2 && !screen.queryByTestId('sheet-tab-creating'))
    // The new tab is the selected one: its band offers the arrows and "Delete" now that there are two.
    expect(screen.getByTestId('tab-delete')).toBeTruthy()
    expect(screen.getByTestId('tab-name')).toHaveTextContent('Tab #2')
  })

  it('gives the game master of the character\'s game "Edit template", loading the template it needs', async () => {
    const { store } = await signedInStore(service(), 'alice', sent)
    const db = service().context.db
    const sheet = [...sheetTables(db).sheets.values()].find((candidate) => candidate.character_name === 'Marek')!
    const marek = [...characterTables(db).characters.values()].find((character) => character.sheet === sheet.id)!
    await store.dispatch(fetchGame(marek.game))
    // The loader then finds the character in the store, and the screen finds the game it judges
    // alice's rights by.
    await store.dispatch(fetchCharacters(marek.game))
    // Without this check the button below would not prove that the screen fetched the template
    // itself.
    expect(selectSheet(store.getState().sheets, template().id)).toBeUndefined()
    renderScreen(store, 'CharacterSheetScreen', CharacterSheetLoader, {
      route: { name: 'CharacterSheetScreen', params: { characterId: marek.id, gameId: marek.game } },
      RenderComponent: CharacterSheetScreen,
    })
    await until(() => !!screen.queryByTestId('sheet-edit-template'))
  })
})
