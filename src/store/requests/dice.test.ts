/*
 * Checks, without sending requests, that symbol and rule paths gain the game prefix only when a
 * game id is given.
 */
import { interactionPath, symbolNamePath } from './dice'

describe('the paths of the symbol and rule writes', () => {
  it.each([
    ['without a current game', null, 'die-symbols/101', 'dice-sets/30/create-interaction'],
    ['under the current game', 7, 'games/7/die-symbols/101', 'games/7/dice-sets/30/create-interaction'],
  ])('%s', (_case, gameId, name, create) => {
    expect(symbolNamePath(gameId, 101)).toBe(name)
    expect(interactionPath(gameId, 30, 'create-interaction')).toBe(create)
  })

  it('keeps outside ids inside their path segment', () => {
    // Encoded, the slashes add no segments and the question mark starts no query.
    expect(symbolNamePath('7/../x', '1?a=b')).toBe('games/7%2F..%2Fx/die-symbols/1%3Fa%3Db')
  })
})
