/*
 * Drives the helper routes as signed-in people of the demo world, to pin down who may read or
 * change a helper, its panels and options, and its attachments to a game. A request goes through
 * `as`, which signs the person in and hands back the answer's status and JSON. `db` reads the
 * tables of the same service, so a test can also show that a refused write left the rows as they
 * were. `bobsHelper` supplies a helper that starts unshared, and several tests share or attach it
 * halfway to compare access before and after.
 */
import { signInAs, withTestService } from '../testing'
import { call } from './serviceTesting'
import { helperTables } from './helpers'

/**
 * A function rather than the service itself: `as` and `db` call it at the moment of use, so
 * nothing here holds a service from the time the file was loaded.
 */
const service = withTestService()
type Who = 'alice' | 'bob' | 'carol' | 'dana'

// The demo world: alice's "Tidewatch primer" is shared and attached for everyone to
// "The Sunken Crown" (bob plays, carol reads); gwen and iris share a few more helpers.
const as = async (who: Who, method: string, path: string, body?: unknown) => call(service(), await signInAs(service(), who), method, '/api/v2' + path, body)
const db = () => service().context.db
const user = (name: string) => db().userByName(name)!
const crown = () => db().gameByIdOrSlug('the-sunken-crown')!
/**
 * Takes the first match in table order, so it suits names that occur once. What `bobsHelper` makes
 * is looked up by id instead.
 */
const helperNamed = (name: string) => [...helperTables(db()).helpers.values()].find((h) => h.name === name)!
/**
 * Keeps the order of the page, so a `toEqual` on the result checks the order as well as the names.
 */
const names = (page: { results: { name: string }[] }) => page.results.map((h) => h.name)

/** A fresh helper of bob's with two panels, through the routes the editors use. */
async function bobsHelper() {
  const me = user('bob').id
  const helper = (await as('bob', 'POST', `/users/${me}/helpers`, { name: 'New helper' })).json
  // Both panels get the same name on purpose or not, so tests must tell them apart by id.
  const first = (await as('bob', 'POST', `/users/${me}/helpers/${helper.id}/panels`, { name: 'New panel' })).json
  const second = (await as('bob', 'POST', `/users/${me}/helpers/${helper.id}/panels`, { name: 'New panel' })).json
  return { me, helper, first, second, base: `/users/${me}/helpers/${helper.id}` }
}

describe('the community list', () => {
  it('offers the shared helpers of other people, searched by name or description, with panels and options to read', async () => {
    const all = (await as('bob', 'GET', '/helpers')).json
    // `arrayContaining` lets the list hold further helpers and ignores their order; the searches
    // below demand an exact result.
    expect(names(all)).toEqual(expect.arrayContaining(['Tidewatch primer', 'Posting etiquette', 'Dice quick reference', 'Session zero checklist']))
    expect(all.results.find((h: { name: string }) => h.name === 'Posting etiquette').creator).toEqual({ id: user('gwen').id, username: 'gwen' })
    expect(names((await as('bob', 'GET', '/helpers?search=ETIQUETTE')).json)).toEqual(['Posting etiquette'])
    // The word is no part of this helper's name, so finding it shows that the search reads beyond
    // names.
    expect(names((await as('bob', 'GET', '/helpers?search=modifiers')).json)).toEqual(['Dice quick reference'])

    const dice = helperNamed('Dice quick reference')
    // The user in the address is the reader, not the creator: bob reads someone else's shared
    // helper under his own id.
    const panels = (await as('bob', 'GET', `/users/${user('bob').id}/helpers/${dice.id}/panels?page-size=100`)).json.results
    expect(panels.map((p: { name: string }) => p.name)).toEqual(['Rolling', 'Modifiers'])
    // The helper segment is not even an id here, so the panel id alone has to find the options and
    // decide who may read them. In the table `default_panel` is a plain id, while the routes
    // answer with the whole panel.
    const options = (await as('bob', 'GET', `/users/${user('bob').id}/helpers/irrelevant/panels/${dice.default_panel}/options`)).json.results
    expect(options.map((o: { title: string; target: { name: string } }) => [o.title, o.target.name])).toEqual([['Adding a modifier', 'Modifiers']])
  })

  it('favourites another person’s shared helper and lists it among the favourites only', async () => {
    const etiquette = helperNamed('Posting etiquette')
    const me = user('carol').id
    // The empty list first, so that the entry found after the POST can only come from it.
    expect((await as('carol', 'GET', `/users/${me}/helpers?favorite=true`)).json.results).toEqual([])
    await as('carol', 'POST', `/users/${me}/helpers/${etiquette.id}/favorite`)
    expect(names((await as('carol', 'GET', `/users/${me}/helpers?favorite=true`)).json)).toEqual(['Posting etiquette'])
    // Without the `favorite` flag carol's list stays empty: marking a helper does not make it one
    // of her own.
    expect((await as('carol', 'GET', `/users/${me}/helpers`)).json.results).toEqual([])
    await as('carol', 'POST', `/users/${me}/helpers/${etiquette.id}/unfavorite`)
    expect((await as('carol', 'GET', `/users/${me}/helpers?favorite=true`)).json.results).toEqual([])
  })
})

