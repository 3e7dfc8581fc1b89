/*
 * Runs the game settings routes through HTTP-like calls against a test service, then reads the
 * database records directly to see what was stored. A test usually sets up a record by hand, sends
 * a request as a named user, and checks the status, the body and the record afterwards. The alert
 * and pace rules are also called as plain functions, so that their boundaries can be tried without
 * a request. The last two groups cover neighbouring routes: copying a sheet, and making a game
 * with tags and dice sets. The helpers look up the service, users and games afresh at each use,
 * because requests change these records between two steps.
 */
import { signInAs, withTestService } from '../testing'
import { characterTables } from './characters'
import { createDiceSet, diceTables } from './dice'
import { alertRefusal, averageIntervalSeconds, exportRequestsOf } from './gameSettings'
import { call } from './serviceTesting'
import { addNode, addTab, createSheet, sheetTables, type ServiceSheet } from './sheets'
import { tagsTable } from './tags'

const service = withTestService()

type Name = 'alice' | 'bob' | 'carol' | 'dana'
/**
 * A function rather than a constant, so each use reads the database of the service that is current
 * at that moment.
 */
const db = () => service().context.db
/**
 * The exclamation mark only silences the type check: a wrong slug surfaces as an error on the
 * first property read. A game deleted through the route is still found here, because deletion only
 * flags the record.
 */
const game = (slug: string) => db().gameByIdOrSlug(slug)!
const userId = (name: Name) => db().userByName(name)!.id
/**
 * Without a name no token is passed, which is how the tests play a visitor who is not signed in.
 * The path is given without its /api/v2 prefix.
 */
const as = async (name: Name | undefined, method: string, path: string, body?: unknown) =>
  call(service(), name ? await signInAs(service(), name) : undefined, method, '/api/v2' + path, body)
/**
 * The spy records calls and still lets them through. It has to be set before the request whose
 * event is expected, since earlier calls are not recorded.
 */
const announced = () => jest.spyOn(service().context.sockets, 'emitToRoom')

// The crown: alice its main game master, bob a player. Valmor: bob the game master, alice and carol players.
const crown = () => game('the-sunken-crown')
/**
 * The game is looked up by its slug before the request goes out, so one call may rename it; a
 * later call would no longer find it under the old slug.
 */
const patchCrown = (name: Name | undefined, body: unknown) => as(name, 'PATCH', '/games/' + crown().id, body)

