// The dice sets of a saved game: listed for everyone, added from the dice-set
// browser and removed by its game masters while the game is open. The list
// changes in the store at once; the service is told after.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { useRoute } from '@react-navigation/native'
import React, { useEffect } from 'react'
import { View, type StyleProp, type ViewStyle } from 'react-native'
import { DiceSetItem } from '@/dice/sets/DiceSetItem'
import { _ } from '@/i18n'
import { showAppToast } from '@/shell/notices/AppToast'
import { useAppNavigation } from '@/shell/navigation/typedNavigation'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { selectIsGM } from '@/store/predicates/gameRoles'
import { selectGameDiceSets } from '@/store/slices/diceSets'
import type { DiceSet, Game } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import { IconButton } from '@/ui/components/IconButton'
import { palette } from '@/ui/theme/palettes'
import { addGameDiceSet, removeGameDiceSet } from './settingsOps'

export interface GameSettingDiceSetsProps {
  game: Game
  /**
   * Replaces the default vertical padding altogether; it is not merged with it.
   */
  style?: StyleProp<ViewStyle>
}

/**
 * One shared list, so a game with no stored sets gets the same reference on each render.
 */
const NO_SETS: DiceSet[] = []

export function GameSettingDiceSets({ game, style }: GameSettingDiceSetsProps) {
  const dispatch = useAppDispatch()
  const navigation = useAppNavigation()
  const route = useRoute()
  const sets = useAppSelector((state) => selectGameDiceSets(state.diceSets, game.id)) ?? NO_SETS
  const gm = useAppSelector((state) => selectIsGM(state, game))
  // Decides both the plus button and the remove option; opening a set by pressing it stays
  // possible for everyone.
  const editable = gm && !game.archived
  // The section reads whichever route it is drawn in, so the parameter is untyped here and is
  // checked in the effect.
  const selected = (route.params as { selectedDiceSet?: unknown } | undefined)?.selectedDiceSet

  // Handles the result of both adding and removing: false means the change was not taken, and the
  // user is told.
  const told = (taken: boolean) => {
    if (!taken) showAppToast(_('This change was refused'))
  }

  // The browser's choice is taken once: cleared from the route before it is added.
  useEffect(() => {
    // Clearing the parameter changes the dependency and runs the effect once more; that second run
    // ends here, as does any value that is not an object with an id.
    if (!selected || typeof selected !== 'object' || !('id' in selected)) return
    navigation.setParams({ selectedDiceSet: undefined })
    void dispatch(addGameDiceSet(game.id, selected as DiceSet)).then(told)
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selected])

  // The plus button passes this route's own name to the browser, so the choice can come back to
  // the screen that asked. List keys join id and position, so a set listed twice still has
  // distinct keys: set 9 at positions 0 and 2 gives 9:0 and 9:2.
  return (
    <View style={style ?? { paddingVertical: 8 }} testID="settings-dice-sets">
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <AppText color="primary" bold>
          {_('Dice sets', "list game's dice sets")}
        </AppText>
        {editable ? (
          <IconButton
            icon={{ type: MaterialCommunityIcons, name: 'plus', size: 24, color: palette().primary }}
            accessibilityLabel={_('Add more sets', 'select game dice sets')}
            transparent
            onPress={() => navigation.navigate('DiceSetStack', { screen: 'BrowseDiceSetsScreen', params: { selectingSetFor: route.name } })}
          />
        ) : null}
      </View>
      {sets.map((set, index) => (
        <DiceSetItem
          key={String(set.id) + ':' + index}
          diceSet={set}
          onPress={() => navigation.navigate('DiceSetStack', { screen: 'EditDiceSetScreen', params: { diceSet: set, id: set.id } })}
          options={
            editable
              ? [{ title: _('Remove from game', 'remove dice set from game'), onPress: () => void dispatch(removeGameDiceSet(game.id, set)).then(told) }]
              : []
          }
        />
      ))}
      {sets.length === 0 ? (
        <AppText color="hint" italic centered>
          {_('This game uses no dice.')}
        </AppText>
      ) : null}
    </View>
  )
}
