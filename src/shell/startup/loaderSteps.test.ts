/*
 * Runs the loader steps on a fresh store, with device keys written beforehand as an earlier
 * session would have left them, then checks the store, the app globals and the keys. The steps
 * share one context, through which the sign-in hands its user to the restoring of the saved copy.
 * Keys and globals outlive a store, so they are reset before each test. The last two groups check
 * the web helpers for fonts and pictures without running a step.
 */
import { signInAs, withTestService } from '../../../service/testing'
import { _ } from '@/i18n'
import { dayjs } from '@/i18n/dates'
import { loadedCatalogue } from '@/i18n/locale'
import { makeStore } from '@/store'
import { buildSavedCopy } from '@/store/offline/savedCopy'
import { AppGlobals } from '@/lib/AppGlobals'
import { DeviceKeys, readKey, removeKey, writeKey } from '@/lib/deviceKeys'
import { setLogSink } from '@/lib/log'
import {
  applyNotificationSwitch,
  applyStoredLocale,
  applyStoredTheme,
  restoreSavedCopy,
  runLoaderSteps,
  signInStoredUser,
  webFontFiles,
  webPictureHeld,
  type LoaderStep,
} from './loaderSteps'
import { splashBackground } from './startupAssets'

// The French chunk fails to load while this is set.
let mockFrenchFails = false
// The factory runs when the French module is first loaded, not here, so it sees the flag as the
// test has set it. A throw leaves no module behind, and the next load runs the factory again. Jest
// lifts this call above the imports and lets the factory use an outer variable only if its name
// starts with "mock".
jest.mock('@/i18n/languages/fr', () => {
  if (mockFrenchFails) throw new Error('chunk failed to load')
  return jest.requireActual('@/i18n/languages/fr')
})

const service = withTestService()
const logged: unknown[][] = []
beforeAll(() => setLogSink((_level, ...args) => logged.push(args)))
afterAll(() => setLogSink(null))

const KEYS = [DeviceKeys.authToken, DeviceKeys.theme, DeviceKeys.localeCode, DeviceKeys.allowNotifications, DeviceKeys.storeState]
beforeEach(async () => {
  logged.length = 0
  for (const key of KEYS) await removeKey(key)
  AppGlobals.ALLOW_NOTIFICATIONS = undefined
  AppGlobals.LOCALE_CODE = 'en'
})

/**
 * The pictures, the fonts and the splash screen are left out. The rest keep the loader's order:
 * the sign-in has to precede the saved copy, which is matched against the signed-in user.
 */
const STEPS = [applyStoredTheme, signInStoredUser, applyStoredLocale, applyNotificationSwitch, restoreSavedCopy]

/**
 * Runs the steps on a fresh store. The sign-in starts the pending friend requests
 * without waiting for them; the work a step leaves running is waited for here,
 * so that no request outlives its test (and the service that answers it).
 */
async function load(steps: LoaderStep[] = STEPS) {
  const store = makeStore()
  const started: Promise<unknown>[] = []
  const dispatch = ((action: Parameters<typeof store.dispatch>[0]) => {
    const result = store.dispatch(action)
    // A plain action comes back as an object; only thunks give a promise to wait for.
    if (result instanceof Promise) started.push(result)
    return result
  }) as typeof store.dispatch
  const failed = await runLoaderSteps({ dispatch }, steps)
  // Settled rather than all, so a background request that fails does not fail the load itself.
  await Promise.allSettled(started)
  return { store, failed }
}

