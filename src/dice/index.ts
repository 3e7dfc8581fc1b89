// The dice subsystem's pieces that other subsystems draw.
// The shell reads routes.ts and screenCode.ts (the two halves of this feature's routes) and the game stack
// reads gameStackRoutes.tsx directly: through this index they would bring every screen in.
export { DiceCommandResult, type DiceCommandResultProps } from './components/DiceCommandResult'
export { DicePool, type DicePoolProps } from './components/DicePool'
export { DiceRoll, type DiceRollProps } from './components/DiceRoll'
export { DiceRollCalculation, type DiceRollCalculationProps } from './components/DiceRollCalculation'
export { DiceRollResults, type DiceRollResultsProps } from './components/DiceRollResults'
export { RollModifiers, type RollModifiersProps } from './components/RollModifiers'
export { CharacterSheetValue, type CharacterSheetValueProps } from './components/CharacterSheetValue'
export { DieFaceSymbol, type DieFaceSymbolProps } from './components/DieFaceSymbol'
export { selectDiceContext } from './diceEngine'
export { getPools } from './engine'
export { PendingRequests } from './requests/PendingRequests'
