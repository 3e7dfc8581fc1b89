/*
 * Runs the helper store's operations and plain actions, comparing the store with the requests sent
 * and with the service's tables. Most tests sign a demo user in to the test service; a few need
 * just a bare store and hand-built records. Where an operation changes the store first, the test
 * keeps the returned promise, checks the store, and awaits the promise before looking at the
 * service. Several checks read `sent` by position, so they depend on signing in leaving nothing in
 * it and on the operation's request being the first or the last one.
 */
import '@/lib/routines/qvRoutines'
import { withTestService } from '../../../service/testing'
import { createPanel, helperTables } from '../../../service/routes/helpers'
import { catalogues } from '@/i18n/catalogues'
import { loadLanguage } from '@/i18n/locale'
import { AppGlobals } from '@/lib/AppGlobals'
import { makeStore } from '..'
import { recordRequests, signedInStore, until, type DemoName } from '@/testing/storeTesting'
import type { ActiveHelper, HelperOption, InteractiveHelper } from '../types'
import {
  clearPublicHelpers,
  isShowListRequest,
  receiveEditedHelper,
  receiveGameHelpers,
  receiveHomeHelpers,
  receivePanelOptionEdit,
  removeHelper,
  setOpenedHelper,
} from './interactiveHelpers'
import {
  attachHelperToGame,
  attachHelperToHome,
  createInteractiveHelper,
  createInteractiveHelperOption,
  createInteractiveHelperPanel,
  deleteInteractiveHelper,
  deleteInteractiveHelperPanel,
  deleteInteractiveHelperPanelOption,
  detachHelperFromGame,
  detachHelperFromHome,
  editActiveHelper,
  favoriteHelper,
  fetchFavoriteHelpers,
  fetchGameHelpers,
  fetchHelperPanelOptions,
  fetchHelperPanels,
  fetchHomeScreenHelpers,
  fetchNextPublicHelpers,
  fetchPublicHelpers,
  fetchUserHelpers,
  refreshInteractiveHelper,
  unfavoriteHelper,
} from './interactiveHelpers.ops'

const service = withTestService()
const sent = recordRequests()

const db = () => service().context.db
const crown = () => db().gameByIdOrSlug('the-sunken-crown')!
/**
 * Hands back the table's own row, so writing to it changes what the service answers next; the coin
 * test uses this. It is found by name, so renaming the row would make later calls come back empty.
 */
const primer = () => [...helperTables(db()).helpers.values()].find((h) => h.name === 'Tidewatch primer')!
const helpersOf = (store: ReturnType<typeof makeStore>) => store.getState().interactiveHelpers
/**
 * Builds a new object on each call, so `helper(1)` twice gives two equal but separate records,
 * both named H1 unless a name is passed.
 */
const helper = (id: number, name = 'H' + id): InteractiveHelper => ({ id, name, description: '', creator: { id: 1 }, is_public: true, default_panel: null })

const signedIn = (username: DemoName) => signedInStore(service(), username, sent)

beforeAll(() => loadLanguage('it'))
// The language code is global to the module. Left at Italian, it would make later creations take
// their default names from the Italian catalogue, and the checks for English names would fail.
afterEach(() => {
  AppGlobals.LOCALE_CODE = 'en'
})

