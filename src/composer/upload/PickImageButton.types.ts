export interface PickedImage {
  /** The picture's local address, for the preview. */
  uri: string
  /** What is uploaded: the picture's base64 data. */
  payload: string
}

export interface PickImageButtonProps {
  onPicked: (picked: PickedImage) => void
}
