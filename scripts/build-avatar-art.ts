// Draws every avatar portrait and shield, original drawings put together from the
// parts in ./avatarPortraits and ./avatarShields, and writes them where they are used:
// - src/characters/avatar/avatarArt.generated.ts: the built-in tables of the phones;
// - src/characters/avatar/avatarArt.generated.web.ts: the same names without the drawings, for
//   the web build, which draws the served files and would otherwise carry every drawing twice;
// - service/static/images/avatars/: the files the local service serves to the web build;
// - service/routes/avatarCatalogue.generated.ts: the catalogue entries the local service lists.
// Run: npx tsx scripts/build-avatar-art.ts
// The same run always writes the same bytes; a test checks that the committed files match.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { format, resolveConfig } from 'prettier'
import { randomSource } from './avatarParts'
import { chooseLook, drawDefaultPortrait, drawPortrait, lookName, type Look } from './avatarPortraits'
import { drawShield, RANK_CODES } from './avatarShields'

const ROOT = join(__dirname, '..')
export const TABLES_FILE = join(ROOT, 'src', 'characters', 'avatar', 'avatarArt.generated.ts')
export const WEB_TABLES_FILE = join(ROOT, 'src', 'characters', 'avatar', 'avatarArt.generated.web.ts')
export const CATALOGUE_FILE = join(ROOT, 'service', 'routes', 'avatarCatalogue.generated.ts')
export const AVATARS_FOLDER = join(ROOT, 'service', 'static', 'images', 'avatars')

/** Portraits per rank: copper, silver, gold, platinum, legendary. */
export const PORTRAIT_COUNTS = [34, 46, 30, 24, 20] as const

export interface BuiltArt {
  portraits: Record<string, string>
  shields: Record<string, string>
  /** Catalogue entries: name, file name, rank 1 to 5. */
  catalogue: [string, string, number][]
}

const BEASTS = ['wolf', 'lion', 'bear', 'owl', 'dragon', 'boar', 'cat']
const SKULL_HEADWEAR = ['hood', 'hornedHelm', 'wizardHat']

/** What can be told apart in the drawing: parts a head does not show (a skull's hair, a great helm's beard) do not count. */
function signature(look: Look): string {
  if (BEASTS.includes(look.kind)) return [look.kind, look.garment, look.cloak].join('/')
  if (look.kind === 'skull') return ['skull', SKULL_HEADWEAR.includes(look.headwear) ? look.headwear : '', look.horns, look.eyes === 'glow'].join('/')
  if (look.headwear === 'greatHelm') return ['greatHelm', look.horns, look.garment].join('/')
  return [look.kind, look.headwear, look.beard, look.horns, look.eyes === 'patch' || look.eyes === 'glow' ? look.eyes : ''].join('/')
}

/** A rank shows each beast once and at most two skulls, so that its portraits stay varied. */
function fitsRank(look: Look, kinds: string[]): boolean {
  const same = kinds.filter((kind) => kind === look.kind).length
  return BEASTS.includes(look.kind) ? same === 0 : look.kind === 'skull' ? same < 2 : true
}

export function buildAvatarArt(): BuiltArt {
  const portraits: Record<string, string> = { ico_no_1: drawDefaultPortrait() }
  const catalogue: [string, string, number][] = []
  const seen = new Set<string>()
  const names = new Map<string, number>()
  RANK_CODES.forEach((code, rankIndex) => {
    const rank = rankIndex + 1
    const kinds: string[] = []
    for (let i = 1; i <= PORTRAIT_COUNTS[rankIndex]; i++) {
      let seed = rank * 10007 + i * 101
      let look = chooseLook(rank, randomSource(seed))
      // No two portraits look alike.
      while (seen.has(signature(look)) || !fitsRank(look, kinds)) look = chooseLook(rank, randomSource(++seed * 7919))
      seen.add(signature(look))
      kinds.push(look.kind)
      const fileName = `ico_${code}_${i}`
      portraits[fileName] = drawPortrait(look, seed)
      const base = lookName(look)
      const count = (names.get(base) ?? 0) + 1
      names.set(base, count)
      catalogue.push([count === 1 ? base : `${base} ${count}`, fileName, rank])
    }
  })
  const shields: Record<string, string> = {}
  RANK_CODES.forEach((code, rankIndex) => {
    for (const key of [1, 2, 3]) shields[`ico_${code}_shield_${key}`] = drawShield(rankIndex, key)
  })
  return { portraits, shields, catalogue }
}

/** The service file of each drawing, relative to the avatars folder. */
export function servedFiles(art: BuiltArt): Record<string, string> {
  const files: Record<string, string> = {}
  for (const [name, svg] of Object.entries(art.portraits)) files[name + '.svg'] = svg
  for (const [name, svg] of Object.entries(art.shields)) files[join(name.slice(4, 6), 'bg', name + '.svg')] = svg
  return files
}

function tableSource(art: BuiltArt, withDrawings = true): string {
  const entries = (table: Record<string, string>) =>
    Object.entries(table)
      .map(([key, svg]) => `  ${key}: ${JSON.stringify(withDrawings ? svg : '')},`)
      .join('\n')
  return (
    '// Written by scripts/build-avatar-art.ts: do not edit, run the script again.\n' +
    `export const portraitArt: Readonly<Record<string, string>> = {\n${entries(art.portraits)}\n}\n\n` +
    `export const shieldArt: Readonly<Record<string, string>> = {\n${entries(art.shields)}\n}\n`
  )
}

function catalogueSource(art: BuiltArt): string {
  return (
    '// Written by scripts/build-avatar-art.ts: do not edit, run the script again.\n' +
    '/** The built-in portraits: name, file name, rank 1 (copper) to 5 (legendary). */\n' +
    `export const builtInAvatars: readonly (readonly [string, string, number])[] = [\n${art.catalogue.map((entry) => '  ' + JSON.stringify(entry) + ',').join('\n')}\n]\n`
  )
}

/** The two source files as the repository's formatter leaves them, so that formatting changes nothing. */
export async function expectedOutputs(art: BuiltArt) {
  const formatted = async (file: string, text: string) => format(text, { ...(await resolveConfig(file)), filepath: file })
  return {
    tables: await formatted(TABLES_FILE, tableSource(art)),
    webTables: await formatted(WEB_TABLES_FILE, tableSource(art, false)),
    catalogue: await formatted(CATALOGUE_FILE, catalogueSource(art)),
  }
}

function write(file: string, text: string): void {
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, text)
}

async function main(): Promise<void> {
  const art = buildAvatarArt()
  const outputs = await expectedOutputs(art)
  write(TABLES_FILE, outputs.tables)
  write(WEB_TABLES_FILE, outputs.webTables)
  write(CATALOGUE_FILE, outputs.catalogue)
  rmSync(AVATARS_FOLDER, { recursive: true, force: true })
  for (const [file, svg] of Object.entries(servedFiles(art))) write(join(AVATARS_FOLDER, file), svg)
  console.log(`${Object.keys(art.portraits).length} portraits and ${Object.keys(art.shields).length} shields written`)
}

if (require.main === module) void main()
