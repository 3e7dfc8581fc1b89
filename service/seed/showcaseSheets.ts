// The showcase's player characters get a few labelled numbers on their sheets, so that
// dice commands such as [[2d20k1+STR]] read a value for them.
import type { Db } from '../data/db'
import { characterTables } from '../routes/characters'
import { addNode, addTab, createMacro, createMacroGroup, sheetTables } from '../routes/sheets'

/**
 * Keyed by character name, which must match a key of the `characterIds` given to
 * `seedShowcaseSheets`. The labels are the texts the macro commands below refer to, and each list
 * is added to the sheet in the order it stands here.
 */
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

/**
 * Goes from name to character id to sheet, and passes over a name that is missing at any of these
 * steps. The inputs hang under the "Attributes" row and the row under the tab's root, so each
 * parent has to be made before its children.
 */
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

/** A label of the command's n-th span (from 0), where its text first stands in that span, read from target `targetId`. */
function placedLabel(command: string, span: number, value: string, targetId: number) {
  // The lazy match ends a span at the first `]]`, so a command with two rolls gives two spans
  // instead of one long one. `span` must be below their number.
  const spans = [...command.matchAll(/\[\[([^\n]*?)\]\]/g)]
  const found = spans[span]
  const start = found.index ?? 0
  const inner = found[1].trim()
  // `poolIndex` is where the span's content begins in the command, and `index` counts within the
  // trimmed content. For span 1 of `[[1d20+STR]] vs [[1d20+DEX]]`, the span starts at 16, so DEX
  // gets `poolIndex` 18 and `index` 5.
  return { value, poolIndex: start + 2, index: inner.indexOf(value), targetId }
}

type DemoMacro = { name: string; description: string; icon: string; color: number; command: string; labels: [number, string, number][] }

/**
 * Keyed by user name, unlike `STATS`, which goes by character name. Each `labels` entry holds the
 * span, the text and the target, in the order `placedLabel` takes them.
 */
const MACROS: Record<string, { name: string; macros: DemoMacro[] }> = {
  hugo: {
    name: "Corin's rolls",
    macros: [
      { name: 'Lend a hand', description: 'Help a friend with their nimbleness.', icon: 'tk_d6', color: 3, command: '[[1d6+1+DEX]]', labels: [[0, 'DEX', 1]] },
      {
        name: 'Arm wrestle',
        description: '',
        icon: 'tk_d20',
        color: 5,
        command: '[[1d20+STR]] against [[1d20+STR]]',
        labels: [
          [0, 'STR', 0],
          [1, 'STR', 1],
        ],
      },
    ],
  },
  iris: {
    name: 'My macros',
    macros: [{ name: 'Quick step', description: "Out of harm's way.", icon: 'tk_d20', color: 8, command: '[[1d20+DEX]]', labels: [[0, 'DEX', 0]] }],
  },
  gwen: {
    name: 'Tide tests',
    macros: [
      { name: 'Test of wits', description: 'Whoever is asked reads the signs.', icon: 'tk_d20', color: 11, command: '[[1d20+WIS]]', labels: [[0, 'WIS', 1]] },
      {
        name: 'Contest',
        description: '',
        icon: 'tk_sw',
        color: 6,
        command: '[[1d20+STR]] vs [[1d20+DEX]]',
        labels: [
          [0, 'STR', 1],
          [1, 'DEX', 2],
        ],
      },
    ],
  },
}

/** Each member's own macro group for the showcase, with labels bound to the roller or to chosen targets. */
export function seedShowcaseMacros(db: Db, gameId: number): void {
  for (const [userName, { name, macros }] of Object.entries(MACROS)) {
    const user = db.userByName(userName)
    if (!user) continue
    const group = createMacroGroup(db, { user: user.id, name, description: '', games: [gameId] })
    // `labels` is split off because a macro stores it as JSON text of placed labels, not as the
    // short triples above.
    for (const { labels, ...macro } of macros) {
      createMacro(db, {
        ...macro,
        group: group.id,
        labels: JSON.stringify(labels.map(([span, value, target]) => placedLabel(macro.command, span, value, target))),
      })
    }
  }
}
