// Where a character's look is chosen: a portrait rank by rank, a shield, and the
// colours of both. A character that exists then gets the look from now on, or in
// place of its old look throughout the story; a character still to be created
// gets nothing sent, and the look goes back to the screen that opened the editor.
import React, { useEffect, useMemo, useRef, useState } from 'react'
import { Pressable, ScrollView, StyleSheet, View } from 'react-native'
import { StackActions } from '@react-navigation/native'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { CharacterAvatar } from '@/characters/avatar/CharacterAvatar'
import { handBack } from '@/characters/pickers/handBack'
import { ColorSelector } from '@/characters/tokens/Selectors'
import { _, _s } from '@/i18n'
import { screenComponents } from '@/shell/navigation/screenComponents'
import { isWeb } from '@/lib/platform'
import { hasValue } from '@/lib/records'
import { CoinIcon } from '@/social'
import { levelToRankShort } from '@/store/characterHelpers'
import { levelToCoinName } from '@/store/coinLevels'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { fetchAvatarRequest } from '@/store/slices/avatarRequest'
import { selectAvatar, type AvatarsState } from '@/store/slices/avatars'
import type { AvatarEntry, Character } from '@/store/types'
import { AppActivityIndicator } from '@/ui/components/AppActivityIndicator'
import { AppButton } from '@/ui/components/AppButton'
import { AppText } from '@/ui/components/AppText'
import { BoxModal, type ModalHandle } from '@/ui/components/BoxModal'
import { ButtonFooter } from '@/ui/components/ButtonFooter'
import { HorizontalTabs } from '@/ui/components/HorizontalTabs'
import { ListButton } from '@/ui/components/ListButton'
import { palette } from '@/ui/theme/palettes'
import { applyAvatarData, avatarDataOf, replicateAvatarChanges, unlockAvatar, type LookFields } from './avatarChanges'
import { routeName, type OpenRoute } from '@/shell/navigation/typedNavigation'

/**
 * The open tab decides which list is drawn, which colour the picker sets and what Reset clears.
 */
type Tab = 'avatar' | 'shield'
/**
 * Coin levels, compared with the rank of each catalogue entry and turned into a rank code for
 * shields.
 */
const RANKS = [1, 2, 3, 4, 5] as const
const SHIELDS = [1, 2, 3] as const
/**
 * The rank at which the last avatar request matters: its ready avatar and the link to a new
 * request appear only here.
 */
const CUSTOM_RANK = 5
/** Phones draw a rank's list a moment after it is chosen, so the tab answers at once. */
export const LIST_LOADING_MS = 250

interface EditorNavigation {
  navigate: OpenRoute
  goBack: () => void
  canGoBack: () => boolean
  dispatch: (action: any) => void
  /**
   * Read for the stack's type, the index of the current route and the key that a pop is aimed at.
   */
  getState: () => any
}

export interface ChangeAvatarScreenProps {
  /**
   * Typed as unknown because a parameter may have passed through an address and come back as text.
   * Both are checked before use.
   */
  route: { params?: { character?: unknown; previousScreenName?: unknown } }
  navigation: EditorNavigation
}

/** A look handed in by route: a record, never a text left by a reloaded address. */
const lookParam = (value: unknown): (LookFields & Partial<Character>) | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as LookFields & Partial<Character>) : undefined

/** Leaves the editor and, when asked, the screen under it too, within this stack. */
function stepBack(navigation: EditorNavigation, steps: number): void {
  const state = navigation.getState()
  // The index counts from 0, so it equals the number of screens below this one. With index 0 there
  // is nothing to pop in this stack, and the single step below is used.
  if (steps > 1 && state?.type === 'stack' && typeof state.index === 'number' && state.index >= 1) {
    // The pop is capped at the index so that the first screen remains: with index 2 two steps
    // leave two screens, with index 1 only one. The target key makes this stack handle the action
    // and no other.
    navigation.dispatch({ ...StackActions.pop(Math.min(steps, state.index)), target: state.key })
    return
  }
  // Does nothing when there is no screen to go back to.
  if (navigation.canGoBack()) navigation.goBack()
}

/**
 * The values are checked one by one: whatever is not a record with an id is passed over, so the
 * list can rely on having an id for its sorting and keys.
 */
const catalogueEntries = (avatars: AvatarsState): AvatarEntry[] =>
  Object.values(avatars).filter((entry): entry is AvatarEntry => entry !== null && typeof entry === 'object' && hasValue((entry as AvatarEntry).id))

