// How big a picture node draws its picture.
import { pictureBox, type PictureSize } from '@/ui/components/pictureSize'

/** Below this area height the node has no room for its "Upload picture" text and its hover button shrinks to an icon. */
export const ROOMY_AREA = 124

/**
 * The picture's displayed size: no higher than its natural height nor the area,
 * no wider than 0.9 of its container, the ratio kept; an unknown natural size
 * counts as a square of the area's height. Before the container is laid out,
 * the area's height and no width.
 */
export function sheetPictureBox(natural: PictureSize | null, areaHeight: number, containerWidth: number | undefined): { width?: number; height: number } {
  if (!containerWidth || containerWidth <= 0) return { height: areaHeight }
  return pictureBox(natural, containerWidth, areaHeight)
}

/** The upload icon's size in an empty area. */
export const emptyIconSize = (areaHeight: number): number => Math.min(0.75 * areaHeight, 128)
