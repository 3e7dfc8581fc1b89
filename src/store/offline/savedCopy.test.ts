/*
 * Fills a store with a token and one page request under way, then parses the text buildSavedCopy
 * makes of its state to check what was left out.
 */
import { makeStore } from '@/store'
import { linePageSent } from '../slices/lines.pages'
import { buildSavedCopy } from './savedCopy'

describe('the saved copy', () => {
  it('holds neither the sign-in token nor the pages of lines on their way in this run', () => {
    const store = makeStore({ authToken: 'secret-token' } as any)
    store.dispatch(linePageSent({ gameId: 7, page: 'first', ahead: true }))
    // Otherwise the missing linePages below could just mean an absent slice.
    expect(store.getState().linePages).toBeDefined()
    const copy = JSON.parse(buildSavedCopy(store.getState()))
    expect(copy).not.toHaveProperty('authToken')
    expect(copy).not.toHaveProperty('linePages')
    expect(JSON.stringify(copy)).not.toContain('secret-token')
  })
})