/**
 * Checks the route before the editor proper is mounted, so AvatarEditor can count on having a
 * look. The look is read once; later changes to the route's parameters do not replace it.
 */
export function ChangeAvatarScreen({ route, navigation }: ChangeAvatarScreenProps) {
  // The look as it was when the editor opened: the old look of a replacement.
  const [original] = useState(() => lookParam(route.params?.character))
  // Leaving is a navigation and so belongs in an effect, not in the render, which draws nothing
  // meanwhile.
  useEffect(() => {
    if (original) return
    // Opened without a look (an address reloaded): nothing to edit.
    if (navigation.canGoBack()) navigation.goBack()
    else navigation.navigate('Game')
  }, [original, navigation])
  // Stands after the hooks, since they must run in the same order at each render.
  if (!original) return null
  const previous = route.params?.previousScreenName
  return <AvatarEditor original={original} previousScreenName={typeof previous === 'string' ? previous : undefined} navigation={navigation} />
}

/**
 * Edits a copy of the look and saves nothing until Apply. The tab and the rank only decide what is
 * offered; a choice writes into the look and stays there when either is changed. Apply then hands
 * the look back, or asks how a stored character should take it.
 */
function AvatarEditor({
  original,
  previousScreenName,
  navigation,
}: {
  /**
   * Never edited here. It is the old look in the comparison and in the replacement request, and
   * its id and game tell whether the character is stored.
   */
  original: LookFields & Partial<Character>
  previousScreenName?: string
  navigation: EditorNavigation
}) {
  const dispatch = useAppDispatch()
  const avatars = useAppSelector((state) => state.avatars)
  const request = useAppSelector((state) => state.avatarRequest)
  const [tab, setTab] = useState<Tab>('avatar')
  // Starts at 1 whatever ranks the portrait and shield have.
  const [rank, setRank] = useState<number>(1)
  // Only the five fields of a look are copied, not the rest of the character. A missing portrait
  // becomes null, the same value Reset gives it.
  const [look, setLook] = useState<LookFields>(() => ({
    portrait_avatar: original.portrait_avatar ?? null,
    color: original.color,
    background_color: original.background_color,
    background_rank: original.background_rank,
    background_key: original.background_key,
  }))
  // True from the start on phones, so the first list waits as well; the web draws its list
  // directly.
  const [listLoading, setListLoading] = useState(() => !isWeb())
  const scroll = useRef<ScrollView>(null)
  const question = useRef<ModalHandle>(null)
  // Merges into the latest look, so the fields not named keep their values: choosing a shield
  // leaves the portrait and both colours alone.
  const change = (fields: LookFields) => setLook((now) => ({ ...now, ...fields }))

  // The wait runs from the moment listLoading turns true. Setting it to true again during the wait
  // changes nothing, so the timer is not restarted. The cleanup stops the timer when the editor is
  // left early.
  useEffect(() => {
    if (!listLoading) return
    const timer = setTimeout(() => setListLoading(false), LIST_LOADING_MS)
    return () => clearTimeout(timer)
  }, [listLoading])

  // Reduced to a boolean so that a changed request object does not run the effect again.
  const hasRequest = !!request
  useEffect(() => {
    // Asks only when rank 5 is shown and no request is held. If the answer brings none, the
    // dependencies stay the same and nothing is asked again until rank 5 is chosen anew.
    if (rank === CUSTOM_RANK && !hasRequest) void dispatch(fetchAvatarRequest())
  }, [rank, hasRequest, dispatch])

  // Filtering makes a new array, so the sort does not reorder anything in the store. Ids are
  // compared as numbers, which puts 10 after 9. An entry whose availability is missing is left
  // out, just like one that is not available.
  const portraits = useMemo(
    () =>
      catalogueEntries(avatars)
        .filter((entry) => entry.rank === rank && entry.is_available === true)
        .sort((a, b) => Number(a.id) - Number(b.id)),
    [avatars, rank],
  )
  // The request names its avatar by id only. Until that entry is in the catalogue there is nothing
  // to show.
  const custom = request && hasValue(request.avatar) ? selectAvatar(avatars, request.avatar) : undefined
  // Needs an explicit false: an entry already available is among the choices and needs no
  // unlocking.
  const ready = rank === CUSTOM_RANK && tab === 'avatar' && custom && custom.is_available === false ? custom : undefined
  // The link is drawn only when the wizard's screen is registered, as it would otherwise lead
  // nowhere, and it gives way to the ready block.
  const offersRequest = rank === CUSTOM_RANK && tab === 'avatar' && !ready && !!screenComponents.AvatarRequestWizardStack

  // Worked out from the current look at each render, so the handlers below send what the preview
  // shows. A look without a shield becomes rank "no" with key 0.
  const data = avatarDataOf(look)
  // A character still to be created has no id or no game; its look goes to the named screen as
  // avatarData, or the editor simply closes when no screen was named. A stored character gets the
  // question first, and nothing changes before an answer.
  const apply = () => {
    // Only a stored character (an id in a game) is changed at the service.
    if (!hasValue(original.id) || !hasValue(original.game)) {
      if (previousScreenName) handBack(navigation, routeName(previousScreenName), { avatarData: data })
      else stepBack(navigation, 1)
      return
    }
    question.current?.show()
  }
  // Changes the character only; the old look stays wherever the story already uses it.
  const fromNowOn = () => {
    question.current?.hide()
    dispatch(applyAvatarData(original as Character, data))
    stepBack(navigation, 1)
  }
  const everywhere = () => {
    question.current?.hide()
    // Sent before the new look is applied and not awaited, so the editor closes at once. The old
    // look comes from `original`, because the stored character holds the new one after the next
    // line.
    void dispatch(replicateAvatarChanges(original as Character, original, data))
    dispatch(applyAvatarData(original as Character, data))
    // The opener is left too: it showed the old look.
    stepBack(navigation, 2)
  }
  // Once the entry is available, it drops out of the ready block and joins the portraits of its
  // rank. The scroll then moves down to the list it has joined.
  const unlock = (entry: AvatarEntry) => {
    dispatch(unlockAvatar(entry))
    scroll.current?.scrollToEnd({ animated: true })
  }
  // Clears only what the open tab edits and keeps the colours. Rank "no" with key 0 is the pair
  // that asks for no shield.
  const reset = () => (tab === 'avatar' ? change({ portrait_avatar: null }) : change({ background_rank: 'no', background_key: 0 }))
  const chooseRank = (next: number) => {
    setRank(next)
    // Only phones show the spinner again. Both updates belong to one press, so the new rank's list
    // is not drawn before the wait.
    if (!isWeb()) setListLoading(true)
  }

  // Both colours go through one picker; this name decides which of them it shows and sets. For
  // example, a choice of 9 on the shield tab changes background_color to 9 and leaves color alone.
  const colorField = tab === 'avatar' ? 'color' : 'background_color'
  const shown = look[colorField]
  return (
    <View style={styles.screen} testID="change-avatar-screen">
      <HorizontalTabs<Tab>
        tabs={[
          { id: 'avatar', title: _('Avatar', 'edit avatar screen') },
          { id: 'shield', title: _('Shield', 'edit avatar screen') },
        ]}
        selectedId={tab}
        onTabSelected={setTab}
      />
      <View style={styles.previewRow}>
        <CharacterAvatar character={look} size={128} />
        <View style={styles.colorColumn}>
          <AppText centered style={styles.colorLabel}>
            {tab === 'avatar' ? _('Avatar color', 'edit avatar') : _('Shield color', 'edit avatar')}
          </AppText>
          <ColorSelector currentColor={typeof shown === 'number' ? shown : 0} setColor={(index) => change({ [colorField]: index })} />
        </View>
      </View>
      <HorizontalTabs<number>
        tabs={RANKS.map((level) => ({
          id: level,
          content: (
            <View accessible accessibilityRole="image" accessibilityLabel={levelToCoinName(level)} testID={'avatar-rank-' + level}>
              <CoinIcon level={level} />
            </View>
          ),
        }))}
        selectedId={rank}
        onTabSelected={chooseRank}
      />
      <ScrollView ref={scroll} style={styles.fill} contentContainerStyle={styles.scrollContent}>
        {ready ? (
          <View style={styles.ready} testID="avatar-ready">
            <AppText centered bold>
              {_('Your new avatar is ready!')}
            </AppText>
            <CharacterAvatar avatarName={ready.name} size={128} style={styles.readyAvatar} />
            <AppButton title={_('Unlock', 'unlock new legendary avatar')} onPress={() => unlock(ready)} testID="avatar-unlock" />
          </View>
        ) : null}
        {listLoading ? (
          <AppActivityIndicator color={palette().primary} testID="avatar-list-loading" />
        ) : (
          <View style={styles.grid} testID="avatar-list">
            {tab === 'avatar'
              ? portraits.map((entry, position) => (
                  <Cell
                    key={String(entry.id)}
                    chosen={String(look.portrait_avatar) === String(entry.id)}
                    label={_('Avatar %(number)s', 'edit avatar', { number: position + 1 })}
                    testID={'avatar-choice-' + entry.id}
                    onPress={() => change({ portrait_avatar: entry.id })}
                  >
                    <CharacterAvatar avatarName={entry.file_name} />
                  </Cell>
                ))
              : SHIELDS.map((key) => (
                  <Cell
                    key={key}
                    chosen={look.background_rank === levelToRankShort(rank) && look.background_key === key}
                    label={_('Shield %(number)s', 'edit avatar', { number: key })}
                    testID={'shield-choice-' + key}
                    onPress={() => change({ background_rank: levelToRankShort(rank), background_key: key })}
                  >
                    <CharacterAvatar character={{ background_rank: levelToRankShort(rank), background_key: key }} noAvatar />
                  </Cell>
                ))}
          </View>
        )}
        <AppButton title={_('Reset')} size="small" onPress={reset} style={styles.centered} testID="avatar-reset" />
        {offersRequest ? (
          <AppText
            color="url"
            centered
            onPress={() => navigation.navigate('AvatarRequestWizardStack')}
            accessibilityRole="button"
            testID="avatar-request-link"
            style={styles.requestLink}
          >
            {_('Request a custom avatar', 'edit avatar')}
          </AppText>
        ) : null}
      </ScrollView>
      <ButtonFooter
        buttonProps={[
          { title: _s('Cancel'), onPress: () => stepBack(navigation, 1), testID: 'avatar-cancel' },
          { title: _s('Apply', 'apply changes'), onPress: apply, testID: 'avatar-apply' },
        ]}
      />
      <BoxModal ref={question} options={[]}>
        <Question original={original} look={look} fromNowOn={fromNowOn} everywhere={everywhere} />
      </BoxModal>
    </View>
  )
}

