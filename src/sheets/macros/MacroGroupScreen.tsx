// One macro group: its name and description (edited in place by its owner and
// saved at once), and its macros, each opening the editor; the owner adds a macro
// with the "+" button.
import React, { useEffect, useRef } from 'react'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { ScrollView, StyleSheet, View } from 'react-native'
import { _ } from '@/i18n'
import { AppGlobals } from '@/lib/AppGlobals'
import { hasValue } from '@/lib/records'
import type { AppNavigation } from '@/shell/navigation/typedNavigation'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { saveMacroGroupChanges } from '@/store/slices/macroGroups'
import { selectGroupMacros } from '@/store/slices/macros'
import type { DiceMacro } from '@/store/types'
import { AppActivityIndicator } from '@/ui/components/AppActivityIndicator'
import { AppText } from '@/ui/components/AppText'
import '@/ui/components/EditableAppText'
import { BoxModal, type ModalHandle } from '@/ui/components/BoxModal'
import { IconButton } from '@/ui/components/IconButton'
import { globalStylesMethod } from '@/ui/theme'
import { palette } from '@/ui/theme/palettes'
import { MacroItem } from './MacroItem'
import { newMacroDraft } from './macroEditorRules'
import { sheetIdOf, useRouteGroup, type MacroRoute } from './routeRecords'

export interface MacroGroupScreenProps {
  route: MacroRoute
  /**
   * Narrowed to the methods used here, so that a small stand-alone object is enough to render the
   * screen.
   */
  navigation: Pick<AppNavigation, 'navigate' | 'setParams' | 'setOptions'>
}

export function MacroGroupScreen({ route, navigation }: MacroGroupScreenProps) {
  const dispatch = useAppDispatch()
  // `looking` separates a group that is still being searched for, which shows the spinner, from
  // one that was not found, which shows nothing.
  const { group, looking } = useRouteGroup(route)
  const userId = useAppSelector((state) => state.user?.id)
  const allMacros = useAppSelector((state) => state.macros)
  const create = useRef<ModalHandle>(null)
  const sheetId = sheetIdOf(route)
  // Decides whether the texts can be edited and whether the add button exists. It is false until
  // both the group and the user are known.
  const owner = !!group && hasValue(userId) && String(group.user) === String(userId)

  // the route carries the stored group, so the header shows its current name
  useEffect(() => {
    // The effect sits above the early return because hooks must run in the same order at each
    // render, so it has to cope with a missing group itself.
    if (!group) return
    // The comparison by identity ends the cycle: `setParams` changes a value this effect depends
    // on, so it runs again, finds the same object in the route and then sets just the title.
    if (route?.params?.macroGroup !== group) navigation.setParams({ macroGroup: group, id: group.id })
    navigation.setOptions({ headerTitle: String(group.name ?? '') })
  }, [group, navigation, route?.params?.macroGroup])

  if (!group) return looking ? <AppActivityIndicator style={styles.spinner} /> : null

  const macros = selectGroupMacros(allMacros, group.id)
  // Each field saves on its own, but the two are sent as a pair, the other one filled in from the
  // stored group. With a group named 'Fire', `save({ description: 'x' })` sends name 'Fire' and
  // description 'x'.
  const save = (changes: { name?: string; description?: string }) => {
    // The fields are already closed to others; this check also narrows `userId` to a real value
    // for the dispatch.
    if (!owner || !hasValue(userId)) return
    const name = changes.name ?? group.name
    const description = changes.description ?? group.description
    // A name of nothing but spaces becomes the default name, while ' Fire ' keeps its spaces,
    // since the trimmed text serves the test alone. An empty description is allowed, so `??` lets
    // '' through.
    const pair = { name: String(name ?? '').trim() === '' ? _('My macros', 'default macros group name') : name, description }
    // Leaving a field without a change sends no request. The comparison comes after the default
    // name is filled in, so blanking a group already called by that default sends nothing either.
    if (pair.name === group.name && pair.description === group.description) return
    dispatch(saveMacroGroupChanges(userId, group.id, pair))
  }
  // Serves both stored macros and new drafts. A record without an id travels with no `id` param,
  // and the editor then treats it as new.
  const openMacro = (macro: DiceMacro | ReturnType<typeof newMacroDraft>) =>
    navigation.navigate('MacroScreen', { macro, ...(hasValue(macro.id) ? { id: macro.id } : {}), sheetId })

  return (
    <View style={styles.fill} testID="macro-group-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <AppText size="large" bold editable={owner} onTextChanged={(name: string) => save({ name })} testID="macro-group-name">
          {group.name}
        </AppText>
        <AppText
          editable={owner}
          placeholder={_('No description')}
          onTextChanged={(description: string) => save({ description })}
          testID="macro-group-description"
        >
          {group.description}
        </AppText>
        <View style={[styles.divider, { backgroundColor: palette().lightBorder }]} />
        <AppText size="large" bold>
          {_('Macros')}
        </AppText>
        {macros.length === 0 ? (
          <AppText color="hint" centered style={styles.empty}>
            {owner ? _('Press + to add a macro to this group.') : _('This group has no macros.')}
          </AppText>
        ) : (
          macros.map((macro) => <MacroItem key={macro.id} macroGroup={group} macro={macro} onSelected={openMacro} />)
        )}
      </ScrollView>
      {owner ? (
        <>
          <IconButton
            icon={{ type: MaterialIcons, name: 'add' }}
            accessibilityLabel={_('Create macro')}
            style={globalStylesMethod(AppGlobals.theme).fab}
            onPress={() => create.current?.show()}
            testID="create-macro-fab"
          />
          <BoxModal ref={create} title={_('Create macro')} message={_('Add a new macro to this group?')} onConfirm={() => openMacro(newMacroDraft(group.id))} />
        </>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 96 },
  spinner: { marginTop: 32 },
  divider: { height: 1, marginVertical: 16 },
  empty: { marginTop: 24 },
})
