// How big an image line draws its picture, and the size query behind it.
import { Image } from 'react-native'

export interface PictureSize {
  width: number
  height: number
}

/** The highest a picture is drawn: 200 on the web, 150 on phones. */
export const maxPictureHeight = (web: boolean): number => (web ? 200 : 150)

/**
 * The picture's box: never above its natural height nor the maximum, never
 * wider than 0.9 of the line's box, the ratio kept. Until the line's box is
 * measured, the maximum high and nothing wide; an unknown natural size counts
 * as a square of the maximum.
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

// One query per address for the whole run: lists redraw their lines often.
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