describe('PATCH games/{id}', () => {
  it('takes every field a settings page sends, at once, and announces the change', async () => {
    const spy = announced()
    // The spaces around the password are deliberate: the route trims it, so the record is expected
    // to hold "tide". The five switches are sent along with the other fields to show that one
    // request can carry them all.
    const reply = await patchCrown('alice', {
      description: 'New depths',
      rules: 'Be kind',
      password: '  tide  ',
      cover: 'harbour',
      max_players: 6,
      expected_pace: 1,
      handouts: 'A map',
      beginner_friendly: true,
      allow_spectators: false,
      allow_public_chat: false,
      allow_export: true,
      hidden: true,
    })
    expect(reply.status).toBe(200)
    expect(crown()).toMatchObject({
      description: 'New depths',
      rules: 'Be kind',
      password: 'tide',
      cover: 'harbour',
      max_players: 6,
      expected_pace: 1,
      handouts: 'A map',
    })
    expect(crown()).toMatchObject({ beginner_friendly: true, allow_spectators: false, allow_public_chat: false, allow_export: true, hidden: true })
    // The check passes if any recorded call matches, so other events sent during the same request
    // do not disturb it.
    expect(spy).toHaveBeenCalledWith('game_' + crown().id, 'game_updated')
  })

  it('gives a renamed game a new slug, which the answer carries and the game is found by', async () => {
    // The null slug in the body has no effect: the route never reads a slug from the client and
    // derives one from the new name, here "the-risen-crown".
    const reply = await patchCrown('alice', { name: 'The Risen Crown', slug: null, hidden: false })
    expect(reply.json.slug).toBe('the-risen-crown')
    expect((await as('bob', 'GET', '/games/the-risen-crown')).json.name).toBe('The Risen Crown')
    // The slug on the record is overwritten, so the old address stops working even for a member.
    expect((await as('bob', 'GET', '/games/the-sunken-crown')).status).toBe(404)
  })

  it('makes unknown tags, keeps known ones by name in the order sent, and counts each once', async () => {
    const before = tagsTable(db()).size
    // Five entries come down to three tags: "Horror" matches the known "horror", "SEA SHANTIES"
    // repeats "sea shanties" in another case, and the blank entry is dropped. Only "sea shanties"
    // is new, so the table grows by one.
    expect((await patchCrown('alice', { tags: ['Horror', 'sea shanties', 'fantasy', 'SEA SHANTIES', ' '] })).status).toBe(200)
    expect(tagsTable(db()).size).toBe(before + 1)
    expect(crown().tags.map((id) => tagsTable(db()).get(id)!.name)).toEqual(['horror', 'sea shanties', 'fantasy'])
  })

  // Each row gives a title, the bad part of the body and the field expected to carry the message.
  // Several values sit just past a limit, such as 101 characters for a name or 31 for the maximum
  // of players.
  it.each([
    ['a blank name', { name: '   ' }, 'name'],
    ['a name over 100 characters', { name: 'n'.repeat(101) }, 'name'],
    ['a description over 10,000 characters', { description: 'd'.repeat(10_001) }, 'description'],
    ['a password over 100 characters', { password: 'p'.repeat(101) }, 'password'],
    ['a cover naming no background', { cover: 'nowhere' }, 'cover'],
    ['more than 30 players', { max_players: 31 }, 'max_players'],
    ['a negative maximum', { max_players: -1 }, 'max_players'],
    ['a maximum given as text', { max_players: '6' }, 'max_players'],
    ['eleven tags', { tags: Array.from({ length: 11 }, (_, n) => 'tag ' + n) }, 'tags'],
    ['a tag name over the bound', { tags: ['t'.repeat(41)] }, 'tags'],
    ['tags that are not names', { tags: [3] }, 'tags'],
    ['a switch that is not true or false', { hidden: 'yes' }, 'hidden'],
  ])('refuses %s and changes nothing else sent with it', async (_case, body, field) => {
    const tags = tagsTable(db()).size
    // The valid "rules" travels with the bad field. If the route wrote fields while still reading
    // the body, this text would end up in the record and the check below would fail.
    const reply = await patchCrown('alice', { rules: 'Changed', ...body })
    expect(reply.status).toBe(400)
    // The one message must appear twice: as "detail", and in the list under the name of the
    // refused field.
    expect(reply.json).toMatchObject({ detail: expect.any(String), errors: { [field]: [reply.json.detail] } })
    expect(crown()).toMatchObject({ rules: '', description: 'A drowned kingdom, a crown beneath the waves.' })
    // Tags live in a table of their own, so an unchanged game would not prove that no tag was
    // made; the count does.
    expect(tagsTable(db()).size).toBe(tags)
  })

  // The first two rows fail for different reasons, bob for being no game master and carol for
  // being no member, yet both answer 403. Only the request without a token answers 401.
  it.each([
    ['a player', 'bob', { description: 'x' }, 403],
    ['a visitor', 'carol', { description: 'x' }, 403],
    ['nobody signed in', undefined, { description: 'x' }, 401],
    ['an assistant archiving', 'dana', { archived: true }, 403],
  ] as const)('refuses %s', async (_case, name, body, status) => {
    // The role is written straight onto the record, so this test does not depend on the route that
    // gives roles. In the last row dana may edit the game, and it is the archiving alone that is
    // refused.
    crown().assistant_gms = [userId('dana')]
    expect((await patchCrown(name, body)).status).toBe(status)
    expect(crown()).toMatchObject({ description: 'A drowned kingdom, a crown beneath the waves.', archived: false })
  })

  it('lets an assistant edit, and only the main game master archive and re-open; an archived game takes no other change', async () => {
    crown().assistant_gms = [userId('dana')]
    // The steps build on each other and must stay in this order: an assistant's edit, archiving by
    // the main game master, two refusals while archived, then the re-opening.
    expect((await patchCrown('dana', { description: 'By the assistant' })).status).toBe(200)
    expect((await patchCrown('alice', { archived: true })).status).toBe(200)
    // Being the main game master does not help here: an archived game refuses the change until it
    // is re-opened.
    expect((await patchCrown('alice', { description: 'Too late' })).status).toBe(403)
    expect((await patchCrown('dana', { archived: false })).status).toBe(403)
    expect(crown()).toMatchObject({ archived: true, description: 'By the assistant' })
    expect((await patchCrown('alice', { archived: false })).status).toBe(200)
    expect(crown().archived).toBe(false)
  })
})

