// The macros a member may roll in the current game, by name or last roll first;
// a tap opens the macro's roll (or, for a request, its request).
import React, { useMemo, useState } from 'react'
import { ScrollView, StyleSheet, View } from 'react-native'
import { _ } from '@/i18n'
import { screenComponents } from '@/shell/navigation/screenComponents'
import { hasValue } from '@/lib/records'
import { useAppSelector } from '@/store/hooks'
import { selectCurrentGame } from '@/store/slices/games'
import { selectMacroGroup } from '@/store/slices/macroGroups'
import type { DiceMacro } from '@/store/types'
import { AppButton } from '@/ui/components/AppButton'
import { AppPicker } from '@/ui/components/AppPicker'
import { EmptyScreenView } from '@/ui/components/EmptyScreenView'
import { ModalScreen } from '@/ui/components/ModalScreen'
import { QVIcon } from '@/ui/components/QVIcon'
import { useStoredMacrosHistory } from '../rollMenu/useStoredMacrosHistory'
import { gameMacros, type MacroSort } from './macroRules'
import { MacroItem } from './MacroItem'
import type { OpenRoute } from '@/shell/navigation/typedNavigation'

export interface SelectMacroModalProps {
  route: { params?: { isRequest?: boolean } }
  navigation: { navigate: OpenRoute }
}

/**
 * A function, not a constant, so the texts are translated when the list is drawn and not once when
 * the module loads.
 */
const sortItems = () => [
  { label: _('Name', 'sort by'), value: 'NAME' as MacroSort },
  { label: _('Last used', 'sort by'), value: 'RECENT' as MacroSort },
]

/**
 * The list is derived from the store on every relevant change and never kept in state; only the
 * chosen sort is local. `gameMacros` does the filtering and ordering, and this component supplies
 * its inputs and the navigation.
 */
export function SelectMacroModal({ route, navigation }: SelectMacroModalProps) {
  // Compared with true, so a missing param counts as an ordinary roll and the next screen receives
  // a real boolean.
  const isRequest = route.params?.isRequest === true
  const game = useAppSelector(selectCurrentGame)
  const userId = useAppSelector((state) => state.user?.id)
  const macros = useAppSelector((state) => state.macros)
  const groups = useAppSelector((state) => state.macroGroups)
  // Undefined until this game's last rolls are in the store. The sort then falls back to names and
  // is redone once they arrive.
  const history = useAppSelector((state) => (hasValue(game?.id) ? state.gamesUI[String(game.id)]?.macrosHistory : undefined))
  const [sort, setSort] = useState<MacroSort>('RECENT')

  // opened from the web's game menu, the roll menu has not read the device's history yet
  const gameId = game?.id
  const hasHistory = history !== undefined
  // Called unconditionally, as hooks must be; the flag tells it whether the store already holds a
  // history for this game.
  useStoredMacrosHistory(gameId, hasHistory)

  const template = game?.sheet_template
  const list = useMemo(() => {
    // Without a current game there is nothing to match groups against, so the list is empty and
    // the empty view shows.
    if (!hasValue(gameId)) return []
    // Groups attached to the template are looked up by its id as text. Undefined here leaves only
    // the user's own groups used in this game.
    const templateGroups = hasValue(template) ? groups.bySheet[String(template)] : undefined
    return gameMacros(Object.values(macros), (id) => selectMacroGroup(groups, id), templateGroups, gameId, userId, sort, history)
  }, [gameId, template, macros, groups, userId, sort, history])

  // The whole macro travels in the params, so the roll modal needs no lookup of its own.
  const open = (macro: DiceMacro) => navigation.navigate('RollMacroModal', { macro, isRequest })
  // The button appears only where a manage screen is registered; otherwise its navigation would
  // have no destination.
  const manageBuilt = !!screenComponents.ManageMacrosScreen

  return (
    <ModalScreen wide title={_('Select macro')}>
      <View style={styles.row}>
        <AppPicker items={sortItems()} selectedValue={sort} onValueChange={setSort} mode="dropdown" containerStyle={styles.picker} />
        {manageBuilt ? <AppButton size="small" title={_('Manage macros')} onPress={() => navigation.navigate('ManageMacrosScreen', { gameId })} /> : null}
      </View>
      {list.length === 0 ? (
        <EmptyScreenView icon={{ type: QVIcon, name: 'die' }} messageTop={_('You are not using any macro in this game')} />
      ) : (
        <ScrollView testID="macro-list">
          {list.map((macro) => (
            <MacroItem key={macro.id} macroGroup={selectMacroGroup(groups, macro.group)} macro={macro} onSelected={open} rolling />
          ))}
        </ScrollView>
      )}
    </ModalScreen>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  picker: { flex: 1 },
})
