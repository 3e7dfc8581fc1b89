// The sheets' routes: a character's sheet and its templates, and the sheet's macros.
import type { MacroDraft } from '@/store/slices/macros.ops'
import type { Id, MacroGroup } from '@/store/types'
import { byRecordId, routeTable, type AnyParams, type TreeSpot } from '@/shell/navigation/routeTable'

export interface SheetParams {
  CharacterSheetStack: AnyParams
  CharacterSheetStackGame: AnyParams
  CharacterSheetStackWizard: AnyParams
  CharacterSheetScreen: AnyParams
  CharacterSheetTemplateScreen: AnyParams
  BrowseSheetTemplatesScreen: AnyParams
  /** A sheet's groups, or (without a sheet) a game's. */
  ManageMacrosScreen: { sheetId?: Id | string; gameId?: Id | string; gameslug?: string } | undefined
  /** The sheet record, or after a reload its id alone. */
  ViewSheetMacrosScreen: { sheet?: { id: Id | string }; sheetId?: Id | string } | undefined
  /** The group by its record or, read back from an address, its id; the sheet whose labels the editor offers. */
  MacroGroupScreen: { macroGroup?: MacroGroup; id?: Id | string; sheetId?: Id | string } | undefined
  MacroScreen: { macro?: MacroDraft; id?: Id | string; sheetId?: Id | string } | undefined
}

/**
 * The three stacks that show a character's sheets: on its own, inside a game, and
 * inside the create-game wizard, where the sheet screens keep the wizard's address.
 */
const SHEET_STACKS: readonly TreeSpot[] = ['CharacterSheetStackGame', 'CharacterSheetStack', { in: 'CharacterSheetStackWizard', keepAddress: true }]

/** In a game's stack the macro screens other than the management keep the game's address. */
const GAME_MACROS: TreeSpot = { in: 'GameStack', keepAddress: true }

export const sheetRoutes = routeTable<SheetParams>()({
  CharacterSheetStack: { path: 'm/sheets', list: 'public', at: 6, under: 'MainStack' },
  CharacterSheetStackGame: { path: 'characters', pattern: 'characters/:characterId', under: 'GameStack' },
  CharacterSheetScreen: { path: 'view', pattern: 'view/:sheetId?', under: SHEET_STACKS },
  CharacterSheetTemplateScreen: { path: 'edit', pattern: 'edit/:sheetId', under: SHEET_STACKS },
  BrowseSheetTemplatesScreen: { path: 'DELBrowseSheetTemplatesScreen', under: SHEET_STACKS },
  ManageMacrosScreen: { path: 'macros/manage', under: ['GameStack', ...SHEET_STACKS] },
  ViewSheetMacrosScreen: { path: 'macros/view', under: [...SHEET_STACKS, 'MainStack', GAME_MACROS] },
  // A group or a macro names its record by id ("?id=5"), so a reload finds it again.
  MacroGroupScreen: { path: 'macro-group', ...byRecordId, under: [...SHEET_STACKS, 'MainStack', GAME_MACROS] },
  MacroScreen: { path: 'macro', ...byRecordId, under: [...SHEET_STACKS, 'MainStack', GAME_MACROS] },
  CharacterSheetStackWizard: { under: 'CreateGameWizardStack' },
})
