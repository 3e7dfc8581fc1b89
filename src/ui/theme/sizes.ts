// Text sizes in points, and the weight of all bold text.
export const sizes = {
  small: 12,
  average: 15,
  large: 20,
  header: 25,
  header2: 20,
  header3: 17,
} as const

export type TextSize = keyof typeof sizes

export const weight = {
  semibold: '700',
} as const
