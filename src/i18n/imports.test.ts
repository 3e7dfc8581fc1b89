// The lookup must not reach the interface kit: the kit draws looked-up texts
// and hands the lookup its text element, so an import the other way is a cycle.
import { join, relative } from 'node:path'
import { importsOf, resolveImport, SOURCE_ROOT, sourceFiles } from '../../scripts/lookupKeys'

/** Every module of ours that `files` load, directly or through others. */
function reached(files: string[]): Set<string> {
  const seen = new Set(files)
  const queue = [...files]
  while (queue.length > 0) {
    const file = queue.shift()!
    for (const specifier of importsOf(file)) {
      const target = resolveImport(file, specifier)
      if (target && !seen.has(target)) {
        seen.add(target)
        queue.push(target)
      }
    }
  }
  return seen
}

it('the text lookup loads no module of the interface kit', () => {
  const lookup = sourceFiles(join(SOURCE_ROOT, 'i18n'))
  expect(lookup.length).toBeGreaterThan(3)
  const kit = join(SOURCE_ROOT, 'ui') + '/'
  expect([...reached(lookup)].filter((file) => file.startsWith(kit)).map((file) => relative(SOURCE_ROOT, file))).toEqual([])
})