describe('the join password', () => {
  it('goes to every member and only as locked or not to anyone else', async () => {
    await patchCrown('alice', { password: 'tide' })
    // The same field has two types: a member reads the text itself, anyone else reads true or
    // false.
    expect((await as('bob', 'GET', '/games/the-sunken-crown')).json.password).toBe('tide')
    expect((await as('carol', 'GET', '/games/the-sunken-crown')).json.password).toBe(true)
    expect((await as(undefined, 'GET', '/games/the-sunken-crown')).json.password).toBe(true)
    // The game list is checked as well as the single game, since either answer could give the text
    // away.
    const listed = (await as('carol', 'GET', '/games?search=sunken')).json.results
    expect(listed.map((g: { password: unknown }) => g.password)).toEqual([true])
    // Null removes the password, after which an outsider reads false instead of true.
    await patchCrown('alice', { password: null })
    expect((await as('carol', 'GET', '/games/the-sunken-crown')).json.password).toBe(false)
  })
})

describe('deleting and handing over a game', () => {
  it('lets only the main game master delete the game, which is gone afterwards', async () => {
    crown().assistant_gms = [userId('dana')]
    // An assistant is a member and a game master, but not the main one, so the answer must carry a
    // refusal message.
    expect((await as('dana', 'DELETE', '/games/' + crown().id)).json).toMatchObject({ detail: expect.any(String) })
    expect((await as('bob', 'DELETE', '/games/' + crown().id)).status).toBe(403)
    const spy = announced()
    expect((await as('alice', 'DELETE', '/games/' + crown().id)).json).toEqual({ success: true })
    // Looking the game up still works at this point because the record stays in the database with
    // its deleted flag set.
    expect(spy).toHaveBeenCalledWith('game_' + crown().id, 'game_deleted')
    expect((await as('bob', 'GET', '/games/the-sunken-crown')).status).toBe(404)
  })

  it('hands the game to a member: the former game master leaves it and their characters go to the new one', async () => {
    const id = crown().id
    // The path names the user who asks, and the body names the member who takes over.
    const path = (name: Name) => `/users/${userId(name)}/games/${id}/change-gamemaster`
    crown().assistant_gms = [userId('dana')]
    // Three outcomes in turn: dana is an assistant, not the main game master (403); carol is not
    // in the game (400); bob is a player and may receive it (200).
    expect((await as('dana', 'POST', path('dana'), { 'user-id': userId('bob') })).status).toBe(403)
    expect((await as('alice', 'POST', path('alice'), { 'user-id': userId('carol') })).status).toBe(400)
    expect((await as('alice', 'POST', path('alice'), { 'user-id': userId('bob') })).status).toBe(200)
    // The player list ends up empty because bob, its one entry, moved up and alice was not added
    // to it. The assistant keeps her role.
    expect(crown()).toMatchObject({ game_master: userId('bob'), players: [], assistant_gms: [userId('dana')] })
    const owners = [...characterTables(db()).characters.values()].filter((c) => c.game === id).map((c) => c.player)
    expect(owners).not.toContain(userId('alice'))
  })
})

