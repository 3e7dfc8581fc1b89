/** Coin counts per level: wood 0, copper 1, silver 2, gold 3, platinum 4, legendary 5. */
export interface CoinCounts {
  wood: number
  copper: number
  silver: number
  gold: number
  platinum: number
  legendary: number
}
