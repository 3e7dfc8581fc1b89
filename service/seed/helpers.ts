// A demo interactive helper: shared with the community, two panels that lead to
// each other, attached to "The Sunken Crown" for everyone in it.
import type { Db } from '../data/db'
import { attachHelper, createHelper, createOption, createPanel } from '../routes/helpers'

/**
 * Builds clickable helpers in a fixed order: the helper record, its panels, the default panel,
 * then the options that join the panels. Options take the target panel itself, so panels that
 * point at each other must both exist before the first option is made. Each of the two functions
 * checks the accounts or game it needs before writing and otherwise adds nothing. Only the first
 * attaches its helper to a game.
 */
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
  // The panel's id is known only now, so it is filled in afterwards; this relies on createHelper
  // handing back the record it stored.
  helper.default_panel = welcome.id
  createOption(db, welcome, 'How do I roll?', rolling)
  // No target panel is passed, so this choice opens no other panel, unlike the two that link
  // Welcome and Rolling the tide.
  createOption(db, welcome, 'Ask the game master')
  createOption(db, rolling, 'Back to the start', welcome)
  attachHelper(db, { helper: helper.id, user: alice.id, game: crown.id, public: true })
}

/**
 * Community helpers by the showcase accounts (added once those exist), so that
 * the community search and the favourites have something of other people's.
 * None is attached anywhere; none is anyone's favourite.
 */
export function seedCommunityHelpers(db: Db): void {
  const gwen = db.userByName('gwen')
  const iris = db.userByName('iris')
  // Both accounts are needed: if either is missing, all three helpers are left out, including
  // those of the other account.
  if (!gwen || !iris) return

  const etiquette = createHelper(db, {
    name: 'Posting etiquette',
    description: 'Writing posts that the others enjoy answering.',
    creator: gwen.id,
    is_public: true,
    copper: 1,
  })
  const start = createPanel(db, etiquette, 'Start here', 'Read the last few posts before you write, and leave the others something to answer.')
  const inCharacter = createPanel(db, etiquette, 'Writing in character', 'Say what your character does and feels; let the game master say what happens.')
  const chat = createPanel(db, etiquette, 'Using the chat', 'Questions to the table go to the chat, so the story stays readable.')
  etiquette.default_panel = start.id
  // The start panel is the hub: one option leads to each of the other two, and each of those has
  // one back.
  createOption(db, start, 'Writing in character', inCharacter)
  createOption(db, start, 'When to use the chat', chat)
  createOption(db, inCharacter, 'Back to the start', start)
  createOption(db, chat, 'Back to the start', start)

  const dice = createHelper(db, {
    name: 'Dice quick reference',
    description: 'Rolls, modifiers and keeping the highest dice.',
    creator: iris.id,
    is_public: true,
  })
  const rolling = createPanel(db, dice, 'Rolling', 'Write the number of dice, a d and the sides: 2d6 rolls two six-sided dice.')
  const modifiers = createPanel(db, dice, 'Modifiers', 'Add or take away a number after the dice: 1d20+3.')
  dice.default_panel = rolling.id
  createOption(db, rolling, 'Adding a modifier', modifiers)
  createOption(db, modifiers, 'Back to rolling', rolling)

  const sessionZero = createHelper(db, {
    name: 'Session zero checklist',
    description: 'What to agree on before the first scene.',
    creator: gwen.id,
    is_public: true,
  })
  const topics = createPanel(db, sessionZero, 'Topics', 'Tone, pace, themes to avoid, and how often everyone can post.')
  sessionZero.default_panel = topics.id
  // The helper has a single panel, so this option has no target to name.
  createOption(db, topics, 'Next: characters')
}
