// A frozen copy of the dice engine as it read commands before its speed work, kept only so
// that bench/dice.ts can time symbol pools against it in the same process. Never imported by
// the app or its tests; do not bring it up to date.
export { getPools } from './pools'
