// One row of a tone picker: the tone's name, reporting its code when tapped.
import React from 'react'
import { ListButton } from '@/ui/components/ListButton'
import type { ToneEntry } from '../tones'

export interface ToneButtonProps {
  tone: ToneEntry
  onToneSelected: (code: string) => void
}

export function ToneButton({ tone, onToneSelected }: ToneButtonProps) {
  return <ListButton title={tone.name} onPress={() => onToneSelected(tone.code)} testID={'tone-' + tone.code} />
}
