import { opensGame } from './AppLoader'

describe('opensGame', () => {
  it.each([
    ['a game by its address', 'http://127.0.0.1:8790/the-tidewatch-chronicle', true],
    ["a game's index", 'http://127.0.0.1:8790/the-tidewatch-chronicle/index', true],
    ['the home screen', 'http://127.0.0.1:8790/', false],
    ['the settings', 'http://127.0.0.1:8790/m/quorvale-settings', false],
    ['no link', null, false],
    ['a malformed link', 'not a link', false],
  ])('%s: %s', (_case, url, game) => {
    expect(opensGame(url)).toBe(game)
  })
})
