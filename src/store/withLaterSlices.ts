// Imported first by the signed-in code: the store gets the slices its screens use.
// On the phones the code is already in the one bundle and is run at once, maybe
// while a screen draws; the store changes just after, still before any screen of
// that code draws (it waits for the promise of the code, which settles later).
import { addLaterSlices } from './index'
import { laterReducers } from './laterSlices'

queueMicrotask(() => addLaterSlices(laterReducers))
