/*
 * Builds a line slice through the shared factory, with isCommentLine deciding.
 */
import { createLineKindSlice, isCommentLine } from './lines'

const slice = createLineKindSlice('commentLines', isCommentLine)

export default slice.reducer
