// The app in the languages the setting offers, read on the page: on each main
// screen no text shows in English where the language's catalogue words it
// otherwise; a count-dependent text takes the language's form for 0, 1 and 2;
// and a stored code of a language no setting offers starts the app in English.
import type { Locator, Page } from '@playwright/test'
import { keepSignIn } from './accountHelpers'
import { CATALOGUES, cataloguesWordings, englishTexts, expectNoEnglish, settledTexts, type ChosenLanguage } from './catalogueWalkTexts'
import { expect, test } from './fixtures'
import { TIDEWATCH_SLUG } from './showcase'

type Visitor = 'alice' | 'bob' | 'gwen' | 'hugo' | null

/** Opens the address in the language, signed in as the user (none: a visitor), the cookie notice answered unless asked for. */
async function openIn(page: Page, code: string, user: Visitor, address: string, cookieNotice = false): Promise<void> {
  if (user) await keepSignIn(page, user)
  else await page.goto('/__test__/outbox')
  await page.evaluate(
    ([language, notice]) => {
      localStorage.setItem('localeCode', language)
      if (!notice) localStorage.setItem('cookiesAccepted', 'true')
    },
    [code, cookieNotice] as const,
  )
  await page.goto(address)
}

const GAME = '/' + TIDEWATCH_SLUG

interface Screen {
  user: Visitor
  address: string
  /** What shows once the screen is there. */
  shown: (page: Page) => Locator
  /** From the address to the screen, as a user goes. */
  reach?: (page: Page) => Promise<void>
  /** Test ids of what users wrote that reads like the app's texts (a helper's panels). */
  skipped?: string[]
  cookieNotice?: boolean
}

const lineShown = (page: Page) => page.getByTestId('line').filter({ hasText: 'I would not light that lamp' })

/** Into the open game once its lines show, pressing the controls of the given test ids in turn. */
const inGame =
  (...controls: string[]) =>
  async (page: Page) => {
    await expect(lineShown(page)).toBeVisible()
    for (const control of controls) await page.getByTestId(control).click()
  }

const SCREENS = {
  home: { user: 'hugo', address: '/', shown: (page) => page.getByText('The Tidewatch Chronicle').first(), cookieNotice: true },
  explore: { user: 'alice', address: '/m/explore', shown: (page) => page.getByTestId('featured-game').getByTestId('game-card') },
  'a game with its composer': {
    user: 'hugo',
    address: GAME,
    reach: inGame(),
    shown: (page) => page.getByTestId('chat-input-field'),
  },
  'the roll dialog': {
    user: 'hugo',
    address: GAME,
    reach: inGame('game-menu-roll'),
    shown: (page) => page.getByTestId('modal-screen-card'),
  },
  'a sheet': {
    user: 'hugo',
    address: GAME,
    reach: inGame('stage-menu-button', 'stage-menu-sheet'),
    shown: (page) => page.getByTestId('sheet-number-input').first(),
  },
  "a game's settings": { user: 'gwen', address: GAME + '/settings', shown: (page) => page.getByTestId('game-settings') },
  'the conversation list': { user: 'alice', address: '/m/messages', shown: (page) => page.getByTestId(/^message-group-\d+$/).first() },
  'a conversation': {
    user: 'alice',
    address: '/m/messages',
    reach: (page) =>
      page
        .getByTestId(/^message-group-\d+$/)
        .first()
        .click(),
    shown: (page) => page.getByTestId('direct-message-bubble').first(),
  },
  'a profile': { user: 'alice', address: '/me/alice', shown: (page) => page.getByTestId('profile-page').getByTestId('purse') },
  'the helper drawer': {
    user: 'bob',
    address: '/the-sunken-crown',
    reach: (page) => page.getByTestId('helper-drawer').getByText('Tidewatch primer').click(),
    shown: (page) => page.getByTestId('helper-panel-name'),
    // The helper's own panel: its name and options are what its author wrote ("Welcome").
    skipped: ['helper-panel-name', 'helper-option'],
  },
} satisfies Record<string, Screen>

type ScreenName = keyof typeof SCREENS

const WALKS: [ChosenLanguage, ScreenName[]][] = [
  ['fr', Object.keys(SCREENS) as ScreenName[]],
  ['it', ['home', 'a game with its composer', 'a profile']],
  ['pt-br', ['home', 'a game with its composer', 'a profile']],
]

for (const [code, names] of WALKS) {
  test.describe(`in "${code}"`, () => {
    for (const name of names) {
      test(`${name} shows no text in English that the catalogue words otherwise`, async ({ page }) => {
        const screen: Screen = SCREENS[name]
        await openIn(page, code, screen.user, screen.address, screen.cookieNotice)
        if (screen.reach) await screen.reach(page)
        await expect(screen.shown(page)).toBeVisible()
        await expectNoEnglish(page, code, name, screen.skipped)
      })
    }
  })
}

/** A looked-up text filled with its values, as the page shows it. */
const filled = (text: string, values: Record<string, number>) => text.replace(/%\(([a-z0-9_]+)\)s/g, (whole, name: string) => String(values[name] ?? whole))

// The games' players, counted in their details: none in Mirefen, one in the crown, two in Valmor (five at most in each).
const PLAYERS: [string, number][] = [
  ['lanterns-of-mirefen', 0],
  ['the-sunken-crown', 1],
  ['ashes-of-valmor', 2],
]
/** Which form each language gives a count: French and Portuguese take the first one for 0, Italian the other. */
const FORMS: Record<ChosenLanguage, Record<number, 'first' | 'other'>> = {
  fr: { 0: 'first', 1: 'first', 2: 'other' },
  it: { 0: 'other', 1: 'first', 2: 'other' },
  'pt-br': { 0: 'first', 1: 'first', 2: 'other' },
}
const PLAYERS_KEY = '%(current)s/%(max)s player::game details'

for (const code of Object.keys(FORMS) as ChosenLanguage[]) {
  test(`in "${code}" a count of players takes the language's form for 0, 1 and 2`, async ({ page }) => {
    const catalogue: Readonly<Record<string, string>> = CATALOGUES[code]
    const forms = { first: catalogue[PLAYERS_KEY], other: catalogue[PLAYERS_KEY + '_plural'] }
    // Two forms worded alike would pass whichever were taken.
    expect(forms.first).not.toBe(forms.other)
    for (const [slug, count] of PLAYERS) {
      await openIn(page, code, null, `/${slug}/details`)
      await expect(page.getByTestId('players-count')).toHaveText(filled(forms[FORMS[code][count]], { current: count, max: 5 }))
    }
  })
}

for (const code of ['hr', 'nl', 'pl'] as const) {
  test(`a stored "${code}", which no setting offers, starts the app in English`, async ({ page }) => {
    await openIn(page, code, 'hugo', '/')
    await expect(page.getByTestId('main-menu').getByText('Explore', { exact: true })).toBeVisible()
    await expect(page.getByText('The Tidewatch Chronicle').first()).toBeVisible()
    const shown = await settledTexts(page)
    expect(cataloguesWordings(shown, code), `texts shown in the "${code}" catalogue's wording`).toEqual([])
    // English, as French would word it otherwise: the menu, the tabs, the game's row.
    expect(englishTexts(shown, 'fr').length).toBeGreaterThan(5)
  })
}
