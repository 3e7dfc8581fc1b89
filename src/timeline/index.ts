// The game timeline's pieces that other subsystems draw.
export { DiceRollLine, type DiceRollLineProps } from './content/DiceRollLine'
