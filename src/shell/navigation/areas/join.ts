// The tables of the features' lazy halves side by side, as one area's table.
type Joined<Parts extends object[]> = Parts extends [infer First, ...infer Rest extends object[]] ? First & Joined<Rest> : unknown

/** The parts' tables side by side, still read when first asked for: their getters are joined, not run. */
export function joinLazyParts<Parts extends object[]>(...parts: Parts): Joined<Parts> {
  const joined = {}
  for (const part of parts) Object.defineProperties(joined, Object.getOwnPropertyDescriptors(part))
  return joined as Joined<Parts>
}