describe('the loader steps', () => {
  it('a first start: no user, English, notifications on and written "true", no copy', async () => {
    const { store, failed } = await load()
    expect(failed).toEqual([])
    expect(store.getState().user).toBeNull()
    expect(AppGlobals.LOCALE_CODE).toBe('en')
    expect(AppGlobals.ALLOW_NOTIFICATIONS).toBe(true)
    expect(await readKey(DeviceKeys.allowNotifications)).toBe('true')
  })

  it.each([
    ['pt-br', 'pt-br'],
    ['de', 'en'],
    // Carried with the client, but offered by no setting.
    ['hr', 'en'],
    ['nl', 'en'],
    ['pl', 'en'],
  ])('a stored language %s gives %s', async (stored, code) => {
    await writeKey(DeviceKeys.localeCode, stored)
    await load()
    expect(AppGlobals.LOCALE_CODE).toBe(code)
  })

  // A step after the language's reads what the first screen will: the step waited for the texts.
  it.each([
    // The failing one first: nothing has loaded the French texts yet.
    [true, ['en', 'Log out', 'en']],
    [false, ['fr', 'Se déconnecter', 'fr']],
  ])('a French start (the texts failing to load: %p) draws its first screen in %p', async (fails, seen) => {
    mockFrenchFails = fails
    await writeKey(DeviceKeys.localeCode, 'fr')
    // Guards the order of the rows: the failing one means something only while no French texts are
    // held.
    if (fails) expect(loadedCatalogue('fr') === undefined).toBe(true)
    let read: string[] = []
    // Reads the language code, a translated text and the date locale while the steps are still
    // running, so it records what had been switched by the time the language step ended.
    const firstScreen: LoaderStep = { name: 'first screen', run: async () => void (read = [AppGlobals.LOCALE_CODE, _('Log out'), dayjs.locale()]) }
    const { failed } = await load([applyStoredLocale, applyNotificationSwitch, firstScreen])
    expect(failed).toEqual([])
    expect(read).toEqual(seen)
    // The failed load is logged once, yet the step itself does not fail: the list of failed steps
    // is empty in both rows.
    expect(logged.length).toBe(fails ? 1 : 0)
    mockFrenchFails = false
  })

  it('a stored "false" switch stays false and is not rewritten; the stored theme is applied', async () => {
    await writeKey(DeviceKeys.allowNotifications, 'false')
    await writeKey(DeviceKeys.theme, 'darkest')
    const { store } = await load()
    expect(AppGlobals.ALLOW_NOTIFICATIONS).toBe(false)
    // The stored text parses to the boolean false, and the step writes the key only when it finds
    // neither true nor false.
    expect(await readKey(DeviceKeys.allowNotifications)).toBe('false')
    expect(store.getState().appsettings.theme).toBe('darkest')
    // The theme is also applied outside the store, where a fresh store does not reset it, so a
    // second load applies "dark" for the tests that follow.
    await writeKey(DeviceKeys.theme, 'dark')
    await load()
  })

  it('a stored token signs the user in, and the saved copy is restored for that user only', async () => {
    const token = await signInAs(service(), 'alice')
    // Cleared so that the run starts as a new session does, with the token only in the device key.
    AppGlobals.authToken = undefined
    await writeKey(DeviceKeys.authToken, token)
    const saved = makeStore({ user: { id: service().context.db.userByName('alice')!.id, username: 'alice' } as any }).getState()
    await writeKey(DeviceKeys.storeState, buildSavedCopy(saved))
    const { store } = await load()
    expect(store.getState().user?.username).toBe('alice')
    expect(store.getState().authToken).toBe(token)
    // Started in the background: dana's request waits for alice's answer.
    expect(store.getState().friends.pendingRequests).toHaveLength(1)
    expect(store.getState().savedStore.user?.username).toBe('alice')

    // The same token signs alice in again, but this copy belongs to user 999, so it is not
    // restored.
    const other = makeStore({ user: { id: 999, username: 'someone' } as any }).getState()
    await writeKey(DeviceKeys.storeState, buildSavedCopy(other))
    const second = await load()
    expect(second.store.getState().savedStore.user).toBeUndefined()
  })

  it('a copy saved while signed off is restored when nobody signs in, and not for a user', async () => {
    const featured = [{ id: 1, slug: 'the-sunken-crown', name: 'The Sunken Crown' }]
    // The slice's other fields are kept from a default store; only the featured list is replaced.
    const saved = makeStore({ games: { ...makeStore().getState().games, featured: featured as any } }).getState()
    await writeKey(DeviceKeys.storeState, buildSavedCopy(saved))
    const { store } = await load()
    expect(store.getState().savedStore.games.featured).toEqual(featured)

    // The signed-off copy is still under its key; the one thing that changes for the second load
    // is that a user signs in before the copy is read.
    const token = await signInAs(service(), 'alice')
    AppGlobals.authToken = undefined
    await writeKey(DeviceKeys.authToken, token)
    const signedIn = await load()
    expect(signedIn.store.getState().user?.username).toBe('alice')
    expect(signedIn.store.getState().savedStore.games.featured).toEqual([])
  })

  it('a corrupt saved copy is dropped, and a failing step does not stop the ones after it', async () => {
    await writeKey(DeviceKeys.storeState, '{not json')
    const broken: LoaderStep = {
      name: 'broken',
      run: async () => {
        throw new Error('font missing')
      },
    }
    const { failed } = await load([broken, applyNotificationSwitch, restoreSavedCopy])
    // Only the thrown error counts as a failure. The unreadable copy is caught inside its own
    // step, which removes the key and returns normally.
    expect(failed).toEqual(['broken'])
    expect(AppGlobals.ALLOW_NOTIFICATIONS).toBe(true)
    expect(await readKey(DeviceKeys.storeState)).toBeNull()
  })
})

describe('the web start-up fonts: the file each family is read from', () => {
  it.each([
    ['an address', '/fonts/a.ttf', '/fonts/a.ttf'],
    ['a record with an address', { uri: '/fonts/a.ttf' }, '/fonts/a.ttf'],
    ['a record with a local address', { localUri: '/fonts/b.ttf' }, '/fonts/b.ttf'],
    ['a module record', { default: '/fonts/c.ttf' }, '/fonts/c.ttf'],
  ])('takes %s', (_shape, source, file) => {
    // The made-up family name matters: a family the font library reports as loaded is skipped
    // before its source is looked at. A record is searched for uri, then localUri, then default,
    // so the one with only localUri gives "/fonts/b.ttf".
    expect(webFontFiles({ NotLoadedYet: source })).toEqual([['NotLoadedYet', file]])
  })

  it.each([
    ['an empty address', ''],
    ['no source', null],
    ['a record without an address', { uri: {} }],
  ])('leaves %s to the font loader', (_shape, source) => {
    // No pair is returned for these, so no rule is written for the family. In the last row uri is
    // found but is an object, not a text.
    expect(webFontFiles({ NotLoadedYet: source })).toEqual([])
  })
})

describe("the web's loader pictures: held by the browser or waited for", () => {
  // Stands in for the browser's image: the function under test sets its address, then reads just
  // these two fields.
  const image = (complete: boolean, naturalWidth: number) => () => ({ complete, naturalWidth }) as HTMLImageElement
  it.each([
    ['fetched with the page', image(true, 128), true],
    ['still on its way', image(false, 0), false],
    ['broken (complete, with no size)', image(true, 0), false],
  ])('a picture %s: %s', (_case, makeImage, held) => {
    // Both conditions are needed: complete with width 128 is held, while complete with width 0 is
    // a picture that failed, and so is not.
    expect(webPictureHeld(splashBackground, makeImage)).toBe(held)
  })
})
