import { signInAs, withTestService } from '../testing'

const service = withTestService()

describe('lines', () => {
  it('lets the writer delete a line, announced to the game, and nobody else', async () => {
    const emitted: unknown[][] = []
    jest.spyOn(service().context.sockets, 'emitToRoom').mockImplementation((...args) => emitted.push(args))
    const remove = async (name: 'alice' | 'bob', id: number) =>
      (
        await fetch(service().url + '/api/v2/games/1/lines/' + id, {
          method: 'DELETE',
          headers: { Authorization: 'Token ' + (await signInAs(service(), name)) },
        })
      ).status
    expect(await remove('bob', 1)).toBe(403)
    expect(await remove('bob', 2)).toBe(204)
    expect(await remove('alice', 3)).toBe(204) // the game master
    expect(emitted).toEqual([
      ['game_1', 'line_deleted', 2],
      ['game_1', 'line_deleted', 3],
    ])
    jest.restoreAllMocks()
  })
})
