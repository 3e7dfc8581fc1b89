// The platform's reading of a CSS colour: 0xRRGGBBAA, or null for none.
declare module '@react-native/normalize-colors' {
  export default function normalizeColor(color: unknown): number | null
}
