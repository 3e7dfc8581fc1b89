// The story markers draw the stage-background picture of the games' backgrounds.
export { StageBackgroundImage, STAGE_BACKGROUND_HEIGHT, type StageBackgroundImageProps } from '@/games/backgrounds/StageBackgroundImage'
