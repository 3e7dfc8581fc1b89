// The block under every AI form: the wait, the generated text with its cost,
// copy and rating, or the notice that stands in its place.
import React, { useRef, useState } from 'react'
import { View } from 'react-native'
import { setStringAsync } from 'expo-clipboard'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { _ } from '@/i18n'
import { AppGlobals } from '@/lib/AppGlobals'
import { ws } from '@/lib/platform'
import { useAppDispatch } from '@/store/hooks'
import { rateAIGeneration } from '@/store/slices/ai.ops'
import type { OAIRequest } from '@/store/types'
import { AppActivityIndicator, AppText, BuildStyleMethod, IconButton, palette, TinyFeedbackModal, type ModalHandle } from '@/ui'
import { OAIReclamation } from './OAIReclamation'
import { looksCut, outputView, ratingRequests, type Rating } from './outputRules'

/**
 * `loading` takes precedence over whatever record is passed. `noRating` removes the thumbs but
 * leaves the cost and the issue link. `input` is not drawn in this block; it is handed to the
 * reclamation dialog.
 */
export interface OAIOutputProps {
  oairequest?: OAIRequest | null
  loading?: boolean
  noRating?: boolean
  input?: string
}

/**
 * Passed as the second argument of `_` for each sentence of the unsafe notice; it is context, not
 * displayed text.
 */
const UNSAFE = 'ai generated content has sensitive content'

const styleSet = BuildStyleMethod(() => ({
  block: { paddingVertical: 12 },
  under: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginTop: 8 },
  right: { alignItems: 'flex-end', flexShrink: 1 },
  thumbs: { flexDirection: 'row' },
}))

/**
 * Receives just the refund flag, not the record, so the unsafe text cannot be drawn from here.
 */
function UnsafeNotice({ refunded }: { refunded: boolean }) {
  return (
    <View style={{ paddingVertical: 12 }} testID="oai-unsafe">
      <AppText centered color="secondary">
        {_("The generated content has been judged unsafe and won't be shown.", UNSAFE)}
      </AppText>
      {refunded ? (
        <>
          <AppText color="danger">{_('Your tokens have not been consumed.', UNSAFE)}</AppText>
          <AppText color="hint">
            {_('Please note that your tokens will be consumed in the future if you continuously generate unsafe content.', UNSAFE)}
          </AppText>
          <AppText color="hint">{_('Make sure your parameters do not contain sensitive themes.', UNSAFE)}</AppText>
          <AppText color="hint">{_('You can try again if you believe it was a mistake.', UNSAFE)}</AppText>
        </>
      ) : (
        <>
          <AppText color="danger">{_('You have generated too much unsafe content to receive a tokens refund.', UNSAFE)}</AppText>
          <AppText color="hint">{_('You will receive refunds for unsafe content again after a few days.', UNSAFE)}</AppText>
        </>
      )}
    </View>
  )
}

