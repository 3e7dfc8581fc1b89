// The texts of a sent request, as the status screen recalls them.
import React from 'react'
import { StyleSheet, View } from 'react-native'
import { _ } from '@/i18n'
import type { AvatarRequest } from '@/store/types'
import { AppText, palette } from '@/ui'
import { layout } from './layout'

/**
 * Draws from the request alone, with no store access or effects. The description and references
 * sections are drawn for every request, with a fallback text when the field is empty or missing.
 * The artist's question and the user's feedback are left out together with their captions when
 * they are empty, so no caption stands over nothing.
 */
export function AvatarRequestBox({ request }: { request: AvatarRequest }) {
  // A plain function called while rendering, not a component, so it may be defined in here without
  // remounting anything on each render.
  const caption = (text: string) => (
    <AppText color="hintLight" centered textOnlyStyle={layout.gap}>
      {text}
    </AppText>
  )
  // The background is read from palette() at render time; in the StyleSheet below it would be
  // fixed once, when the module loads.
  return (
    <View style={[styles.box, layout.column, { backgroundColor: palette().descriptionBackground }]} testID="avatar-request-box">
      <AppText bold centered>
        {_('Your request')}
      </AppText>
      {caption(_('Description and main features', 'avatar request summary'))}
      <AppText centered>{request.description || _('No description', 'no avatar description for request')}</AppText>
      {caption(_('Image references', 'avatar request summary'))}
      <AppText centered>{request.references || _('No references', 'no avatar visual references for request')}</AppText>
      {request.question ? (
        <>
          {caption(_('Comment from the artist', 'avatar request'))}
          <AppText centered>{request.question}</AppText>
        </>
      ) : null}
      {request.feedback ? (
        <>
          {caption(_('Your feedback', 'avatar request'))}
          <AppText centered>{request.feedback}</AppText>
        </>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  box: { marginTop: 16, padding: 12, borderRadius: 6 },
})
