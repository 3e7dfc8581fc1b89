// The stand-in for the AI model: plausible text built from a request's fields,
// the same text for the same fields every time, so that tests can count on it.
// Nothing here knows about users, tokens or safety; the routes do.

export type AIRequestType = 'CHARACTER_DESCRIPTION' | 'LOCATION_DESCRIPTION' | 'MAGIC_ITEM' | 'QUEST_STARTERS' | 'ENRICH_TEXT'

/** A request's fields as the routes have read them: texts, or null when not given. */
export type AIFields = Record<string, string | null>

/** The longest text the model writes; a longer one is cut at a word, as a real model stops at its budget. */
export const MAX_OUTPUT_CHARS = 700

/** A small stable hash (FNV-1a), so that choices depend on the fields alone. */
function hashOf(textValue: string): number {
  // The 32-bit FNV offset basis; an empty text returns it unchanged.
  let hash = 0x811c9dc5
  for (let i = 0; i < textValue.length; i++) {
    // Mixes in UTF-16 code units rather than bytes, so a letter beyond ASCII still counts as one
    // value.
    hash ^= textValue.charCodeAt(i)
    // Math.imul keeps the low 32 bits exactly, where a plain product could pass 2^53 and lose
    // them. The unsigned shift keeps the result from 0 to 2^32 - 1, so that a remainder of it, as
    // in questStarters, is never a negative index.
    hash = Math.imul(hash, 0x01000193) >>> 0
  }
  return hash
}

/** Picks from lists by the fields' hash; each call takes the next choice, so two picks from one list may differ. */
function picker(seed: string) {
  // The state belongs to the one function returned and moves on with every pick. The order of
  // picks within a writer is therefore part of its result: a pick added, removed or moved can
  // change all the choices after it.
  let state = hashOf(seed)
  return <T>(items: readonly T[]): T => {
    // Folding the high bits into the low ones matters because the remainder below depends on them.
    // The addition on the next line keeps a state of 0 from staying 0 for good, which multiplying
    // alone would do.
    state = Math.imul(state ^ (state >>> 15), 0x2c1b3c6d) >>> 0
    state = (state + 0x9e3779b9) >>> 0
    // The list must not be empty: a remainder by 0 is NaN, and the pick would be undefined.
    return items[state % items.length]
  }
}

/**
 * Null and undefined become an empty text, and line breaks and tabs count as spaces: " old \n inn
 * " gives "old inn".
 */
const clean = (value: string | null | undefined) => (value ?? '').trim().replace(/\s+/g, ' ')
const capitalise = (value: string) => value.charAt(0).toUpperCase() + value.slice(1)
/**
 * Goes by the first letter as written, in either case; an empty word gets "a".
 */
const article = (word: string) => (/^[aeiou]/i.test(word) ? 'an' : 'a')

/** "a, b and c" */
function listed(items: string[]): string {
  if (items.length <= 1) return items.join('')
  // The last item is joined by "and" alone, so two items give "a and b" without a comma. Fewer
  // than two have returned above.
  return items.slice(0, -1).join(', ') + ' and ' + items[items.length - 1]
}

/** The must-have features: the comma-separated pieces, empty ones left out. */
const featuresOf = (fields: AIFields) =>
  clean(fields.features)
    .split(',')
    .map((piece) => piece.trim().toLowerCase())
    .filter((piece) => piece !== '')

const NAMES = ['Aldric', 'Maren', 'Tobin', 'Isolde', 'Kestrel', 'Orla', 'Fenwick', 'Sable', 'Corvin', 'Lysa', 'Brann', 'Ysolde']
const PLACES = ['Greyhollow', 'Saltmere', 'Duskford', 'Emberlee', 'Thornwick', 'Highmoor', 'Vellis', 'Cairn Dar']
const ITEM_NAMES = ['the Whispering Edge', 'the Ember Circlet', 'the Warden’s Promise', 'the Hollow Star', 'the Tidebound Charm', 'the Last Ember']

