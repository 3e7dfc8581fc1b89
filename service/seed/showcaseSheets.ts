// The showcase's player characters get a few labelled numbers on their sheets, so that
// dice commands such as [[2d20k1+STR]] read a value for them.
import type { Db } from '../data/db'
import { characterTables } from '../routes/characters'
import { addNode, addTab, sheetTables } from '../routes/sheets'

const STATS: Record<string, [string, number][]> = {
  Corin: [
    ['STR', 3],
    ['DEX', 1],
    ['WIS', 0],
  ],
  Mira: [
    ['STR', 1],
    ['DEX', 4],
    ['WIS', 2],
  ],
}

export function seedShowcaseSheets(db: Db, characterIds: Record<string, number>): void {
  for (const [name, stats] of Object.entries(STATS)) {
    const character = characterTables(db).characters.get(characterIds[name])
    const sheet = character ? sheetTables(db).sheets.get(character.sheet) : undefined
    if (!sheet) continue
    const { root } = addTab(db, sheet, 'Stats')
    const row = addNode(db, sheet, root, { type: 'section', direction: 'horizontal', title: 'Attributes' })
    for (const [label, value] of stats) addNode(db, sheet, row, { type: 'number_input', label, value })
  }
}