/** A shown generation: its text, copy, cost, rating and the issue link. */
function GeneratedOutput({ record, noRating, input }: { record: OAIRequest; noRating?: boolean; input?: string }) {
  const dispatch = useAppDispatch()
  // 0 means not rated, 1 up and -1 down. It lives in this mounted instance and is not read from
  // the record.
  const [rating, setRating] = useState<Rating>(0)
  const copied = useRef<ModalHandle>(null)
  const reclamation = useRef<ModalHandle>(null)
  const set = styleSet(AppGlobals.theme)
  const colors = palette()
  const text = String(record.ai_output ?? '')

  // `ratingRequests` returns nothing when the pressed thumb is already the current rating, which
  // makes a second press harmless. Otherwise it gives the direction and the number of requests:
  // from 0 to 1 is one positive request, from 1 to -1 is two negative ones. The thumb is
  // recoloured before any reply, and a record without an id is recoloured without sending.
  const rate = (wanted: 1 | -1) => {
    const requests = ratingRequests(rating, wanted)
    if (!requests) return
    setRating(wanted)
    if (record.id !== undefined) void dispatch(rateAIGeneration(record.id, requests.positive, requests.times))
  }
  // The confirmation waits until the clipboard write has succeeded. A failed write shows nothing,
  // and its handler keeps the rejection from going unhandled. `text` is copied without the cut
  // mark, which is added only when drawing.
  const copy = () => {
    void setStringAsync(text).then(
      () => copied.current?.show(),
      () => undefined,
    )
  }
  // Builds both thumbs from one definition. The icon name also forms the test id, and `value`
  // decides both the colour and the rating a press asks for.
  const thumb = (name: 'thumb-down' | 'thumb-up', value: 1 | -1) => (
    <IconButton
      testID={'oai-' + name}
      transparent
      accessibilityLabel={name === 'thumb-up' ? _('Rate up', 'rate an AI output') : _('Rate down', 'rate an AI output')}
      icon={{ type: MaterialCommunityIcons, name, size: ws(12, undefined), color: rating === value ? colors.primary : colors.hint }}
      onPress={() => rate(value)}
    />
  )

  // The cut mark is nested inside the output's text element, so it follows the last word on the
  // same line. A record without a token cost shows 0.
  return (
    <View style={set.block} testID="oai-output">
      <AppText selectable testID="oai-output-text">
        {text}
        {looksCut(text) ? (
          <AppText color="hint">{' [' + _('max output size reached', 'message showing where is the end of the ai output when it is not clear') + ']'}</AppText>
        ) : null}
      </AppText>
      <View style={set.under}>
        <IconButton
          testID="oai-copy"
          transparent
          accessibilityLabel={_('Copy', 'copy to clipboard')}
          icon={{ type: MaterialIcons, name: 'content-copy' }}
          onPress={copy}
        />
        <View style={set.right}>
          <AppText size="small" color="hint" testID="oai-output-cost">
            {_('Generation cost: %(cost)s tokens', 'AI generation final token cost', { cost: String(record.total_token_cost ?? 0) })}
          </AppText>
          {noRating ? null : (
            <>
              <AppText size="small" color="hint">
                {_('Rate this output to help the algorithm')}
              </AppText>
              <View style={set.thumbs}>
                {thumb('thumb-down', -1)}
                {thumb('thumb-up', 1)}
              </View>
            </>
          )}
        </View>
      </View>
      <AppText size="small" color="url" onPress={() => reclamation.current?.show()} testID="oai-issue-link">
        {_('something wrong with the result?', 'link to refund ai tokens if ai result is empty.')}
      </AppText>
      <OAIReclamation input={input} oairequest={record} modalRef={reclamation} />
      <TinyFeedbackModal ref={copied} message={_('Copied to clipboard!')} />
    </View>
  )
}

/**
 * `outputView` makes the choice and this switch draws it. A missing record ends in 'none' unless
 * loading, which is why the last two cases can assert that the record exists.
 */
export function OAIOutput({ oairequest, loading, noRating, input }: OAIOutputProps) {
  const view = outputView(oairequest, loading)
  switch (view) {
    case 'loading':
      return (
        <View style={{ paddingVertical: 12 }} testID="oai-output-loading">
          <AppText centered color="hint">
            {_('The AI is writing... it might take a moment.')}
          </AppText>
          <AppActivityIndicator />
        </View>
      )
    case 'none':
      return null
    case 'noResult':
      return (
        <AppText centered style={{ paddingVertical: 12 }} testID="oai-output-notice">
          {_('No pregenarated content matching your settings', 'pregenerated AI content not found')}
        </AppText>
      )
    case 'error':
      return (
        <AppText centered style={{ paddingVertical: 12 }} testID="oai-output-notice">
          {_('There was an error with the result')}
        </AppText>
      )
    case 'unsafe':
      // The strict comparison makes a missing `refunded` count as not refunded, so the notice
      // never promises a refund the record does not state.
      return <UnsafeNotice refunded={oairequest!.refunded === true} />
    default:
      // A changed key makes React discard the old instance, and with it the rating and the
      // dialog's state. Passing through the loading view also unmounts it, so even the same record
      // comes back unrated.
      return <GeneratedOutput key={shownKeyOf(oairequest!)} record={oairequest!} noRating={noRating} input={input} />
  }
}

// Each record object shown gets its own key, even one with the same id, so
// another record starts with no rating and a fresh dialog.
const shownKeys = new WeakMap<object, number>()
/**
 * Counts up for the whole module, so the first record gets 1 and no number is given twice.
 */
let lastShownKey = 0
/**
 * Record A gets 1 and keeps it on later renders, while a copy `{ ...A }` gets 2. A caller must
 * therefore hold on to the same object between renders: building a new one each time would remount
 * the block and lose the rating. The weak map does not keep old records in memory.
 */
function shownKeyOf(record: OAIRequest): number {
  let key = shownKeys.get(record)
  if (key === undefined) {
    key = ++lastShownKey
    shownKeys.set(record, key)
  }
  return key
}
