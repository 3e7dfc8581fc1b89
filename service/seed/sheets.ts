// Demo sheets: a shared template used by "The Sunken Crown", the sheets of two of
// its characters, and macro groups, one of them attached to the template.
import type { Db } from '../data/db'
import { addNode, addTab, createMacro, createMacroGroup, createSheet, sheetTables, type ServiceSheet } from '../routes/sheets'

/**
 * Builds a template sheet, two character sheets for the same game and two macro groups. The
 * template comes first because the game, both characters and the attached macro group all refer to
 * its id. addStats gives each sheet the same tab, passing the node it just added as the parent of
 * the next, so the number inputs sit inside the Attributes row. Its labels matter beyond display:
 * the macro commands name Strength and Agility in double brackets, so renaming one means changing
 * the other.
 */
function addStats(db: Db, sheet: ServiceSheet, stats: [string, number][]): void {
  const { root } = addTab(db, sheet, 'Stats')
  const row = addNode(db, sheet, root, { type: 'section', direction: 'horizontal', title: 'Attributes' })
  for (const [label, value] of stats) addNode(db, sheet, row, { type: 'number_input', label, value })
  addNode(db, sheet, root, { type: 'text_area', title: 'Notes', placeholder: 'What the character carries' })
}

export function seedSheets(db: Db): void {
  const alice = db.userByName('alice')
  const bob = db.userByName('bob')
  const crown = db.gameByIdOrSlug('the-sunken-crown')
  if (!alice || !bob || !crown) return

  const template = createSheet(db, { owner: alice.id, saved_on_profile: alice.id, save_name: 'Tidewatch sheet', public: true, usages: 1 })
  addStats(db, template, [
    ['Strength', 3],
    ['Agility', 2],
    ['Wits', 4],
  ])
  crown.sheet_template = template.id

  // Holding the template's id does not spare the addStats call: Marek gets the same labels with
  // his own values, such as Strength 4 against the template's 3.
  const marek = createSheet(db, { owner: bob.id, character_name: 'Marek', template: template.id, game: crown.id })
  addStats(db, marek, [
    ['Strength', 4],
    ['Agility', 3],
    ['Wits', 2],
  ])
  const ringer = createSheet(db, { owner: alice.id, character_name: 'The Bell-Ringer', template: template.id, game: crown.id, npc: true })
  addStats(db, ringer, [
    ['Strength', 1],
    ['Agility', 1],
    ['Wits', 5],
  ])

  const tideMacros = createMacroGroup(db, { user: alice.id, name: 'Tidewatch rolls', description: 'Rolls every Tidewatch character makes.', games: [crown.id] })
  createMacro(db, {
    group: tideMacros.id,
    name: 'Strike',
    description: 'A blow with whatever is at hand.',
    icon: 'tk_sw',
    color: 2,
    command: '1d20+[[Strength]]',
    labels: JSON.stringify([{ value: 'Strength', poolIndex: 0, index: 5, targetId: 0 }]),
  })
  // Keyed by template id, the value is the whole list of macro group ids, so another group must
  // join this array rather than be set separately. Bob's group below is tied to the game only.
  sheetTables(db).attached.set(template.id, [tideMacros.id])

  const bobMacros = createMacroGroup(db, { user: bob.id, name: 'My macros', description: '', games: [crown.id] })
  createMacro(db, { group: bobMacros.id, name: 'Dodge', description: '', icon: 'tk_d20', color: 1, command: '1d20+[[Agility]]', labels: '[]' })
}
