// The leaves of a sheet's node tree, which the node component draws by kind.
export { GetMatchingHeight } from './GetMatchingHeight'
export { SheetNodeNumber, type SheetLeafProps } from './SheetNodeNumber'
export { SheetNodePicture } from './SheetNodePicture'
export { SheetNodeText } from './SheetNodeText'
