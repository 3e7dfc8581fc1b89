// The dialog that tells a signed-in user what the newest version brought, once:
// closing it stores the running app's version on the device, and only a newer
// entry shows again.
import React, { useEffect, useRef } from 'react'
import { Image, Linking, StyleSheet, View } from 'react-native'
import { _ } from '@/i18n'
import { appVersionMajor, appVersionMinor } from '@/lib/config'
import { DeviceKeys, readKey, writeKey } from '@/lib/deviceKeys'
import { log } from '@/lib/log'
import { isWeb, ws } from '@/lib/platform'
import { AppText, BoxModal, type ModalHandle } from '@/ui'
import { palette } from '@/ui/theme'
import { levelToCoinColor } from '../coins/coinRules'
import { parseLastRead, shouldShowNews } from './newsRules'
import { newsStore, type NewsBlock, type NewsEntry, type NewsWords } from './newsStore'

/**
 * Draws the pieces in order, as the inside of a text: plain strings come back bare, and React
 * Native allows those only within a text element, so callers wrap this in an AppText.
 */
function Words({ words }: { words: NewsWords[] }) {
  return (
    <>
      {words.map((piece, index) => {
        // Strings go first because the `in` test below throws on one.
        if (typeof piece === 'string') return piece
        if ('strong' in piece)
          return (
            <AppText key={index} bold color="attention">
              {piece.strong}
            </AppText>
          )
        // A coin's account colour is a colour value, not one of the palette's names.
        return (
          <AppText key={index} bold style={{ color: levelToCoinColor(piece.coin) }}>
            {piece.text}
          </AppText>
        )
      })}
    </>
  )
}

/**
 * Nothing waits for the press, so a refusal to open is caught and logged here; otherwise it would
 * be an unhandled rejection.
 */
function openOutside(address: string) {
  Linking.openURL(address).catch((error: unknown) => log.warn('could not open ' + address, error))
}

function Block({ block }: { block: NewsBlock }) {
  switch (block.kind) {
    case 'heading':
      return (
        <AppText bold size="large" color="primary" style={styles.spaced}>
          {block.text}
        </AppText>
      )
    case 'paragraph':
      return (
        <AppText style={styles.spaced}>
          <Words words={block.words} />
        </AppText>
      )
    case 'bullet':
      return (
        <View style={styles.bullet}>
          <AppText>{'•'}</AppText>
          <AppText style={styles.fill}>
            <Words words={block.words} />
          </AppText>
        </View>
      )
    case 'picture': {
      // An entry may give a picture's size without its source, as 1.144 does; it then takes no
      // room at all, margins included.
      if (!block.source) return null
      // The logo, with 120 and a phone height of 100, is 120 high on the web and 100 on a phone;
      // the app icon, with 160 alone, is 160 on both.
      const height = ws(block.height, block.phoneHeight ?? block.height)
      return (
        <View style={styles.picture}>
          <Image source={block.source} resizeMode="contain" style={{ width: block.width, maxWidth: '100%', height }} />
        </View>
      )
    }
    case 'divider':
      return <View style={[styles.divider, { backgroundColor: palette().lightBorder }]} />
    case 'closing':
      return <AppText style={styles.closing}>{block.text}</AppText>
    case 'link':
      return (
        <AppText color="attention" underline onPress={() => openOutside(block.address)} style={styles.spaced}>
          {block.text}
        </AppText>
      )
  }
}

/**
 * Index keys are enough, as an entry's blocks are constant and never change places.
 */
export function NewsContent({ entry }: { entry: NewsEntry }) {
  return (
    <View testID="whats-new-content">
      {(entry.content ?? []).map((block, index) => (
        <Block key={index} block={block} />
      ))}
    </View>
  )
}

/**
 * The dialog is mounted closed and opened through its handle, once the stored version has been
 * read and found older than the entry.
 */
export function WhatsNewModal() {
  const modal = useRef<ModalHandle>(null)
  const entry = newsStore[0]

  useEffect(() => {
    // Lowered on unmount, so that a read still under way then does not open the dialog.
    let active = true
    const gate = entry && { ...entry, hasContent: !!entry.content && entry.content.length > 0 }
    // Asked first as if 0.0 had been read last. A no here, for an entry without content or a
    // web-only one on a phone, holds whatever is stored, so the storage is not read.
    if (!shouldShowNews(gate, { appVersionMajor: 0, appVersionMinor: 0 }, isWeb())) return
    void readKey(DeviceKeys.lastNewsReadVersion).then((text) => {
      // Asked again with the real version: 1.170 opens the entry 1.177, while 1.188 or unreadable
      // text leaves it closed.
      if (active && shouldShowNews(gate, parseLastRead(text), isWeb())) modal.current?.show()
    })
    return () => {
      active = false
    }
  }, [entry])

  // Every way of closing (the button, the backdrop, the back button) comes through here.
  const onClose = () => void writeKey(DeviceKeys.lastNewsReadVersion, JSON.stringify({ appVersionMajor, appVersionMinor }))

  // Stays below the hooks, which React needs to run in the same order at each drawing.
  if (!entry) return null
  return (
    <BoxModal ref={modal} wide title={entry.title} onRequestClose={onClose} options={[{ title: _('Got it!', 'close info box'), testID: 'whats-new-close' }]}>
      <NewsContent entry={entry} />
    </BoxModal>
  )
}

const styles = StyleSheet.create({
  spaced: { marginBottom: 8 },
  fill: { flex: 1 },
  bullet: { flexDirection: 'row', gap: 8, marginBottom: 6, paddingLeft: 8 },
  picture: { alignItems: 'center', marginVertical: 8 },
  divider: { height: 1, marginVertical: 12 },
  closing: { textAlign: 'right', marginTop: 8 },
})
