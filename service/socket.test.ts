// Who hears that someone is writing in a game: the game's readers in its room,
// never the writer's own connection, nobody outside the game, and the typer is
// always the connection's own user.
import { signInAs, withTestService } from './testing'
import { rawSocket } from './routes/serviceTesting'

const service = withTestService()
const db = () => service().context.db
const game = (slug: string) => db().gameByIdOrSlug(slug)!
const user = (name: string) => db().userByName(name)!

type Name = 'alice' | 'bob' | 'carol' | 'dana'

/** A connection signed in as the user (or a visitor), asking for the rooms. */
async function listener(name: Name | undefined, rooms: string[]) {
  const socket = await rawSocket(service())
  if (name) socket.send({ event: 'authenticate', data: [await signInAs(service(), name)] })
  for (const room of rooms) socket.send({ event: 'join_room', data: [room] })
  await socket.settle()
  return { name: name ?? 'visitor', socket }
}

async function heardBy(listeners: Awaited<ReturnType<typeof listener>>[], event: string) {
  const heard: { name: string; data: unknown }[] = []
  for (const { name, socket } of listeners) {
    await socket.settle()
    for (const frame of socket.frames) if (frame.event === event) heard.push({ name, data: frame.data })
  }
  return heard
}

describe('typing frames', () => {
  // In "The Sunken Crown" alice is the game master and bob plays; carol and visitors may read it.
  // "The Quiet Vault" is dana's, closed to readers.
  const crownRoom = () => 'game_' + game('the-sunken-crown').id
  const vaultRoom = () => 'game_' + game('the-quiet-vault').id

  it("reach the game's readers in its room as the connection's own user, whatever the frame claims", async () => {
    const others = [
      await listener('alice', [crownRoom()]),
      await listener('carol', [crownRoom()]),
      await listener(undefined, [crownRoom()]),
      await listener('dana', [vaultRoom()]),
    ]
    const bob = await listener('bob', [crownRoom()])
    bob.socket.send({ event: 'typing_story', data: [user('alice').id, game('the-sunken-crown').id] })
    bob.socket.send({ event: 'stop_typing_story', data: [user('bob').id, String(game('the-sunken-crown').id)] })
    const all = [...others, bob]
    expect(await heardBy(all, 'user_start_typing_story')).toEqual(['alice', 'carol', 'visitor'].map((name) => ({ name, data: user('bob').id })))
    expect(await heardBy(all, 'user_stop_typing_story')).toEqual(['alice', 'carol', 'visitor'].map((name) => ({ name, data: user('bob').id })))
    for (const { socket } of all) socket.close()
  })

  it('are dropped from a user who may not read the game, and from a visitor', async () => {
    const dana = await listener('dana', [vaultRoom()])
    const bob = await listener('bob', [vaultRoom()])
    const visitor = await listener(undefined, [vaultRoom()])
    for (const { socket } of [bob, visitor]) socket.send({ event: 'typing_story', data: [user('dana').id, game('the-quiet-vault').id] })
    expect(await heardBy([dana, bob, visitor], 'user_start_typing_story')).toEqual([])
    for (const { socket } of [dana, bob, visitor]) socket.close()
  })

  it('no longer reach a reader once the game is closed to readers, though the reader is still in its room', async () => {
    const carol = await listener('carol', [crownRoom()])
    const alice = await listener('alice', [crownRoom()])
    game('the-sunken-crown').allow_spectators = false
    const bob = await listener('bob', [crownRoom()])
    bob.socket.send({ event: 'typing_story', data: [user('bob').id, game('the-sunken-crown').id] })
    expect((await heardBy([carol, alice], 'user_start_typing_story')).map(({ name }) => name)).toEqual(['alice'])
    for (const { socket } of [carol, alice, bob]) socket.close()
  })
})
