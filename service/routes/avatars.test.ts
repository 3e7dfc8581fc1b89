/*
 * Holds the avatar drawings to one source and one form. The drawing script is run again in memory,
 * and its result is compared with the tables in the code, the catalogue file and the files in the
 * avatars folder. A form check, which returns a list of problems, then goes over every drawing.
 * The second half asks a running test service for its catalogue and images, and compares what
 * arrives with the same tables. After a change to the drawing script the generated files must be
 * written anew, or the first test fails.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { AVATARS_FOLDER, buildAvatarArt, CATALOGUE_FILE, expectedOutputs, servedFiles, TABLES_FILE, WEB_TABLES_FILE } from '../../scripts/build-avatar-art'
import { avatarBackgrounds, avatarPortraits } from '../../src/characters/avatar/avatarTables'
import { signInAs, withTestService } from '../testing'

const service = withTestService()

/**
 * The grey that belongs to each group of shapes, keyed by the group's id.
 */
const GREYS: Record<string, string> = { shade1: '#727272', shade2: '#595959', shade3: '#333333' }

/** The form every drawing keeps, so that recolouring and the page's colour classes reach every shape. */
function formProblems(svg: string, defaultPortrait = false): string[] {
  // Problems are gathered rather than thrown, so one failing run shows everything wrong with a
  // drawing.
  const problems: string[] = []
  if (!svg.includes(`viewBox="${defaultPortrait ? '0 0 75 135' : '0 0 512 512'}"`)) problems.push('view box')
  if (!/^<svg version="1\.1" xmlns="http:\/\/www\.w3\.org\/2000\/svg"/.test(svg)) problems.push('not an SVG 1.1 document')
  const groups = [...svg.matchAll(/<g([^>]*)>/g)]
  const ids = groups.map((g) => /id="([^"]+)"/.exec(g[1])?.[1])
  // The order counts as well as the names: SVG paints later groups over earlier ones, so the
  // darkest grey lies at the bottom. The default portrait has a single group.
  if (ids.join() !== (defaultPortrait ? 'shade1' : 'shade3,shade2,shade1')) problems.push('groups ' + ids.join())
  if (groups.some((g) => /style|class|fill/.test(g[1]))) problems.push('a group with its own style')
  // The space before "fill" limits this to the attribute; the fill inside a style, which every
  // shape must have, does not match.
  if (/<style|class=|\sfill=|gradient|<image|<use|href/i.test(svg)) problems.push('style sheet, class, fill attribute, gradient or image')
  for (const [, id, body] of svg.matchAll(/<g id="(shade\d)">([\s\S]*?)<\/g>/g)) {
    // Finds self-closing elements only, so a shape written with a separate closing tag is not
    // counted, and a group of nothing else is reported as empty.
    const shapes = [...body.matchAll(/<(\w+)([^>]*)\/>/g)]
    if (shapes.length === 0) problems.push(id + ' is empty')
    for (const [, tag, attributes] of shapes) {
      if (!['path', 'polygon', 'rect', 'circle', 'ellipse'].includes(tag)) problems.push('a ' + tag)
      const styles = [...attributes.matchAll(/style="fill:(#[0-9A-Fa-f]{6});"/g)]
      if (styles.length !== 1 || /style='/.test(attributes)) problems.push('a shape without one double-quoted fill style')
      // Undefined when no style matched; that has been reported just above, so the colour check is
      // skipped.
      const grey = styles[0]?.[1]
      // A shape may use the grey of another group, as long as at least half of its group keep
      // their own. The comparison is exact, so the default portrait's colour must be in capitals.
      const allowed = defaultPortrait ? ['#D7CEC7'] : Object.values(GREYS)
      if (grey && !allowed.includes(grey)) problems.push('fill ' + grey)
    }
    // Most shapes keep their own group's grey.
    if (!defaultPortrait && shapes.filter(([, , a]) => a.includes(GREYS[id])).length * 2 < shapes.length) problems.push(id + ' mostly in other greys')
  }
  return problems
}

function filesUnder(folder: string): string[] {
  // Paths are given relative to the avatars folder at every depth, not to the folder being read,
  // so that they can be compared with the keys of servedFiles.
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [relative(AVATARS_FOLDER, join(folder, entry.name))],
  )
}

