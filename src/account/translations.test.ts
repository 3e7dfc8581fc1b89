// Every text the account screens look up has an entry in each offered language
// other than English. A key is "text::context": an entry under the wrong
// context is never found, and the screen silently stays in English.
import { readFileSync } from 'node:fs'
import { catalogues } from '../i18n/catalogues'
import { sourceFilesOf } from './accountTesting'

const literal = String.raw`('(?:\\.|[^'\\])*'|"(?:\\.|[^"\\])*")`
/** `_(text)`, `_s(text, context)`, with literal texts; a context may be left out or given as undefined. */
const lookup = new RegExp(String.raw`\b_s?\(\s*` + literal + String.raw`\s*(?:,\s*(?:` + literal + String.raw`|undefined|null))?`, 'g')
const unquote = (quoted: string): string => quoted.slice(1, -1).replace(/\\(.)/g, '$1')

function lookedUpKeys(): string[] {
  const keys = new Set<string>()
  for (const file of sourceFilesOf(__dirname)) {
    for (const [, text, context] of readFileSync(file, 'utf8').matchAll(lookup)) {
      keys.add(context ? unquote(text) + '::' + unquote(context) : unquote(text))
    }
  }
  return [...keys].sort()
}

describe('translations of the account screens', () => {
  const keys = lookedUpKeys()

  it('finds the texts it checks', () => {
    expect(keys).toEqual(
      expect.arrayContaining(['Emails::app settings', 'Log out', 'I have read and agreed to the %(terms)s and %(privacy_policy)s::create account check']),
    )
  })

  it.each(['fr', 'it', 'pt-br'])('%s has an entry for each', (code) => {
    expect(keys.filter((key) => !catalogues[code][key])).toEqual([])
  })
})
