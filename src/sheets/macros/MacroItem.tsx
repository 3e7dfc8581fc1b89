// The macro row is drawn by the dice' macro picker too, which sits below the sheets:
// it lives there, and the sheets' screens take it from there.
export { MacroItem, type MacroItemProps } from '@/dice/macros/MacroItem'