describe('member roles and kicks', () => {
  // The asking user appears both as the token and in the path, as these routes demand; the member
  // whose role changes is named in the body.
  const roles = (action: string, asking: Name, member: Name) =>
    as(asking, 'POST', `/users/${userId(asking)}/games/${crown().id}/${action}`, { 'user-id': userId(member) })

  it('makes a player an assistant and back, by any game master', async () => {
    crown().players = [userId('bob'), userId('carol')]
    // The roles move in a chain: alice promotes bob, bob as an assistant promotes carol, and carol
    // as an assistant demotes bob. It ends with carol as assistant and bob as player, which shows
    // that assistants may give and take roles too.
    expect((await roles('make-assistant', 'alice', 'bob')).status).toBe(200)
    expect(crown()).toMatchObject({ assistant_gms: [userId('bob')], players: [userId('carol')] })
    expect((await roles('make-assistant', 'bob', 'carol')).status).toBe(200)
    expect((await roles('remove-assistant', 'carol', 'bob')).status).toBe(200)
    expect(crown()).toMatchObject({ assistant_gms: [userId('carol')], players: [userId('bob')] })
  })

  // In the first row bob tries to promote himself and fails as a mere player. In the other two
  // dana has the right to change roles, but the member named is the main game master.
  it.each([
    ['a player giving roles', 'make-assistant', 'bob', 'bob'],
    ['an assistant demoting the main game master', 'remove-assistant', 'dana', 'alice'],
    ['an assistant promoting the main game master', 'make-assistant', 'dana', 'alice'],
  ] as const)('refuses %s', async (_case, action, asking, member) => {
    crown().assistant_gms = [userId('dana')]
    expect((await roles(action, asking, member)).status).toBe(403)
    expect(crown()).toMatchObject({ game_master: userId('alice'), assistant_gms: [userId('dana')], players: [userId('bob')] })
  })

  it('refuses a role for someone outside the game, or for another user than the token', async () => {
    expect((await roles('make-assistant', 'alice', 'carol')).status).toBe(400)
    // The token is alice's while the path names bob. She could promote him under her own id, so
    // the mismatch alone causes the refusal.
    const forged = await as('alice', 'POST', `/users/${userId('bob')}/games/${crown().id}/make-assistant`, { 'user-id': userId('bob') })
    expect(forged.status).toBe(403)
  })

  it('never sends the main game master away, but an assistant may be sent away', async () => {
    crown().assistant_gms = [userId('dana')]
    crown().players = [userId('bob'), userId('carol')]
    // Unlike the role routes, this path names the member who goes, and the asking user is known
    // from the token alone.
    const kick = (asking: Name, member: Name) => as(asking, 'POST', `/users/${userId(member)}/games/${crown().id}/leave`)
    expect((await kick('dana', 'alice')).status).toBe(403)
    expect(crown().game_master).toBe(userId('alice'))
    expect((await kick('dana', 'bob')).status).toBe(200)
    expect((await kick('alice', 'dana')).status).toBe(200)
    expect(crown()).toMatchObject({ assistant_gms: [], players: [userId('carol')] })
  })
})

