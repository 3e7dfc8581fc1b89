// Sheet records as the service sends them.

/** One labelled number of a sheet; dice commands name the value by its label. */
export interface SheetValuePair {
  label: string
  /** A number, or a text that reads as one. */
  value: number | string
}

/** A character sheet, or a template saved on a profile under a name. */
export interface Sheet {
  id: number
  /** The name of the character whose sheet it is. */
  character_name: string
  /** The template's name; empty for a sheet that is not a template. */
  save_name: string
  /** The owner of a template; null for a sheet that is not one. */
  saved_on_profile: { id: number; name: string } | null
  /** The template the sheet was made from. */
  template: number | null
  /** A template shared with the community. */
  public: boolean
  /** Date-time of the last change (ISO form). */
  edited: string
  usages: number
  has_macros: boolean
}

export interface SheetTab {
  id: number
  sheet: number
  name: string
  /** The tab's root section node. */
  root_node: number
}

export type SheetNodeType = 'section' | 'number_input' | 'text_area' | 'picture'

export interface SheetNode {
  id: number
  sheet: number
  parent: number | null
  _order: number
  type: SheetNodeType | string
  /** Of a section: "horizontal" lays its items in a row, anything else in a column. */
  direction?: string
  /** Of a section: its child nodes in order. */
  items?: number[]
  /** Of a section: a dynamic list whose single item players duplicate. */
  user_list?: boolean
  template_node?: number | null
  title?: string
  /** Of a number: the key dice commands use. */
  label?: string
  show_label?: boolean
  /** The number, the text, or the picture's address. */
  value?: string | number | null
  placeholder?: string
  /** Relative width within a horizontal section; 1 is the normal width. */
  size?: number
  height?: number
}

/** A saved dice command. */
export interface DiceMacro {
  id: number
  name: string
  description: string
  /** Glyph key of the token font. */
  icon: string
  /** Index into the user colours. */
  color: number
  group: number
  command: string
  /** JSON text of the sheet-value labels of the command, with their places and targets. */
  labels: string
}

/** A user's group of macros, with its macros nested as the service sends them. */
export interface MacroGroup {
  id: number
  user: number
  name: string
  description: string
  /** Games in which the owner uses the group for themselves. */
  games: number[]
  macros: DiceMacro[]
}
