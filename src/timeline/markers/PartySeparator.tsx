// The header where a party split off from the main story line: a sentence for
// the players, the parties' chips and their characters for everyone else, who
// can change their point of view from it.
import React from 'react'
import { Pressable, StyleSheet, View } from 'react-native'
import { useAppNavigation } from '@/shell/navigation/typedNavigation'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { shallowEqual } from 'react-redux'
import { _ } from '@/i18n'
import { enumerate, idEqual } from '@/lib/records'
import { ws } from '@/lib/platform'
import type { StoreState } from '@/store'
import { selectCharacter, selectCharacterStateThen, selectCharName } from '@/store/characterHelpers'
import { useAppSelector } from '@/store/hooks'
import { selectIsPlayer } from '@/store/predicates/gameRoles'
import type { Id, Line, Party } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import { palette } from '@/ui/theme'
import { useCanReachRoute } from './routeReach'

export interface PartySeparatorProps {
  party?: Party | null
  /** The line above the header; none in the header above the timeline. */
  line?: Partial<Line> | null
  /**
   * Shrinks the player's sentence and leaves out the "Party split" title.
   */
  small?: boolean
}

/**
 * Shared, so a party with no others yields the same array on each run.
 */
const NO_NAMES: string[] = []

/** A party's game; parties written without one belong to the open game. */
const gameOfParty = (state: StoreState, party: Party): Id | undefined => party.game ?? state.games.currentId ?? undefined

/**
 * The point of view is kept per game, so this is undefined while the game has no parties record.
 */
const povOf = (state: StoreState, party: Party) => state.parties[String(gameOfParty(state, party))]?.povCharacterId

/** The names of a party's characters as of a line, or their latest ones. */
function selectPartyNames(state: StoreState, party: Party, line: Partial<Line> | null | undefined): { id: Id; name: string }[] {
  // Characters that aren't in the store are skipped, so the result can be shorter than the party.
  return (party.characters ?? []).flatMap((id) => {
    const character = selectCharacter(state, id)
    if (!character) return []
    // The state at that line can be missing, in which case selectCharName is given no name from
    // it.
    const then = selectCharacterStateThen(state, line ? { id: line.id, party: line.party } : null, character)
    return [{ id, name: selectCharName(state, character, then?.name) ?? '' }]
  })
}

/**
 * Uses the characters' current names, where SplitParties takes those as of the line. With Marek as
 * the point of view in a party of Marek and The Bell-Ringer, others is just The Bell-Ringer.
 */
function PlayerPartyText({ party, small }: { party: Party; small?: boolean }) {
  // The filters build a new array on each run; shallowEqual compares the names in it, so unrelated
  // store changes don't redraw the text.
  const others = useAppSelector((state) => {
    const pov = povOf(state, party)
    const names = (party.characters ?? [])
      .filter((id) => !idEqual(id, pov as Id))
      .map((id) => selectCharName(state, selectCharacter(state, id)) ?? '')
      .filter((name) => name !== '')
    return names.length > 0 ? names : NO_NAMES
  }, shallowEqual)
  // An element rather than plain text, so the name stays bold wherever a translation puts the
  // placeholder.
  const name = (
    <AppText key="party" bold color="secondary" size={small ? 'small' : undefined}>
      {party.name}
    </AppText>
  )
  const text =
    others.length > 0
      ? _('You are in the party %(party_name)s with %(others)s', 'current party header', { party_name: name, others: enumerate(others) })
      : _('You are by yourself, in the party %(party_name)s', 'current party header', { party_name: name })
  return (
    <AppText color="secondary" size={small ? 'small' : undefined} testID="party-header-text">
      {text}
    </AppText>
  )
}

export function VerticalDivier() {
  return <View style={[styles.divider, { backgroundColor: palette().lightBorder }]} />
}

/**
 * A tab counts as selected when the point of view is among the party's characters, so a character
 * in two parties selects both tabs.
 */