describe('the looking-for-players alert', () => {
  const day = 24 * 3600 * 1000
  // A fixed moment is passed to the rule, so the results do not depend on the day the tests run.
  const now = Date.parse('2027-01-10T12:00:00Z')
  const ago = (days: number) => new Date(now - days * day).toISOString()

  // A maximum of 1 makes the game full because bob already plays in it. 6.9 days is still inside
  // the week, while exactly 7 days is outside it because the rule compares with "less than". The
  // unreadable date counts as no date at all.
  it.each([
    ['never sent', {}, {}, null],
    ['full', { max_players: 1 }, {}, 'This game is full.'],
    ['sent for the game 6 days ago', { last_alert_sent: ago(6.9) }, {}, 'An alert was sent less than 7 days ago.'],
    ['sent by the user 3 days ago', {}, { last_alert_sent: ago(3) }, 'An alert was sent less than 7 days ago.'],
    ['sent 7 whole days ago', { last_alert_sent: ago(7) }, { last_alert_sent: ago(8) }, null],
    ['with an unreadable date', { last_alert_sent: 'soon' }, {}, null],
  ])('when %s', (_case, gameFields, profileFields, refusal) => {
    const user = db().userByName('alice')!
    // Both sets of fields go straight onto the stored records, so a case can date the game, the
    // sender, both or neither.
    Object.assign(crown(), gameFields)
    Object.assign(user.profile, profileFields)
    expect(alertRefusal(crown(), user, now)).toBe(refusal)
  })

  it('is sent once by a game master, dating both the game and the sender, and then refused for the week', async () => {
    const spy = announced()
    expect((await as('bob', 'POST', `/games/${crown().id}/send-game-alert`)).status).toBe(403)
    expect((await as('alice', 'POST', `/games/${crown().id}/send-game-alert`)).status).toBe(200)
    expect(typeof crown().last_alert_sent).toBe('string')
    // Equal strings show that both dates come from one reading of the clock.
    expect(db().userByName('alice')!.profile.last_alert_sent).toBe(crown().last_alert_sent)
    expect(spy).toHaveBeenCalledWith('mobile_user_' + userId('alice'), 'profile_updated')
    expect((await as('alice', 'POST', `/games/${crown().id}/send-game-alert`)).status).toBe(403)
    // The sender's own date holds for their other games too.
    expect((await as('bob', 'POST', `/games/${game('ashes-of-valmor').id}/send-game-alert`)).status).toBe(200)
    game('the-quiet-vault').assistant_gms = [userId('alice')]
    expect((await as('alice', 'POST', `/games/${game('the-quiet-vault').id}/send-game-alert`)).status).toBe(403)
    // The field may be absent or null, and both count as never sent; a refused alert must not date
    // the game.
    expect(game('the-quiet-vault').last_alert_sent ?? null).toBeNull()
  })
})

describe('the measured pace', () => {
  it('is the average of seconds between story messages, chat left out, and 0 with fewer than two', async () => {
    const seconds = averageIntervalSeconds(db(), crown())
    // The expected value is worked out from the lines themselves: the time between the first and
    // the last, divided by the number of gaps. Three messages at 0, 10 and 60 seconds would give
    // 60 / 2 = 30.
    const story = db()
      .lines.linesOf(crown().id)
      .filter((line) => !line.is_chat)
      .map((line) => Date.parse(line.created))
    expect(seconds).toBe(Math.round((Math.max(...story) - Math.min(...story)) / (story.length - 1) / 1000))
    expect(seconds).toBeGreaterThan(0)
    // Carol is not a member of this game, yet she may read its pace. The answer is the bare
    // number, not an object.
    expect((await as('carol', 'GET', `/games/${crown().id}/average-interval`)).json).toBe(seconds)
    // The quiet vault cannot be read by alice, so the route answers 404; the function is then
    // called directly to see the 0.
    expect((await as('alice', 'GET', `/games/${game('the-quiet-vault').id}/average-interval`)).status).toBe(404)
    expect(averageIntervalSeconds(db(), game('the-quiet-vault'))).toBe(0)
  })
})

