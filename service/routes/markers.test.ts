/*
 * Checks through real requests that story markers may be created by a game master but not by a
 * player, and that only the accepted request tells the game's room. The room broadcast is replaced
 * by a recorder, so the test sees what would have been sent.
 */
import { signInAs, withTestService } from '../testing'

const service = withTestService()

describe('story markers', () => {
  it('are changed by game masters only, and announced to the game', async () => {
    await signInAs(service(), 'bob')
    const emitted: string[] = []
    jest.spyOn(service().context.sockets, 'emitToRoom').mockImplementation((room, event) => emitted.push(room + ' ' + event))
    const post = (token: string) =>
      fetch(service().url + '/api/v2/games/1/story-markers', {
        method: 'POST',
        headers: { Authorization: 'Token ' + token, 'Content-Type': 'application/json' },
        body: JSON.stringify({ id: 'new', type: 1, name: 'Act one', start_line_id: 2, party: null }),
      })
    expect((await post(await signInAs(service(), 'bob'))).status).toBe(403)
    expect((await post(await signInAs(service(), 'alice'))).status).toBe(200)
    // Two posts give one entry: the refused one throws in gameMasterGame, before the marker is
    // stored and announced.
    expect(emitted).toEqual(['game_1 markers_updated'])
    jest.restoreAllMocks()
  })
})
