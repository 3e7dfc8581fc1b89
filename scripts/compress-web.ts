// Writes a brotli and a gzip copy beside each script, font and other text file of
// the web build ("x.js" gets "x.js.br" and "x.js.gz"), at the strongest settings:
// made once here, they let the host send the smaller bytes without compressing on
// every request. A copy that would not be smaller is not written (and an old one
// is removed). Pictures in PNG or JPEG are compressed already and are left alone.
// Run last after the web export, since the steps before it still change files:
// npx tsx scripts/compress-web.ts [build folder]
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { extname, join, relative, resolve } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import { COPY_SUFFIX, type Coding } from '../service/delivery'

/** The kinds of file that get copies. */
export const COMPRESSED_KINDS = new Set(['.js', '.css', '.html', '.json', '.svg', '.ttf', '.otf', '.map', '.txt'])
const FONTS = new Set(['.ttf', '.otf'])

const brotliAsync = promisify(brotliCompress)
const gzipAsync = promisify(gzip)

export interface CompressedFile {
  /** The file's path inside the build. */
  file: string
  size: number
  /** The size of each copy written. */
  copies: Partial<Record<Coding, number>>
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return filesUnder(path)
    return entry.isFile() ? [path] : []
  })
}

async function copiesOf(plain: Buffer, font: boolean): Promise<Record<Coding, Buffer>> {
  const [br, gz] = await Promise.all([
    brotliAsync(plain, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: font ? constants.BROTLI_MODE_FONT : constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: plain.length,
      },
    }),
    gzipAsync(plain, { level: constants.Z_BEST_COMPRESSION }),
  ])
  return { br, gzip: gz }
}

/** Writes the copies for every file of the folder that takes them; gives what was written. */
export async function compressFolder(folder: string): Promise<CompressedFile[]> {
  const files = filesUnder(folder).filter((file) => COMPRESSED_KINDS.has(extname(file)))
  return Promise.all(
    files.map(async (file) => {
      const plain = readFileSync(file)
      const made = await copiesOf(plain, FONTS.has(extname(file)))
      const copies: Partial<Record<Coding, number>> = {}
      for (const coding of Object.keys(made) as Coding[]) {
        const path = file + COPY_SUFFIX[coding]
        if (made[coding].length < plain.length) {
          writeFileSync(path, made[coding])
          copies[coding] = made[coding].length
        } else rmSync(path, { force: true })
      }
      return { file: relative(folder, file), size: plain.length, copies }
    }),
  )
}

const kib = (bytes: number) => (bytes / 1024).toFixed(0) + ' KiB'

async function main(): Promise<void> {
  const folder = resolve(process.argv[2] ?? 'dist')
  const done = await compressFolder(folder)
  const total = (pick: (file: CompressedFile) => number) => done.reduce((sum, file) => sum + pick(file), 0)
  const plain = total((file) => file.size)
  const br = total((file) => file.copies.br ?? file.size)
  const gz = total((file) => file.copies.gzip ?? file.size)
  console.log(`compressed ${done.length} files of ${folder}: ${kib(plain)}, ${kib(br)} as brotli, ${kib(gz)} as gzip`)
}

if (require.main === module)
  main().catch((error) => {
    console.error(error)
    process.exit(1)
  })
