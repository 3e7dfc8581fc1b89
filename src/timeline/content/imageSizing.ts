// How big an image line draws its picture; the fitting and the size query are the kit's.
export { forgetPictureSizes, pictureBox, queryPictureSize, type PictureSize } from '@/ui/components/pictureSize'

/** The highest a picture is drawn: 200 on the web, 150 on phones. */
export const maxPictureHeight = (web: boolean): number => (web ? 200 : 150)
