// The empty game's welcome belongs to the stage's subsystem; the game screen finds it here.
export { EmptyGameScreen } from '@/composer/stage/EmptyGameScreen'
