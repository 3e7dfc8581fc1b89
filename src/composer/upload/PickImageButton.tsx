// Phones: a picture from the photo library, with its base64 data.
import React from 'react'
import { Alert } from 'react-native'
import * as ImagePicker from 'expo-image-picker'
import { _ } from '@/i18n'
import { AppButton } from '@/ui/components/AppButton'
import type { PickImageButtonProps } from './PickImageButton.types'

export type { PickedImage, PickImageButtonProps } from './PickImageButton.types'

/**
 * Asks for permission, opens the library and hands over at most one picture. A refusal only raises
 * the alert; the library is opened all the same.
 */
async function pickFromLibrary(onPicked: PickImageButtonProps['onPicked']): Promise<void> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync()
  if (!permission.granted) Alert.alert(_('Sorry, we need camera roll permissions to make this work!'))
  // The base64 data must be requested here, because it becomes the payload that is uploaded, while
  // the uri serves the preview.
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: false,
    allowsMultipleSelection: false,
    quality: 1,
    base64: true,
  })
  const asset = result.canceled ? undefined : result.assets?.[0]
  // A cancelled choice, an empty asset list or an asset without a uri ends here, and onPicked is
  // not called.
  if (asset?.uri) onPicked({ uri: asset.uri, payload: asset.base64 ?? '' })
}

export function PickImageButton({ onPicked }: PickImageButtonProps) {
  return (
    <AppButton
      testID="upload-image-pick"
      size="fullWidth"
      title={_('Upload from phone', 'upload image')}
      onPress={() => void pickFromLibrary(onPicked).catch(() => undefined)}
    />
  )
}