describe('helpers', () => {
  it("keeps the user's earlier helpers and puts a created one last, found in all", async () => {
    const { store, me } = await signedIn('alice')
    await store.dispatch(fetchUserHelpers(me.id))
    // Creation stores the helper twice over, at the end of the user's list and in `all` under its
    // id; the two checks below cover one place each.
    const created = (await store.dispatch(createInteractiveHelper()))!
    expect(helpersOf(store).userHelpers.map((h) => h.name)).toEqual(['Tidewatch primer', 'New helper'])
    expect(helpersOf(store).all[String(created.id)]).toEqual(created)
  })

  // Each key is the default text and its context joined by `::`, exactly as the operation passes
  // them to `_`. A change to either part in the operation leaves the key unmatched, and the name
  // would no longer be the Italian one.
  it.each([
    ['a helper', 'New helper::interactive helper default name', (s: any) => s.dispatch(createInteractiveHelper())],
    ['a panel', 'New panel::interactive helper PANEL default name', (s: any) => s.dispatch(createInteractiveHelperPanel(primer().id))],
    [
      'an option',
      'New option::interactive helper option default name',
      (s: any) => s.dispatch(createInteractiveHelperOption(primer().id, primer().default_panel!)),
    ],
  ])('names %s in the current language', async (_what, key, create) => {
    const { store } = await signedIn('alice')
    ;(catalogues.it as Record<string, string>)[key] = 'Nuovo'
    AppGlobals.LOCALE_CODE = 'it'
    await create(store)
    expect(sent[0].body).toEqual({ name: 'Nuovo' })
  })

  it('hands no record to the caller when the service refuses a creation', async () => {
    const { store } = await signedIn('bob')
    await expect(store.dispatch(createInteractiveHelperPanel(primer().id))).resolves.toBeUndefined()
    await expect(store.dispatch(createInteractiveHelperOption(primer().id, primer().default_panel!))).resolves.toBeUndefined()
    // The refused answer is no record with an id, so both operations return before dispatching.
    // The maps stay without any key, rather than gaining an empty entry for the helper or panel.
    expect(helpersOf(store).panels).toEqual({})
    expect(helpersOf(store).options).toEqual({})
  })

  it('closes a deleted helper that is open, and keeps it in all', async () => {
    const { store, me } = await signedIn('alice')
    await store.dispatch(fetchUserHelpers(me.id))
    const [mine] = helpersOf(store).userHelpers
    store.dispatch(setOpenedHelper(mine))
    await store.dispatch(deleteInteractiveHelper(mine))
    expect(helpersOf(store).openedHelper).toBeNull()
    expect(helpersOf(store).userHelpers).toEqual([])
    // Deletion leaves the helper in `all`, so finding one there does not prove that the service
    // still has it.
    expect(helpersOf(store).all[String(mine.id)]).toEqual(mine)
    expect(helperTables(db()).helpers.has(mine.id)).toBe(false)
  })

  // An opened helper can be a helper, null for none, or the request to show the list, which is
  // what calling the action without an argument stores. Passing null must not be read as that
  // request.
  it('tells the show-list request apart from no helper', () => {
    const store = makeStore()
    store.dispatch(setOpenedHelper())
    expect(isShowListRequest(helpersOf(store).openedHelper)).toBe(true)
    store.dispatch(setOpenedHelper(null))
    expect(isShowListRequest(helpersOf(store).openedHelper)).toBe(false)
  })

  it('puts an edited helper everywhere it is held, attachments keeping their own fields', () => {
    const store = makeStore()
    // The attachment ids 9 and 10 differ from the helper's id 1, so an edit matched on the
    // attachment's own id would change neither. The edit has to replace the nested helper and
    // leave id, user, game and public alone.
    const attachment: ActiveHelper = { id: 9, helper: helper(1), user: 2, game: 3, public: true }
    store.dispatch(receiveGameHelpers({ gameId: 3, activeHelpers: [attachment] }))
    store.dispatch(receiveHomeHelpers([{ ...attachment, id: 10, game: null, public: false }]))
    store.dispatch(setOpenedHelper(helper(1)))
    store.dispatch(receiveEditedHelper(helper(1, 'Renamed')))
    const state = helpersOf(store)
    expect(state.byGames['3'][0]).toEqual({ ...attachment, helper: helper(1, 'Renamed') })
    expect(state.homeScreen[0]).toMatchObject({ id: 10, public: false, helper: { name: 'Renamed' } })
    expect((state.openedHelper as InteractiveHelper).name).toBe('Renamed')
    expect(state.all['1'].name).toBe('Renamed')

    store.dispatch(removeHelper(helper(1)))
    // The game keeps its key with an empty list; the entry itself is not dropped.
    expect(helpersOf(store).byGames['3']).toEqual([])
    expect(helpersOf(store).homeScreen).toEqual([])
  })

  it('refreshes a helper after a coin, wherever it is held', async () => {
    const { store } = await signedIn('bob')
    await store.dispatch(fetchPublicHelpers())
    // Changes the row behind the store's back, so the new amount can reach the public list only
    // through the refresh.
    primer().gold = 1
    await store.dispatch(refreshInteractiveHelper(primer().id))
    expect(helpersOf(store).public[0].gold).toBe(1)
  })

  it('favourites in the store first, each helper once', async () => {
    const { store, me } = await signedIn('bob')
    const shared = (await store.dispatch(fetchPublicHelpers()))!.results[0]
    await store.dispatch(favoriteHelper(shared))
    // The second call finds the helper among the favourites and leaves the list as it is, yet it
    // still sends its request. That is why two `favorite` posts are expected below for one stored
    // favourite.
    await store.dispatch(favoriteHelper(shared))
    expect(helpersOf(store).favorites).toEqual([shared])
    await store.dispatch(fetchFavoriteHelpers(me.id))
    expect(helpersOf(store).favorites.map((h) => h.id)).toEqual([shared.id])
    await store.dispatch(unfavoriteHelper(shared))
    expect(helpersOf(store).favorites).toEqual([])
    expect(sent.filter((r) => r.method === 'POST').map((r) => [r.path.split('/').pop(), r.body])).toEqual([
      ['favorite', undefined],
      ['favorite', undefined],
      ['unfavorite', undefined],
    ])
  })

  it('pages the community list and keeps its next address across a clear', async () => {
    const { store } = await signedIn('carol')
    // The primer and twenty guides are the whole community list here: the demo's other shared helpers are left out.
    for (const shared of helperTables(db()).helpers.values()) if (shared.id !== primer().id) shared.is_public = false
    // The copies take ids 900 to 919 and stay shared like the primer, which makes 21 helpers. The
    // search for guides fits on one page and has no next address; the full list overflows by one,
    // and Guide 19 is what the second page holds.
    for (let i = 0; i < 20; i++) helperTables(db()).helpers.set(900 + i, { ...primer(), id: 900 + i, name: 'Guide ' + i })
    await store.dispatch(fetchPublicHelpers({ search: 'guide' }))
    const next = helpersOf(store).publicNextUrl
    expect(next).toBeNull()
    await store.dispatch(fetchPublicHelpers())
    // Clearing empties the list but leaves the next address, so the page fetched afterwards stands
    // alone in the list.
    store.dispatch(clearPublicHelpers())
    expect(helpersOf(store).publicNextUrl).toMatch(/page=2/)
    await store.dispatch(fetchNextPublicHelpers(helpersOf(store).publicNextUrl))
    expect(helpersOf(store).public.map((h) => h.name)).toEqual(['Guide 19'])
    sent.length = 0
    // Without an address the operation gives null itself, not a promise of it, so the check needs
    // no awaiting.
    expect(store.dispatch(fetchNextPublicHelpers(null))).toBeNull()
    expect(sent).toEqual([])
  })
})

