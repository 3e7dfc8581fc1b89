// The describer and the quest starters, with the browse button they share.
import { OpenAIGeneratorScreen, OpenAIPlaygroundScreen } from './screens'

export { OpenAIGeneratorScreen, OpenAIPlaygroundScreen }
export { OAIDescriber } from './OAIDescriber'
export { OAIQuestStarters } from './OAIQuestStarters'
export { OAIUsePregenerated } from './OAIUsePregenerated'
export { DropdownListItem } from './DropdownListItem'

/** The AI forms' screens, by the names the screen lists know. */
export const describerScreens = { OpenAIGeneratorScreen, OpenAIPlaygroundScreen }
