// The codes a screen hands a character picker and gets back with the pick, so
// that one receiving screen can tell its different questions apart.

/** Single pick: the character to write as in the game; the narrator entry means none. */
export const SELECT_CHARACTER_CHANGE_ACTIVE = 'change_active'
/** Single pick: the new author of a line being edited; the narrator entry means none. */
export const SELECT_CHARACTER_CHANGE_AUTHOR = 'change_author'
/** Multi pick: the whisper targets of a written line. */
export const SELECT_CHARACTERS_WHISPER = 'whisper_targets'
/** Single pick: one more whisper target of the text being written. */
export const SELECT_CHARACTER_WHISPER = 'whisper'
/** Single pick: one more talk-to target of the text being written. */
export const SELECT_CHARACTER_TALK_TO = 'talk_to'
/** Multi pick: the targets of a roll request made from a saved macro. */
export const SELECT_CHARACTERS_REQUEST_MACRO = 'request_macro'