function characterDescription(fields: AIFields, pick: ReturnType<typeof picker>): string {
  const gender = clean(fields.gender).toLowerCase()
  // Any gender other than these three words, an empty one included, leaves the noun to the hash,
  // and only then is a choice used up here. The noun decides all the pronouns below.
  const noun = gender === 'male' ? 'man' : gender === 'female' ? 'woman' : gender === 'neutral' ? 'person' : pick(['man', 'woman', 'person'])
  const [subject, possessive] = noun === 'man' ? ['he', 'his'] : noun === 'woman' ? ['she', 'her'] : ['they', 'their']
  // "They" takes plural verbs, so this flag switches both the verb endings and the list of habits
  // in the closing sentence.
  const plural = subject === 'they'
  const theme = clean(fields.theme).toLowerCase()
  const age = pick(['young', 'weathered', 'middle-aged', 'ageless', 'grey-haired'])
  // Dropping empty parts avoids a double space when no theme is given. The article is then chosen
  // from the whole phrase, so "ageless man" becomes "an ageless man".
  const described = [age, theme, noun].filter(Boolean).join(' ')
  const sentences = [
    `${pick(NAMES)} is ${article(described)} ${described} with ${pick(['sharp green eyes', 'a crooked smile', 'ink-stained fingers', 'a voice like gravel', 'a scar across one cheek'])}.`,
  ]
  const features = featuresOf(fields)
  if (features.length)
    sentences.push(`Everything about ${noun === 'person' ? 'them' : noun === 'man' ? 'him' : 'her'} speaks of something ${listed(features)}.`)
  sentences.push(
    `${capitalise(subject)} ${plural ? 'keep' : 'keeps'} ${possessive} ${pick(['past', 'true name', 'old debts', 'loyalties'])} to ${plural ? 'themselves' : noun === 'man' ? 'himself' : 'herself'}, and ${pick(plural ? ['trust few', 'laugh often', 'rarely sleep', 'never forget a face'] : ['trusts few', 'laughs often', 'rarely sleeps', 'never forgets a face'])}.`,
  )
  return sentences.join(' ')
}

function locationDescription(fields: AIFields, pick: ReturnType<typeof picker>): string {
  // The fallback applies after cleaning, so a kind of spaces only also counts as not given.
  const kind = clean(fields.location_type).toLowerCase() || pick(['tavern', 'town', 'harbour', 'market street', 'watchtower'])
  const theme = clean(fields.theme).toLowerCase()
  const described = [theme, kind].filter(Boolean).join(' ')
  const sentences = [
    `${capitalise(article(described))} ${described} called ${pick(PLACES)}, ${pick(['built against a cliff', 'half sunk in fog', 'lit by hanging lanterns', 'older than anyone remembers'])}.`,
  ]
  const features = featuresOf(fields)
  // Without features the sentence is left out, since an empty list would leave it without an
  // ending.
  if (features.length) sentences.push(`Visitors remember it as ${listed(features)}.`)
  sentences.push(
    `${pick(['The air smells of smoke and rain', 'Voices carry strangely here', 'Every door seems to watch you'])}, and ${pick(['its keeper knows more than she says', 'a locked cellar waits below', 'strangers are noticed at once'])}.`,
  )
  return sentences.join(' ')
}

function magicItem(fields: AIFields, pick: ReturnType<typeof picker>): string {
  const kind = clean(fields.item_type).toLowerCase() || pick(['ring', 'sword', 'amulet', 'cloak', 'staff'])
  const theme = clean(fields.theme).toLowerCase()
  const described = [theme, kind].filter(Boolean).join(' ')
  const sentences = [
    `${capitalise(pick(ITEM_NAMES))} is ${article(described)} ${described} ${pick(['warm to the touch', 'etched with tiny runes', 'lighter than it looks', 'humming faintly at night'])}.`,
  ]
  const features = featuresOf(fields)
  if (features.length) sentences.push(`It is ${listed(features)}.`)
  sentences.push(
    `Once a day its bearer may ${pick(['see through a closed door', 'call a short gust of wind', 'mend a broken object', 'hear the last words spoken in a room'])}, but ${pick(['it remembers every owner', 'it dims near iron', 'it asks a small price each time'])}.`,
  )
  return sentences.join(' ')
}