/** The question of a character that exists: the look from now on, or in place of the old one everywhere. */
function Question({ original, look, fromNowOn, everywhere }: { original: LookFields; look: LookFields; fromNowOn: () => void; everywhere: () => void }) {
  // Shows the look the editor was opened with beside the edited one, so the two answers can be
  // judged before either is given. The buttons only call back; hiding the question and leaving are
  // done by the editor.
  return (
    <View>
      <AppText>{_('Do you want to replicate the avatar change everywhere in the story?')}</AppText>
      <View style={styles.compare}>
        <CharacterAvatar character={original} size={64} />
        <MaterialCommunityIcons name="arrow-right-bold" size={24} color={palette().textDefault} style={styles.arrow} />
        <CharacterAvatar character={look} size={64} />
      </View>
      <ListButton
        title={_('Only use this Avatar from now on')}
        subtitle={_('Useful to change your Avatar temporarily (for example, if you are reusing an NPC sheet for a different character).')}
        onPress={fromNowOn}
        testID="avatar-from-now-on"
      />
      <ListButton
        danger
        title={_('Replace the Avatar everywhere in the story', 'change avatar')}
        subtitle={_('Every existing instances of the previous Avatar will be replaced by the new one.', 'change avatar')}
        onPress={everywhere}
        testID="avatar-everywhere"
      />
    </View>
  )
}