describe('panels and options', () => {
  it('loads every panel of a helper, a page of 100 at a time', async () => {
    const { store } = await signedIn('bob')
    const alice = db().userByName('alice')!
    // Copying the primer carries over its being shared, so bob can read the panels although alice
    // is the creator. The 150 panels come as 100 and then 50, the second request following the
    // address given by the first answer.
    const big = { ...primer(), id: 777, creator: alice.id, name: 'Atlas' }
    helperTables(db()).helpers.set(big.id, big)
    for (let i = 0; i < 150; i++) createPanel(db(), big, 'Page ' + i)
    await store.dispatch(fetchHelperPanels(big.id))
    expect(Object.keys(helpersOf(store).panels['777'])).toHaveLength(150)
    expect(sent.map((r) => r.path)).toEqual([`users/${store.getState().user!.id}/helpers/777/panels?page-size=100`, expect.stringMatching(/page=2/)])
  })

  it('fetches options with "irrelevant" in the helper\'s place', async () => {
    const { store, me } = await signedIn('bob')
    const welcome = primer().default_panel!
    const options = (await store.dispatch(fetchHelperPanelOptions(welcome)))!
    // The operation is given just the panel's id, so the helper's place in the path is filled with
    // a fixed word and the service has to find the panel without it.
    expect(sent[0].path).toBe(`users/${me.id}/helpers/irrelevant/panels/${welcome}/options`)
    expect(options.map((o) => [o.title, o.target?.name ?? null])).toEqual([
      ['How do I roll?', 'Rolling the tide'],
      ['Ask the game master', null],
    ])
  })

  it('makes a created option the only one of a panel never loaded, and deletes it at once', async () => {
    const { store } = await signedIn('alice')
    const panel = (await store.dispatch(createInteractiveHelperPanel(primer().id)))!
    expect(helpersOf(store).panels[String(primer().id)][String(panel.id)]).toEqual(panel)
    const first = await store.dispatch(createInteractiveHelperOption(primer().id, panel.id))
    // Nothing was fetched for this panel: the missing list is taken as empty and the new option
    // added to it. A stored list is therefore no proof that the panel's options were ever loaded.
    expect(helpersOf(store).options[String(panel.id)]).toEqual([first])
    const second = await store.dispatch(createInteractiveHelperOption(primer().id, panel.id))
    expect(helpersOf(store).options[String(panel.id)]).toEqual([first, second])

    // Kept without awaiting, so that the next check sees the store before the service has
    // answered.
    const removal = store.dispatch(deleteInteractiveHelperPanelOption(primer().id, first!))
    expect(helpersOf(store).options[String(panel.id)]).toEqual([second])
    await removal
    expect(helperTables(db()).options.has(first!.id)).toBe(false)
  })

  it('deletes a panel from the store at once, then at the service', async () => {
    const { store } = await signedIn('alice')
    const panel = (await store.dispatch(createInteractiveHelperPanel(primer().id)))!
    const removal = store.dispatch(deleteInteractiveHelperPanel(panel))
    expect(helpersOf(store).panels[String(primer().id)][String(panel.id)]).toBeUndefined()
    await removal
    expect(sent.at(-1)).toMatchObject({ method: 'DELETE', path: `users/${store.getState().user!.id}/helpers/${primer().id}/panels/${panel.id}` })
    expect(helperTables(db()).panels.has(panel.id)).toBe(false)
  })

  it('edits no option of a panel whose list is not loaded', () => {
    const store = makeStore()
    // Storing the option here would create a list of one, which readers of the store would take
    // for the panel's whole list.
    store.dispatch(receivePanelOptionEdit({ id: 1, panel: 2, title: 'x', target: null } as HelperOption))
    expect(helpersOf(store).options).toEqual({})
  })
})

