// The composer's AI sub-menu: the AI turns the few words being written into a
// fuller text, in the game's tone, for the character written as, on the theme
// configured for the game; "Edit and send" puts the result into the composer.
// It stays built with the composer (its output and settings survive closing
// it) and keeps its latest output in the game's screen state as well.
import React, { useEffect, useMemo, useState } from 'react'
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native'
import { translateTone } from '@/characters'
import { ChatInputSubMenu } from '@/composer/input/ChatInputSubMenu'
import { _ } from '@/i18n'
import { DeviceKeys } from '@/lib/deviceKeys'
import { isWeb } from '@/lib/platform'
import { selectCharName } from '@/store/characterHelpers'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { getCurrentCharacter } from '@/store/slices/characters'
import { getCurrentGameUI, setEnrichOutput, setMessage } from '@/store/slices/gamesUI'
import type { OAIRequest } from '@/store/types'
import { AppButton } from '@/ui/components/AppButton'
import { AppText } from '@/ui/components/AppText'
import { ButtonFooter } from '@/ui/components/ButtonFooter'
import { palette } from '@/ui/theme/palettes'
import { OAIOutput } from '../output'
import { OAIRequestButton } from '../request'
import { ENRICH_TEXT_LIMIT, enrichParams, enrichVetoed, isShownGeneration, type EnrichConfiguration, type EnrichMode } from './enrichRules'
import { OAIConfiguration } from './OAIConfiguration'

/**
 * `show` set to false hides the drawing without unmounting, so output and settings stay in state.
 * `messageType` counts on the web; elsewhere the kind of line comes from the two toggles in the
 * body.
 */
export interface OAIEnrichTextProps {
  show?: boolean
  text: string
  gameId: number | string
  hideSubmenu: () => void
  /** Web: the kind of line the composer's send control would send next. */
  messageType?: string
}

/**
 * Used when the game has no tone in its state. It is also tested for when the tone label is
 * coloured, since this value is drawn in 'secondary' while other tones serve as their own colour
 * name.
 */
const NEUTRAL = 'neutral'
const WEB_WIDTH = 400
const TALL_WINDOW = 700

/**
 * Output travels one way: the request button hands a record to `setOutput`, the output block draws
 * it, and an effect copies it to the store. The confirmed settings join the composer's text in
 * `requestParams`, which the button receives ready made.
 */
