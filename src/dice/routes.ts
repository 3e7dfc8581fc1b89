// The dice's routes: the roll menu and its dialogs, the dice pickers, macros,
// roll requests' timers and the dice set editors.
import { byRecordId, routeTable, screenGroups, type AnyParams } from '@/shell/navigation/routeTable'
import type { diceScreenCode } from './screenCode'
import type { DiceMacro, DiceSet, Die } from '@/store/types'

/** A set's editor names its record by id, so that a reload finds it again. */
type RecordEditor<Extra> = { id: number | string } & Extra & Record<string, unknown>

/**
 * The params of the dice routes, keyed by route name; diceRoutes below is built against this type,
 * so a new screen needs an entry in both. Screens typed as RecordEditor require an id but leave
 * the record itself optional, so their code must cope with its absence.
 */
export interface DiceParams {
  RollDiceStack: AnyParams
  SelectRollTypeModal: AnyParams
  SimpleRollModal: AnyParams
  AdvancedRollModal: AnyParams
  SelectMacroModal: AnyParams
  /**
   * Takes the whole macro rather than an id, and its route below has no path, so the caller has to
   * hand the record over.
   */
  RollMacroModal: { macro: DiceMacro } & Record<string, unknown>
  SetTimerModal: AnyParams
  EditRollCommand: AnyParams
  CompareToPoolModal: AnyParams
  DiceRollPoolOptionsScreen: AnyParams
  ComparedDiceRollPoolOptionsScreen: AnyParams
  DiceSetStack: AnyParams
  BrowseDiceSetsScreen: AnyParams
  /**
   * For example, an id of 12 alone is valid here, while a diceSet without an id is a type error.
   */
  EditDiceSetScreen: RecordEditor<{ diceSet?: DiceSet }>
  EditDieScreen: RecordEditor<{ die?: Die }>
  NameSymbolsScreen: RecordEditor<{ diceSet?: DiceSet }>
  /**
   * Unlike the other editors, this one also accepts a diceSet without an id, so the two shapes
   * must be told apart before id is read.
   */
  SetDiceRulesScreen: RecordEditor<{ diceSet?: DiceSet }> | { diceSet: DiceSet; symbols?: unknown }
  DieSymbolOptionsModal: AnyParams
  CreateSymbolInteractionModal: AnyParams
}

/**
 * The empty first call is there because TypeScript cannot infer some type arguments of a call
 * while others are written out: DiceParams is fixed first and the table is left to the second
 * call. byRecordId is spread into the four screens typed as RecordEditor above, so the two places
 * should change together. DiceSetStack sits under three parents, and its child screens refer to it
 * by key, so renaming it means changing their under entries too.
 */
export const diceRoutes = routeTable<DiceParams>()({
  RollDiceStack: { path: 'DELRollDiceStack' },
  SimpleRollModal: { path: 'DELSimpleRollModal', under: 'GameStack' },
  AdvancedRollModal: { path: 'DELAdvancedRollModal', under: 'GameStack' },
  SelectMacroModal: { path: 'DELSelectMacroModal', under: 'GameStack' },
  DiceSetStack: {
    path: 'm/dice-sets',
    list: 'signedIn',
    at: 12,
    under: [{ in: 'GameStack', pattern: 'dice' }, 'MainStack', { in: 'CreateGameWizardStack', keepAddress: true }],
  },
  BrowseDiceSetsScreen: { path: 'DELBrowseDiceSetsScreen', under: 'DiceSetStack' },
  EditDiceSetScreen: { path: 'edit-set', ...byRecordId, under: 'DiceSetStack' },
  EditDieScreen: { path: 'edit-die', ...byRecordId, under: 'DiceSetStack' },
  NameSymbolsScreen: { path: 'name-symbols', ...byRecordId, under: 'DiceSetStack' },
  SetDiceRulesScreen: { path: 'rules', ...byRecordId, under: 'DiceSetStack' },
  DieSymbolOptionsModal: { path: 'DieSymbolOptionsModal', under: 'DiceSetStack' },
  CreateSymbolInteractionModal: { path: 'symbol-interactions', under: 'DiceSetStack' },
  SelectRollTypeModal: { under: 'GameStack' },
  RollMacroModal: { under: 'GameStack' },
  SetTimerModal: { under: 'GameStack' },
  EditRollCommand: { under: 'GameStack' },
  CompareToPoolModal: { under: 'GameStack' },
  DiceRollPoolOptionsScreen: { under: 'GameStack' },
  ComparedDiceRollPoolOptionsScreen: { under: 'GameStack' },
})

/** The groups of this feature's screens, by the table of its lazy half (screenCode.ts) that holds them. */
export const diceScreenGroups = screenGroups<typeof diceScreenCode>()({
  rollMenuScreens: { keys: ['SelectRollTypeModal', 'AdvancedRollModal', 'FullScreenTextEdit'] },
  dicePickerScreens: { keys: ['SimpleRollModal', 'CompareToPoolModal', 'DiceRollPoolOptionsScreen'] },
  requestScreens: { keys: ['SetTimerModal'] },
  macroScreens: { keys: ['SelectMacroModal', 'RollMacroModal'] },
  dieEditorScreens: { keys: ['EditDieScreen', 'DieSymbolOptionsModal'] },
  diceSetScreens: { keys: ['DiceSetStack', 'BrowseDiceSetsScreen', 'EditDiceSetScreen'] },
  symbolScreens: { keys: ['NameSymbolsScreen', 'SetDiceRulesScreen', 'CreateSymbolInteractionModal'] },
})
