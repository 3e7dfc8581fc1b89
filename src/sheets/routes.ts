// The sheets' routes: a character's sheet and its templates, and the sheet's macros.
import { byRecordId, routeTable, screenGroups, type AnyParams, type TreeSpot } from '@/shell/navigation/routeTable'
import type { sheetScreenCode } from './screenCode'
import type { MacroDraft } from '@/store/slices/macros.ops'
import type { Character, Id, MacroGroup } from '@/store/types'

/**
 * The two sheet routes' parameters (both draw the sheet screen). An id read back
 * from a web address is a text; the screens check it before it names a record.
 */
export type SheetScreenParams = {
  sheetId?: Id | string
  /** Without a sheet id: this character's sheet, under the character's header. */
  characterId?: Id | string
  /** Whose characters are fetched when the character is not stored, or whose template is shown. */
  gameId?: Id | string
  gameslug?: string
  /** Shown as a template: ownership decides editing. */
  isTemplate?: boolean
  /** The route a chosen template goes back to, as `sheetSelected`. */
  selectingTemplateFor?: string
}

/** The routes inside the sheet stack, which an opening of the stack may name. */
export type SheetStackRoute =
  | 'BrowseSheetTemplatesScreen'
  | 'CharacterSheetScreen'
  | 'ChangeAvatarScreen'
  | 'CharacterSheetTemplateScreen'
  | 'CharacterLanguagesList'
  | 'UploadSheetImageModal'
  | 'ManageMacrosScreen'
  | 'ViewSheetMacrosScreen'
  | 'MacroGroupScreen'
  | 'MacroScreen'
  | 'CharacterSheetModalStack'

/** Opening the sheet stack: its own character (the game's address carries it) and, when named, the screen inside with its parameters. */
export type SheetStackParams =
  { characterId?: Id | string; screen?: SheetStackRoute; params?: Record<string, unknown>; selectingTemplateFor?: string; initial?: boolean } | undefined

export interface SheetParams {
  CharacterSheetStack: SheetStackParams
  CharacterSheetStackGame: SheetStackParams
  CharacterSheetStackWizard: SheetStackParams
  CharacterSheetScreen: SheetScreenParams | undefined
  CharacterSheetTemplateScreen: SheetScreenParams | undefined
  CharacterLanguagesList: { character: Character }
  UploadSheetImageModal: { nodeId: Id; noTitle?: boolean } & Record<string, unknown>
  CharacterSheetModalStack: { screen?: 'SheetNodeOptionsModal' | 'AddSheetNodeModal'; params?: Record<string, unknown> } | undefined
  SheetNodeOptionsModal: AnyParams
  AddSheetNodeModal: AnyParams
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
  // These take records, not ids: with no piece of their own, their addresses stay the sheet's.
  CharacterLanguagesList: { under: SHEET_STACKS },
  UploadSheetImageModal: { under: SHEET_STACKS },
  CharacterSheetModalStack: { under: SHEET_STACKS },
  SheetNodeOptionsModal: { under: 'CharacterSheetModalStack' },
  AddSheetNodeModal: { under: 'CharacterSheetModalStack' },
})

/** The groups of this feature's screens, by the table of its lazy half (screenCode.ts) that holds them. */
export const sheetScreenGroups = screenGroups<typeof sheetScreenCode>()({
  sheetStackScreens: { keys: ['CharacterSheetStack'] },
  sheetMacroScreens: { keys: ['ManageMacrosScreen', 'ViewSheetMacrosScreen', 'MacroGroupScreen', 'MacroScreen'] },
})