describe('exports with consent', () => {
  const valmor = () => game('ashes-of-valmor')
  const canExport = async (name: Name) => (await as(name, 'GET', `/games/${valmor().id}/exportgamerequest/can-export`)).json
  // The 0 sent as requester is a wrong id on purpose: the stored request must name the user of the
  // token.
  const request = (name: Name, body: Record<string, unknown>) =>
    as(name, 'POST', `/games/${valmor().id}/exportgamerequest`, { requester: 0, game: valmor().id, ...body })

  it('asks every other member to consent to chat messages, one request a game a day, and takes each answer once', async () => {
    valmor().allow_export = true
    expect(await canExport('alice')).toBe(true)
    const spy = announced()
    const reply = await request('alice', { export_ooc: true, export_ic: true })
    expect(reply.status).toBe(200)
    // Bob comes first as the game master, then carol as a player. Alice is left out because she
    // asks.
    expect(reply.json).toMatchObject({ requester: userId('alice'), pending_consent_users: [userId('bob'), userId('carol')] })
    expect(spy).toHaveBeenCalledWith('game_' + valmor().id, 'export_request_created')
    // The daily limit belongs to the game and not to a person, so carol is held back by alice's
    // request, even for story messages alone.
    expect(await canExport('carol')).toBe(false)
    expect((await request('carol', { export_ooc: false, export_ic: true })).status).toBe(403)

    const consent = (name: Name, value: unknown) => as(name, 'POST', `/games/${valmor().id}/exportgamerequest/${reply.json.id}/set-consent`, { consent: value })
    // A malformed answer does not use up bob's turn: his next one is accepted, and only the one
    // after that is refused.
    expect((await consent('bob', 'yes')).status).toBe(400)
    expect((await consent('bob', true)).status).toBe(200)
    expect((await consent('bob', false)).status).toBe(403)
    // The requester was never put on the waiting list, so alice cannot answer her own request.
    expect((await consent('alice', true)).status).toBe(403)
    expect((await consent('carol', false)).status).toBe(200)
    const made = exportRequestsOf(db(), valmor()).find((row) => row.id === reply.json.id)!
    // Once both have answered nobody is pending, and each id has moved to the list that matches
    // the answer.
    expect(made).toMatchObject({ pending_consent_users: [], consented: [userId('bob')], refused: [userId('carol')] })
  })

  it.each([
    ['a game that does not allow export', false, { export_ooc: false, export_ic: true }, 403],
    ['neither kind of message', true, { export_ooc: false, export_ic: false }, 400],
    ['options that are not true or false', true, { export_ooc: 'yes', export_ic: true }, 400],
  ])('refuses %s', async (_case, allowed, body, status) => {
    valmor().allow_export = allowed
    expect((await request('alice', body)).status).toBe(status)
    // With export disabled this is false from the start. In the other rows it stays true, which
    // proves that the refused request left no row to count against the day.
    expect(await canExport('alice')).toBe(allowed)
  })

  it('is for members only', async () => {
    valmor().allow_export = true
    // Dana gets 403 although the game allows export: membership is checked before anything else.
    expect((await as('dana', 'GET', `/games/${valmor().id}/exportgamerequest/can-export`)).status).toBe(403)
    expect((await request('dana', { export_ooc: false, export_ic: true })).status).toBe(403)
  })
})

