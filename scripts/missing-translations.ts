// Lists the lookup keys that the offered languages' catalogues lack, and the
// lookups whose text the scan cannot follow. Run: npx tsx scripts/missing-translations.ts [codes…]
import { catalogues } from '../src/i18n/catalogues'
import { missingKeys, scanLookups } from './lookupKeys'

/** The languages the language setting offers, besides English. */
export const CHECKED_LANGUAGES = ['fr', 'it', 'pt-br']

function main(codes: string[]): number {
  const { lookups, unresolved } = scanLookups()
  let gaps = unresolved.length
  for (const code of codes) {
    const missing = missingKeys(catalogues[code] ?? {}, lookups)
    gaps += missing.length
    console.log(`${code}: ${missing.length} missing`)
    for (const { key, place } of missing) console.log(`  ${JSON.stringify(key)}  (${place})`)
  }
  if (unresolved.length > 0) {
    console.log(`lookups whose text is not a literal: ${unresolved.length}`)
    for (const place of unresolved) console.log('  ' + place)
  }
  return gaps === 0 ? 0 : 1
}

if (require.main === module) process.exitCode = main(process.argv.slice(2).length > 0 ? process.argv.slice(2) : CHECKED_LANGUAGES)
