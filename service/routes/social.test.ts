/*
 * Exercises coin gifts, conversations, friendships, account deletion and public profiles by
 * sending requests as one of four demo users or as a visitor, then comparing the reply with the
 * records in the service's own tables. A test usually finds its records by name, sends requests
 * through `as` or `give`, and then reads the same store again, so a wrong status and a wrong side
 * effect both show. Some tests first change a record directly to set up a state, such as a hidden
 * game. The expected numbers count from the demo's starting data, so a test must not see what an
 * earlier one changed.
 */
import { signInAs, withTestService } from '../testing'
import { call } from './serviceTesting'
import { socialTables } from './social'
import { helperTables } from './helpers'

/**
 * This is a function, called anew at each use: no service may be read while the file loads, and a
 * record kept outside a test could belong to a world that is gone.
 */
const service = withTestService()
/**
 * `undefined` stands for a visitor: `as` then sends the request with no token.
 */
type Who = 'alice' | 'bob' | 'carol' | 'dana' | undefined

// The demo world: alice leads "The Sunken Crown" (bob plays, carol reads), alice and bob are
// friends with a conversation, bob holds a purse with no platinum or legendary coin.
const as = async (who: Who, method: string, path: string, body?: unknown) =>
  call(service(), who ? await signInAs(service(), who) : undefined, method, '/api/v2' + path, body)
const db = () => service().context.db
const user = (name: string) => db().userByName(name)!
const crown = () => db().gameByIdOrSlug('the-sunken-crown')!
const vault = () => db().gameByIdOrSlug('the-quiet-vault')!
/**
 * Takes the first line of this user in the game that is not chat. The `!` here and in the finders
 * around it only quiets the type checker, so a missing record still comes back as undefined.
 */
const lineOf = (game: { id: number }, name: string) => [...db().lines.values()].find((l) => l.game === game.id && l.user === user(name).id && !l.is_chat)!
const helper = () => [...helperTables(db()).helpers.values()].find((h) => h.name === 'Tidewatch primer')!
const feature = (name: string) => [...socialTables(db()).features.values()].find((f) => f.name === name)!
/**
 * The giver is named in the path as well as by the token. Without a giver the path carries user 0,
 * so the case without a token needs no real user. Both arguments are `unknown` so that malformed
 * ones can be sent too.
 */
const give = (who: Who, subject: unknown, coinLevel: unknown) =>
  as(who, 'POST', `/users/${who ? user(who).id : 0}/coin-transactions`, { subject, coin_level: coinLevel })
/**
 * Must be called before the request it is to observe. The spy has no replacement behaviour, so the
 * real `emitToRoom` still runs.
 */
const announced = () => jest.spyOn(service().context.sockets, 'emitToRoom')
// Puts the real `emitToRoom` back, so calls recorded in one test cannot satisfy another's
// expectation.
afterEach(() => jest.restoreAllMocks())
/**
 * Looks the conversation up by its two members, not by a fixed id. Tests that delete it keep the
 * returned record, since a second search would then find nothing.
 */
const aliceBobGroup = () => [...socialTables(db()).groups.values()].find((g) => g.members.includes(user('alice').id) && g.members.includes(user('bob').id))!

