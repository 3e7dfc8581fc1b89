/*
 * Checks which screens an opening link is said to lead through, so their code can be fetched
 * early.
 */
import { screensOfAddress } from './AppLoader'

describe('screensOfAddress', () => {
  it.each([
    ['a game by its address', 'http://127.0.0.1:8790/the-tidewatch-chronicle', 'GameStack'],
    ['a conversation', 'http://127.0.0.1:8790/m/messages/12', 'MessagesStack'],
    ['the settings', 'http://127.0.0.1:8790/m/quorvale-settings', 'AppSettingsScreen'],
  ])('%s leads through its screen: %s', (_case, url, screen) => {
    expect(screensOfAddress(url)).toContain(screen)
  })

  // Null returns at once; the malformed text makes the URL constructor throw, which is caught.
  it.each([
    ['no link', null],
    ['a malformed link', 'not a link'],
  ])('%s leads through none', (_case, url) => {
    expect(screensOfAddress(url)).toEqual([])
  })
})
