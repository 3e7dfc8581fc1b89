// The dice engine: pure functions over a DiceContext. Screens reach it through
// src/dice/diceEngine.ts, which builds the context from the app's store.
export type {
  CharacterLike,
  DiceContext,
  DicePool,
  DiceTexts,
  PoolSheetValue,
  ResultEntry,
  RollInfo,
  RollInstance,
  Roller,
  SheetLabelInput,
  SheetValueTarget,
  TermOptions,
} from './types'
export { makeDiceContext } from './context'
export { mergeNumberResults } from './entries'
export { applyCancels, getCancelledResults, resultsAreEqual } from './cancels'
export { dropHighest, dropLowest, isSuccess, rollDice, rollInfoToInstance } from './roll'
export { compareSuccess, extractRollInstances, getSingleRollInfo, isRerollValid } from './parse'
export { commandHasSheetValues, findSheetLabelInputs, replaceSheetLabelsWithValues } from './sheetLabels'
export { convertSingleCommandToPools, getComparisonInnerPools, getPools, isChildOf, isValidCommand } from './pools'
export { idToDieTemplate, isMaxOnRoll, isMinOnRoll, specialsToText } from './display'
