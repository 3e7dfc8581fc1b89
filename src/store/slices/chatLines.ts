/*
 * Builds a line slice through the shared factory, with isChatLine deciding.
 */
import { createLineKindSlice, isChatLine } from './lines'

const slice = createLineKindSlice('chatLines', isChatLine)

export default slice.reducer
