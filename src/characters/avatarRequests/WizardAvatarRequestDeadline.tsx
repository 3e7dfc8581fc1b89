// The status of the user's last avatar request: its portrait and dates, the
// texts it was sent with, and the way to a new request once 30 days have
// passed. While the artist awaits feedback, the feedback screen stands in.
import React, { useCallback, useMemo } from 'react'
import { View } from 'react-native'
import { useFocusEffect } from '@react-navigation/native'
import { _ } from '@/i18n'
import { dayjs } from '@/i18n/dates'
import { CharacterAvatar } from '@/characters/avatar/CharacterAvatar'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { fetchAvatarRequest } from '@/store/slices/avatarRequest'
import { AppText, ButtonFooter } from '@/ui'
import { AvatarRequestBox } from './AvatarRequestBox'
import { AvatarRequestSendFeedback } from './AvatarRequestSendFeedback'
import { batchDates, longDate, requestStatus } from './avatarRequestDates'
import { layout } from './layout'
import { ScrollingScreen } from './ScrollingScreen'
import type { AppParamList, AppRouteName, OpenRoute } from '@/shell/navigation/typedNavigation'

/**
 * popTo is optional, and backTo falls back to navigate without it. Going back through backTo
 * rather than calling popTo directly works with either kind of navigation object.
 */
export interface WizardNavigation {
  navigate: OpenRoute
  popTo?: OpenRoute
}

/** Back to an earlier step of the wizard, which then shows the given parameters. */
export const backTo = <Name extends AppRouteName>(navigation: WizardNavigation, name: Name, params: AppParamList[Name]) =>
  navigation.popTo ? navigation.popTo(name, params) : navigation.navigate(name, params)

/**
 * This screen never reads requestInfo itself; it passes its parameters on when a new request is
 * started.
 */
export interface WizardAvatarRequestDeadlineProps {
  navigation: WizardNavigation
  route: { params?: { requestInfo?: unknown } }
}

/**
 * Shown when the request has no avatar entry yet, or when the entry's name is empty.
 */
const DEFAULT_PORTRAIT = 'ico_le_16'

/**
 * Combines the stored request and avatars into one status, from which each part of the screen
 * decides whether to appear. With a recent, active request and no avatar entry, the default
 * portrait, the "Request sent" notice and the request's texts are shown, without a title. With a
 * recent, finished request whose entry is known and which is no longer active, the title reads
 * "Your last request" and the texts are left out. Without a recent request, the sentence about the
 * next batch appears.
 */
export function WizardAvatarRequestDeadline({ navigation, route }: WizardAvatarRequestDeadlineProps) {
  const dispatch = useAppDispatch()
  const request = useAppSelector((state) => state.avatarRequest)
  const avatars = useAppSelector((state) => state.avatars)
  useFocusEffect(
    useCallback(() => {
      // Runs each time the screen gains focus, not just on mount, so coming back after sending
      // loads the new request. useCallback keeps the effect from running again on each render. A
      // failed fetch is swallowed, and the stored request stays on screen.
      void dispatch(fetchAvatarRequest()).catch(() => undefined)
    }, [dispatch]),
  )
  // The batch of a request sent today is fixed when the screen opens.
  const batch = useMemo(() => batchDates(dayjs()), [])
  // Unlike the batch, this takes the current time on each render, so a newly fetched request or a
  // waiting period that has ended shows at the next render.
  const status = requestStatus(request, avatars, dayjs())

  // Placed after all the hooks, so their order stays the same whichever view is drawn. When
  // pending_feedback is cleared in the store, the status view returns without any navigation.
  if (request?.pending_feedback) return <AvatarRequestSendFeedback request={request} />

  const { entry, recent, active } = status
  // Makes an element to be inserted into the translated batch sentence. The date text serves as
  // the key that tells the two inserted dates apart.
  const bold = (text: string) => (
    <AppText bold key={text}>
      {text}
    </AppText>
  )
  return (
    <>
      <ScrollingScreen>
        <View style={layout.content}>
          {entry ? (
            <AppText color="primary" size="large" centered>
              {active ? _('Your current request', 'avatar request') : _('Your last request', 'avatar request')}
            </AppText>
          ) : null}
          {entry && active && status.delivery ? (
            <AppText centered>{_('Estimated delivery: %(available_date)s', 'avatar request', { available_date: longDate(status.delivery) })}</AppText>
          ) : null}
          <View style={layout.portrait}>
            <CharacterAvatar avatarName={entry?.name || DEFAULT_PORTRAIT} size={256} />
          </View>
          {recent && !entry && active ? (
            <>
              <AppText bold color="primary" centered>
                {_('Request sent', 'avatar request, request already sent')}
              </AppText>
              <AppText bold centered>
                {_('You will receive an email notification when your avatar is ready for your feedback.', 'avatar request')}
              </AppText>
            </>
          ) : null}
          {recent && request?.is_done ? (
            <AppText color="attention" centered>
              {_("You can find your new avatar in the 'Change Avatar' menu of your character's sheet.")}
            </AppText>
          ) : null}
          {recent && status.nextRequest ? (
            <AppText color="hint" centered textOnlyStyle={layout.gap}>
              {_('Next request available on %(available_date)s', 'avatar request', { available_date: longDate(status.nextRequest) })}
            </AppText>
          ) : null}
          {recent && request && active ? <AvatarRequestBox request={request} /> : null}
          {!recent ? (
            <AppText centered>
              {_('If you request an Avatar today, it will part of the request batch of %(batch_date)s and be available around %(availability_date)s.', null, {
                batch_date: bold(longDate(batch.batch)),
                availability_date: bold(longDate(batch.availability)),
              })}
            </AppText>
          ) : null}
          <AppText size="large" color="url" centered textOnlyStyle={layout.gap} onPress={() => navigation.navigate('AvatarRequestTermsAndConditions')}>
            {_('Terms & conditions')}
          </AppText>
        </View>
      </ScrollingScreen>
      {status.mayRequest ? (
        <ButtonFooter
          noBack
          buttonProps={[
            {
              title: _('Start request', 'start avatar request wizard'),
              // Any parameters this screen was given travel on to the description step. After a
              // successful send they are an empty object, so the next request doesn't start from
              // the texts of the last one.
              onPress: () => navigation.navigate('WizardAvatarRequestDescription', route.params ?? {}),
            },
          ]}
        />
      ) : null}
    </>
  )
}
