// The dice-set browser and set editor, with the stack that holds the whole
// dice-set editor, and the way its screens take their records from the route.
import { BrowseDiceSetsScreen } from './BrowseDiceSetsScreen'
import { DiceSetStack } from './DiceSetStack'
import { EditDiceSetScreen } from './EditDiceSetScreen'

export { BrowseDiceSetsScreen } from './BrowseDiceSetsScreen'
export { DiceSetItem, type DiceSetItemProps } from './DiceSetItem'
export { DiceSetStack } from './DiceSetStack'
export { DieTemplateItem, type DieTemplateItemProps } from './DieTemplateItem'
export { EditDiceSetScreen } from './EditDiceSetScreen'
export { useRouteDiceSet, useRouteDie } from './routeRecords'
export { diceOfSet, tokenSymbolsOf, unnamedCountOf, SAVE_DELAY_MS } from './setRules'
export { useAutoSave } from './timedSaves'

export const diceSetScreens = { DiceSetStack, BrowseDiceSetsScreen, EditDiceSetScreen }
