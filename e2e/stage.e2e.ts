// The stage under the timeline of the showcase game: the scene's picture and
// the characters on stage, the stage menu by role, and a reader stepping
// through the story with "Next".
import type { Page } from '@playwright/test'
import { auth, openSignedIn, tokenFor } from './accountHelpers'
import { expect, test } from './fixtures'

const SLUG = 'the-tidewatch-chronicle'

async function markerId(page: Page, name: string): Promise<number> {
  const gwen = await tokenFor(page.request, 'gwen')
  const answer = await (await page.request.get('/api/v2/games/' + SLUG + '/story-markers', auth(gwen))).json()
  return answer.results.find((marker: { name: string }) => marker.name === name).id
}

const stage = (page: Page) => page.getByTestId('stage')
const openMenu = (page: Page) => page.getByTestId('stage-menu-button').click()

test('the stage shows the scene picture and the characters on stage', async ({ page }) => {
  await openSignedIn(page, 'hugo', '/' + SLUG)
  await expect(stage(page)).toBeVisible()
  // No scene of the showcase has a stage background of its own: the neutral one shows.
  await expect(page.getByTestId('stage-picture').locator('img')).toHaveAttribute('src', /\/static\/images\/stagebg\/bg_neutral_1\.png$/)
  await expect(page.getByTestId('stage-players').getByTestId('character-avatar').first()).toBeVisible()
  await expect(page.getByTestId('stage-npcs').getByTestId('character-avatar').first()).toBeVisible()
  // A player writes: no reader's "Next" and no bookmark button.
  await expect(page.getByTestId('stage-next')).toHaveCount(0)
  await expect(page.getByTestId('stage-bookmark')).toHaveCount(0)
})

test.describe('the stage menu by role', () => {
  test('the game master edits the current story marker from it', async ({ page }) => {
    await openSignedIn(page, 'gwen', '/' + SLUG)
    await openMenu(page)
    const edit = page.getByTestId('stage-menu-edit-marker')
    await expect(edit).toBeVisible()
    await expect(edit).toContainText(/Edit (act|chapter|scene)/)
    await expect(page.getByTestId('stage-menu-join')).toHaveCount(0)
    // The closing strip folds the menu away again.
    await page.getByTestId('stage-close-strip').click()
    await expect(page.getByTestId('stage-menu')).toHaveCount(0)
  })

  test('dragging the panel up opens the menu, and down closes it', async ({ page }) => {
    await openSignedIn(page, 'gwen', '/' + SLUG)
    const box = (await page.getByTestId('stage-picture').boundingBox())!
    const x = box.x + box.width / 2
    const y = box.y + box.height / 2
    const drag = async (dy: number) => {
      await page.mouse.move(x, y)
      await page.mouse.down()
      for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + (dy * step) / 10)
      await page.mouse.up()
    }
    await drag(-40)
    await expect(page.getByTestId('stage-panel-closed')).toBeVisible()
    await drag(-80)
    await expect(page.getByTestId('stage-menu')).toBeVisible()
    await drag(60)
    await expect(page.getByTestId('stage-menu')).toHaveCount(0)
  })

  test('a player and a signed-in reader get no marker editor', async ({ page }) => {
    for (const who of ['hugo', 'dana'] as const) {
      await openSignedIn(page, who, '/' + SLUG)
      await openMenu(page)
      await expect(page.getByTestId('stage-menu')).toBeVisible()
      await expect(page.getByTestId('stage-menu-edit-marker')).toHaveCount(0)
    }
  })

  test('a signed-out visitor is sent to log in to join', async ({ page }) => {
    await page.goto('/' + SLUG)
    await openMenu(page)
    await page.getByTestId('stage-menu-join').click()
    await expect(page).toHaveURL(/\/login$/)
  })
})

test('a reader steps through the story with "Next" until the last loaded line', async ({ page }) => {
  const lampRoom = await markerId(page, 'The Lamp Room')
  await openSignedIn(page, 'dana', '/' + SLUG + '/bookmark/' + lampRoom)
  const next = page.getByTestId('stage-next')
  await expect(next).toBeVisible()
  await expect(page.getByTestId('stage-bookmark')).toBeVisible()
  const list = page.getByTestId('timeline-list')
  const scrolled = () => list.evaluate((element) => element.scrollTop)
  // The scene holds the view for a moment after it is reached.
  await page.waitForTimeout(1500)
  const start = await scrolled()
  await next.click()
  await expect.poll(scrolled).toBeGreaterThan(start)
  // Step on until the newest story line is reached: the button then waits for more.
  for (let step = 0; step < 40 && (await next.isEnabled()); step++) {
    await next.click()
    await page.waitForTimeout(300)
  }
  await expect(next).toBeDisabled()
})
