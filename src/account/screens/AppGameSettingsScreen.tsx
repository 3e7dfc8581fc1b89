// The user's preferences as a player, kept in the profile on the service. The
// screen works on a copy of the stored profile and takes it again whenever the
// stored profile changes; only the user's own changes are sent, and a refused
// one is put back and said.
import React, { useEffect, useRef, useState } from 'react'
import { StyleSheet, View } from 'react-native'
import { useRoute } from '@react-navigation/native'
import { useAppNavigation } from '@/shell/navigation/typedNavigation'
import { ws } from '@/lib/platform'
import { _s } from '@/i18n'
import { useAppDispatch } from '@/store/hooks'
import { fetchCurrentUser } from '@/store/signIn'
import type { Profile } from '@/store/types'
import { AppButton } from '@/ui/components/AppButton'
import { AppText } from '@/ui/components/AppText'
import { ListSwitch } from '@/ui/components/ListSwitch'
import { TagItem } from '@/ui/components/TagItem'
import { fullScreenContentWidth } from '@/ui/theme/metrics'
import { addSearchingTags } from '../accountRequests'
import { GameSettingsPace } from '../components/GameSettingsPace'
import { SaveFailedNotice, SettingsPage, SettingsSection } from '../components/SettingsSection'
import { useProfileSave } from '../useProfileSave'
import { useSignedInUser } from '../useSignedInUser'

/**
 * The three fields that are saved together: a change to one of them sends the current values of
 * the other two as well.
 */
type GamePreferences = Pick<Profile, 'is_beginner' | 'preferred_pace' | 'ask_auto_split'>

/**
 * A whole Profile fits the parameter type, so the fields are picked by name. Passing the profile
 * on as it is would let others, such as searching_tags, into what is saved.
 */
const gamePreferencesOf = (profile: GamePreferences): GamePreferences => ({
  is_beginner: profile.is_beginner,
  preferred_pace: profile.preferred_pace,
  ask_auto_split: profile.ask_auto_split,
})

export function AppGameSettingsScreen() {
  const dispatch = useAppDispatch()
  const navigation = useAppNavigation()
  const route = useRoute<any>()
  // Undefined while nobody is signed in. The copy is then undefined too, and the screen draws
  // nothing.
  const profile = useSignedInUser()?.profile
  const [copy, setCopy] = useState<Profile | undefined>(profile)
  // The initial value of useState counts for the first render only, so this effect brings later
  // profiles into the copy. It is also the way by which new tags reach the screen after the user
  // has been fetched again.
  useEffect(() => setCopy(profile), [profile])

  // A caller passes just the field it changes, and gamePreferencesOf gives the hook the full set
  // to send. Turning the switch and then choosing a pace sends two requests, the second with both
  // changes.
  const { save: change, failed } = useProfileSave<GamePreferences>(copy, setCopy, gamePreferencesOf)

  // The tag chooser comes back with its choice once; each choice is sent once.
  const handledTags = useRef<unknown>(undefined)
  // Undefined means that there is no choice to handle, while an empty array is a choice that
  // clears the tags.
  const selectedTags: unknown = route.params?.selectedTags
  useEffect(() => {
    // The comparison is by identity: the same array seen again, for instance because the profile
    // changed, is skipped, while a new array with equal names counts as a new choice. A choice
    // that arrives before the profile is not marked as handled, so it is sent once the profile is
    // there.
    if (selectedTags === undefined || selectedTags === handledTags.current || !profile) return
    handledTags.current = selectedTags
    // Clearing the parameter runs the effect again, and that run stops at the undefined test
    // above. The choice has been marked as handled before this, so a run that still sees the old
    // parameter sends nothing either.
    navigation.setParams({ selectedTags: undefined })
    // Route parameters are untyped here, so the value is narrowed before it is sent: ['a', 3, 'b']
    // becomes ['a', 'b'], and anything that is not an array becomes an empty list.
    const names = Array.isArray(selectedTags) ? selectedTags.filter((name): name is string => typeof name === 'string') : []
    // The fetch waits for the tags to be accepted, since a user loaded earlier could still carry
    // the old ones. The fetched profile then replaces the copy.
    addSearchingTags(profile.id, names).then(() => dispatch(fetchCurrentUser()))
  }, [selectedTags, profile, navigation, dispatch])

  // This return has to stay below the hooks, which must run in the same order at each render.
  if (!copy) return null
  const tags = copy.searching_tags ?? []
  return (
    <SettingsPage testID="game-settings-screen">
      <SaveFailedNotice failed={failed} />
      <SettingsSection>
        <ListSwitch title={_s('I am a beginner', 'profile settings')} isEnabled={copy.is_beginner} setIsEnabled={(is_beginner) => change({ is_beginner })} />
      </SettingsSection>
      <GameSettingsPace
        game={{ expected_pace: copy.preferred_pace }}
        title={_s('Preferred pace', 'profile settings')}
        centered={false}
        onChangePace={(preferred_pace) => change({ preferred_pace })}
        style={ws({ maxWidth: fullScreenContentWidth() }, null)}
      />
      <SettingsSection>
        <AppText>{_s('I am interested in games with the following tags', 'profile settings')}</AppText>
        <View style={styles.tags} testID="searching-tags">
          {tags.length > 0 ? (
            tags.map((tag: { id?: number; name?: string }, index: number) => <TagItem key={tag.id ?? index} tag={tag} style={styles.tag} />)
          ) : (
            <AppText italic color="secondary">
              {_s('None', "no 'interested in' tag selected")}
            </AppText>
          )}
        </View>
        <AppText color="hint" size="small">
          {_s(
            'These will change the games shown on the Explore screen, as well as the email notifications about new games getting started.',
            "explains the 'interested in' tags on the profile settings page",
          )}
        </AppText>
        <AppButton
          title={_s('Edit tags', 'profile settings')}
          onPress={() => navigation.navigate('SelectGameTagsScreen', { activeTags: copy.searching_tags, sendToScreen: 'AppGameSettingsScreen' })}
        />
      </SettingsSection>
      <SettingsSection>
        <ListSwitch
          title={_s('Prompt to automatically split my text', 'profile settings')}
          isEnabled={copy.ask_auto_split}
          setIsEnabled={(ask_auto_split) => change({ ask_auto_split })}
        />
        <AppText color="hint" size="small">
          {_s('Writing a blank line or using quotes can trigger auto message splitting.')}
        </AppText>
        <AppText color="hint" size="small">
          {_s('Blank lines start a new message, text between quotes becomes dialogue.')}
        </AppText>
      </SettingsSection>
    </SettingsPage>
  )
}

/**
 * The gap spaces the tags evenly, also between wrapped lines, so a right margin of the tag itself
 * is set to 0.
 */
const styles = StyleSheet.create({
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginVertical: 8 },
  tag: { marginRight: 0 },
})
