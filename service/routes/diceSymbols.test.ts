/*
 * Checks who may name a die symbol and who may write or delete cancel rules between two symbols,
 * and which rules a reader gets back. Each test builds its own sets through sets(), sends requests
 * as alice, bob or nobody, and then reads the stored records to see what really changed. The
 * symbols returned by sets() are expected to be the stored objects themselves, so a rename through
 * the API shows on them. Rules are counted per set through rulesOf().
 */
import { signInAs, withTestService } from '../testing'
import { addFace, createDiceSet, createDie, createRule, diceTables, showSymbol, symbolOf } from './dice'
import { call } from './serviceTesting'

const service = withTestService()

/** A set of alice's with a die showing two glyph symbols, and a public set of bob's with one. */
function sets(alicePublic = false) {
  const db = service().context.db
  const alice = db.userByName('alice')!.id
  const bob = db.userByName('bob')!.id
  const own = createDiceSet(db, { name: 'Stars', description: '', public: alicePublic, official: false, creator: alice })
  const die = createDie(db, { dice_set: own.id, name: 'star', icon: 'tk_star', color: 0, creator: alice })
  const [sun, moon] = ['tk_sun', 'tk_moon'].map((key) => {
    const symbol = symbolOf(db, own.id, 'glyph', key)
    showSymbol(addFace(db, die, null), symbol)
    return symbol
  })
  const foreign = createDiceSet(db, { name: 'Other', description: '', public: true, official: false, creator: bob })
  // The same glyph key as sun but in bob's set, which makes it a separate symbol: a rule in
  // alice's set may not name it.
  const elsewhere = symbolOf(db, foreign.id, 'glyph', 'tk_sun')
  return { db, own, sun, moon, foreign, elsewhere }
}

type Who = 'alice' | 'bob'
const as = (who: Who) => signInAs(service(), who)
const rulesOf = (setId: number) => [...diceTables(service().context.db).rules.values()].filter((rule) => rule.dice_set === setId)

describe('symbol names and cancel rules of a set', () => {
  it('are written by the set owner only, with or without the game before the path', async () => {
    // Alice's set is public here, so bob's 403 replies come from his not owning it and not from
    // the set being hidden.
    const { own, sun, moon } = sets(true)
    // The order matters: alice creates the rule before bob tries to delete it, so the rule still
    // found at the end shows that his deletion did nothing.
    const cases: [Who, string, string, unknown, number][] = [
      ['bob', 'PATCH', `/api/v2/die-symbols/${sun.id}`, { name: 'Mine now' }, 403],
      ['bob', 'POST', `/api/v2/dice-sets/${own.id}/create-interaction`, { a: sun.id, b: moon.id, rule: 'cancel' }, 403],
      ['bob', 'POST', `/api/v2/games/900001/dice-sets/${own.id}/create-interaction`, { a: sun.id, b: moon.id, rule: 'cancel' }, 403],
      ['alice', 'PATCH', `/api/v2/games/900001/die-symbols/${sun.id}`, { name: 'Sun' }, 200],
      ['alice', 'POST', `/api/v2/dice-sets/${own.id}/create-interaction`, { a: sun.id, b: moon.id, rule: 'cancel' }, 200],
      ['bob', 'POST', `/api/v2/dice-sets/${own.id}/delete-interaction`, { a: sun.id, b: moon.id, rule: 'cancel' }, 403],
    ]
    for (const [who, method, path, body, status] of cases) {
      const reply = await call(service(), await as(who), method, path, body)
      // Who, method and path are compared along with the status so that a failing case names
      // itself in the output.
      expect([who, method, path, reply.status]).toEqual([who, method, path, status])
      if (status === 403) expect(reply.json).toEqual({ detail: expect.any(String) })
    }
    expect(sun.name).toBe('Sun')
    // Three creations were sent and only alice's was accepted, so exactly one rule, from sun to
    // moon, must remain.
    expect(rulesOf(own.id).map((rule) => [rule.a, rule.b])).toEqual([[sun.id, moon.id]])
    expect((await call(service(), undefined, 'PATCH', `/api/v2/die-symbols/${moon.id}`, { name: 'x' })).status).toBe(401)
  })

  // The bodies are functions of the built sets, since the symbol ids exist only once sets() has
  // run inside the test.
  it.each<[string, (s: ReturnType<typeof sets>) => unknown]>([
    ['a symbol of another set', (s) => ({ a: s.sun.id, b: s.elsewhere.id, rule: 'cancel' })],
    ['an unknown symbol', (s) => ({ a: s.sun.id, b: 999999, rule: 'cancel' })],
    ['ids that are no numbers', (s) => ({ a: { id: s.sun.id }, b: '1e3', rule: 'cancel' })],
    ['a rule other than cancel', (s) => ({ a: s.sun.id, b: s.moon.id, rule: 'double' })],
    ['no body', () => undefined],
  ])('refuse a rule with %s (400)', async (_case, body) => {
    const s = sets()
    const reply = await call(service(), await as('alice'), 'POST', `/api/v2/dice-sets/${s.own.id}/create-interaction`, body(s))
    expect(reply.status).toBe(400)
    expect(rulesOf(s.own.id)).toEqual([])
  })

  it('delete a rule together with its mirror, and read the rules of readable sets only', async () => {
    const { db, own, sun, moon, foreign, elsewhere } = sets()
    createRule(db, own.id, sun.id, moon.id)
    // The same pair the other way round. The single deletion below, sent as moon then sun, must
    // remove both records.
    createRule(db, own.id, moon.id, sun.id)
    createRule(db, foreign.id, elsewhere.id, elsewhere.id)
    // %5B%5D is the encoded form of [], and the key is repeated to ask for both sets in one
    // request.
    const list = `/api/v2/die-symbol-interactions?dice_sets%5B%5D=${own.id}&dice_sets%5B%5D=${foreign.id}`
    // Alice's set is private in this test, so her two rules are dropped from bob's reply without
    // the whole request being refused.
    expect((await call(service(), await as('bob'), 'GET', list)).json.map((rule: { dice_set: number }) => rule.dice_set)).toEqual([foreign.id])
    const reply = await call(service(), await as('alice'), 'POST', `/api/v2/dice-sets/${own.id}/delete-interaction`, { a: moon.id, b: sun.id, rule: 'cancel' })
    expect(reply.status).toBe(200)
    expect(rulesOf(own.id)).toEqual([])
    expect(rulesOf(foreign.id)).toHaveLength(1)
  })

  it('refuse an overlong name and keep the old one', async () => {
    const { sun } = sets()
    const reply = await call(service(), await as('alice'), 'PATCH', `/api/v2/die-symbols/${sun.id}`, { name: 'x'.repeat(10_000) })
    expect(reply.status).toBe(400)
    expect(sun.name).toBe('')
  })
})
