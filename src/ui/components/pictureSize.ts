// How big a picture is drawn in a box, and the query of its natural size behind it.
import { useEffect, useState } from 'react'
import { Image } from 'react-native'

export interface PictureSize {
  width: number
  height: number
}

/**
 * The picture's box: never above its natural height nor `maxHeight`, never
 * wider than 0.9 of the box it sits in, the ratio kept. Until that box is
 * measured, `maxHeight` high and nothing wide; an unknown natural size counts
 * as a square of `maxHeight`.
 */
export function pictureBox(natural: PictureSize | null | undefined, boxWidth: number | null | undefined, maxHeight: number): PictureSize {
  if (!boxWidth || boxWidth <= 0) return { width: 0, height: maxHeight }
  const size = natural && natural.width > 0 && natural.height > 0 ? natural : { width: maxHeight, height: maxHeight }
  const ratio = size.width / size.height
  let height = Math.min(size.height, maxHeight)
  let width = height * ratio
  if (width > 0.9 * boxWidth) {
    width = 0.9 * boxWidth
    height = (0.9 * boxWidth) / ratio
  }
  return { width, height }
}

// One query per address for the whole run: lists redraw their pictures often.
const queries = new Map<string, Promise<PictureSize | null>>()

/** The picture's natural size; nothing when the query fails. */
export function queryPictureSize(url: string): Promise<PictureSize | null> {
  let query = queries.get(url)
  if (!query) {
    query = new Promise((resolve) => {
      try {
        Image.getSize(
          url,
          (width, height) => resolve(width > 0 && height > 0 ? { width, height } : null),
          () => resolve(null),
        )
      } catch {
        resolve(null)
      }
    })
    queries.set(url, query)
  }
  return query
}

/** For tests: forget the answers. */
export const forgetPictureSizes = (): void => queries.clear()

/** The picture's natural size, asked for when the address first shows or changes; nothing until it answers. */
export function usePictureSize(url: string): PictureSize | null {
  const [known, setKnown] = useState<{ url: string; size: PictureSize | null } | null>(null)
  useEffect(() => {
    if (!url) return undefined
    let current = true
    queryPictureSize(url).then((size) => {
      if (current) setKnown({ url, size })
    })
    return () => {
      current = false
    }
  }, [url])
  return known && known.url === url ? known.size : null
}