describe('giving a coin', () => {
  it('takes one coin from the purse to the receiver’s chest and the subject’s counts, and tells both', async () => {
    const line = lineOf(crown(), 'alice')
    const spy = announced()
    const reply = await give('bob', { line_id: line.id }, 0)
    expect(reply.status).toBe(201)
    expect(reply.json).toMatchObject({ amount: 1, coin_level: 0, sender: { id: user('bob').id, username: 'bob' }, subject: { id: line.id, game: crown().id } })
    // One wooden coin leaves the purse, 50 to 49, and one reaches the chest, 12 to 13. Level 0 is
    // wood.
    expect(user('bob').profile.purse.wood).toBe(49)
    expect(user('alice').profile.chest.wood).toBe(13)
    // `line` was fetched before the request, so this also relies on the route changing the stored
    // record in place.
    expect(line.wood).toBe(1)
    expect(spy).toHaveBeenCalledWith('mobile_user_' + user('bob').id, 'profile_updated', undefined)
    expect(spy).toHaveBeenCalledWith('mobile_user_' + user('alice').id, 'profile_updated', undefined)

    // The gift is in the subject's history, the giver's own gifts and the receiver's coins, newest first.
    const history = await as(undefined, 'GET', `/coin-transactions?history=true&ordering=-date&page-size=50&line_id=${line.id}`)
    // Level 0 is the gift just made and level 1 the copper coin the demo already held, so the
    // order [0, 1] shows newest first.
    expect(history.json.results.map((t: { coin_level: number }) => t.coin_level)).toEqual([0, 1])
    // Narrowed to one giver and one line, so bob's other gifts do not disturb the exact list
    // expected below.
    const own = await as('bob', 'GET', `/users/${user('bob').id}/coin-transactions?history=true&page-size=10000&sender_id=${user('bob').id}&line_id=${line.id}`)
    expect(own.json.results.map((t: { id: number; coin_level: number }) => [t.id === reply.json.id, t.coin_level])).toEqual([
      [true, 0],
      [false, 1],
    ])
    // Without `history=true` the same path lists the coins the user received, so alice finds bob's
    // gift here.
    const received = await as('alice', 'GET', `/users/${user('alice').id}/coin-transactions?ordering=-date&page-size=50`)
    expect(received.json.results[0].id).toBe(reply.json.id)
  })

  it('lets a player and an assistant give to a game, and anyone vote for a feature, which has no receiver', async () => {
    crown().assistant_gms.push(user('dana').id)
    // Dana needs a silver coin in the purse, as a gift of a level the purse lacks is refused with
    // `no_coin`.
    user('dana').profile.purse.silver = 1
    expect((await give('bob', { game_id: crown().id }, 1)).status).toBe(201)
    expect((await give('dana', { game_id: crown().id }, 2)).status).toBe(201)
    // Level 1 raises the game's copper and level 2 its silver. The coins themselves land in the
    // chest of alice, the game's main game master.
    expect(crown()).toMatchObject({ copper: 1, silver: 1 })
    expect(user('alice').profile.chest).toMatchObject({ copper: 5, silver: 2 })

    const dark = feature('Dark map tiles')
    expect((await give('bob', { feature_id: dark.id }, 0)).status).toBe(201)
    // The feature's wood count goes from 12 to 13 with this vote.
    expect((await as('bob', 'GET', `/features/${dark.id}`)).json).toMatchObject({ id: dark.id, name: 'Dark map tiles', wood: 13 })
    expect((await as('bob', 'GET', '/features/999')).status).toBe(404)
  })

  // The columns are the case's name, the giver, the subject, the coin level, the expected status
  // and the expected error code. Subjects are functions because the table is built while the file
  // loads, before there is a demo world to look up ids in. The accepted levels end at 5, so 6 is
  // out of range, while 4 is a real level that bob's purse has no coin of.
  it.each<[string, Who, () => unknown, unknown, number, string | undefined]>([
    ['a second coin of a level already given', 'bob', () => ({ line_id: lineOf(crown(), 'alice').id }), 1, 400, 'already_given'],
    ['a coin of a level the purse has none of', 'bob', () => ({ line_id: lineOf(crown(), 'alice').id }), 4, 400, 'no_coin'],
    ['a coin to one’s own line', 'bob', () => ({ line_id: lineOf(crown(), 'bob').id }), 0, 403, undefined],
    ['a coin to a game one leads as main game master', 'alice', () => ({ game_id: crown().id }), 0, 403, undefined],
    ['a coin to one’s own helper', 'alice', () => ({ helper_id: helper().id }), 0, 403, undefined],
    ['a coin to a line of a game one may not read', 'bob', () => ({ line_id: lineOf(vault(), 'dana').id }), 0, 404, undefined],
    ['a coin to a line that does not exist', 'bob', () => ({ line_id: 99999 }), 0, 404, undefined],
    ['a subject named by two keys', 'bob', () => ({ line_id: 1, game_id: 1 }), 0, 400, undefined],
    ['a subject named by no key', 'bob', () => ({ user_id: 1 }), 0, 400, undefined],
    ['a level above legendary', 'bob', () => ({ game_id: 1 }), 6, 400, undefined],
    ['a level given as text', 'bob', () => ({ game_id: 1 }), '0', 400, undefined],
    ['a gift without a token', undefined, () => ({ game_id: 1 }), 0, 401, undefined],
  ])('refuses %s, and nothing changes', async (_case, who, subject, level, status, code) => {
    // The demo already holds bob's copper coin on alice's bell line.
    const purses = JSON.stringify([...db().users.values()].map((u) => u.profile.purse))
    // Counted before the request, like the purses. Those are kept as text because a reference to
    // the live objects would change along with them and compare equal regardless.
    const gifts = socialTables(db()).transactions.size
    const reply = await give(who, subject(), level)
    expect(reply.status).toBe(status)
    // A code is checked only where the table names one; the other refusals are told apart by
    // status alone.
    if (code) expect(reply.json.code).toBe(code)
    expect(JSON.stringify([...db().users.values()].map((u) => u.profile.purse))).toBe(purses)
    expect(socialTables(db()).transactions.size).toBe(gifts)
  })

  it('refuses a gift in another user’s name', async () => {
    // `give` always builds the path from the giver, so this request is written out: bob's token
    // with carol's id in the path.
    const reply = await as('bob', 'POST', `/users/${user('carol').id}/coin-transactions`, { subject: { game_id: crown().id }, coin_level: 0 })
    expect(reply.status).toBe(403)
  })
})