describe('the avatar artwork', () => {
  // Drawn once, when the tests are collected, and only read afterwards.
  const art = buildAvatarArt()

  it('is what the script draws: the built-in tables, the served files and the catalogue match a new run', async () => {
    const outputs = await expectedOutputs(art)
    expect(readFileSync(TABLES_FILE, 'utf8')).toBe(outputs.tables)
    expect(readFileSync(WEB_TABLES_FILE, 'utf8')).toBe(outputs.webTables)
    expect(readFileSync(CATALOGUE_FILE, 'utf8')).toBe(outputs.catalogue)
    expect(avatarPortraits).toEqual(art.portraits)
    expect(avatarBackgrounds).toEqual(art.shields)
    const served = servedFiles(art)
    // Comparing the complete lists also catches a leftover file that the script no longer draws,
    // which the loop over the expected files would miss.
    expect(filesUnder(AVATARS_FOLDER).sort()).toEqual(Object.keys(served).sort())
    for (const [file, svg] of Object.entries(served)) expect(readFileSync(join(AVATARS_FOLDER, file), 'utf8')).toBe(svg)
  })

  it('names the portraits of every rank and the fifteen shields', () => {
    // How many portraits these two codes must have, numbered from 1 without gaps.
    const counts = { co: 34, si: 46 }
    for (const [code, count] of Object.entries(counts)) {
      for (let i = 1; i <= count; i++) expect(avatarPortraits).toHaveProperty(`ico_${code}_${i}`)
    }
    expect(avatarPortraits).toHaveProperty('ico_no_1')
    expect(avatarPortraits).toHaveProperty('ico_le_16')
    // Five codes with three shields each must be the whole table, so an extra shield fails as well
    // as a missing one.
    expect(Object.keys(avatarBackgrounds).sort()).toEqual(
      ['co', 'si', 'go', 'pl', 'le'].flatMap((code) => [1, 2, 3].map((key) => `ico_${code}_shield_${key}`)).sort(),
    )
  })

  it('keeps the given form in every drawing', () => {
    // Only "ico_no_1" is held to the default portrait's form. The name goes in front of each
    // problem, so a failure tells which drawing to look at.
    const problems = Object.entries({ ...avatarPortraits, ...avatarBackgrounds }).flatMap(([name, svg]) =>
      formProblems(svg, name === 'ico_no_1').map((problem) => name + ': ' + problem),
    )
    expect(problems).toEqual([])
  })

  it('draws no two portraits alike', () => {
    const drawings = Object.values(avatarPortraits)
    // A set keeps equal texts once, so its size falls short if two drawings are identical.
    expect(new Set(drawings).size).toBe(drawings.length)
  })
})

describe('the avatar catalogue of the service', () => {
  it('lists every built-in portrait, each in the tables and served at its address in the given form', async () => {
    const response = await fetch(service().url + '/api/v2/avatars')
    const catalogue: { id: number; file_name: string; rank: number; name: string; is_available: boolean }[] = await response.json()
    // "ico_le_16" is the demo world's custom avatar, listed to its owner only.
    const builtIn = Object.keys(avatarPortraits).filter((name) => name !== 'ico_no_1' && name !== 'ico_le_16')
    expect(catalogue.map((entry) => entry.file_name).sort()).toEqual([...builtIn].sort())
    for (const entry of catalogue) {
      // The rank follows from the two letters after "ico_": "ico_si_12" gives "si", at index 1, so
      // rank 2. An unknown code would give 0.
      expect(entry.rank).toBe(['co', 'si', 'go', 'pl', 'le'].indexOf(entry.file_name.slice(4, 6)) + 1)
      expect(entry.name).not.toBe('')
      // The address carries a query, which must not keep the service from finding the file.
      const file = await fetch(service().url + '/static/images/avatars/' + entry.file_name + '.svg?1.188')
      expect(file.headers.get('content-type')).toBe('image/svg+xml')
      const svg = await file.text()
      expect(svg).toBe(avatarPortraits[entry.file_name])
      expect(formProblems(svg)).toEqual([])
    }
    for (const code of ['co', 'si', 'go', 'pl', 'le']) {
      for (const key of [1, 2, 3]) {
        // Shields lie in a folder for each code, unlike the portraits above, which are asked for
        // directly under the avatars address.
        const svg = await (await fetch(`${service().url}/static/images/avatars/${code}/bg/ico_${code}_shield_${key}.svg`)).text()
        expect(svg).toBe(avatarBackgrounds[`ico_${code}_shield_${key}`])
      }
    }
  })

  it('lists a custom avatar to its owner only, and the ids stay put across calls', async () => {
    const first = await (await fetch(service().url + '/api/v2/avatars')).json()
    // Asked without a token, so the custom avatar must not appear even as an unavailable entry.
    expect(first.some((entry: { file_name: string; is_available: boolean }) => entry.file_name === 'ico_le_16' && entry.is_available === false)).toBe(false)
    const token = await signInAs(service(), 'alice')
    const mine = await (await fetch(service().url + '/api/v2/avatars', { headers: { Authorization: 'Token ' + token } })).json()
    expect(mine.filter((entry: { file_name: string }) => entry.file_name === 'ico_le_16')).toHaveLength(1)
    // The key itself must be absent from the reply, not merely null.
    expect(mine.filter((entry: { owner?: unknown }) => 'owner' in entry)).toEqual([])
    const again = await (await fetch(service().url + '/api/v2/avatars')).json()
    // Alice's call in between must not have changed the public list; ids and order have to be the
    // same as before.
    expect(again).toEqual(first)
  })

  it('serves nothing outside the avatars folder for a crafted shield address', async () => {
    const answer = await fetch(service().url + '/static/images/avatars/%2e%2e/%2e%2e/%2e%2e/routes/avatars.ts')
    expect(answer.status).toBe(404)
    expect(existsSync(join(AVATARS_FOLDER, 'no'))).toBe(false)
  })
})
