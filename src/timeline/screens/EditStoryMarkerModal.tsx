// The marker editor: type, name, synopsis and background of a new or an
// existing story marker. "Create" sends a new one, "Save" the changes.
import React, { useEffect, useState } from 'react'
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native'
import { StageBackgroundImage } from '../markers/StageBackgroundImage'
import { _ } from '@/i18n'
import { hasValue } from '@/lib/records'
import { isWeb, ws } from '@/lib/platform'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { createStoryMarker, saveStoryMarker } from '@/store/slices/storyMarkers'
import type { StageBackground, StoryMarker, StoryMarkerType } from '@/store/types'
import { AppButton } from '@/ui/components/AppButton'
import { AppText } from '@/ui/components/AppText'
import { InputField } from '@/ui/components/InputField'
import { ModalScreen } from '@/ui/components/ModalScreen'
import { editedMarker, isNewMarker, markerBody, markerChanged, markerEditsFrom, routeMarkerId, type MarkerEdits } from '../markers/markerEditing'
import { useCanReachRoute } from '../markers/routeReach'
import { markerTypeToString } from '../markers/storyMarkers'
import { usePictureHeight } from './StoryMarkerModal'
import { routeName, type OpenRoute } from '@/shell/navigation/typedNavigation'

/**
 * One field as the full-screen editor hands it back. Only value is read here, and by position: the
 * first entry is the name, the second the synopsis.
 */
interface EditedField {
  key: string
  label?: string
  value?: string
  multiline?: boolean
}

/**
 * The route carries the marker's id in and later brings results back: editedFieldProps and
 * backgroundSelected are copied into the draft by the effects of MarkerEditor.
 */
export interface EditStoryMarkerModalProps {
  route: {
    params?: {
      markerId?: StoryMarker['id']
      backToScreen?: string
      editedFieldProps?: EditedField[]
      backgroundSelected?: StageBackground['id']
    }
  }
  navigation: { navigate: OpenRoute; goBack: () => void }
}

const TYPES: StoryMarkerType[] = [1, 2, 3]

/**
 * Draws nothing while the route names no marker or the store does not hold it. The editor is a
 * component of its own because its draft starts from the marker, and hooks may not follow a
 * conditional return.
 */
export function EditStoryMarkerModal(props: EditStoryMarkerModalProps) {
  const markerId = routeMarkerId(props.route.params?.markerId)
  const marker = useAppSelector((state) => (markerId !== undefined ? state.storyMarkers.byId[String(markerId)] : undefined))
  if (!marker) return null
  return <MarkerEditor {...props} marker={marker} />
}

/**
 * Keeps the changes in a local draft. The store and the service hear of them only through confirm,
 * so Cancel just leaves the screen and the draft goes with it.
 */
