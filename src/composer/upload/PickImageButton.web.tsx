// The web: a picture file from the computer, read as a data address whose
// text after the first comma is the base64 data that is uploaded.
import React, { useRef } from 'react'
import { View } from 'react-native'
import { _ } from '@/i18n'
import { AppButton } from '@/ui/components/AppButton'
import type { PickImageButtonProps } from './PickImageButton.types'

export type { PickedImage, PickImageButtonProps } from './PickImageButton.types'

const hidden = { display: 'none' }

export function PickImageButton({ onPicked }: PickImageButtonProps) {
  const input = useRef<HTMLInputElement>(null)
  const onChange = (event: React.ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0]
    // The same file picked again is a new choice.
    event.target.value = ''
    if (!file) return
    const reader = new FileReader()
    reader.onload = () => {
      const uri = typeof reader.result === 'string' ? reader.result : ''
      if (uri) onPicked({ uri, payload: uri.slice(uri.indexOf(',') + 1) })
    }
    reader.readAsDataURL(file)
  }
  const label = _('Browse computer', 'upload image')
  return (
    <View style={{ flex: 1 }}>
      <AppButton testID="upload-image-pick" size="fullWidth" title={label} onPress={() => input.current?.click()} />
      <input ref={input} type="file" accept="image/*" aria-label={label} data-testid="upload-image-file" style={hidden} onChange={onChange} />
    </View>
  )
}
