// Demo dice: the classic set every game starts from, and on "The Sunken Crown"
// a custom set with a symbol die whose successes and failures cancel each other.
import type { Db } from '../data/db'
import { addFace, createDiceSet, createDie, createRule, gameDiceSetIds, showSymbol, symbolOf } from '../routes/dice'

/**
 * The classic set is made first and needs no account or game. If Alice or the crown is missing,
 * the function stops there and the classic dice remain.
 */
export function seedDice(db: Db): void {
  const classic = createDiceSet(db, {
    name: 'Classic dice',
    description: 'The usual polyhedral dice.',
    public: true,
    official: true,
    classic: true,
    creator: null,
  })
  for (const sides of [4, 6, 8, 10, 12, 20, 100]) {
    const die = createDie(db, { dice_set: classic.id, name: 'd' + sides, icon: sides === 100 ? 'tk_d100' : 'tk_d' + sides, color: 1, creator: 0 })
    // Faces are numbered from 1 up to the number of sides, so the d4 gets 1, 2, 3 and 4.
    for (let value = 1; value <= sides; value++) addFace(db, die, value)
  }

  const alice = db.userByName('alice')
  const crown = db.gameByIdOrSlug('the-sunken-crown')
  if (!alice || !crown) return
  const tide = createDiceSet(db, {
    name: 'Tide dice',
    description: 'Waves that help, undertows that hinder.',
    public: true,
    official: false,
    creator: alice.id,
  })
  const die = createDie(db, { dice_set: tide.id, name: 'tide', icon: 'tk_d6', color: 4, creator: alice.id })
  const success = symbolOf(db, tide.id, 'glyph', 'tk_succ')
  success.name = 'Success'
  const failure = symbolOf(db, tide.id, 'glyph', 'tk_fail')
  failure.name = 'Failure'
  const wave = symbolOf(db, tide.id, 'text', 'Wave')
  // One entry per face, six in all: the second shows two successes, the fourth a failure with a
  // wave, and the last is blank.
  const faces: (typeof success)[][] = [[success], [success, success], [failure], [failure, wave], [wave], []]
  for (const symbols of faces) {
    // The value is null because these faces count by their symbols, not by a number.
    const face = addFace(db, die, null)
    for (const symbol of symbols) showSymbol(face, symbol)
  }
  createRule(db, tide.id, success.id, failure.id, 'cancel')

  // Relies on gameDiceSetIds returning the game's own list, since the ids are pushed into it in
  // place.
  gameDiceSetIds(crown).push(classic.id, tide.id)
}
