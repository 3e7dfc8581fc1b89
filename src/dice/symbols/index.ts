// Symbol names and cancel rules of a dice set, by the names the screen lists know.
import { CreateSymbolInteractionModal } from './CreateSymbolInteractionModal'
import { NameSymbolsScreen } from './NameSymbolsScreen'
import { SetDiceRulesScreen } from './SetDiceRulesScreen'

export { SymbolItem } from './SymbolItem'
export { SymbolInteractionItem } from './SymbolInteractionItem'
export { diceOfSet, tokenSymbolsOfDice, tokenSymbolsOfSet, unnamedCount } from './setSymbols'

export const symbolScreens = { NameSymbolsScreen, SetDiceRulesScreen, CreateSymbolInteractionModal }
