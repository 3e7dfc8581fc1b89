export { _, _n, _s, getLocaleDictionary, ReplaceVariables, type LookupResult } from './lookup'
export { getNumberToLocaleNumberId } from './plural'
export { setLocale, readStoredLocale, ACCEPTED_LOCALES } from './locale'
