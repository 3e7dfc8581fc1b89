// The terms under which custom avatars are requested.
import React from 'react'
import { View } from 'react-native'
import { _ } from '@/i18n'
import { AppText } from '@/ui'
import { layout } from './layout'
import { ScrollingScreen } from './ScrollingScreen'

/**
 * Second argument of each text lookup in this file. A text added here should carry it too, so that
 * it is looked up the same way as its neighbours.
 */
const CONTEXT = 'avatar terms and conditions'

/**
 * The header role lets screen readers announce the text as a heading; size and colour alone would
 * only show it visually.
 */
function Heading({ text }: { text: string }) {
  return (
    <AppText size="large" color="primary" textOnlyStyle={layout.gap} accessibilityRole="header">
      {text}
    </AppText>
  )
}

/**
 * When bold is left out it reaches AppText as undefined, which leaves the weight to that
 * component's default.
 */
function Paragraph({ text, bold }: { text: string; bold?: boolean }) {
  return (
    <AppText bold={bold} textOnlyStyle={layout.smallGap}>
      {text}
    </AppText>
  )
}

/**
 * One entry per call: there is no surrounding list element, so the order of entries is simply the
 * order in which they are written.
 */
function Item({ text }: { text: string }) {
  return (
    <AppText list textOnlyStyle={layout.smallGap}>
      {text}
    </AppText>
  )
}

/**
 * Static text that takes no props and reads no store. Both the status screen and the confirmation
 * card open it by its route name, so it can be read before a request is started or just before it
 * is sent. The 1st and 15th are plain words here, while the status screen gets its dates from
 * batchDates; a change of schedule has to be made in both places.
 */
export function AvatarRequestTermsAndConditions() {
  return (
    <ScrollingScreen>
      <View style={layout.content}>
        <View style={layout.column}>
          <Heading text={_('Avatar requests - Terms & conditions', CONTEXT)} />
          <Heading text={_('Deadlines', CONTEXT)} />
          <Item text={_('Requests are batched together the 1st and 15th of each month.', CONTEXT)} />
          <Item text={_('The content of a request batch becomes available around the time the following batch is created.', CONTEXT)} />
          <Heading text={_('Feedback and Revisions', CONTEXT)} />
          <Paragraph bold text={_('Once your request is sent, you will not be able to edit it.', CONTEXT)} />
          <Paragraph
            text={_(
              "A few days before it is released, a first version of the Avatar will be unveiled to you. At this point, you will be able to send feedback, if something doesn't quite match what you had in mind.",
              CONTEXT,
            )}
          />
          <Paragraph text={_('We reserve the right to ignore a feedback that we judge unreasonable. A feedback can be judged unreasonable if:', CONTEXT)} />
          <Item text={_("It doesn't match the original description of the Avatar.", CONTEXT)} />
          <Item text={_('It contains enough changes to require restarting the design process from scratch.', CONTEXT)} />
          <Item text={_('It contains demands unrelated to the Avatar being designed.', CONTEXT)} />
          <Heading text={_('Unsatisfactory results', CONTEXT)} />
          <Paragraph
            text={_(
              'Our artist and the development team will try their best to satisfy your request. Due to the amount of players on the platform however, we cannot offer additional revisions if you are still unsatisfied after the first one.',
              CONTEXT,
            )}
          />
        </View>
      </View>
    </ScrollingScreen>
  )
}