function questStarters(fields: AIFields, pick: ReturnType<typeof picker>): string {
  const theme = clean(fields.theme).toLowerCase()
  // All six hooks are built before five are chosen, so both picks are made even if the hook using
  // one of them is left out.
  const hooks = [
    `A courier arrives with a sealed letter about ${theme}, meant for someone who died a year ago.`,
    `A festival in honour of ${theme} is cancelled without a word, and its organisers have vanished.`,
    `A map drawn in ${pick(['blood', 'silver ink', 'charcoal'])} points to the one place every tale of ${theme} warns about.`,
    `Someone has been stealing ${pick(['bells', 'shadows', 'names', 'keys'])}, and the trail leads to a secret about ${theme}.`,
    `An old ally asks for help, swearing that the prophecy of ${theme} is about to come true.`,
    `A child insists that the statue in the square, a relic of ${theme}, moved last night.`,
  ]
  // The starting hook depends on the theme alone, not on the picker. Five steps round a list of
  // six never repeat a hook: a start at 4 takes 4, 5, 0, 1 and 2, and leaves out 3.
  const first = hashOf(theme) % hooks.length
  return Array.from({ length: 5 }, (_, i) => `${i + 1}. ${hooks[(first + i) % hooks.length]}`).join('\n')
}

function enrichText(fields: AIFields, pick: ReturnType<typeof picker>): string {
  // Takes off at most one quotation mark at each end, because the dialogue form below adds its own
  // pair.
  const said = clean(fields.text).replace(/^["“]|["”]$/g, '')
  const tone = clean(fields.tone).toLowerCase()
  const theme = clean(fields.theme).toLowerCase()
  // Any other mode, or none, gets the narrated form. That form does not mention the tone, though
  // the tone still sways its picks through the seed.
  if (clean(fields.mode) === 'dialogue') {
    const speaker = clean(fields.character) || 'the speaker'
    const manner = tone === '' || tone === 'neutral' ? 'evenly' : `sounding ${tone}`
    // Speech that already ends in punctuation keeps it; otherwise a comma leads into the speaker.
    // "stay here" becomes “Stay here,” while "run!" becomes “Run!”.
    const quoted = /[.!?…,]$/.test(said) ? capitalise(said) : capitalise(said) + ','
    return `“${quoted}” ${speaker} says, ${manner}, ${pick(['and waits for an answer', 'glancing towards the door', 'with a slow breath', 'not quite meeting anyone’s eyes'])}.`
  }
  // The closing punctuation is removed because a full stop follows: "it rains!!" becomes "It
  // rains."
  const base = capitalise(said).replace(/[.!?…]*$/, '')
  const setting = theme ? ` In this ${theme} tale, the air` : ' The air'
  return `${base}.${setting} ${pick(['feels heavy with what is left unsaid', 'carries the smell of rain', 'is still for a long moment', 'seems to hold its breath'])}, and ${pick(['every detail sharpens', 'the moment stretches', 'the silence settles', 'nothing is quite as it was'])}.`
}

/**
 * The Record type demands an entry for each request type, so a type added to AIRequestType does
 * not compile until it has a writer.
 */
const WRITERS: Record<AIRequestType, (fields: AIFields, pick: ReturnType<typeof picker>) => string> = {
  CHARACTER_DESCRIPTION: characterDescription,
  LOCATION_DESCRIPTION: locationDescription,
  MAGIC_ITEM: magicItem,
  QUEST_STARTERS: questStarters,
  ENRICH_TEXT: enrichText,
}

/** The text the stand-in model writes for these fields, at most MAX_OUTPUT_CHARS long. */
export function writeAIText(type: AIRequestType, fields: AIFields): string {
  // Sorting the entries makes the seed independent of the order in which the fields were set.
  // Every field counts, even one the writer does not read, and null and an empty text give
  // different seeds although clean treats them alike.
  const textValue = WRITERS[type](fields, picker(type + JSON.stringify(Object.entries(fields).sort())))
  if (textValue.length <= MAX_OUTPUT_CHARS) return textValue
  const cut = textValue.slice(0, MAX_OUTPUT_CHARS)
  // Goes back to the last space so that no half word remains, then drops punctuation left hanging
  // there, so a shortened text does not end in a comma or full stop.
  return cut.slice(0, Math.max(cut.lastIndexOf(' '), 1)).replace(/[\s.,;:]+$/, '')
}

/** Tokens a text counts for, about four characters each. */
export const tokensOf = (textValue: string) => Math.ceil(textValue.length / 4)