describe('coin lists', () => {
  it('orders a subject’s gifts by date either way and needs the subject', async () => {
    const path = `/coin-transactions?history=true&game_id=${crown().id}`
    const newest = (await as('bob', 'GET', path + '&ordering=-date')).json.results.map((t: { sender: { username: string } }) => t.sender.username)
    const oldest = (await as('bob', 'GET', path + '&ordering=date')).json.results.map((t: { sender: { username: string } }) => t.sender.username)
    // The demo holds two gifts to this game, carol's the older. Checking both directions rules out
    // a list that ignores `ordering`.
    expect(newest).toEqual(['bob', 'carol'])
    expect(oldest).toEqual(['carol', 'bob'])
    // A history without a subject is a bad request even for a signed-in user, not a list of
    // everyone's gifts.
    expect((await as('bob', 'GET', '/coin-transactions?history=true')).status).toBe(400)
    // A hidden game's gifts stay unseen by a visitor.
    vault().hidden = true
    // The answer is 404 rather than 403, so it does not tell the visitor that the game exists.
    expect((await as(undefined, 'GET', `/coin-transactions?history=true&game_id=${vault().id}`)).status).toBe(404)
  })

  it('keeps one’s own gifts and received coins to oneself', async () => {
    expect((await as('bob', 'GET', `/users/${user('alice').id}/coin-transactions`)).status).toBe(403)
    // Here the path names bob himself and only the `sender_id` filter names alice, so the filter
    // needs its own check beside the one on the path.
    expect((await as('bob', 'GET', `/users/${user('bob').id}/coin-transactions?history=true&sender_id=${user('alice').id}`)).status).toBe(403)
  })

  it('marks every received coin seen and tells the user', async () => {
    const spy = announced()
    const reply = await as('alice', 'POST', `/users/${user('alice').id}/coin-transactions/mark-all-seen`)
    expect(reply.status).toBe(200)
    // Seen coins are kept as a single highest id, not as a mark on each gift, so the expected
    // value is the largest id among the coins alice received.
    const newest = Math.max(...[...socialTables(db()).transactions.values()].filter((t) => t.receiver === user('alice').id).map((t) => t.id))
    expect(user('alice').profile.last_transaction_seen_id).toBe(newest)
    expect(spy).toHaveBeenCalledWith('mobile_user_' + user('alice').id, 'profile_updated', undefined)
    expect((await as('bob', 'POST', `/users/${user('alice').id}/coin-transactions/mark-all-seen`)).status).toBe(403)
  })
})

