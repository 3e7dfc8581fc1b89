// Pictures posted into a game, or written into a sheet's picture node.
import { UploadImageModal } from './UploadImageModal'

export { UploadImageModal } from './UploadImageModal'
export { imgurAPIUpload } from './imgurAPIUpload'
export { buildImageLine, imageActionText } from './imageLine'

/** The routes this part draws: the same screen serves the game and the sheet's picture nodes. */
export const uploadScreens = { UploadImageModal, UploadSheetImageModal: UploadImageModal }
