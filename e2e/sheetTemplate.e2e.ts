// A game master edits the game's sheet template on the web: a new tab with a
// number in it, a number moved and widened in its row, a text replaced by a
// section, all found again after a reload.
import type { Page, Request } from '@playwright/test'
import { acceptCookies, auth, openSignedIn, tokenFor } from './accountHelpers'
import { expect, test } from './fixtures'

const CROWN = 'the-sunken-crown'

interface ServiceNode {
  id: number
  type: string
  label?: string
  title?: string
  size?: number
  items: number[]
}

const isNodeSave = (request: Request, check: (body: Record<string, unknown>) => boolean) =>
  request.method() === 'PATCH' && /\/tabs\/\d+\/nodes\/\d+$/.test(new URL(request.url()).pathname) && check(request.postDataJSON() ?? {})

/** The innermost node drawn around the text, pressed on its edge so that its own fields keep out of the way. */
async function selectNode(page: Page, text: string) {
  const node = page
    .getByTestId('sheet-node')
    .filter({ has: page.getByText(text, { exact: true }) })
    .last()
  await node.click({ position: { x: 2, y: 2 } })
  const bar = page.getByTestId('sheet-node-options-bar')
  await expect(bar).toBeVisible()
  // The bar floats just above the node it acts on.
  const [nodeBox, barBox] = [await node.boundingBox(), await bar.boundingBox()]
  expect(Math.abs(nodeBox!.y - 38 - barBox!.y)).toBeLessThan(20)
}

test("a game master edits the game's template: a tab and a node added, a number moved and widened, a text replaced by a section", async ({ page }) => {
  const alice = await tokenFor(page.request, 'alice')
  const game = await (await page.request.get(`/api/v2/games/${CROWN}`, auth(alice))).json()
  const templateId = game.sheet_template as number
  const nodes = async () => (await (await page.request.get(`/api/v2/sheets/${templateId}/nodes`, auth(alice))).json()) as ServiceNode[]

  // The game's master, who also owns the template, opens it from the template library.
  await openSignedIn(page, 'alice', '/m/sheets')
  await acceptCookies(page)
  await page.getByText('Tidewatch sheet', { exact: true }).first().click()
  await expect(page.getByText('Agility', { exact: true })).toBeVisible()

  // A new tab, and a number in its empty root.
  const tabMade = page.waitForResponse((answer) => answer.request().method() === 'POST' && /\/tabs$/.test(new URL(answer.url()).pathname))
  await page.getByText('Add tab', { exact: true }).click()
  await tabMade
  const nodeMade = page.waitForResponse((answer) => answer.request().method() === 'POST' && /\/nodes$/.test(new URL(answer.url()).pathname))
  await page.getByLabel('Add item').last().click()
  await page.getByTestId('sheet-add-number').click()
  const added = (await (await nodeMade).json()) as ServiceNode
  expect(added.type).toBe('number_input')

  await page.getByText('Stats', { exact: true }).click()
  await expect(page.getByText('Agility', { exact: true })).toBeVisible()

  // Agility moves after Wits and takes twice the width.
  const ordered = page.waitForRequest((request) => request.method() === 'PATCH' && /children-order$/.test(request.url()))
  await selectNode(page, 'Agility')
  await page.getByTestId('sheet-option-down').click()
  await ordered
  const widened = page.waitForRequest((request) => isNodeSave(request, (body) => body.label === 'Agility' && body.size === 2), { timeout: 15_000 })
  await page.getByTestId('sheet-option-wider').click()

  // The notes become a horizontal section.
  const replaced = page.waitForRequest((request) => isNodeSave(request, (body) => body.title === 'Notes' && body.type === 'section'), { timeout: 15_000 })
  await selectNode(page, 'Notes')
  await page.getByTestId('sheet-option-more').click()
  await page.getByText('Replace', { exact: true }).click()
  await page.getByTestId('sheet-add-horizontal').click()
  await Promise.all([widened, replaced])

  await page.reload()
  await expect(page.getByText('Agility', { exact: true })).toBeVisible()
  const labels = await page.getByTestId('sheet-number-label').allInnerTexts()
  // In template editing a label also carries its edit glyph (a private-use character): the words alone count.
  expect(labels.map((label) => label.replace(/[^\p{L}\p{N} ]/gu, '').trim())).toEqual(['Strength', 'Wits', 'Agility'])
  const tabs = (await (await page.request.get(`/api/v2/sheets/${templateId}/tabs`, auth(alice))).json()) as { root_node: number; name: string }[]
  expect(tabs.map((tab) => tab.name)).toEqual(['Stats', ''])
  const newRoot = (await nodes()).find((node) => node.id === tabs[1].root_node)!
  expect(newRoot.items).toEqual([added.id])

  const stored = await nodes()
  const byLabel = (label: string) => stored.find((node) => node.label === label)!
  const row = stored.find((node) => node.title === 'Attributes')!
  expect(row.items).toEqual([byLabel('Strength').id, byLabel('Wits').id, byLabel('Agility').id])
  expect(byLabel('Agility').size).toBe(2)
  expect(stored.find((node) => node.title === 'Notes')).toMatchObject({ type: 'section', items: [] })
  expect(stored.find((node) => node.id === added.id)).toMatchObject({ type: 'number_input' })
})