function MarkerEditor({ route, navigation, marker }: EditStoryMarkerModalProps & { marker: StoryMarker }) {
  const dispatch = useAppDispatch()
  const window = useWindowDimensions()
  const height = usePictureHeight()
  const params = route.params ?? {}
  // Ids are compared as text, since a route parameter may be a string where the store holds a
  // number. The result stays undefined until the held backgrounds include the id.
  const chosen = useAppSelector((state) =>
    hasValue(params.backgroundSelected) ? state.stageBackgrounds.find((held) => String(held.id) === String(params.backgroundSelected)) : undefined,
  )
  // The draft is taken from the marker once, on mounting. A later change of the marker in the
  // store does not overwrite what the user has typed.
  const [edits, setEdits] = useState<MarkerEdits>(() => markerEditsFrom(marker))
  const [disabled, setDisabled] = useState(false)
  const canChooseBackground = useCanReachRoute('SelectBackground')
  const canEditFullScreen = useCanReachRoute('EditData')
  // The web edits in place; phones in the full-screen editor, once it is built.
  const fullScreenFields = !isWeb() && canEditFullScreen

  // Results come back through the route: the text editor's fields, the chosen background.
  const edited = params.editedFieldProps
  // A missing or short list leaves the draft alone; otherwise both texts are replaced, an absent
  // value becoming empty text. It depends on the array itself, so it runs again when the route
  // brings another one, not on every drawing.
  useEffect(() => {
    if (!Array.isArray(edited) || edited.length < 2) return
    setEdits((held) => ({ ...held, name: edited[0]?.value ?? '', synopsis: edited[1]?.value ?? '' }))
  }, [edited])
  // Changes the background alone, through the held draft, so a type or text edited before choosing
  // it is kept. With nothing found, the draft's own background stays.
  useEffect(() => {
    if (chosen) setEdits((held) => ({ ...held, background: chosen }))
  }, [chosen])

  const isNew = isNewMarker(marker)
  // Returns to the screen the route named, popping back to it instead of stacking another copy;
  // without a name, it goes one step back.
  const close = () => {
    if (params.backToScreen) navigation.navigate(routeName(params.backToScreen), undefined, { pop: true })
    else navigation.goBack()
  }
  // When markerChanged finds no difference, nothing is sent and the screen only closes. Otherwise
  // the button is disabled first, so it takes no second press while the screen goes away; closing
  // does not wait for the request.
  const confirm = () => {
    if (markerChanged(marker, edits)) {
      setDisabled(true)
      const body = markerBody(marker, edits)
      if (isNew) dispatch(createStoryMarker(marker.game, body))
      else dispatch(saveStoryMarker(editedMarker(marker, edits), body))
    }
    close()
  }

  const nameLabel = _('Name', 'Story marker name')
  const synopsisLabel = _('Synopsis', 'Story marker synopsis')
  // Sends both fields whichever one was pressed, with focusedKey telling them apart. Keep the name
  // before the synopsis: the effect above reads the returned fields by index. The values come from
  // the draft, so unsaved text travels along.
  const openFullScreen = (focusedKey: 'name' | 'synopsis') =>
    navigation.navigate('EditData', {
      inputFieldProps: [
        { key: 'name', label: nameLabel, value: edits.name },
        { key: 'synopsis', label: synopsisLabel, value: edits.synopsis, multiline: true },
      ],
      previousScreenName: 'EditStoryMarkerModal',
      focusedKey,
    })
  // A third of the window for each of the three types, less 16 for spacing: a window 360 wide
  // gives at most 104 per button. Another entry in TYPES would need another divisor.
  const typeWidth = window.width / 3 - 16

  // The picture and the toggles are drawn from the draft, not from the stored marker, so a choice
  // shows before it is saved. One type value decides the toggles, so no two are on together.
  return (
    <ModalScreen
      wide
      useButtonFooter
      options={[
        { title: _('Cancel'), onPress: () => navigation.goBack() },
        { title: isNew ? _('Create') : _('Save'), onPress: confirm, disabled, testID: 'marker-confirm' },
      ]}
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        <StageBackgroundImage
          name={edits.background?.name}
          marker={marker}
          height={height}
          text={ws(_('click to change scene background'), _('tap to change scene background'))}
          onPress={canChooseBackground ? () => navigation.navigate('SelectBackground', { previousScreenName: 'EditStoryMarkerModal' }) : undefined}
        />
        <View style={styles.types}>
          {TYPES.map((type) => (
            <AppButton
              key={type}
              size="small"
              isToggle
              toggled={edits.type === type}
              title={markerTypeToString(type)}
              style={{ maxWidth: typeWidth }}
              onPress={() => setEdits((held) => ({ ...held, type }))}
              testID={'marker-type-' + type}
            />
          ))}
        </View>
        {fullScreenFields ? (
          <>
            <ReadOnlyField label={nameLabel} value={edits.name} onPress={() => openFullScreen('name')} />
            <ReadOnlyField label={synopsisLabel} value={edits.synopsis} onPress={() => openFullScreen('synopsis')} />
          </>
        ) : (
          <>
            <InputField label={nameLabel} value={edits.name} onChangeText={(name) => setEdits((held) => ({ ...held, name }))} testID="marker-name" />
            <InputField
              label={synopsisLabel}
              value={edits.synopsis}
              multiline
              autoGrow
              onChangeText={(synopsis) => setEdits((held) => ({ ...held, synopsis }))}
              testID="marker-synopsis"
            />
          </>
        )}
      </ScrollView>
    </ModalScreen>
  )
}

/** A field shown read-only that opens the full-screen editor. */
function ReadOnlyField({ label, value, onPress }: { label: string; value: string; onPress: () => void }) {
  // The whole block is the button, label included. Long text is cut to three lines here; the full
  // value is what openFullScreen passes on.
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.readOnly}>
      <AppText size="small" color="hint">
        {label}
      </AppText>
      <AppText numberOfLines={3}>{value}</AppText>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  types: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 8 },
  readOnly: { paddingVertical: 8 },
})
