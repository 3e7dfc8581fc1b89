// The second step: the request as it will be sent, to check before sending.
import React from 'react'
import { View } from 'react-native'
import { _ } from '@/i18n'
import { AppText, ButtonFooter } from '@/ui'
import { requestInfoOf } from './avatarRequestOps'
import { layout } from './layout'
import { ScrollingScreen } from './ScrollingScreen'
import { backTo, type WizardNavigation } from './WizardAvatarRequestDeadline'

/**
 * The parameter has the same loose type as on the description screen, and is read through the same
 * requestInfoOf.
 */
export interface WizardAvatarRequestSummaryProps {
  navigation: WizardNavigation
  route: { params?: { requestInfo?: unknown } }
}

/**
 * Exactly '' counts as empty and gets the centred `empty` line. White space is a text like any
 * other, in keeping with the request being sent untrimmed.
 */
function Written({ text, empty }: { text: string; empty: string }) {
  if (text === '')
    return (
      <AppText color="secondary" italic centered>
        {empty}
      </AppText>
    )
  return (
    <View style={layout.column}>
      <AppText color="secondary">{text}</AppText>
    </View>
  )
}

/**
 * Nothing is edited or sent here. Back gives the same texts to the description screen, which needs
 * them to fill its fields again, and Request hands them to the confirmation modal, where sending
 * takes place.
 */
export function WizardAvatarRequestSummary({ navigation, route }: WizardAvatarRequestSummaryProps) {
  // The texts are derived from the route on every render instead of being copied into state, so
  // they follow the parameter. Without a parameter both are '' and both placeholders show.
  const info = requestInfoOf(route.params?.requestInfo)
  return (
    <>
      <ScrollingScreen>
        <View style={layout.content}>
          <AppText bold>{_('Summary', 'avatar request summary')}</AppText>
          <AppText color="hint">{_('Make sure your are satisfied with your description. Once the request is sent, you will not be able to edit it.')}</AppText>
          <AppText color="hint" centered textOnlyStyle={layout.gap}>
            {_('Description and main features', 'avatar request summary')}
          </AppText>
          <Written text={info.description} empty={_('No description', 'no avatar description for request')} />
          <AppText color="hint" centered textOnlyStyle={layout.gap}>
            {_('Image references', 'avatar request summary')}
          </AppText>
          <Written text={info.references} empty={_('No references', 'no avatar visual references for request')} />
        </View>
      </ScrollingScreen>
      <ButtonFooter
        buttonProps={[
          { title: _('Back'), onPress: () => backTo(navigation, 'WizardAvatarRequestDescription', { requestInfo: info }) },
          { title: _('Request', 'send avatar request'), onPress: () => navigation.navigate('WizardAvatarRequestConfirmSendModal', { requestInfo: info }) },
        ]}
      />
    </>
  )
}
