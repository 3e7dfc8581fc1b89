// The dice subsystem's pieces that other subsystems draw.
export { DiceCommandResult, type DiceCommandResultProps } from './components/DiceCommandResult'
export { DicePool, type DicePoolProps } from './components/DicePool'
export { DiceRoll, type DiceRollProps } from './components/DiceRoll'
export { DiceRollCalculation, type DiceRollCalculationProps } from './components/DiceRollCalculation'
export { DiceRollResults, type DiceRollResultsProps } from './components/DiceRollResults'
export { RollModifiers, type RollModifiersProps } from './components/RollModifiers'
export { CharacterSheetValue, type CharacterSheetValueProps } from './components/CharacterSheetValue'
export { DieFaceSymbol, type DieFaceSymbolProps } from './components/DieFaceSymbol'
