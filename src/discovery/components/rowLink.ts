// Phones: a row is a plain pressable.
export const rowLinkProps = (_slug: string): Record<string, unknown> => ({})
