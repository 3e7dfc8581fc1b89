/** The middle value of the runs (the upper middle of an even count); the runs are left in their order. */
export const median = (values: readonly number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
