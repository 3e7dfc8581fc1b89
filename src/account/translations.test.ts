// Every text the account screens look up has an entry in each offered language
// other than English. A key is "text::context": an entry under the wrong
// context is never found, and the screen silently stays in English.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { catalogues } from '../i18n/catalogues'

const filesOf = (folder: string): string[] =>
  readdirSync(folder).flatMap((name) => {
    const path = join(folder, name)
    return statSync(path).isDirectory() ? filesOf(path) : /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : []
  })

const literal = String.raw`('(?:\\.|[^'\\])*'|"(?:\\.|[^"\\])*")`
/** `_(text)`, `_s(text, context)`, with literal texts; a context may be left out or given as undefined. */
const lookup = new RegExp(String.raw`\b_s?\(\s*` + literal + String.raw`\s*(?:,\s*(?:` + literal + String.raw`|undefined|null))?`, 'g')
const unquote = (quoted: string): string => quoted.slice(1, -1).replace(/\\(.)/g, '$1')

function lookedUpKeys(): string[] {
  const keys = new Set<string>()
  for (const file of filesOf(__dirname)) {
    for (const [, text, context] of readFileSync(file, 'utf8').matchAll(lookup)) {
      keys.add(context ? unquote(text) + '::' + unquote(context) : unquote(text))
    }
  }
  return [...keys].sort()
}

describe('translations of the account screens', () => {
  const keys = lookedUpKeys()

  it('finds the texts it checks', () => {
    expect(keys).toEqual(expect.arrayContaining(['Emails::app settings', 'Log out', 'I have read and agreed to the %(terms)s and %(privacy_policy)s::create account check']))
  })

  it.each(['fr', 'it', 'pt-br'])('%s has an entry for each', (code) => {
    expect(keys.filter((key) => !catalogues[code][key])).toEqual([])
  })
})