describe('editing a helper', () => {
  it('shares it, sets its default panel and orders a panel’s options, as its editors do', async () => {
    const { helper, first, second, base } = await bobsHelper()
    const shared = await as('bob', 'PATCH', base, { is_public: true })
    expect(shared.json).toMatchObject({ id: helper.id, is_public: true })
    expect(names((await as('alice', 'GET', '/helpers?search=new helper')).json)).toEqual(['New helper'])

    const chosen = await as('bob', 'PATCH', base, { default_panel_id: second.id })
    // The id goes in as `default_panel_id`, and the answer carries the panel itself under
    // `default_panel`.
    expect(chosen.json.default_panel).toEqual({ id: second.id, helper: helper.id, name: 'New panel', content: '' })
    // This panel exists and its helper is shared, yet it belongs to another helper, so it cannot
    // be the default here.
    expect((await as('bob', 'PATCH', base, { default_panel_id: helperNamed('Tidewatch primer').default_panel })).status).toBe(400)

    // An option is made with a name, which becomes its title; it leads to the other panel.
    const optionsPath = `${base}/panels/${first.id}/options`
    const a = (await as('bob', 'POST', optionsPath, { name: 'New option' })).json
    const b = (await as('bob', 'POST', optionsPath, { name: 'New option' })).json
    expect(a.title).toBe('New option')
    // The spaces around the title are trimmed before it is stored, and `target_id` comes back as a
    // `target` record.
    expect((await as('bob', 'PATCH', `${optionsPath}/${b.id}`, { title: '  To the second  ', target_id: second.id })).json).toMatchObject({
      title: 'To the second',
      target: { id: second.id },
    })
    // The options were made as a, then b. Sending b first means that a list still in creation
    // order would fail the check below.
    await as('bob', 'PATCH', `${base}/panels/${first.id}/options-order`, { order: [b.id, a.id] })
    const listed = (await as('bob', 'GET', optionsPath)).json.results
    expect(listed.map((o: { id: number }) => o.id)).toEqual([b.id, a.id])

    // The editors load the helper by its id when they are opened by a link.
    expect((await as('bob', 'GET', `/helpers/${helper.id}`)).json).toMatchObject({ id: helper.id, default_panel: { id: second.id } })
  })

  it('bounds names to 100 characters and descriptions and contents to 10,000, refusing longer ones whole', async () => {
    const { first, base } = await bobsHelper()
    const option = `${base}/panels/${first.id}/options/` + (await as('bob', 'POST', `${base}/panels/${first.id}/options`, { name: 'New option' })).json.id
    // Limits are tried at the edge: 100 characters pass and 101 fail, 10,000 pass and 10,001 fail.
    // The cases run in order on one helper, so an accepted value is in place when the longer one
    // is refused.
    const cases: [string, unknown, number][] = [
      [base, { name: 'n'.repeat(100) }, 200],
      [base, { name: 'n'.repeat(101) }, 400],
      [base, { description: 'd'.repeat(10_000) }, 200],
      [base, { description: 'd'.repeat(10_001) }, 400],
      [`${base}/panels/${first.id}`, { content: 'c'.repeat(10_000) }, 200],
      [`${base}/panels/${first.id}`, { content: 'c'.repeat(10_001) }, 400],
      [`${base}/panels/${first.id}`, { name: 'p'.repeat(101) }, 400],
      [option, { title: 't'.repeat(100) }, 200],
      [option, { title: 't'.repeat(101) }, 400],
    ]
    // Path and field names stand on both sides of the comparison so that a failure says which case
    // broke, not just that 200 was not 400.
    for (const [path, body, status] of cases)
      expect([path, Object.keys(body as object), (await as('bob', 'PATCH', path, body)).status]).toEqual([path, Object.keys(body as object), status])
    // The accepted 10,000 characters are still there after the refused 10,001.
    expect(helperTables(db()).panels.get(first.id)!.content).toHaveLength(10_000)
  })

  it('lets no one but the creator change a helper, and hides an unshared one from others', async () => {
    const { helper, base } = await bobsHelper()
    // While the helper is unshared, others get 404, the same as for an id that does not exist.
    // Once it is shared they can read it, so the refusals below become 403.
    expect((await as('alice', 'GET', `/helpers/${helper.id}`)).status).toBe(404)
    expect((await as('alice', 'PATCH', `/users/${user('alice').id}/helpers/${helper.id}`, { name: 'Mine' })).status).toBe(404)
    await as('bob', 'PATCH', base, { is_public: true })
    expect((await as('alice', 'PATCH', `/users/${user('alice').id}/helpers/${helper.id}`, { name: 'Mine' })).status).toBe(403)
    // Same change through bob's own address: putting the creator's id in the path does not lend
    // alice his rights.
    expect((await as('alice', 'PATCH', base, { name: 'Mine' })).status).toBe(403)
    expect((await as('alice', 'PATCH', `/users/${user('alice').id}/helpers/${helper.id}`, { is_public: false })).status).toBe(403)
    expect((await as('alice', 'DELETE', `/users/${user('alice').id}/helpers/${helper.id}`)).status).toBe(403)
    expect(helperTables(db()).helpers.get(helper.id)).toMatchObject({ name: 'New helper', is_public: true })
  })

  it('lets no one but the creator change, add, order or delete the panels and options of a shared helper', async () => {
    const { helper, first, second, base } = await bobsHelper()
    await as('bob', 'PATCH', base, { is_public: true })
    const option = (await as('bob', 'POST', `${base}/panels/${first.id}/options`, { name: 'Go on' })).json
    // Through alice's own address, as her client would send it.
    const hers = `/users/${user('alice').id}/helpers/${helper.id}`
    // The ids sent are real ones of this helper, such as `second.id` as the target, so a 403 comes
    // from who is asking and not from a bad request.
    const cases: [string, string, unknown][] = [
      ['PATCH', `/panels/${first.id}`, { name: 'Mine', content: 'Mine' }],
      ['POST', '/panels', { name: 'Mine' }],
      ['DELETE', `/panels/${second.id}`, undefined],
      ['POST', `/panels/${first.id}/options`, { name: 'Mine' }],
      ['PATCH', `/panels/${first.id}/options/${option.id}`, { title: 'Mine', target_id: second.id }],
      ['PATCH', `/panels/${first.id}/options-order`, { order: [option.id] }],
      ['DELETE', `/panels/${first.id}/options/${option.id}`, undefined],
    ]
    for (const [method, path, body] of cases) expect([method, path, (await as('alice', method, hers + path, body)).status]).toEqual([method, path, 403])
    const tables = helperTables(db())
    // One check covers three writes: a rename would show "Mine", an added panel would make three
    // names, a deleted one would leave one.
    expect([...tables.panels.values()].filter((p) => p.helper === helper.id).map((p) => p.name)).toEqual(['New panel', 'New panel'])
    expect(tables.options.get(option.id)).toMatchObject({ title: 'Go on', target: null })
  })
})

