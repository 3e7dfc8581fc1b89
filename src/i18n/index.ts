export { _, _n, _s, getLocaleDictionary, registerTextElement, ReplaceVariables, type LookupResult, type PlainValues } from './lookup'
export { getNumberToLocaleNumberId } from './plural'
export { setLocale, changeLocale, loadLanguage, readStoredLocale, ACCEPTED_LOCALES } from './locale'
