// The dice picker and its pool options, by the names the screen lists know.
import { DicePickerScreen } from './DicePickerScreen'
import { PoolOptionsScreen } from './PoolOptionsScreen'

export { DieIcon, type DieIconProps } from './DieIcon'
export { DiceGroup, type DiceGroupProps } from './DiceGroup'
export { DieRuleSummary, type DieRuleSummaryProps } from './DieRuleSummary'
export { CharacterSheetValueDropDown, type CharacterSheetValueDropDownProps } from './CharacterSheetValueDropDown'

export const dicePickerScreens = {
  SimpleRollModal: DicePickerScreen,
  CompareToPoolModal: DicePickerScreen,
  DiceRollPoolOptionsScreen: PoolOptionsScreen,
}
