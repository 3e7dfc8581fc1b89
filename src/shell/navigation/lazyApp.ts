// The loaders of the app's lazily fetched screens, one for each area of the app
// (see areas/): on the web each area is a script of its own, fetched the first
// time one of its screens is drawn, so that the main menu never waits for a
// game's road, nor a game for the settings or the helpers.
import { log } from '@/lib/log'
import { afterPageLoad, fetchingAtLowPriority } from './chunkPriority'
import { moduleLoader, type ModuleLoader } from './lazyScreen'

export const appAreas = {
  forms: moduleLoader(() => import('./areas/formsArea').then((module) => module.formsAreaCode)),
  menu: moduleLoader(() => import('./areas/menuArea').then((module) => module.menuAreaCode)),
  gameRoad: moduleLoader(() => import('./areas/gameRoadArea').then((module) => module.gameRoadAreaCode)),
  sheets: moduleLoader(() => import('./areas/sheetsArea').then((module) => module.sheetsAreaCode)),
  gameAdmin: moduleLoader(() => import('./areas/gameAdminArea').then((module) => module.gameAdminAreaCode)),
  discovery: moduleLoader(() => import('./areas/discoveryArea').then((module) => module.discoveryAreaCode)),
  social: moduleLoader(() => import('./areas/socialArea').then((module) => module.socialAreaCode)),
  helpers: moduleLoader(() => import('./areas/helpersArea').then((module) => module.helpersAreaCode)),
  account: moduleLoader(() => import('./areas/accountArea').then((module) => module.accountAreaCode)),
}

export type AppArea = keyof typeof appAreas
export type AreaCode<Area extends AppArea> = Awaited<ReturnType<(typeof appAreas)[Area]['get']>>

type Intersection<U> = (U extends unknown ? (whole: U) => void : never) extends (whole: infer I) => void ? I : never

/** Every area's tables side by side. */
export type AppScreenCode = Intersection<{ [Area in AppArea]: AreaCode<Area> }[AppArea]>
export type ScreenTableName = keyof AppScreenCode

/**
 * The tables each area's module holds, so that a screen group finds its loader
 * without fetching anything (a test holds each list to its module).
 */
export const AREA_TABLES: { readonly [Area in AppArea]: readonly (keyof AreaCode<Area>)[] } = {
  forms: ['signedOffScreens', 'PlainStackHeader', 'NotFoundScreen'],
  menu: ['InteractiveHelperNavigator', 'AccountFlaggedWarning', 'discoveryScreens', 'drawerGateComponents'],
  gameRoad: [
    'timelineScreens',
    'characterPickerScreens',
    'characterChoiceScreens',
    'languageScreens',
    'characterOptionScreens',
    'partyScreens',
    'tokenScreens',
    'avatarEditorScreens',
    'tagScreens',
    'avatarRequestScreens',
    'targetScreens',
    'joinScreens',
    'lineOptionScreens',
    'notesScreens',
    'povScreens',
    'uploadScreens',
    'editGateComponents',
    'menuGateComponents',
    'rollMenuScreens',
    'dicePickerScreens',
    'requestScreens',
    'macroScreens',
    'dieEditorScreens',
    'diceSetScreens',
    'symbolScreens',
    'notifierScreens',
    'memberPieces',
  ],
  sheets: ['sheetStackScreens', 'sheetMacroScreens'],
  gameAdmin: ['wizardScreens', 'backgroundScreens', 'shareScreens', 'settingsScreens'],
  discovery: ['exploreScreens', 'findWizardScreens', 'detailsScreens', 'searchScreens'],
  social: ['coinScreens', 'messageScreens', 'notificationScreens', 'profileScreens'],
  helpers: ['stackScreens', 'rowPieces', 'editorScreens', 'describerScreens'],
  account: ['accountScreens', 'accountGateComponents'],
}

const areaOf = new Map<string, AppArea>(
  (Object.entries(AREA_TABLES) as [AppArea, readonly string[]][]).flatMap(([area, tables]) => tables.map((table) => [table, area] as const)),
)

/** The loader of the area whose module holds the table. */
export function areaLoaderOf(table: ScreenTableName): ModuleLoader<AppScreenCode> {
  const area = areaOf.get(table)
  if (!area) throw new Error('no area holds the screen table "' + table + '"')
  return appAreas[area] as unknown as ModuleLoader<AppScreenCode>
}

const settle = (loading: Promise<unknown>): Promise<void> =>
  loading.then(
    () => undefined,
    () => undefined,
  )

/** Starts fetching the signed-off forms; the promise never fails: a failure shows when a form is drawn. */
export function preloadSignedOffForms(): Promise<void> {
  return settle(appAreas.forms.get())
}

const whenIdle = (run: () => void, timeout: number) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout }) : setTimeout(run, 0))

/** The areas the signed-in main menu draws first (the forms' area holds the stacks' header), the one a sign-in needs first. */
const MENU_AREAS: AppArea[] = ['forms', 'menu']

/**
 * After the welcome has been drawn: the areas the main menu needs, fetched at low
 * priority one after another, each once the page has loaded and is idle, so that
 * nothing the visitor sees or does waits behind them. A visitor who signs in then
 * finds them here.
 */
export function prefetchSignedInAreas(): () => void {
  let stopped = false
  const areas = [...MENU_AREAS]
  const next = () => {
    const area = areas.shift()
    if (stopped || !area) return
    void settle(fetchingAtLowPriority(() => appAreas[area].get())).then(() => whenIdle(next, IDLE_PREFETCH_WAIT_MS))
  }
  const stopWaiting = afterPageLoad(() => whenIdle(next, IDLE_PREFETCH_WAIT_MS))
  return () => {
    stopped = true
    stopWaiting()
  }
}

/** How long the idle prefetch waits for the page to be idle before it fetches anyway. */
const IDLE_PREFETCH_WAIT_MS = 5000

/** The parts the signed-in main menu draws first: its navigators, then its home screen. */
const signedInMenuParts: ((code: AppScreenCode) => unknown)[] = [(code) => code.InteractiveHelperNavigator, (code) => code.discoveryScreens]

/**
 * With a stored sign-in: fetches the main menu's areas and, once they have come,
 * runs the menu's parts one by one while the page is idle (the loader mostly waits
 * on the service then), so that the menu's first drawing finds them ready. The
 * promise is that of the fetches alone.
 */
export function preloadSignedInApp(): Promise<void> {
  const forms = settle(appAreas.forms.get())
  const menu = appAreas.menu.get().then(
    (code) => {
      const parts = [...signedInMenuParts]
      const next = () => {
        const part = parts.shift()
        if (!part) return
        try {
          part(code as AppScreenCode)
        } catch (error) {
          // Drawing the part throws the same again, where the failed-page view shows it.
          log.warn('could not ready the main menu', error)
        }
        whenIdle(next, 50)
      }
      whenIdle(next, 50)
    },
    () => undefined,
  )
  return Promise.all([forms, menu]).then(() => undefined)
}
