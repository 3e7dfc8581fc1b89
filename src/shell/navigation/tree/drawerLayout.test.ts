/*
 * Checks the rules that lay out the two side drawers, with plain inputs and no navigator drawn.
 * The left drawer is followed from its type at the opening address, through the changes of type as
 * the focused screen changes, to its fold and width. The helper drawer is checked for its whole
 * layout at once. Rows copy shared base inputs and override what their case is about, so changing
 * a base shifts several cases.
 */
import { drawerLayout, firstDrawerType, helperDrawerLayout, nextDrawerType, type DrawerLayoutInput } from './drawerLayout'

const web: DrawerLayoutInput = { web: true, wide: true, userFolded: false, drawerType: 'permanent', firstDrawing: false, openWidth: 250 }
/**
 * Keeps the base's open width of 250, which shows that the phone's expected widths, 0 and then
 * undefined, do not come from it.
 */
const phone: DrawerLayoutInput = { ...web, web: false, drawerType: 'front' }

describe('the left drawer', () => {
  // An unfolded web drawer takes the open width it is given, 250, and a folded one 50. Folding, by
  // choice or by force, counts only while the type is permanent: "front" and "back" ignore both.
  // As toEqual treats an undefined property like an absent one, the last row accepts either.
  it.each<[string, DrawerLayoutInput, { folded: boolean; forceFolded: boolean; width: number | undefined }]>([
    ['a wide web window opens unfolded', web, { folded: false, forceFolded: false, width: 250 }],
    ['folded by the user', { ...web, userFolded: true }, { folded: true, forceFolded: false, width: 50 }],
    ['a narrow web window folds by force, whatever the user chose', { ...web, wide: false }, { folded: true, forceFolded: true, width: 50 }],
    [
      'over a game it slides and never folds',
      { ...web, wide: false, userFolded: true, drawerType: 'front' },
      { folded: false, forceFolded: false, width: 250 },
    ],
    ['on the way back from a game', { ...web, userFolded: true, drawerType: 'back' }, { folded: false, forceFolded: false, width: 250 }],
    ['the phone has no width at its first drawing', { ...phone, firstDrawing: true }, { folded: false, forceFolded: false, width: 0 }],
    ['then the facility default, never folded', { ...phone, wide: false, userFolded: true }, { folded: false, forceFolded: false, width: undefined }],
  ])('%s', (_case, input, expected) => expect(drawerLayout(input)).toEqual(expected))

  it('a game, or a game being opened, makes the side menu a sliding drawer; another screen brings it back through "back"', () => {
    expect(nextDrawerType('GameStack', 'permanent')).toEqual({ now: 'front' })
    expect(nextDrawerType('GameLoader', 'permanent')).toEqual({ now: 'front' })
    // Undefined means no change is due, which lets the effect that applies these steps come to
    // rest.
    expect(nextDrawerType('GameStack', 'front')).toBeUndefined()
    // Two steps: MainDrawerNavigator applies "now" at once and "later" from a short timer.
    expect(nextDrawerType('AppSettingsScreen', 'front')).toEqual({ now: 'back', later: 'permanent' })
    expect(nextDrawerType('AppSettingsScreen', 'permanent')).toBeUndefined()
    expect(nextDrawerType(undefined, 'permanent')).toBeUndefined()
  })

  // The first drawing goes straight to its final type, with no step through "back". An unknown
  // screen counts as no game.
  it.each([
    ['GameLoader', 'front'],
    ['GameStack', 'front'],
    ['MyGames', 'permanent'],
    [undefined, 'permanent'],
  ] as const)('an address opening %s draws the %s drawer first', (focused, type) => expect(firstDrawerType(focused)).toBe(type))
})

describe('the helper drawer', () => {
  const wideWeb = { web: true, wide: true, folded: false, onGameScreen: false }
  // No width here: each row beside the screens adds its own, 320 open, 20 as a strip or 0 on a
  // game.
  const beside = { drawerType: 'permanent', foldable: true, strip: false }
  // The full width holds even when the input says folded, since a sliding drawer is not foldable.
  const sliding = { drawerType: 'front', width: 320, foldable: false, strip: false }
  it.each([
    ['web, unfolded on a game', { ...wideWeb, onGameScreen: true }, { ...beside, width: 320 }],
    ['web, unfolded elsewhere', wideWeb, { ...beside, width: 320 }],
    ['web, folded on a game: no width at all', { ...wideWeb, folded: true, onGameScreen: true }, { ...beside, width: 0 }],
    ['web, folded elsewhere: the strip', { ...wideWeb, folded: true }, { ...beside, width: 20 }],
    ['a narrow web window: slides over from a strip, the fold left aside', { ...wideWeb, wide: false, folded: true }, { ...sliding, strip: true }],
    ['a narrow web window on a game: slides over, no strip', { ...wideWeb, wide: false, onGameScreen: true }, sliding],
    ['phone: slides over, never folded', { web: false, wide: false, folded: true, onGameScreen: true }, sliding],
  ])('%s', (_case, input, expected) => expect(helperDrawerLayout(input)).toEqual(expected))
})
