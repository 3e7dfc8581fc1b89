// The stage-background catalogue's chooser, its row and the picture of a background.
import { StageBackgroundSelectionScreen } from './StageBackgroundSelectionScreen'

export { StageBackgroundSelectionScreen }
export { StageBackgroundItem, type StageBackgroundItemProps } from './StageBackgroundItem'
export { StageBackgroundImage, STAGE_BACKGROUND_HEIGHT, type StageBackgroundImageProps } from './StageBackgroundImage'

/** The chooser, by the name its routes ("SelectCover", "SelectBackground") draw. */
export const backgroundScreens = { StageBackgroundSelectionScreen }
