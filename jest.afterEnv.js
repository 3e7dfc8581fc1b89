// Drawn screens come down inside act() at the end of each test, before any other
// hook waits: the testing library's own clean-up first lets due timers run (an input
// label's slide, a stack card's opening), and the updates they made on a screen still
// drawn would land outside act() and read as faults of the test. The clean-up list is
// the testing library's own (the same module its render fills), so nothing is taken
// down twice.
afterEach(async () => {
  if (globalThis.IS_REACT_ACT_ENVIRONMENT) await require('@testing-library/react-native/build/cleanup').cleanupAsync()
})

// The app's store gets the signed-in slices when the signed-in code loads; a store
// made in a test holds them from the start.
require('./src/store/sliceRegistry').laterSlices.fallback = () => require('./src/store/laterSlices').laterReducers
