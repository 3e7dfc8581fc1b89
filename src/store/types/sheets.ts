// Sheet records as the service sends them.

/** One labelled number of a sheet; dice commands name the value by its label. */
export interface SheetValuePair {
  label: string
  /** A number, or a text that reads as one. */
  value: number | string
}
