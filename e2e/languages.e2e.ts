// A fictional language from its creation to its reading: the game master
// makes one from the game menu and teaches it to a character, whose player
// writes a line in it; a player whose character does not know it sees the
// words scrambled, while the game master reads them as written.
import type { Page } from '@playwright/test'
import { characterIds, isTidewatchLinePost, openTidewatch, tidewatchMember } from './showcase'
import { expect, test } from './fixtures'

const lineWith = (page: Page, text: string) => page.getByTestId('line').filter({ hasText: text })
const field = (page: Page) => page.getByTestId('chat-input-field')

test('a language made by the game master is written by a player and scrambled for a reader who does not know it', async ({ page, browser }) => {
  const corin = (await characterIds(page.request))['Corin']
  const text = 'Salt keeps the drowned quiet'

  // Gwen, the game master, opens the language list from the game menu.
  await openTidewatch(page, 'gwen')
  // The header shows its first entries inline, this one among them.
  await page.getByRole('button', { name: 'Manage languages', exact: true }).click()
  const list = page.getByTestId('manage-languages')
  await expect(list.getByText('Deepspeech', { exact: true })).toBeVisible()

  await list.getByRole('button', { name: 'Create language' }).click()
  const editor = page.getByTestId('edit-language')
  await editor.getByText('Language name', { exact: true }).click()
  await page.getByTestId('edit-text-input').fill('Reef cant')
  await page.getByRole('button', { name: 'Confirm', exact: true }).click()
  await expect(editor.getByText('Reef cant', { exact: true })).toBeVisible()
  const corinRow = editor.getByTestId('proficiency-' + corin)
  await corinRow.getByRole('button', { name: 'Beginner', exact: true }).click()
  await expect(corinRow.getByText('Beginner', { exact: true })).toBeVisible()
  const created = page.waitForResponse((response) => response.request().method() === 'POST' && response.url().endsWith('/games/900001/languages'))
  await editor.getByRole('button', { name: 'Create', exact: true }).click()
  const saved = await (await created).json()
  expect(saved).toMatchObject({ name: 'Reef cant', beginners: [corin], intermediates: [], fluents: [] })
  await expect(list.getByText('Reef cant', { exact: true })).toBeVisible()

  // Hugo, playing Corin, finds it in the composer's language menu and says a line in it.
  const hugo = await tidewatchMember(browser, 'hugo')
  const iris = await tidewatchMember(browser, 'iris')
  try {
    await field(hugo).click()
    await hugo.getByTestId('chat-menu-language').click()
    await hugo.getByTestId('language-submenu').getByText('Reef cant', { exact: true }).click()
    await expect(hugo.getByTestId('language-label')).toHaveText('Reef cant')
    await field(hugo).fill(text)
    const posted = hugo.waitForRequest(isTidewatchLinePost)
    await hugo.getByRole('button', { name: 'Send', exact: true }).click()
    await hugo.getByTestId('send-type-chooser').getByText('Say', { exact: true }).click()
    expect((await posted).postDataJSON()).toMatchObject({ content: text, language: saved.id })

    // Iris's Mira has no word of it; Gwen reads it whole.
    const scrambled = iris.getByTestId('line').filter({ hasText: 'Reef cant' }).filter({ hasText: 'a few seconds ago' })
    await expect(scrambled).toHaveCount(1)
    for (const word of ['Salt', 'keeps', 'drowned', 'quiet']) await expect(scrambled).not.toContainText(word)
    await page.goBack()
    await expect(lineWith(page, text)).toBeVisible()
  } finally {
    await hugo.context().close()
    await iris.context().close()
  }
})
