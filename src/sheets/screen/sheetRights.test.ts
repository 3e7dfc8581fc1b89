/*
 * Checks who may edit a sheet or a template, and who may open the template behind a character's
 * sheet, as tables of cases. Both rules depend only on the input passed in, so small literal
 * objects stand in for a store. For a sheet the right comes from the character and its game; for a
 * template it comes from the profile it is saved on or from the route's game. Two builders supply
 * the common input, and each case changes what it is about.
 */
import { canEditSheet, canOpenTemplate, type SheetRightsInput } from './sheetRights'

/**
 * Users carry only an id, which is what the games, the character and the profiles are matched
 * against.
 */
const ann = { id: 1 }
const ben = { id: 2 }
const cat = { id: 3 }
const dan = { id: 4 }
// Game 10: Ann is its main game master, Ben an assistant; Cat plays in it. Game 20: Dan masters it.
const game10 = { id: 10, game_master: { id: 1 }, assistants: [2], archived: false, sheet_template: 500 }
/**
 * Gives Dan a game of his own, so his refusals show that mastering another game grants nothing
 * here.
 */
const game20 = { id: 20, game_master: { id: 4 }, assistants: [], archived: false, sheet_template: 600 }
/**
 * Differs from game 10 in the flag alone, so a changed result is due to archiving.
 */
const archived10 = { ...game10, archived: true }
/**
 * The game is a bare id that has to match the id of the game passed beside it: Dan masters game
 * 20, yet is refused when it is paired with this character of game 10.
 */
const catsHero = { game: 10, player: { id: 3 } }
const heroSheet = { id: 50, saved_on_profile: null }

/**
 * The extra fields are spread last, so a case can replace the character or its game, even with
 * null.
 */
const asSheet = (user: SheetRightsInput['user'], extra: Partial<SheetRightsInput> = {}): SheetRightsInput => ({
  isTemplate: false,
  sheet: heroSheet,
  user,
  character: catsHero,
  characterGame: game10,
  ...extra,
})
const asTemplate = (user: SheetRightsInput['user'], sheet: SheetRightsInput['sheet'], routeGame?: SheetRightsInput['routeGame']): SheetRightsInput => ({
  isTemplate: true,
  sheet,
  user,
  routeGame,
})

describe('canEditSheet', () => {
  // A template on a profile follows its owner, whatever the route's game. One on no profile is
  // open to a signed-in user, as 71 is to Dan, unless the route's game uses it: 500 is game 10's
  // sheet_template, so there Ann may edit while Ben, Cat and Dan may not.
  it.each<[string, SheetRightsInput, boolean]>([
    ['the player of the character', asSheet(cat), true],
    ['the main game master of the character’s game', asSheet(ann), true],
    ['an assistant game master of the character’s game', asSheet(ben), true],
    ['a game master of another game, even when that game is the route’s or was opened last', asSheet(dan, { routeGame: game20 }), false],
    ['nobody signed in', asSheet(null), false],
    ['the player, in an archived game', asSheet(cat, { characterGame: archived10 }), false],
    ['the main game master, in an archived game', asSheet(ann, { characterGame: archived10 }), false],
    ['anyone, without a stored character', asSheet(ann, { character: null }), false],
    ['anyone, while the character’s game is not stored', asSheet(cat, { characterGame: null }), false],
    ['a game that is not the character’s', asSheet(dan, { characterGame: game20 }), false],
    ['the owner of a template', asTemplate(cat, { id: 70, saved_on_profile: { id: 3, name: 'cat' } }), true],
    ['another user, on a template someone owns', asTemplate(ann, { id: 70, saved_on_profile: { id: 3, name: 'cat' } }), false],
    ['nobody signed in, on a template on no profile', asTemplate(null, { id: 71, saved_on_profile: null }), false],
    ['a signed-in user, on a template on no profile that no route game uses', asTemplate(dan, { id: 71, saved_on_profile: null }), true],
    ['the main game master, on the route game’s template on no profile', asTemplate(ann, { id: 500, saved_on_profile: null }, game10), true],
    ['an assistant, on the route game’s template on no profile', asTemplate(ben, { id: 500, saved_on_profile: null }, game10), false],
    ['a player of the game, on its template on no profile', asTemplate(cat, { id: 500, saved_on_profile: null }, game10), false],
    ['another game’s master, on a game’s template on no profile', asTemplate(dan, { id: 500, saved_on_profile: null }, game10), false],
    ['the owner, on the route game’s template kept on a profile', asTemplate(cat, { id: 500, saved_on_profile: { id: 3, name: 'cat' } }, game10), true],
    [
      'the main game master, in an archived game, on its template (archiving plays no part)',
      asTemplate(ann, { id: 500, saved_on_profile: null }, archived10),
      true,
    ],
  ])('%s', (_who, input, expected) => {
    expect(canEditSheet(input)).toBe(expected)
  })
})

describe('canOpenTemplate', () => {
  // Has no user, so each case names its own and then changes at most one other field.
  const base = { templateStored: true, character: catsHero, characterGame: game10 }
  // Assistants may open the template here, although the table above refuses them editing it on no
  // profile. Archiving also blocks opening, while it leaves the main game master's template
  // editing alone.
  it.each<[string, Parameters<typeof canOpenTemplate>[0], boolean]>([
    ['the main game master', { ...base, user: ann }, true],
    ['an assistant', { ...base, user: ben }, true],
    ['the player', { ...base, user: cat }, false],
    ['another game’s master', { ...base, user: dan }, false],
    ['the main game master, template not stored', { ...base, user: ann, templateStored: false }, false],
    ['the main game master, archived game', { ...base, user: ann, characterGame: archived10 }, false],
    ['the main game master, without a character', { ...base, user: ann, character: null }, false],
  ])('%s', (_who, input, expected) => {
    expect(canOpenTemplate(input)).toBe(expected)
  })
})
