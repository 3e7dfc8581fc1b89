// Phones have no page: the host always comes from the setting.
export function readPageHost(): string | undefined {
  return undefined
}
