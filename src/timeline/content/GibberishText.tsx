// The text of a line in a fictional language, as the reader's character
// understands it: whole when fluent, else its unknown words as letters of the
// fictional script. The letters are drawn again only when an input changes,
// so scrolling and redrawing keep them.
import React, { useMemo } from 'react'
import { getRandomLetter } from '@/characters'
import { AppText, colorByName, type AppTextProps } from '@/ui'
// The navigators' colour reckoning comes with the signed-in screens already; it reads every
// palette colour as a general colour package would and writes the same rgba text.
import Color from '@/ui/theme/navigatorColor'
import { fluentText, gibberishPieces } from './gibberish'

export interface GibberishTextProps {
  text?: string | null
  /** 0 none, 1 beginner, 2 intermediate, 3 fluent. */
  understandingLevel?: number | null
  /** Palette key of the text when the reader is fluent. */
  color?: string
  /** Palette key of the pieces when the reader is not fluent; `color` when absent. */
  colorKey?: string
  /** Handed down by the enclosing text (see `AppText`): the pieces take its size and selectability. */
  parentSize?: AppTextProps['parentSize']
  parentSelectable?: boolean
}

/**
 * The script's letters are the palette colour at a little over half opacity: at half,
 * the dark letters over a spoken line's light bubble fall short of the AA contrast.
 */
export const SCRIPT_OPACITY = 0.55

/** The see-through colour of the script's letters drawn in a palette key. */
export const scriptLetterColor = (key: string): string | undefined => {
  const value = colorByName(key)
  return value ? Color(value).rgb().alpha(SCRIPT_OPACITY).string() : undefined
}

export function GibberishText({ text, understandingLevel, color, colorKey, parentSize, parentSelectable }: GibberishTextProps) {
  const level = typeof understandingLevel === 'number' ? understandingLevel : 0
  // Only the letters are kept between draws; colours are read from the palette of the moment.
  const pieces = useMemo(
    () => (!text || level >= 3 ? null : gibberishPieces(text, level, () => getRandomLetter())),
    // The colours are inputs too: a change of them draws new letters, as for the text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [text, level, color, colorKey],
  )
  if (!text) return null
  const inherited = { size: parentSize, selectable: parentSelectable }
  if (!pieces)
    return (
      <AppText {...inherited} color={color ?? 'textDefault'}>
        {fluentText(text)}
      </AppText>
    )
  const key = colorKey ?? color ?? 'textDark'
  const scriptColor = scriptLetterColor(key)
  return (
    <>
      {pieces.map((piece, index) =>
        piece.shown ? (
          <AppText key={index} {...inherited} color={key}>
            {piece.text}
          </AppText>
        ) : (
          <AppText key={index} {...inherited} allowMarkdown={false} fontFamily="rellanic" textOnlyStyle={{ color: scriptColor }}>
            {piece.text}
          </AppText>
        ),
      )}
    </>
  )
}