describe('conversations and friends', () => {
  it('are read and written by their members only', async () => {
    const group = aliceBobGroup()
    // Carol's own id with a conversation she is not in: the path's user is right and the group is
    // wrong, which gives 404. Another user's id in the path gives 403 instead, as the request on
    // bob's path below shows.
    const base = `/users/${user('carol').id}/message-groups/${group.id}`
    expect((await as('carol', 'GET', base)).status).toBe(404)
    expect((await as('carol', 'GET', base + '/messages?to=last')).status).toBe(404)
    expect((await as('carol', 'POST', base + '/messages', { content: 'Hello?' })).status).toBe(404)
    expect((await as('carol', 'GET', `/users/${user('bob').id}/message-groups/${group.id}`)).status).toBe(403)
    const messages = [...socialTables(db()).messages.values()].filter((m) => m.group === group.id)
    expect((await as('carol', 'DELETE', `${base}/messages/${messages[0].id}`)).status).toBe(404)
    // Compares the size of the whole table with this group's messages, which works because the
    // demo has no other conversation's messages. It shows that neither the refused post nor the
    // refused delete took effect.
    expect(socialTables(db()).messages.size).toBe(messages.length)
  })

  it('lets only the author change or delete a message, with a sane text, and a deleted one is no longer unread', async () => {
    const group = aliceBobGroup()
    const bobBase = `/users/${user('bob').id}/message-groups/${group.id}/messages`
    const aliceBase = `/users/${user('alice').id}/message-groups/${group.id}/messages`
    const sent = (await as('bob', 'POST', bobBase, { content: 'Are you coming tonight?' })).json
    expect(user('alice').unread_messages).toContain(sent.id)
    // Alice is a member and may read the message, so she gets 403, where an outsider like carol
    // gets 404.
    expect((await as('alice', 'PATCH', `${aliceBase}/${sent.id}`, { content: 'No.' })).status).toBe(403)
    expect((await as('alice', 'DELETE', `${aliceBase}/${sent.id}`)).status).toBe(403)
    // A text of blanks alone counts as empty, and 10,001 characters is one too many.
    expect((await as('bob', 'PATCH', `${bobBase}/${sent.id}`, { content: '  ' })).status).toBe(400)
    expect((await as('bob', 'PATCH', `${bobBase}/${sent.id}`, { content: 'x'.repeat(10_001) })).status).toBe(400)
    expect((await as('bob', 'PATCH', `${bobBase}/${sent.id}`, { content: 'Coming tonight?' })).json.content).toBe('Coming tonight?')
    // `to` with an id is exclusive: the page holds messages older than that id, without the
    // message itself. `to=last` below asks for the newest page.
    const older = (await as('alice', 'GET', `${aliceBase}?page-size=50&to=${sent.id}`)).json.results as { id: number }[]
    // Needed because `every` is true for an empty list, which would let the next check pass
    // without testing anything.
    expect(older.length).toBeGreaterThan(0)
    expect(older.every((message) => message.id < sent.id)).toBe(true)
    expect((await as('bob', 'DELETE', `${bobBase}/${sent.id}`)).status).toBe(204)
    // The unread list holds message ids, so a deletion has to remove the id there too, or alice
    // would keep an unread count for a message she cannot open.
    expect(user('alice').unread_messages).not.toContain(sent.id)
    expect((await as('alice', 'GET', `${aliceBase}?page-size=50&to=last`)).json.results.map((m: { id: number }) => m.id)).not.toContain(sent.id)
  })

  it('un-friends: the friendship, the conversation and its unread messages go', async () => {
    const group = aliceBobGroup()
    const alice = user('alice').id
    // The demo starts alice with one unread message. Checking it first gives the empty list at the
    // end its meaning.
    expect(user('alice').unread_messages).toHaveLength(1)
    expect((await as('alice', 'POST', `/profiles/${alice}/unfriend`, { profile: user('bob').id })).status).toBe(200)
    expect((await as('alice', 'GET', `/users/${alice}/friend-ids`)).json).toEqual([])
    expect(socialTables(db()).groups.has(group.id)).toBe(false)
    expect([...socialTables(db()).messages.values()].some((m) => m.group === group.id)).toBe(false)
    expect(user('alice').unread_messages).toEqual([])
    // Bob, a member until now, gets the same 404 as someone who never belonged to the
    // conversation.
    expect((await as('bob', 'POST', `/users/${user('bob').id}/message-groups/${group.id}/messages`, { content: 'Hi' })).status).toBe(404)
  })

  it.each<[string, Who, (ids: Record<string, number>) => string, unknown, number]>([
    ['someone who is no friend', 'alice', (ids) => `/profiles/${ids.alice}/unfriend`, (ids: Record<string, number>) => ({ profile: ids.carol }), 404],
    ['oneself', 'alice', (ids) => `/profiles/${ids.alice}/unfriend`, (ids: Record<string, number>) => ({ profile: ids.alice }), 400],
    ['without a friend named', 'alice', (ids) => `/profiles/${ids.alice}/unfriend`, () => ({}), 400],
    ['in another user’s name', 'carol', (ids) => `/profiles/${ids.alice}/unfriend`, (ids: Record<string, number>) => ({ profile: ids.bob }), 403],
    ['without a token', undefined, (ids) => `/profiles/${ids.alice}/unfriend`, (ids: Record<string, number>) => ({ profile: ids.bob }), 401],
  ])('refuses to un-friend %s', async (_case, who, path, body, status) => {
    // Ids are looked up inside the test and handed to the table's functions, as the table itself
    // is built before the demo world exists.
    const ids = { alice: user('alice').id, bob: user('bob').id, carol: user('carol').id }
    // The table types the body as `unknown`, hence the cast back to a function before it is
    // called.
    expect((await as(who, 'POST', path(ids), (body as (ids: Record<string, number>) => unknown)(ids))).status).toBe(status)
    // After a refusal the conversation must still be there; un-friending would have removed it.
    // The finder gives undefined when it is gone, whatever its type says.
    expect(aliceBobGroup()).toBeDefined()
  })

  it('deletes a conversation only once its other member’s account is gone', async () => {
    const group = aliceBobGroup()
    const path = `/users/${user('alice').id}/message-groups/${group.id}`
    // While bob's account exists the conversation is shared, so alice alone may not delete it.
    expect((await as('alice', 'DELETE', path)).status).toBe(403)
    expect((await as('bob', 'DELETE', `/profiles/${user('bob').id}`)).status).toBe(200)
    expect((await as('alice', 'GET', path)).json.members).toEqual([{ id: user('alice').id, username: 'alice' }])
    // With bob gone alice can still read the conversation but not write to it: 403, not the 404 of
    // a missing one.
    expect((await as('alice', 'POST', path + '/messages', { content: 'Anyone there?' })).status).toBe(403)
    expect((await as('alice', 'DELETE', path)).status).toBe(204)
    expect(socialTables(db()).groups.has(group.id)).toBe(false)
    expect(user('alice').unread_messages).toEqual([])
  })

  it('drops a friend request once its sender has deleted their account, and finds no conversation by a deleted name', async () => {
    // Kept from before the deletion, so the later checks do not depend on finding the account by
    // name.
    const carol = user('carol').id
    const sent = await as('carol', 'POST', `/users/${carol}/friend-requests`, { receiver: user('dana').id })
    expect(sent.status).toBe(201)
    // Bob goes too, for the last check: his conversation with alice stays after he leaves, so the
    // empty search result comes from the name not matching and not from a missing conversation.
    expect((await as('bob', 'DELETE', `/profiles/${user('bob').id}`)).status).toBe(200)
    expect((await as('carol', 'DELETE', `/profiles/${carol}`)).status).toBe(200)
    const dana = user('dana').id
    const listed = await as('dana', 'GET', `/users/${dana}/friend-requests?receiver_id=${dana}`)
    expect(listed.json.results.map((r: { sender: { id: number } }) => r.sender.id)).not.toContain(carol)
    // Dana may still hold the request's id from an earlier list, so accepting it directly must
    // fail as well, and must not open a conversation with carol.
    expect((await as('dana', 'POST', `/users/${dana}/friend-requests/${sent.json.id}/accept`)).status).toBe(404)
    expect([...socialTables(db()).groups.values()].some((g) => g.members.includes(carol))).toBe(false)
    const alice = user('alice').id
    expect((await as('alice', 'GET', `/users/${alice}/message-groups?search=deleted-user`)).json.results).toEqual([])
  })

  it('refuses a friend request to oneself or a second one between the same two', async () => {
    const carol = user('carol').id
    const dana = user('dana').id
    const send = (who: 'carol' | 'dana', receiver: number) => as(who, 'POST', `/users/${user(who).id}/friend-requests`, { sender: user(who).id, receiver })
    expect((await send('carol', carol)).status).toBe(400)
    expect((await send('carol', dana)).status).toBe(201)
    expect((await send('carol', dana)).status).toBe(400)
    // The pair counts in either direction: once carol has asked dana, dana's own request to carol
    // is refused too.
    expect((await send('dana', carol)).status).toBe(400)
    expect([...socialTables(db()).requests.values()].filter((r) => [r.sender, r.receiver].includes(carol))).toHaveLength(1)
  })

  it('keeps a bio of 10,000 characters and refuses a longer one', async () => {
    const profile = user('bob').profile.id
    expect((await as('bob', 'PATCH', `/profiles/${profile}`, { bio: 'b'.repeat(10_000) })).status).toBe(200)
    expect((await as('bob', 'PATCH', `/profiles/${profile}`, { bio: 'b'.repeat(10_001) })).status).toBe(400)
    // Still 10,000 characters, so the refused text did not replace the accepted one.
    expect(user('bob').profile.bio).toHaveLength(10_000)
  })
})

