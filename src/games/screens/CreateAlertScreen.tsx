// The form of a new notifier: wanted and avoided tags, the two filters and the
// two channels. The form is left only once the service has taken the notifier;
// a refusal is said and the form stays as the user filled it. The list shows
// the new notifier once it loads again.
import React, { useEffect, useRef, useState } from 'react'
import { ScrollView, StyleSheet, View } from 'react-native'
import { useRoute } from '@react-navigation/native'
import { useAppNavigation } from '@/shell/navigation/typedNavigation'
import { GameTagHorizontalList } from '@/discovery'
import { isRouteDrawn } from '@/shell/navigation/screenLists'
import { navigateToHomeTab } from '@/discovery'
import { _ } from '@/i18n'
import { ws } from '@/lib/platform'
import { hasValue } from '@/lib/records'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { createGameAlert } from '@/store/slices/gameAlerts'
import type { GameTag } from '@/store/types'
import { AppButton } from '@/ui/components/AppButton'
import { AppText } from '@/ui/components/AppText'
import { ButtonFooter } from '@/ui/components/ButtonFooter'
import { ListSwitch } from '@/ui/components/ListSwitch'
import { fullScreenContentWidth, palette, useLayoutMetrics } from '@/ui/theme'
import { chosenTags, emptyNotifierForm, notifierBody, resetNotifierForm, type NotifierForm } from '../notifiers'

/**
 * The two keys of `NotifierForm` that hold tags, so `form[list]` and the computed key in the
 * effect below serve both lists with the same code.
 */
type TagList = 'wanted' | 'avoided'

/**
 * Used both to ask whether the chooser is available and to open it, so the two cannot name
 * different routes.
 */
const TAG_CHOOSER = 'CreateGameTagsScreen'

/**
 * The colour is read from `palette()` while drawing and not fixed in the style sheet, which is
 * built once when the module loads.
 */
function Divider() {
  return <View style={[styles.divider, { backgroundColor: palette().lightBorder }]} />
}

function Explained({ children }: { children: React.ReactNode }) {
  return (
    <AppText size="small" color="secondary">
      {children}
    </AppText>
  )
}

function ChosenTags({ tags }: { tags: GameTag[] }) {
  if (tags.length === 0)
    return (
      <AppText color="hint" italic style={styles.chosen}>
        {_('No tags selected')}
      </AppText>
    )
  return <GameTagHorizontalList large tagsToShow={tags} tagSize="average" style={styles.chosen} />
}

/**
 * All choices live in `form`. A tag button notes its list in `editing` and opens the chooser,
 * whose answer comes back as the route parameter `selectedTags`; the effect turns it into tag
 * records and replaces that one list. The switches patch `form` directly. `create` sends it
 * through `notifierBody` and either leaves or shows the failure.
 */
