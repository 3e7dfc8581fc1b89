// Imported first by the signed-in code: the store gets the slices its screens use
// before any of them draws. No component of the start-up code reads those slices,
// so the change wakes none of them, even when it lands while a screen draws (on the
// phones the code is already in the one bundle and runs when first asked for).
import { addLaterSlices } from './index'
import { laterReducers } from './laterSlices'

addLaterSlices(laterReducers)
