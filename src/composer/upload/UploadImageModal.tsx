// Posts a picture into the game as an image line, or, opened for a sheet's
// picture node, writes the picture's address into that node. The picture is
// picked from the device or given by its address, uploaded to the image host,
// and the address the host gives back is what the line or node carries.
import React, { useEffect, useRef, useState } from 'react'
import { Image, StyleSheet, View } from 'react-native'
import { getStringAsync } from 'expo-clipboard'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { _ } from '@/i18n'
import { isWeb } from '@/lib/platform'
import { hasValue } from '@/lib/records'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { getCurrentCharacter } from '@/store/slices/characters'
import { selectCurrentGame } from '@/store/slices/games'
import { editNodeValue } from '@/store/slices/sheetNodes'
import { sendLine } from '@/store/slices/lines.ops'
import type { Id } from '@/store/types'
import { AppActivityIndicator } from '@/ui/components/AppActivityIndicator'
import { AppText } from '@/ui/components/AppText'
import { IconButton } from '@/ui/components/IconButton'
import { InputField } from '@/ui/components/InputField'
import { ModalScreen } from '@/ui/components/ModalScreen'
import { palette } from '@/ui/theme'
import { buildImageLine } from './imageLine'
import { imgurAPIUpload } from './imgurAPIUpload'
import { PickImageButton, type PickedImage } from './PickImageButton'
import { startProcessingTimer, stopProcessingTimer } from './processingTimer'
import { imageGateway } from './uploadSettings'

/** How long the address field stays still before its picture is previewed. */
export const ADDRESS_PREVIEW_DELAY_MS = 1000

/**
 * nodeId decides where the link goes: into that sheet node if given, otherwise into a line of the
 * current game. noTitle only hides the title field.
 */
export interface UploadImageModalProps {
  navigation: { goBack: () => void }
  route?: { params?: { nodeId?: Id; noTitle?: boolean } }
}

/**
 * The picture on show. fromAddress separates a typed address, uploaded once it has loaded here,
 * from a picked picture, whose upload starts right away.
 */
type Preview = { uri: string; fromAddress: boolean }

/**
 * Chooses between the form and a notice, depending on whether an image gateway is set. The form's
 * hooks live in a component of their own, so the early return cannot change the order in which
 * hooks run.
 */
export function UploadImageModal({ navigation, route }: UploadImageModalProps) {
  const gateway = imageGateway()
  if (!gateway) return <NotConfigured navigation={navigation} />
  return <UploadForm navigation={navigation} route={route} />
}

function NotConfigured({ navigation }: UploadImageModalProps) {
  return (
    <ModalScreen title={_('Upload an image')} useButtonFooter options={[{ key: 'back', title: _('Back'), onPress: () => navigation.goBack() }]}>
      <AppText testID="upload-image-not-configured">{_('Image uploads are not configured in this version of the app.', 'upload image')}</AppText>
    </ModalScreen>
  )
}

/**
 * Holds one picture at a time through preview, upload and sending. Without a preview the form
 * shows the address field and the pick button; with one, the picture with Back and Send. The link
 * is set by a successful upload alone, and Send depends on it.
 */
