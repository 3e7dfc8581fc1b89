// The game timeline's pieces other subsystems draw and call.
export { GibberishText } from './content/GibberishText'
export { ImageLine } from './content/ImageLine'
export { TypingFeedback } from './presence/TypingFeedback'
export { WaitingCharacters } from './presence/WaitingCharacters'
export { DiceRollLine, type DiceRollLineProps } from './content/DiceRollLine'
