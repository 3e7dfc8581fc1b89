/*
 * Builds the `storyLines` reducer with the shared line-kind factory, passing it `isStoryLine`.
 */
import { createLineKindSlice, isStoryLine } from './lines'

const slice = createLineKindSlice('storyLines', isStoryLine)

export default slice.reducer
