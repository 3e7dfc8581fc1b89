// The helper browser and the stack that holds it with the editors.
import { InteractiveHelpersStack } from './InteractiveHelpersStack'

export { InteractiveHelpersStack } from './InteractiveHelpersStack'
export { OpenHelperScreen } from './OpenHelperScreen'

export const helperStackScreens = { InteractiveHelpersStack }
