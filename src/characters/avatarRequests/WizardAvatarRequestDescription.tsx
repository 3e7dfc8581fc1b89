// The first step of a request: what the avatar should look like, and links to
// pictures that show it.
import React, { useState } from 'react'
import { StyleSheet, View } from 'react-native'
import { getStringAsync } from 'expo-clipboard'
import { _ } from '@/i18n'
import { isWeb, ws } from '@/lib/platform'
import { AppButton, AppText, ButtonFooter, InputField, palette } from '@/ui'
import { mayReview, requestInfoOf, withPastedReferences } from './avatarRequestOps'
import { layout } from './layout'
import { ScrollingScreen } from './ScrollingScreen'
import { backTo, type WizardNavigation } from './WizardAvatarRequestDeadline'

/**
 * `requestInfo` is unknown because nothing checks a route parameter on its way here; requestInfoOf
 * turns a missing object, or a field that is not a string, into ''.
 */
export interface WizardAvatarRequestDescriptionProps {
  navigation: WizardNavigation
  route: { params?: { requestInfo?: unknown } }
}

/**
 * Both fields and the paste button write into one RequestInfo held in this component's state, each
 * replacing its own text and copying the other. Nothing goes to the store: the request lives on by
 * being handed over as `requestInfo`, back to the status screen or on to the summary.
 */
export function WizardAvatarRequestDescription({ navigation, route }: WizardAvatarRequestDescriptionProps) {
  // The initialiser runs on the first render alone, so a later change of the route parameter does
  // not overwrite what has been typed.
  const [info, setInfo] = useState(() => requestInfoOf(route.params?.requestInfo))
  // The clipboard answers later, so its text is merged into the references as they stand then, and
  // typing in the meantime is kept. With 'a' in the field and ' b ' pasted, 'a\n b ' is trimmed to
  // 'a\n b'. A failed read leaves the field as it was.
  const paste = () =>
    void getStringAsync().then(
      (pasted) => setInfo((current) => ({ ...current, references: withPastedReferences(current.references, pasted ?? '') })),
      () => undefined,
    )
  return (
    <>
      <ScrollingScreen>
        <View style={layout.content}>
          <View style={layout.column}>
            <AppText bold>{_('Describe your avatar')}</AppText>
            <AppText color="hint">{_('Being clear will help getting you exactly the avatar you want.')}</AppText>
            <AppText color="hint">{_('Please consider that avatars have a limited size and can only fit so many details.')}</AppText>
            <InputField
              multiline
              accessibilityLabel={_('Describe the defining features of the avatar here')}
              placeholder={_('Describe the defining features of the avatar here')}
              value={info.description}
              onChangeText={(description) => setInfo((current) => ({ ...current, description }))}
              style={[layout.gap, ws(styles.description, undefined)]}
              inputStyle={ws(styles.fill, undefined)}
              testID="avatar-request-description"
            />
            <View style={[styles.divider, { backgroundColor: palette().lightBorder }]} />
            <AppText color="hint">{_('If you have any image reference links, paste them here')}</AppText>
            <InputField
              multiline
              accessibilityLabel={_('Paste reference links here')}
              placeholder={_('Paste reference links here')}
              value={info.references}
              onChangeText={(references) => setInfo((current) => ({ ...current, references }))}
              style={[layout.smallGap, ws(styles.references, undefined)]}
              inputStyle={ws(styles.fill, undefined)}
              testID="avatar-request-references"
            />
            {isWeb() ? null : <AppButton title={_('Paste from clipboard')} onPress={paste} />}
          </View>
        </View>
      </ScrollingScreen>
      <ButtonFooter
        buttonProps={[
          { title: _('Back'), onPress: () => backTo(navigation, 'WizardAvatarRequestDeadline', { requestInfo: info }) },
          {
            title: _('Review', 'review avatar request'),
            disabled: !mayReview(info),
            // The texts go on as typed; mayReview trims them just for its test.
            onPress: () => navigation.navigate('WizardAvatarRequestSummary', { requestInfo: info }),
          },
        ]}
      />
    </>
  )
}

/**
 * The divider's colour is set in the render, since these styles are built once, when the module
 * loads, and would keep the palette of that moment.
 */
const styles = StyleSheet.create({
  description: { height: 150 },
  references: { height: 100 },
  fill: { flex: 1 },
  divider: { height: 1, marginVertical: 16 },
})