describe('a profile read in public', () => {
  // Searches the whole reply as text, so a private field is found at any depth. The quotes around
  // the names match a JSON key rather than the bare word inside a text, and the last check catches
  // a demo address under some other key.
  const hidesPrivate = (json: unknown) => {
    const text = JSON.stringify(json)
    expect(text).not.toContain('"purse"')
    expect(text).not.toContain('"email"')
    expect(text).not.toContain('@demo.quorvale.test')
  }

  it.each<[string, Who]>([
    ['a visitor', undefined],
    ['another user', 'bob'],
  ])('shows %s the user and the six tabs without a purse or an e-mail', async (_case, who) => {
    const alice = user('alice').id
    const profile = await as(who, 'GET', '/users/alice')
    expect(profile.status).toBe(200)
    // The chest of received coins is public, while the purse of coins left to give is not.
    expect(profile.json).toMatchObject({ id: alice, username: 'alice', profile: { chest: { wood: 12 } } })
    hidesPrivate(profile.json)
    const tabs = [
      `/users/${alice}/games?public=true&ordering=-last_update&bookmarked=false&archived=false`,
      `/users/${alice}/games?public=true&ordering=-last_update&bookmarked=true&archived=false`,
      `/users/${alice}/games?public=true&ordering=-last_update&bookmarked=false&archived=true`,
      `/users/${alice}/helpers?public=true`,
      `/profiles/${alice}/sheet-templates?public=true`,
      `/users/${alice}/dice-sets?public=true`,
    ]
    for (const tab of tabs) {
      const reply = await as(who, 'GET', tab)
      // The path is compared together with the status, so a failure in the loop names the tab it
      // came from.
      expect([tab, reply.status]).toEqual([tab, 200])
      hidesPrivate(reply.json)
    }
    // The checks below pick tabs by position, 0 for active games and 3 for helpers, so the order
    // of the list above matters.
    const active = await as(who, 'GET', tabs[0])
    expect(active.json.results.map((g: { slug: string }) => g.slug)).toEqual(expect.arrayContaining(['the-sunken-crown', 'ashes-of-valmor']))
    expect((await as(who, 'GET', tabs[3])).json.results.map((h: { name: string }) => h.name)).toEqual(['Tidewatch primer'])
  })

  it('lists only the public records of a user, and private ones to their owner', async () => {
    const alice = user('alice').id
    // Changed directly in the store, since the subject here is what the lists show and not the
    // routes that hide a record.
    helper().is_public = false
    crown().hidden = true
    expect((await as(undefined, 'GET', `/users/${alice}/helpers?public=true`)).json.results).toEqual([])
    // The owner's request leaves out `public=true`; that is what brings the private helper back
    // into the list.
    expect((await as('alice', 'GET', `/users/${alice}/helpers`)).json.results).toHaveLength(1)
    const visitorGames = (await as(undefined, 'GET', `/users/${alice}/games?public=true`)).json.results.map((g: { slug: string }) => g.slug)
    expect(visitorGames).not.toContain('the-sunken-crown')
    const ownGames = (await as('alice', 'GET', `/users/${alice}/games`)).json.results.map((g: { slug: string }) => g.slug)
    expect(ownGames).toContain('the-sunken-crown')
    // Favourites stay private to everyone else, visitors included.
    expect((await as(undefined, 'GET', `/users/${alice}/helpers?favorite=true`)).status).toBe(403)
    // The owner still sees their own purse.
    expect((await as('alice', 'GET', '/users/alice')).json.profile.purse).toMatchObject({ wood: 5 })
  })
})