describe('attachments', () => {
  it('attaches to the home screen and detaches, the store first', async () => {
    const { store, me } = await signedIn('bob')
    const shared = (await store.dispatch(fetchPublicHelpers()))!.results[0]
    await store.dispatch(attachHelperToHome(me.id, shared))
    expect(sent.at(-1)!.body).toEqual({ helper: shared.id, user: me.id, public: false })
    // Replaces the locally added attachment with the service's own list, which shows that the
    // service kept it.
    await store.dispatch(fetchHomeScreenHelpers())
    expect(helpersOf(store).homeScreen.map((a) => a.helper.id)).toEqual([shared.id])

    // Called with the helper, not the attachment: the operation looks through the home list for
    // the entry holding this helper and sends that entry's id.
    const removal = store.dispatch(detachHelperFromHome(me.id, shared))
    expect(helpersOf(store).homeScreen).toEqual([])
    await removal
    expect([...helperTables(db()).attachments.values()].filter((a) => a.user === me.id)).toEqual([])
  })

  it('attaches to a game for the user only unless asked, and changes who sees it', async () => {
    const { store, me } = await signedIn('bob')
    await store.dispatch(fetchGameHelpers(me.id, crown().id))
    expect(helpersOf(store).byGames[String(crown().id)].map((a) => a.helper.name)).toEqual(['Tidewatch primer'])

    const own = (await store.dispatch(createInteractiveHelper()))!
    // The last argument is left out, and anything but true is sent as `public: false`. The new
    // attachment goes after the one already there, which is why it is read at index 1 below.
    const attachment = (await store.dispatch(attachHelperToGame(me.id, crown().id, own)))!
    expect(sent.at(-1)!.body).toEqual({ game: crown().id, helper: own.id, user: me.id, public: false })
    expect(helpersOf(store).byGames[String(crown().id)]).toHaveLength(2)

    // The request's path is built from the attachment's own user, game and id. An attachment
    // without a game, such as one on the home screen, would end the operation before anything is
    // sent.
    await store.dispatch(editActiveHelper(attachment, { public: true }))
    expect(helpersOf(store).byGames[String(crown().id)][1].public).toBe(true)
  })

  it("shows another member's attachment for everyone again once the service refuses to take it down", async () => {
    const { store, me } = await signedIn('bob')
    await store.dispatch(fetchGameHelpers(me.id, crown().id))
    const [shared] = helpersOf(store).byGames[String(crown().id)]
    const removal = store.dispatch(detachHelperFromGame(me.id, crown().id, shared.helper))
    expect(helpersOf(store).byGames[String(crown().id)]).toEqual([])
    await removal
    // The awaited promise settles with the refusal, while the reload it starts is not part of it,
    // so the list has to be waited for separately. The two requests counted below are the first
    // load and this reload.
    await until(() => helpersOf(store).byGames[String(crown().id)].length === 1)
    expect(helpersOf(store).byGames[String(crown().id)][0].id).toBe(shared.id)
    expect(sent.filter((r) => r.method === 'GET' && r.path.endsWith('/active-helpers'))).toHaveLength(2)
  })

  it('sends nothing to detach a helper that is not attached to the game', async () => {
    const { store, me } = await signedIn('bob')
    store.dispatch(detachHelperFromGame(me.id, crown().id, helper(5)))
    expect(sent).toEqual([])
    // The game has no stored list, so an empty one is searched and the operation stops there. It
    // must not leave an empty list behind, which would look like a game loaded without helpers.
    expect(helpersOf(store).byGames).toEqual({})
  })

  it('keeps the lists when the service refuses', async () => {
    const { store } = await signedIn('carol')
    const other = db().userByName('alice')!
    // The answer is not a list, so nothing is stored for the game. The request for alice's helpers
    // after it is answered, and they land in `userHelpers` although carol is signed in, because
    // the operation takes whichever user id it is given.
    await store.dispatch(fetchGameHelpers(other.id, crown().id))
    await store.dispatch(fetchUserHelpers(other.id))
    expect(helpersOf(store).byGames).toEqual({})
    expect(helpersOf(store).userHelpers.map((h) => h.name)).toEqual(['Tidewatch primer'])
  })
})
