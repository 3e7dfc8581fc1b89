// The usage meter: the estimated cost of the next generation beside the tokens
// the user has used so far, and a bar that sets the two against each other.
import React from 'react'
import { View, type StyleProp, type ViewStyle } from 'react-native'
import { _ } from '@/i18n'
import { AppGlobals } from '@/lib/AppGlobals'
import { ws } from '@/lib/platform'
import { useAppSelector } from '@/store/hooks'
import { AppActivityIndicator, AppText, BuildStyleMethod } from '@/ui'
import { meterParts } from './requestRules'

/**
 * The two estimate props are independent. While a new cost is being worked out, `projectedUsage`
 * may still hold the previous one: the counter then shows the indicator, but the bar keeps its
 * second part and the footnote stays.
 */
export interface OAITokenBarProps {
  projectedUsage?: number
  estimatingCost?: boolean
  style?: StyleProp<ViewStyle>
}

/**
 * The row direction puts the projected part directly after the used one, and the hidden overflow
 * clips their square corners to the bar's rounded ends.
 */
const styleSet = BuildStyleMethod((colors) => ({
  counters: { flexDirection: 'row', justifyContent: 'center', alignItems: 'stretch', marginVertical: 12 },
  counter: { alignItems: 'center', paddingHorizontal: 16, minWidth: 110 },
  faded: { opacity: 0.5 },
  rule: { width: 1, backgroundColor: colors.lightBorder },
  bar: {
    height: 24,
    borderRadius: 12,
    overflow: 'hidden',
    flexDirection: 'row',
    backgroundColor: colors.textDark,
    width: ws('100%', 300),
    alignSelf: 'center',
  },
  used: { backgroundColor: colors.primaryLight },
  projected: { backgroundColor: colors.dangerLight },
}))

/**
 * Rounds to a tenth of a percent: 0.12345 becomes 123.45, then 123, then "12.3%". The const
 * assertion keeps the type a number followed by a percent sign, which a width style accepts where
 * a plain string would be refused.
 */
const percent = (share: number) => `${Math.round(share * 1000) / 10}%` as const

/**
 * `hasProjection` decides four things together: the fading of the estimate counter, the number
 * after "≈", the bar's second part and the footnote. Keep them on this one flag, or the meter
 * could explain an estimate it does not show.
 */
export function OAITokenBar({ projectedUsage, estimatingCost, style }: OAITokenBarProps) {
  // Undefined while there is no user, profile or count; the counter then reads 0 and the used part
  // has no width.
  const used = useAppSelector((state) => state.user?.profile?.openai_token_used)
  const set = styleSet(AppGlobals.theme)
  // An estimate of 0 is no estimate and a negative one says the AI is off: neither is a usage to project.
  const hasProjection = typeof projectedUsage === 'number' && Number.isFinite(projectedUsage) && projectedUsage > 0
  // With 5000 used and 1000 projected the shares are 0.25 and 0.05, drawn as 25% and 5%. A cost
  // that is no projection is passed as undefined, so the second share is 0.
  const parts = meterParts(used, hasProjection ? projectedUsage : undefined)
  return (
    <View style={style} testID="oai-token-bar">
      <AppText bold>{_('AI tokens usage', 'ai tokens')}</AppText>
      <View style={set.counters}>
        <View style={[set.counter, hasProjection ? null : set.faded]} testID="oai-estimate-counter">
          <AppText color="secondary" size="small">
            {ws(_('Estimated cost', 'ai tokens'), _('Cost (est.)', 'ai tokens estimated cost'))}
          </AppText>
          {estimatingCost ? (
            <AppActivityIndicator testID="oai-estimate-loading" />
          ) : (
            <AppText color="dangerLight" bold size="large" testID="oai-estimate-value">
              {'≈' + (hasProjection ? String(projectedUsage) : '')}
            </AppText>
          )}
        </View>
        <View style={set.rule} />
        <View style={set.counter}>
          <AppText color="secondary" size="small">
            {_('Used', 'ai tokens')}
          </AppText>
          {/* Large: the palette's light primary reaches the contrast of large text only. */}
          <AppText color="primaryLight" bold size="large" testID="oai-used-value">
            {String(typeof used === 'number' ? used : 0)}
          </AppText>
        </View>
      </View>
      <View style={set.bar} testID="oai-meter-bar">
        <View style={[set.used, { width: percent(parts.used) }]} testID="oai-meter-used" />
        {hasProjection ? <View style={[set.projected, { width: percent(parts.projected) }]} testID="oai-meter-projected" /> : null}
      </View>
      {hasProjection ? (
        <AppText size="small" color="hint" style={{ marginTop: 8 }}>
          {'*' + _('The estimated cost is an approximation of the number of tokens that will be used to generate content.', 'ai tokens')}
        </AppText>
      ) : null}
    </View>
  )
}