describe('attachments to a game', () => {
  it('shows a member’s attachment for everyone to the game’s readers, and a private one to its maker alone', async () => {
    const etiquette = helperNamed('Posting etiquette')
    const bob = user('bob').id
    const path = (who: string) => `/users/${user(who).id}/games/${crown().id}/active-helpers`
    const everyone = (await as('bob', 'POST', path('bob'), { game: crown().id, helper: etiquette.id, user: bob, public: true })).json
    expect(everyone).toMatchObject({ user: bob, game: crown().id, public: true, helper: { name: 'Posting etiquette' } })
    const listed = async (who: Who) => (await as(who, 'GET', path(who))).json.map((a: { helper: { name: string } }) => a.helper.name)
    // Carol did not attach either helper; she sees both because they are attached for everyone.
    expect(await listed('carol')).toEqual(['Tidewatch primer', 'Posting etiquette'])

    await as('bob', 'PATCH', `${path('bob')}/${everyone.id}`, { public: false })
    expect(await listed('carol')).toEqual(['Tidewatch primer'])
    expect(await listed('bob')).toEqual(['Tidewatch primer', 'Posting etiquette'])
    // A reader is no member: what they attach stays theirs.
    expect((await as('carol', 'POST', path('carol'), { game: crown().id, helper: etiquette.id, user: user('carol').id, public: true })).status).toBe(403)

    // Another member neither changes who sees alice's attachment nor takes it down; a game master takes down bob's.
    await as('bob', 'PATCH', `${path('bob')}/${everyone.id}`, { public: true })
    // Changing or removing an attachment takes the attachment's own id, not the helper's, so it is
    // picked out of the list by name.
    const primer = (await as('bob', 'GET', path('bob'))).json.find((a: { helper: { name: string } }) => a.helper.name === 'Tidewatch primer')
    expect((await as('bob', 'PATCH', `${path('bob')}/${primer.id}`, { public: false })).status).toBe(403)
    expect((await as('bob', 'DELETE', `${path('bob')}/${primer.id}`)).status).toBe(403)
    // Bob's attachment was made public again just before; otherwise its absence from carol's list
    // below would prove nothing about the removal.
    expect((await as('alice', 'DELETE', `${path('alice')}/${everyone.id}`)).status).toBe(204)
    expect(await listed('carol')).toEqual(['Tidewatch primer'])
  })

  it('lets the game’s readers read the panels and options of an unshared helper attached there for everyone', async () => {
    const { me, helper, first, base } = await bobsHelper()
    await as('bob', 'POST', `${base}/panels/${first.id}/options`, { name: 'New option' })
    const carol = user('carol').id
    const panels = `/users/${carol}/helpers/${helper.id}/panels`
    const options = `/users/${carol}/helpers/irrelevant/panels/${first.id}/options`
    // Nothing is attached yet and the helper is unshared, so carol is refused. `is_public` is
    // never set in this test: the attachment alone opens the helper to her.
    expect((await as('carol', 'GET', panels)).status).toBe(404)
    const path = `/users/${me}/games/${crown().id}/active-helpers`
    const attachment = (await as('bob', 'POST', path, { game: crown().id, helper: helper.id, user: me, public: true })).json
    expect((await as('carol', 'GET', panels)).json.results).toHaveLength(2)
    expect((await as('carol', 'GET', options)).json.results).toHaveLength(1)
    // Attached for bob alone, it is his again.
    await as('bob', 'PATCH', `${path}/${attachment.id}`, { public: false })
    // Access follows the attachment's present state: having read the options a moment ago gives
    // carol no lasting right to them.
    expect((await as('carol', 'GET', options)).status).toBe(404)
  })
})