function UploadForm({ navigation, route }: UploadImageModalProps) {
  const dispatch = useAppDispatch()
  const nodeId = route?.params?.nodeId
  const noTitle = !!route?.params?.noTitle
  // Falls back to the stored current id when the game itself cannot be selected.
  const gameId = useAppSelector((state) => selectCurrentGame(state)?.id ?? state.games.currentId)
  const partyId = useAppSelector((state) => (hasValue(gameId) ? state.parties[String(gameId)]?.current?.id : undefined))
  const authorId = useAppSelector((state) => getCurrentCharacter(state)?.id)

  const [address, setAddress] = useState('')
  const [preview, setPreview] = useState<Preview | undefined>()
  const [payload, setPayload] = useState<string | undefined>()
  const [uploading, setUploading] = useState(false)
  const [percentage, setPercentage] = useState(0)
  const [processing, setProcessingState] = useState(false)
  const [link, setLink] = useState<string | undefined>()
  const [error, setError] = useState<unknown>()
  const [title, setTitle] = useState('')
  // The same flag as the processing state, kept in a ref as well. The progress callback belongs to
  // the render in which the upload began and would go on seeing that render's state, while the ref
  // gives it the present value.
  const processingNow = useRef(false)

  const setProcessing = (on: boolean) => {
    processingNow.current = on
    setProcessingState(on)
  }
  // Stops the timer along with resetting the display; a timer left running would go on raising the
  // percentage after the reset.
  const stopCounting = () => {
    stopProcessingTimer()
    setProcessing(false)
    setPercentage(0)
  }
  const startCounting = () => {
    setProcessing(true)
    setPercentage(0)
    // The update works from the latest value, not the one captured when counting began. It goes
    // 98, 99, then 0, so 100% is never shown while the host is still working.
    startProcessingTimer(() => setPercentage((shown) => (shown + 1 >= 100 ? 0 : shown + 1)))
  }

  // Each new picture is uploaded; an answer that comes after "Back" or after the screen closed changes nothing.
  const uploadRun = useRef(0)
  // Starts an upload under a new run number, which its callbacks compare with the latest one. For
  // example, run 1 is under way and Back raises the number to 2: progress and answer of run 1 no
  // longer match and are dropped. Empty data starts nothing and leaves the number as it was.
  const upload = (data: string) => {
    if (!data) return
    uploadRun.current += 1
    const run = uploadRun.current
    const current = () => run === uploadRun.current
    setPayload(data)
    // Clears what an earlier upload left behind, so the new one begins at 0% in the uploading
    // stage.
    stopCounting()
    setUploading(true)
    imgurAPIUpload(data, (fraction) => {
      // Once processing has begun, late progress is ignored; it would disturb the running count or
      // start it again.
      if (!current() || processingNow.current) return
      // Rounding decides the change of stage: 0.994 shows 99%, while 0.996 rounds to 100 and
      // starts the processing count.
      const shown = Math.round(fraction * 100)
      if (shown >= 100) startCounting()
      else setPercentage(shown)
    })
      .then(
        (answer) => {
          const given = answer?.data?.link
          // Only a web address goes into a line or a sheet.
          if (answer?.success === true && typeof given === 'string' && /^https?:\/\/\S+$/i.test(given)) return { link: given }
          // An undefined error means that nothing went wrong, so a refusal without a reason still
          // needs some value here. The screen shows the same text whatever the value is.
          return { error: answer?.data?.error || 'error' }
        },
        (failure: unknown) => ({ error: failure || 'error' }),
      )
      .then((outcome) => {
        // Checked before any state is touched, so an outdated answer cannot end the overlay or the
        // count of a newer upload.
        if (!current()) return
        setUploading(false)
        stopCounting()
        if ('link' in outcome) setLink(outcome.link)
        else setError(outcome.error)
      })
  }

  // The empty dependency list makes the cleanup run when the screen closes, not between renders.
  // Raising the run number disowns an upload still under way, and the timer has to be stopped
  // separately because it does not look at that number.
  useEffect(
    () => () => {
      uploadRun.current += 1
      stopProcessingTimer()
    },
    [],
  )

  // A typed address is previewed once the field has been still for a moment.
  useEffect(() => {
    if (address === '') return undefined
    // A picture picked meanwhile keeps its place.
    const wait = setTimeout(() => setPreview((held) => held ?? { uri: address, fromAddress: true }), ADDRESS_PREVIEW_DELAY_MS)
    // Each change of the address cancels the wait of the previous text, so only the last text
    // reaches the preview.
    return () => clearTimeout(wait)
  }, [address])

  // Typing takes away the error of the previous attempt. The paste button comes through here too,
  // so pasted text waits for its preview like typed text.
  const changeAddress = (text: string) => {
    setError(undefined)
    setAddress(text)
  }
  // The upload does not wait for the preview to load, unlike that of a typed address.
  const picked = ({ uri, payload: data }: PickedImage) => {
    setPreview({ uri, fromAddress: false })
    upload(data)
  }
  // The payload is compared so that a repeated load event for the same address does not upload it
  // twice. Back clears the payload, which lets the same address be uploaded again later.
  const previewLoaded = () => {
    if (preview?.fromAddress && address !== '' && payload !== address) upload(address)
  }
  // An error already held, such as the host's refusal, is kept. Dropping the preview brings the
  // address field back.
  const previewFailed = () => {
    setError((held: unknown) => (held === undefined ? 'preview' : held))
    setPreview(undefined)
  }
  // Returns to the choice of a picture, keeping the typed address and title. The link must go, or
  // Send would be enabled for the next picture with the old one's address.
  const back = () => {
    setError(undefined)
    setPreview(undefined)
    setPayload(undefined)
    setLink(undefined)
    // Disowns an upload still under way. Its answer will be ignored and so cannot lower the
    // uploading flag, which is why that happens here.
    uploadRun.current += 1
    setUploading(false)
    stopCounting()
  }
  const sent = useRef(false)
  const send = () => {
    // A second press while the screen closes sends nothing more.
    if (!link || sent.current) return
    // A ref changes at once, while state would let a second press through until the next render.
    sent.current = true
    // A node takes precedence over the game: its value becomes the bare link, and the title is not
    // used.
    if (hasValue(nodeId)) dispatch(editNodeValue({ nodeId: nodeId!, newValue: link }))
    else if (hasValue(gameId)) void dispatch(sendLine(buildImageLine({ gameId: gameId!, link, title, authorId, partyId })))
    // The screen closes without waiting for the line to be sent.
    navigation.goBack()
  }

  const colors = palette()
  // The pick button gives way to Back and Send as soon as there is a preview, so another picture
  // can be picked only after Back. Send needs both a finished upload and a link.
  const footer = preview
    ? [
        { key: 'back', title: _('Back'), onPress: back, testID: 'upload-image-back' },
        { key: 'send', title: _('Send', 'send image to chat'), onPress: send, disabled: uploading || !link, testID: 'upload-image-send' },
      ]
    : [{ key: 'pick', component: <PickImageButton onPicked={picked} /> }]

  return (
    <ModalScreen title={_('Upload an image')} useButtonFooter options={footer}>
      <View style={styles.content}>
        {error !== undefined ? (
          <AppText testID="upload-image-error" color="danger">
            {_('Unknown image format', 'error uploading image')}
          </AppText>
        ) : null}
        {!preview ? (
          <View style={styles.addressRow}>
            <InputField
              label={_('url')}
              value={address}
              onChangeText={changeAddress}
              autoCapitalize="none"
              autoCorrect={false}
              style={styles.grow}
              testID="upload-image-url"
            />
            {!isWeb() ? (
              <IconButton
                transparent
                accessibilityLabel={_('Paste', 'upload image')}
                icon={{ type: MaterialCommunityIcons, name: 'content-paste', color: colors.textDefault }}
                onPress={() => void getStringAsync().then(changeAddress, () => undefined)}
                testID="upload-image-paste"
              />
            ) : null}
          </View>
        ) : null}
        {preview && error === undefined ? (
          <>
            {!noTitle ? (
              <InputField label={_('Title (optional)', 'upload image title')} value={title} onChangeText={setTitle} testID="upload-image-title" />
            ) : null}
            <View style={styles.previewBox}>
              <Image
                testID="upload-image-preview"
                source={{ uri: preview.uri }}
                style={styles.preview}
                resizeMode="contain"
                onLoad={previewLoaded}
                onError={previewFailed}
              />
            </View>
          </>
        ) : null}
        {uploading ? (
          <View testID="upload-image-overlay" style={[styles.overlay, { backgroundColor: colors.overlayBackground }]}>
            <AppText textOnlyStyle={styles.light}>
              {processing ? _('Processing...', 'last stage of uploading an image') : _('Uploading...', 'uploading an image')}
            </AppText>
            <AppText textOnlyStyle={styles.light} testID="upload-image-percentage">
              {percentage + '%'}
            </AppText>
            <AppActivityIndicator color={colors.hint} />
          </View>
        ) : null}
      </View>
    </ModalScreen>
  )
}

/**
 * The overlay is laid over the whole content box while an upload runs, and the minimum height
 * leaves it some room even when the content is small.
 */
const styles = StyleSheet.create({
  content: { minHeight: 60 },
  addressRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  previewBox: { alignItems: 'center', marginTop: 8 },
  preview: { width: 200, height: 200 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  light: { color: '#FFFFFF', textAlign: 'center' },
})