export function CreateAlertScreen() {
  const navigation = useAppNavigation()
  const route = useRoute<any>()
  const dispatch = useAppDispatch()
  const userId = useAppSelector((state) => state.user?.id)
  const { fullScreenLeftPadding } = useLayoutMetrics()
  const tagsByName = useAppSelector((state) => state.gameTagsStore)
  // The function itself is passed, so React calls it for the first drawing only.
  const [form, setForm] = useState<NotifierForm>(emptyNotifierForm)
  const [sending, setSending] = useState(false)
  const [failed, setFailed] = useState(false)
  // A ref, because the value has to last while the chooser is open and changing it needs no new
  // drawing. Should `selectedTags` arrive without a tag button having been pressed, the tags go to
  // the wanted list.
  const editing = useRef<TagList>('wanted')

  // The tag chooser hands its choice back once, for the list it was opened for.
  const selectedTags: unknown = route.params?.selectedTags
  // The parameter is cleared before the answer is used. Otherwise a later change of `tagsByName`
  // would run the effect again with the old answer and overwrite newer tags. Clearing it causes
  // one more run, which ends at the first line.
  useEffect(() => {
    if (selectedTags === undefined) return
    navigation.setParams({ selectedTags: undefined })
    const tags = chosenTags(selectedTags, tagsByName)
    // An answer that is neither text nor a list gives `undefined` and leaves the form alone, while
    // an empty list empties the tags. The answer replaces the list, so a tag deselected in the
    // chooser disappears: fantasy and horror, answered with horror, leave horror.
    if (tags) setForm((current) => ({ ...current, [editing.current]: tags }))
  }, [selectedTags, tagsByName, navigation])

  // Merges into the current state and not into the form of this drawing, so two changes made
  // before the next drawing both count.
  const set = (patch: Partial<NotifierForm>) => setForm((current) => ({ ...current, ...patch }))
  // When the chooser's route is not drawn, both tag buttons are left out; the notifier can still
  // be sent with the tags the form holds.
  const canChooseTags = isRouteDrawn(TAG_CHOOSER)
  // The chooser's answer does not say which list it is for, so `editing` has to be set before
  // navigating. `activeTags` lets the chooser start from the tags already in that list.
  const chooseTags = (list: TagList) => {
    editing.current = list
    // A notifier follows tags that exist: the form keeps only chosen tags of the list, so no name is offered for creation.
    navigation.navigate(TAG_CHOOSER, { sendToScreen: 'CreateAlertScreen', activeTags: form[list], searchOnly: true })
  }
  const tagButton = (list: TagList) =>
    canChooseTags ? <AppButton transparent title={form[list].length > 0 ? _('Change tags') : _('Add tags')} onPress={() => chooseTags(list)} /> : null

  // Shared by Cancel and a successful sending. The reset matters if the screen stays mounted or is
  // shown again: the tags and a failure message would otherwise still be there.
  const leave = () => {
    setFailed(false)
    setForm(resetNotifierForm(form))
    navigateToHomeTab(navigation, 'MyGames')
  }
  // Does nothing without a signed-in user, as the body needs the user's id, or while an earlier
  // request is under way. The button is disabled during sending as well. An old failure message is
  // removed before each try.
  const create = async () => {
    if (!hasValue(userId) || sending) return
    setSending(true)
    setFailed(false)
    // The outcome is read from the returned value: anything truthy counts as taken, so
    // `createGameAlert` is expected to answer a refusal with a falsy value and not by rejecting.
    // Only then is it decided whether to leave, which resets the form, or to keep it for another
    // try.
    const created = await dispatch(createGameAlert(userId, notifierBody(userId, form)))
    setSending(false)
    if (created) leave()
    else setFailed(true)
  }

  // `ws` gives its first value on the web and its second elsewhere, so the width limit and the
  // hint about the installed app are for the web. The tag warning appears from two wanted tags on,
  // because a game must carry all of them: one tag narrows the notifier, two narrow it together.
  // The failure message stands outside the scrolling part, just above the buttons, so it is
  // visible however far the form is scrolled. The tests find the switches by their order here.
  return (
    <View style={styles.fill} testID="create-alert-screen">
      <ScrollView contentContainerStyle={[styles.content, ws({ paddingTop: 16, marginLeft: fullScreenLeftPadding, maxWidth: fullScreenContentWidth() }, null)]}>
        <View style={[styles.panel, { backgroundColor: palette().translucidBackground }]}>
          <AppText bold size="large">
            {_('Create a notifier')}
          </AppText>
          <AppText style={styles.below8}>
            {_('Receive a mobile and/or an email notification when a game matching your criteria is looking for players.')}
          </AppText>
        </View>
        <Divider />
        <AppText bold color="primary">
          {_('Tag(s) to receive an alert for')}
        </AppText>
        {form.wanted.length === 0 ? (
          <Explained>{_('You can leave this list empty if you want to receive an alert for every game that is looking for players.')}</Explained>
        ) : null}
        <ChosenTags tags={form.wanted} />
        {form.wanted.length >= 2 ? (
          <AppText size="small">
            <AppText size="small" bold color="danger">
              {_('Only games that use all of these tags at once will trigger an alert.')}
            </AppText>{' '}
            {_('We do not recommend adding more than one or two tags per notifier.')}
          </AppText>
        ) : null}
        {tagButton('wanted')}
        <AppText bold color="primary" style={styles.above32}>
          {_('Tag(s) to avoid')}
        </AppText>
        <Explained>{_("Games that use any of these tags won't trigger an alert.")}</Explained>
        <ChosenTags tags={form.avoided} />
        {tagButton('avoided')}
        <Divider />
        <AppText bold color="primary">
          {_('Explore less popular styles of games?')}
        </AppText>
        <ListSwitch
          style={styles.above8}
          title={_('Low-demand games only', 'set an alarm to only trigger for games with a low demade')}
          isEnabled={form.low_requests}
          setIsEnabled={(low_requests) => set({ low_requests })}
        />
        <Explained>
          {_(
            'This is perfect if you want to discover new game systems and move away from the most popular/used ones. You will only be notified of games that reach a small number of players. We recommend leaving the list of tags empty if you use this option.',
          )}
        </Explained>
        <Divider />
        <AppText bold color="primary" style={styles.above32}>
          {_('Other options', 'game alert options')}
        </AppText>
        <View style={styles.options}>
          <ListSwitch
            title={_('Open games only', 'set game alert to only triggers for open games')}
            isEnabled={form.open_games_only}
            setIsEnabled={(open_games_only) => set({ open_games_only })}
          />
          <Explained>{_('Open games do not require a password to join.')}</Explained>
          <ListSwitch
            title={_('Email notification', 'activate game alert email notifications')}
            isEnabled={form.email_notifications}
            setIsEnabled={(email_notifications) => set({ email_notifications })}
          />
          <Explained>{_('Receive an email notification when this alert is triggered.')}</Explained>
          <ListSwitch
            title={_('Mobile notification', 'activate game alert mobile notifications')}
            isEnabled={form.mobile_notifications}
            setIsEnabled={(mobile_notifications) => set({ mobile_notifications })}
          />
          <Explained>
            {ws(_('Receive a mobile notification if you have the mobile app installed.'), _('Receive a mobile notification when an alert is triggered.'))}
          </Explained>
        </View>
      </ScrollView>
      {failed ? (
        <AppText color="danger" centered style={styles.failed} testID="notifier-create-failed" accessibilityRole="alert">
          {_('The notifier could not be created. Please try again.')}
        </AppText>
      ) : null}
      <ButtonFooter
        buttonProps={[
          { title: _('Cancel'), onPress: leave, testID: 'notifier-cancel' },
          { title: _('Create', 'create a game watchlist'), onPress: () => void create(), disabled: sending, testID: 'notifier-create' },
        ]}
      />
    </View>
  )
}

/**
 * Only fixed measures belong here. Colours and the web's padding and width depend on the moment of
 * drawing and are added in the components.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  panel: { padding: 16, marginVertical: 16 },
  divider: { height: 1, marginVertical: 16 },
  chosen: { marginTop: 16, marginBottom: 8 },
  below8: { marginTop: 8 },
  above8: { marginTop: 8 },
  above32: { marginTop: 32 },
  options: { marginTop: 16, gap: 4 },
  failed: { paddingHorizontal: 16, paddingVertical: 8 },
})
