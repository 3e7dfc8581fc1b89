// The folded drawer's strip: pressing it, or its button jutting out over the
// screen beside it, brings the drawer back.
import React, { useState } from 'react'
import { Pressable, StyleSheet } from 'react-native'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { _ } from '@/i18n'
import { IconButton } from '@/ui/components/IconButton'
import { palette } from '@/ui/theme/palettes'

export function InteractiveHelperSwitch({ onPress }: { onPress: () => void }) {
  const [hovered, setHovered] = useState(false)
  return (
    <Pressable
      onPress={onPress}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      // The button inside is the one a keyboard or a screen reader reaches: controls are not nested.
      accessible={false}
      focusable={false}
      style={[styles.strip, hovered ? styles.hovered : null]}
      testID="helper-switch"
    >
      <IconButton
        icon={{ type: MaterialIcons, name: 'arrow-back' }}
        accessibilityLabel={_('Interactive helpers', 'screen title')}
        onPress={onPress}
        style={[styles.button, { backgroundColor: palette().cardBackground }]}
      />
    </Pressable>
  )
}

const styles = StyleSheet.create({
  strip: { flex: 1, justifyContent: 'flex-end', paddingBottom: 10 },
  hovered: { opacity: 0.5 },
  button: { marginLeft: -20 },
})