describe('POST sheets {"copy-id"}', () => {
  // A template alice shares, with two tabs and a nested node: nobody's game uses it.
  let made: ServiceSheet | undefined
  const template = () => {
    // The sheet is reused only while the current database holds this very object. A service with
    // another database would not have it, and the template is then built again.
    if (made && sheetTables(db()).sheets.get(made.id) === made) return made
    made = createSheet(db(), { owner: userId('alice'), saved_on_profile: userId('alice'), public: true, save_name: 'Shared' })
    const { root } = addTab(db(), made, 'Main')
    // The section hangs under the tab's root and the number input under the section, so a copy has
    // to follow nesting to be complete.
    const section = addNode(db(), made, root, { type: 'section', title: 'Body' })
    addNode(db(), made, section, { type: 'number_input', label: 'STR', value: 3 })
    addTab(db(), made, 'Notes')
    return made
  }
  // Describes a sheet without its ids, which differ between a template and its copy. Nodes are
  // sorted so that their order in the table does not matter; tab names are left unsorted, so their
  // order must match.
  const shape = (sheetId: number) => {
    const t = sheetTables(db())
    const tabs = [...t.tabs.values()].filter((tab) => tab.sheet === sheetId).map((tab) => tab.name)
    const nodes = [...t.nodes.values()].filter((node) => node.sheet === sheetId).map((node) => [node.type, node.label, node.title])
    return { tabs, nodes: nodes.sort() }
  }

  it("copies a template the caller may read, with its tabs and nodes, as the caller's own on no profile", async () => {
    const source = template()
    const caller: Name = 'carol'
    const reply = await as(caller, 'POST', '/sheets', { 'copy-id': source.id })
    expect(reply.status).toBe(200)
    const copy = sheetTables(db()).sheets.get(reply.json.id)!
    // The source is saved on alice's profile, but the copy must not take that over, nor her
    // ownership.
    expect(copy).toMatchObject({ owner: userId(caller), saved_on_profile: null, character: null })
    expect(copy.id).not.toBe(source.id)
    expect(shape(copy.id)).toEqual(shape(source.id))
    // Two empty lists would also be equal, so this makes sure there was something to copy.
    expect(shape(copy.id).nodes.length).toBeGreaterThan(0)
  })

  // The ids are functions because the table is built while the tests are being collected; the
  // template is made only once its test runs.
  it.each([
    ['an unknown id', () => 999_999],
    ['an id of another type', () => ({ id: 1 })],
    [
      'a private template of another user',
      () => {
        const source = template()
        source.public = false
        return source.id
      },
    ],
  ])('refuses %s', async (_case, id) => {
    const caller: Name = 'carol'
    const reply = await as(caller, 'POST', '/sheets', { 'copy-id': id() })
    // A private template gets the same status as an id that does not exist.
    expect(reply.status).toBe(400)
  })
})

describe('POST games with tags and dice sets', () => {
  it('makes the unknown tags it names and plays the dice sets the creator may use', async () => {
    // Picks a set by its flags instead of a fixed id, so that carol may use it without owning it.
    const classic = [...diceTables(db()).sets.values()].find((set) => set.official || set.public)!
    const before = tagsTable(db()).size
    const reply = await as('carol', 'POST', '/games', { name: 'Harbour Nights', tags: ['fantasy', 'Lighthouses'], dice_sets: [classic.id] })
    expect(reply.status).toBe(200)
    const made = game(reply.json.slug)
    expect(tagsTable(db()).size).toBe(before + 1)
    // A new tag keeps the spelling it was sent with, and the order of the request is kept.
    expect(made.tags.map((id) => tagsTable(db()).get(id)!.name)).toEqual(['fantasy', 'Lighthouses'])
    expect(made.dice_sets).toEqual([classic.id])
  })

  // The functions delay the work until the test runs. This matters for privateSet, a constant
  // declared further down that cannot be called yet while the table is being built.
  it.each([
    ['a private dice set of another user', () => ({ dice_sets: [privateSet()] }), 'dice_sets'],
    ['eleven tags', () => ({ tags: Array.from({ length: 11 }, (_, n) => 'new tag ' + n) }), 'tags'],
    ['a cover naming no background', () => ({ cover: 'nowhere' }), 'cover'],
  ])('refuses %s and makes neither game nor tag', async (_case, extra, field) => {
    const [games, tags] = [db().games.size, tagsTable(db()).size]
    // The rest of the body is valid and names a new tag. In the row with eleven tags the extra
    // list replaces this one.
    const reply = await as('carol', 'POST', '/games', { name: 'Refused', tags: ['Brand new'], ...extra() })
    expect(reply.status).toBe(400)
    // Here the field stands at the top level of the answer, not under "errors" as with the PATCH
    // above.
    expect(reply.json).toHaveProperty(field)
    expect([db().games.size, tagsTable(db()).size]).toEqual([games, tags])
  })

  // Neither public nor official, and made by dana, so carol has no claim to use it.
  const privateSet = () => createDiceSet(db(), { name: 'Secret', description: '', public: false, official: false, creator: userId('dana') }).id
})