export function OAIEnrichText({ show = true, text, gameId, hideSubmenu, messageType }: OAIEnrichTextProps) {
  const dispatch = useAppDispatch()
  const storedOutput = useAppSelector((state) => getCurrentGameUI(state)?.enrichOutput) as OAIRequest | null | undefined
  const tone = useAppSelector((state) => getCurrentGameUI(state)?.tone) ?? NEUTRAL
  const current = useAppSelector(getCurrentCharacter)
  const characterName = useAppSelector((state) => (current ? selectCharName(state, current) : null))
  const window = useWindowDimensions()

  const [waiting, setWaiting] = useState(false)
  // The stored output is read as a starting value on mount. After that the local state leads and
  // the effect below writes it outward, so a later change in the store does not come back into
  // this component.
  const [output, setOutput] = useState<OAIRequest | null>(storedOutput ?? null)
  // The settings confirmed in the box; the kind of line, the tone and the character always follow the composer.
  const [confirmed, setConfirmed] = useState<EnrichConfiguration>({})
  // Starts as a description and is used off the web, where the writer picks the kind with the
  // toggles.
  const [phoneType, setPhoneType] = useState<EnrichMode>('description')
  const mode = isWeb() ? messageType : phoneType
  const character = characterName ?? null
  // Its keys in the request's order; what the box holds never overrides these three.
  const configuration = useMemo<EnrichConfiguration>(
    () => Object.assign({ mode, tone, character }, confirmed, { mode, tone, character }),
    [mode, tone, character, confirmed],
  )

  // An output belongs to the message it was made from: another message drops it.
  const [seenText, setSeenText] = useState(text)
  // Setting state during render makes React render again at once, before an outdated output is
  // drawn. The comparison ends the loop, because the next pass finds both texts equal.
  if (seenText !== text) {
    setSeenText(text)
    // `seenText` still holds the previous text here. Going from 'He' to 'Her' drops the output,
    // while going from '' to 'He' keeps it, so an output restored from the store survives an empty
    // composer being filled.
    if (seenText !== '') setOutput(null)
  }

  // Also runs for null, so dropping the output clears the stored copy as well.
  useEffect(() => {
    dispatch(setEnrichOutput({ gameId, value: output as Record<string, unknown> | null }))
  }, [output, gameId, dispatch])

  const requestParams = useMemo(() => enrichParams(text, configuration), [text, configuration])

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and moving it up would break as soon as `show` changes.
  if (!show) return null
  const web = isWeb()
  // The comparison is strict: a web window 700 high leaves out the original text, one 701 high
  // shows it above the output.
  const tall = web && window.height > TALL_WINDOW
  const dialogue = messageType === 'dialogue'
  // Kept apart from `enrichVetoed`, which is also true for an empty text, because the two cases
  // have their own notices. 75 characters raise no notice, 76 do.
  const tooLong = text.length > ENRICH_TEXT_LIMIT
  const canTake = isShownGeneration(output)

  // The check repeats the button's disabled state and also narrows `output` to a record for the
  // lines after it. The output is cleared explicitly because the text comparison above keeps it
  // when the composer was empty before.
  const editAndSend = () => {
    if (!isShownGeneration(output)) return
    dispatch(setMessage({ gameId, value: output.ai_output ?? '' }))
    setOutput(null)
    hideSubmenu()
  }

  // Shared by both layouts. The request button stays when the text is empty but an output exists,
  // though `enrichVetoed` then disables it. The type toggles disappear while waiting and once
  // there is an output, so on the phone the kind is chosen before the first request.
  const body = (
    <>
      {text === '' ? <AppText color="danger">{_('Please write a message first.')}</AppText> : null}
      {tall ? (
        <>
          <AppText color="hint">
            {dialogue
              ? _('Original dialogue', 'original text before being enriched by ai')
              : _('Original description', 'original text before being enriched by ai')}
          </AppText>
          {dialogue ? <AppText color={tone === NEUTRAL ? 'secondary' : tone}>{translateTone(tone)}</AppText> : null}
          <ScrollView style={styles.original}>
            <AppText allowMarkdown={false} testID="ai-enrich-original">
              {text}
            </AppText>
          </ScrollView>
          {output ? <AppText color="hint">{_('AI output', 'text after being enriched by ai')}</AppText> : null}
        </>
      ) : null}
      <OAIOutput oairequest={output ?? undefined} loading={waiting} noRating input={text} />
      {!web && !output && !waiting ? (
        <>
          <AppText color="hint" centered>
            {_('Indicate the type of message you are writing:')}
          </AppText>
          <View style={styles.typeRow}>
            <AppButton isToggle toggled={phoneType === 'description'} title={_('Description', 'type of message')} onPress={() => setPhoneType('description')} />
            <AppButton isToggle toggled={phoneType !== 'description'} title={_('Dialogue', 'type of message')} onPress={() => setPhoneType('dialogue')} />
          </View>
        </>
      ) : null}
      {tooLong ? (
        <>
          <AppText color="danger">{_('Please write less than 75 characters as your input.')}</AppText>
          <AppText color="danger" testID="ai-enrich-count">
            {_('Current:', 'show the current number of characters typed compared to the maximum limit') + ' ' + text.length}
          </AppText>
        </>
      ) : null}
      {text !== '' || output ? (
        <OAIRequestButton
          endpoint="enrich-text"
          requestType="ENRICH_TEXT"
          requestParams={requestParams}
          setoutput={setOutput}
          onWaitingForResponseChanged={setWaiting}
          disabled={enrichVetoed(text)}
          title={output ? _('Try again', 'request the AI to re-generate content') : _('Enrich', 'request the AI to generate content')}
        />
      ) : null}
    </>
  )
  // Settings are saved under a key made from the game id. Newly confirmed values are merged over
  // those held, so a key missing from `values` keeps its earlier setting.
  const footer = (
    <ButtonFooter
      buttonProps={[
        {
          key: 'configure',
          component: (
            <OAIConfiguration
              options={[{ label: _('Theme (fantasy, horror, sci-fi, etc.)'), valueKey: 'theme' }]}
              saveKey={DeviceKeys.oaiEnrich(gameId)}
              setconfiguration={(values) => setConfirmed((held) => ({ ...held, ...values }))}
              buttonProps={{ footerBack: true, size: web ? 'average' : 'fullWidth' }}
            />
          ),
        },
        { key: 'send', title: _('Edit and send', 'edit ai generated content'), onPress: editAndSend, disabled: !canTake, testID: 'ai-edit-and-send' },
      ]}
    />
  )

  // The web puts body and footer in one column. The phone layout scrolls the body inside the
  // sub-menu and keeps the footer outside, so its buttons do not scroll away with a long output.
  if (web)
    return (
      <View style={[styles.webColumn, { backgroundColor: palette().cardBackground }]} testID="ai-enrich">
        {body}
        {footer}
      </View>
    )
  return (
    <View testID="ai-enrich">
      <ChatInputSubMenu show title={_('Use AI to add details to the text you have entered.')}>
        <ScrollView contentContainerStyle={styles.phoneBody}>{body}</ScrollView>
      </ChatInputSubMenu>
      {footer}
    </View>
  )
}

/**
 * The original text is capped at 100 high and scrolls beyond that, which leaves room for the
 * output. The web column is 400 wide but shrinks with a narrower parent.
 */
const styles = StyleSheet.create({
  original: { maxHeight: 100 },
  typeRow: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginVertical: 4 },
  webColumn: { width: WEB_WIDTH, maxWidth: '100%', padding: 8, gap: 4, borderRadius: 8 },
  phoneBody: { padding: 8, gap: 4 },
})