/**
 * The frame around one portrait or shield. It knows nothing of the look: the caller decides
 * whether it is chosen and what a press changes.
 */
function Cell({
  chosen,
  label,
  testID,
  onPress,
  children,
}: {
  /**
   * Colours the border and is also announced as the selected state, so the choice does not depend
   * on seeing the colour.
   */
  chosen: boolean
  label: string
  testID: string
  onPress: () => void
  children: React.ReactNode
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.cell, chosen ? { borderColor: palette().primary } : null]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: chosen }}
      testID={testID}
    >
      {children}
    </Pressable>
  )
}

/**
 * Made once when the module loads, so the platform is decided here while palette colours are read
 * at render. The cell's border is 2 wide even when transparent, so choosing one does not shift its
 * content: 56 less both borders leaves 52 inside.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  previewRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', marginVertical: 16 },
  colorColumn: { alignItems: 'center', justifyContent: 'center' },
  colorLabel: { marginBottom: 8 },
  scrollContent: { padding: 8, paddingBottom: 24 },
  ready: { alignItems: 'center', marginBottom: 16 },
  readyAvatar: { marginVertical: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: isWeb() ? 'center' : 'flex-start' },
  cell: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center', borderWidth: 2, borderColor: 'transparent', borderRadius: 4 },
  centered: { alignSelf: 'center' },
  requestLink: { marginTop: 8 },
  compare: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginVertical: 16 },
  arrow: { marginHorizontal: 16 },
})
