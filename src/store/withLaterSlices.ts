// Imported first by the signed-in code: the store gets the slices its screens use.
import { addLaterSlices } from './index'
import { laterReducers } from './laterSlices'

addLaterSlices(laterReducers)
