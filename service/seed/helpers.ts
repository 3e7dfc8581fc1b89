// A demo interactive helper: shared with the community, two panels that lead to
// each other, attached to "The Sunken Crown" for everyone in it.
import type { Db } from '../data/db'
import { attachHelper, createHelper, createOption, createPanel } from '../routes/helpers'

export function seedHelpers(db: Db): void {
  const alice = db.userByName('alice')
  const crown = db.gameByIdOrSlug('the-sunken-crown')
  if (!alice || !crown) return
  const helper = createHelper(db, {
    name: 'Tidewatch primer',
    description: 'How play goes at the drowned harbour.',
    creator: alice.id,
    is_public: true,
    wood: 2,
  })
  const welcome = createPanel(db, helper, 'Welcome', 'The tide comes and goes; so do the steps to the crown.')
  const rolling = createPanel(db, helper, 'Rolling the tide', 'Roll tide dice: every success cancels one failure.')
  helper.default_panel = welcome.id
  createOption(db, welcome, 'How do I roll?', rolling)
  createOption(db, welcome, 'Ask the game master')
  createOption(db, rolling, 'Back to the start', welcome)
  attachHelper(db, { helper: helper.id, user: alice.id, game: crown.id, public: true })
}
