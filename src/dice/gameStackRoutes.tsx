// The routes this feature's screens take in a game's stack, with their options;
// they come with the game's screens.
import { _ } from '@/i18n'
import { plainTitled } from '@/shell/navigation/gameHeader'
import type { NestedRoute } from '@/shell/navigation/gameStackRoute'

export const diceGameRoutes: NestedRoute[] = [
  { name: 'DiceRollPoolOptionsScreen', options: plainTitled(() => _('Dice pool option')) },
  { name: 'ComparedDiceRollPoolOptionsScreen', component: 'DiceRollPoolOptionsScreen', options: plainTitled(() => _('Dice pool option')) },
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
