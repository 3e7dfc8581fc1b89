// The sheets' routes: a character's sheet and its templates, and the sheet's macros.
import { routeTable, type AnyParams, type TreeSpot } from '@/shell/navigation/routeTable'

export interface SheetParams {
  CharacterSheetStack: AnyParams
  CharacterSheetStackGame: AnyParams
  CharacterSheetStackWizard: AnyParams
  CharacterSheetScreen: AnyParams
  CharacterSheetTemplateScreen: AnyParams
  BrowseSheetTemplatesScreen: AnyParams
  ManageMacrosScreen: AnyParams
  ViewSheetMacrosScreen: AnyParams
  MacroGroupScreen: AnyParams
  MacroScreen: AnyParams
}

/**
 * The three stacks that show a character's sheets: on its own, inside a game, and
 * inside the create-game wizard, where the sheet screens keep the wizard's address.
 */
const SHEET_STACKS: readonly TreeSpot[] = ['CharacterSheetStackGame', 'CharacterSheetStack', { in: 'CharacterSheetStackWizard', keepAddress: true }]

export const sheetRoutes = routeTable<SheetParams>()({
  CharacterSheetStack: { path: 'm/sheets', list: 'public', at: 6, under: 'MainStack' },
  CharacterSheetStackGame: { path: 'characters', pattern: 'characters/:characterId', under: 'GameStack' },
  CharacterSheetScreen: { path: 'view', pattern: 'view/:sheetId?', under: SHEET_STACKS },
  CharacterSheetTemplateScreen: { path: 'edit', pattern: 'edit/:sheetId', under: SHEET_STACKS },
  BrowseSheetTemplatesScreen: { path: 'DELBrowseSheetTemplatesScreen', under: SHEET_STACKS },
  ManageMacrosScreen: { path: 'macros/manage', under: ['GameStack', ...SHEET_STACKS] },
  ViewSheetMacrosScreen: { path: 'macros/view', under: [...SHEET_STACKS, 'MainStack'] },
  MacroGroupScreen: { path: 'macro-group', under: [...SHEET_STACKS, 'MainStack'] },
  MacroScreen: { path: 'macro', under: [...SHEET_STACKS, 'MainStack'] },
  CharacterSheetStackWizard: { under: 'CreateGameWizardStack' },
})
