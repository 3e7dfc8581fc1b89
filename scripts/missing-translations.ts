// Reports every catalogue against the lookup keys the client asks for: the keys it
// reads in that language, the entries, the missing and the unused, and the share of
// the client's texts with an entry; then lists the keys the offered languages lack
// and the lookups whose text the scan cannot follow. Fails on either of the last two.
// Run: npx tsx scripts/missing-translations.ts [codes to list the missing keys of…]
import { catalogues } from '../src/i18n/catalogues'
import { catalogueReport, missingKeys, scanLookups } from './lookupKeys'

/** The languages the language setting offers, besides English: each has an entry for every key. */
export const CHECKED_LANGUAGES = ['fr', 'it', 'pt-br']

const percent = (part: number, whole: number) => (whole === 0 ? 0 : Math.round((100 * part) / whole))

function main(codes: string[]): number {
  const { lookups, unresolved } = scanLookups()
  console.log('catalogue  keys used  entries  missing  unused  texts with an entry')
  for (const code of Object.keys(catalogues)) {
    const report = catalogueReport(code, catalogues[code], lookups)
    console.log(
      [
        code.padEnd(9),
        String(report.keysUsed).padStart(9),
        String(report.entries).padStart(7),
        String(report.missing).padStart(7),
        String(report.unused.length).padStart(6),
        `  ${report.textsWithEntry} of ${report.texts} (${percent(report.textsWithEntry, report.texts)}%)`,
      ].join('  '),
    )
  }
  let gaps = unresolved.length
  for (const code of codes) {
    const missing = missingKeys(catalogues[code] ?? {}, lookups, code)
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
