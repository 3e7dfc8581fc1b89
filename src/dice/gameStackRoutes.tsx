// The routes this feature's screens take in a game's stack, with their options;
// they come with the game's screens.
import { _ } from '@/i18n'
import type { GameRouteOptions, NestedRoute } from '@/shell/navigation/gameStackRoute'

const plain =
  (text: string, context?: string, window?: string): GameRouteOptions =>
  () => ({ headerTitle: _(text, context), ...(window ? { title: _(window) } : {}) })

export const diceGameRoutes: NestedRoute[] = [
  { name: 'DiceRollPoolOptionsScreen', options: plain('Dice pool option') },
  { name: 'ComparedDiceRollPoolOptionsScreen', component: 'DiceRollPoolOptionsScreen', options: plain('Dice pool option') },
  // The stack draws its own header, with the way back to the game on its first screen.
  { name: 'DiceSetStack', options: () => ({ headerShown: false, title: _('Dice sets | Quorvale') }) },
  ...(
    [
      'CompareToPoolModal',
      'SelectRollTypeModal',
      'SimpleRollModal',
      'AdvancedRollModal',
      'SelectMacroModal',
      'SetTimerModal',
      'RollMacroModal',
    ] satisfies NestedRoute['name'][]
  ).map((name): NestedRoute => ({ name, overlay: 'modal' })),
  {
    name: 'EditRollCommand',
    component: 'FullScreenTextEdit',
    options: () => ({ headerShown: true, headerTitle: _('Roll command'), presentation: 'transparentModal' }),
  },
]
