// The sheets' routes: a character's sheet and its templates, and the sheet's macros.
import { routeTable, type AnyParams } from '@/shell/navigation/routeTable'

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

export const sheetRoutes = routeTable<SheetParams>()({
  CharacterSheetStack: { path: 'm/sheets', list: 'public', at: 6 },
  CharacterSheetStackGame: { path: 'characters' },
  CharacterSheetScreen: { path: 'view' },
  CharacterSheetTemplateScreen: { path: 'edit' },
  BrowseSheetTemplatesScreen: { path: 'DELBrowseSheetTemplatesScreen' },
  ManageMacrosScreen: { path: 'macros/manage' },
  ViewSheetMacrosScreen: { path: 'macros/view' },
  MacroGroupScreen: { path: 'macro-group' },
  MacroScreen: { path: 'macro' },
})