export function PartyTab({ party }: { party: Party }) {
  const opened = useAppSelector((state) => {
    const pov = povOf(state, party)
    return pov !== undefined && pov !== null && (party.characters ?? []).some((id) => idEqual(id, pov))
  })
  const colors = palette()
  // Icons overlap by 6, so three of 12 wide take 12 + 6 + 6 = 24; in a selected tab the first one
  // gets the primary colour.
  return (
    <View style={styles.tab} testID={'party-tab-' + party.id} accessibilityState={{ selected: opened }}>
      {(party.characters ?? []).map((id, index) => (
        <MaterialIcons
          key={String(id)}
          name="person"
          size={12}
          color={opened ? (index === 0 ? colors.primary : colors.textDefault) : colors.secondary}
          style={index > 0 ? styles.overlap : undefined}
        />
      ))}
      <AppText color={opened ? undefined : 'secondary'} style={styles.tabName}>
        {party.name}
      </AppText>
    </View>
  )
}

function SplitParties({ party, line, small }: { party: Party; line?: Partial<Line> | null; small?: boolean }) {
  const navigation = useAppNavigation()
  const canChoose = useCanReachRoute('ChangePOVModal')
  // This party first, then the game's others with the same separation line; ended ones count too,
  // since on_going isn't looked at. With parties 3 and 5 both split at 40, a header for 5 gives 5,
  // 3. The array is new on each run, hence shallowEqual.
  const siblings = useAppSelector((state) => {
    const all = state.parties[String(gameOfParty(state, party))]?.all ?? []
    const others = all.filter((held) => !idEqual(held, party) && String(held.separation_line_id) === String(party.separation_line_id))
    return [party, ...others]
  }, shallowEqual)
  const pov = useAppSelector((state) => povOf(state, party))
  // The entries are fresh objects on each run, so shallowEqual would see a change whenever there
  // are names; ids and names are compared instead. The length check must come first, since b[i]
  // could be missing otherwise.
  const names = useAppSelector(
    (state) => selectPartyNames(state, party, line),
    (a, b) => a.length === b.length && a.every((n, i) => n.id === b[i].id && n.name === b[i].name),
  )
  // Built once, then drawn with or without the press around it. In the names, index 0 is tested
  // before the last index, so a single name gets no separator, and three read as A, B & C.
  const body = (
    <View style={styles.split}>
      {small ? null : (
        <AppText>
          <AppText color="primary">{_('Party split')}</AppText>{' '}
          <AppText size="small" color="hint">
            {'| ' + ws(_('Click to change point of view'), _('Tap to change point of view'))}
          </AppText>
        </AppText>
      )}
      <View style={styles.tabs}>
        {siblings.map((held, index) => (
          <React.Fragment key={String(held.id)}>
            {index > 0 ? <VerticalDivier /> : null}
            <PartyTab party={held} />
          </React.Fragment>
        ))}
      </View>
      <AppText size="small" testID="party-names">
        {names.flatMap((entry, index) => [
          index === 0 ? '' : index === names.length - 1 ? ' & ' : ', ',
          <AppText key={String(entry.id)} size="small" color={idEqual(entry.id, pov as Id) ? undefined : 'primary'}>
            {entry.name}
          </AppText>,
        ])}
      </AppText>
    </View>
  )
  // Without a reachable ChangePOVModal the header has nothing to open, so it isn't made a button.
  if (!canChoose) return body
  return (
    <Pressable onPress={() => navigation.navigate('ChangePOVModal')} accessibilityRole="button" testID="party-header-choose">
      {body}
    </Pressable>
  )
}

export function PartySeparator({ party, line, small }: PartySeparatorProps) {
  // The selector runs before the null check to keep the hook order, so it has to cope with a
  // missing party itself.
  const player = useAppSelector((state) => (party ? selectIsPlayer(state, gameOfParty(state, party)) : false))
  if (!party) return null
  return (
    <View style={styles.header} testID={'party-header-' + party.id}>
      {player ? <PlayerPartyText party={party} small={small} /> : <SplitParties party={party} line={line} small={small} />}
    </View>
  )
}

export function PartyMergedIndicator() {
  return (
    <AppText color="secondary" centered style={styles.merged} testID="party-merged">
      {_('All characters are now together')}
    </AppText>
  )
}

const styles = StyleSheet.create({
  header: { paddingVertical: 4 },
  split: { paddingVertical: 4 },
  tabs: { flexDirection: 'row', alignItems: 'stretch', flexWrap: 'wrap', marginVertical: 4 },
  tab: { flexDirection: 'row', alignItems: 'center' },
  overlap: { marginLeft: -6 },
  tabName: { marginLeft: 4 },
  divider: { width: 1, alignSelf: 'stretch', marginHorizontal: 4 },
  merged: { marginVertical: 16 },
})
