// A picture of a sheet, in an area whose height the template sets. An empty
// area invites an upload; a picture opens larger (a zoom on the web, a full
// view on phones), and a viewer who may change the sheet replaces it through
// the upload screen, which writes the new address into the node.
import React, { useState } from 'react'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native'
import { _ } from '@/i18n'
import { isWeb } from '@/lib/platform'
import { useAppNavigation } from '@/shell/navigation/typedNavigation'
import { AppButton, AppIcon, AppText, IconButton, palette } from '@/ui'
import { PictureZoom } from '@/ui/components/PictureZoom'
import { usePictureSize } from '@/ui/components/pictureSize'
import { GetMatchingHeight } from './GetMatchingHeight'
import { valueText } from './leafValue'
import { emptyIconSize, ROOMY_AREA, sheetPictureBox } from './pictureLayout'
import { sameLeafInputs, type SheetLeafProps } from './SheetNodeNumber'

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  hoverControl: { position: 'absolute', left: 0, right: 0, bottom: 4, alignItems: 'center' },
})

function SheetNodePictureBody({ node, allowSaveChanges, editingTemplate }: SheetLeafProps) {
  const navigation = useAppNavigation()
  const [containerWidth, setContainerWidth] = useState<number | undefined>(undefined)
  const [hovered, setHovered] = useState(false)
  const web = isWeb()
  const areaHeight = GetMatchingHeight(node.height)
  const roomy = areaHeight >= ROOMY_AREA
  const url = valueText(node.value)
  const natural = usePictureSize(url)
  const uploadText = _('Upload picture', 'character sheet picture node')

  const openUpload = () => navigation.navigate('UploadSheetImageModal', { nodeId: node.id, noTitle: true })
  // On the web a picture that is set is replaced through its hover control, so a click on it only zooms.
  const pressable = allowSaveChanges && !editingTemplate && !(web && url)
  const onLayout = (event: LayoutChangeEvent) => setContainerWidth(event.nativeEvent.layout.width)

  let content: React.ReactNode
  if (!url) {
    content = (
      <>
        <AppIcon type={MaterialIcons} name="image" size={emptyIconSize(areaHeight)} color={palette().hint} />
        {!editingTemplate && roomy ? <AppText>{uploadText}</AppText> : null}
      </>
    )
  } else {
    const box = sheetPictureBox(natural, areaHeight, containerWidth)
    const picture = <PictureZoom url={url} natural={natural} style={box} />
    content = web ? (
      <View onPointerEnter={() => setHovered(true)} onPointerLeave={() => setHovered(false)} testID="sheet-picture-hover">
        {picture}
        {hovered && allowSaveChanges ? (
          <View style={styles.hoverControl} pointerEvents="box-none">
            {roomy ? (
              <AppButton size="small" title={_('Change')} onPress={openUpload} testID="sheet-picture-change" />
            ) : (
              <IconButton icon={{ type: MaterialIcons, name: 'edit' }} accessibilityLabel={_('Change')} onPress={openUpload} testID="sheet-picture-change" />
            )}
          </View>
        ) : null}
      </View>
    ) : (
      picture
    )
  }

  const areaStyle = [styles.area, { height: areaHeight }]
  // Not a disabled button when it cannot be pressed: that would mark the zoom inside it disabled too.
  if (!pressable) {
    return (
      <View style={areaStyle} onLayout={onLayout} testID="sheet-picture-area">
        {content}
      </View>
    )
  }
  return (
    <Pressable style={areaStyle} onLayout={onLayout} role="button" accessibilityLabel={uploadText} onPress={openUpload} testID="sheet-picture-area">
      {content}
    </Pressable>
  )
}

/** Drawn again only when its own node record or flags change. */
export const SheetNodePicture = React.memo(SheetNodePictureBody, sameLeafInputs)
