// The lookup keys the client asks for, read from the source: every `_`, `_s`
// and `_n` call in src (outside the tests), with its text and context as the
// catalogues key them. A text or context held in a constant, chosen by a
// condition, or handed in through a parameter of a helper in the same file is
// followed to its literals; a lookup whose text cannot be followed is listed
// apart, since nothing can check it.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import ts from 'typescript'

export const SOURCE_ROOT = resolve(__dirname, '..', 'src')

export interface LookupPlace {
  /** "src/…/file.tsx:12" */
  place: string
  text: string
  context?: string
  /** The English plural of a count-dependent text. */
  plural?: string
}

export interface LookupScan {
  lookups: LookupPlace[]
  /** Places whose text or context is not a literal the scan can follow. */
  unresolved: string[]
}

const isTestFile = (name: string) => /\.test\.tsx?$/.test(name) || /Testing\.tsx?$/.test(name) || name === 'testingFonts.ts'

export function sourceFiles(root: string = SOURCE_ROOT): string[] {
  const files: string[] = []
  for (const name of readdirSync(root)) {
    const path = join(root, name)
    if (statSync(path).isDirectory()) files.push(...sourceFiles(path))
    else if (/\.tsx?$/.test(name) && !name.endsWith('.d.ts') && !isTestFile(name)) files.push(path)
  }
  return files.sort()
}

const parsed = new Map<string, ts.SourceFile>()
function parse(file: string): ts.SourceFile {
  let source = parsed.get(file)
  if (!source) {
    source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS)
    parsed.set(file, source)
  }
  return source
}

/** The module file an import path of `from` names, when it is one of ours. */
export function resolveImport(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined
  const base = resolve(dirname(from), specifier)
  for (const candidate of [base + '.ts', base + '.tsx', join(base, 'index.ts'), join(base, 'index.tsx')]) {
    try {
      if (statSync(candidate).isFile()) return candidate
    } catch {
      // not this one
    }
  }
  return undefined
}

/** The names a file imports, with the paths they come from. */
export function importsOf(file: string): string[] {
  const out: string[] = []
  const visit = (node: ts.Node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!(ts.isImportDeclaration(node) && node.importClause?.isTypeOnly)) out.push(node.moduleSpecifier.text)
    } else if (ts.isCallExpression(node) && node.arguments.length === 1 && ts.isStringLiteral(node.arguments[0])) {
      const callee = node.expression
      if ((ts.isIdentifier(callee) && callee.text === 'require') || callee.kind === ts.SyntaxKind.ImportKeyword) out.push(node.arguments[0].text)
    }
    ts.forEachChild(node, visit)
  }
  visit(parse(file))
  return out
}

type Values = (string | undefined)[] | null

const unwrap = (node: ts.Expression): ts.Expression =>
  ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isNonNullExpression(node) || ts.isSatisfiesExpression(node)
    ? unwrap(node.expression)
    : node

function functionName(fn: ts.Node): string | undefined {
  if (ts.isFunctionDeclaration(fn)) return fn.name?.text
  if ((ts.isArrowFunction(fn) || ts.isFunctionExpression(fn)) && ts.isVariableDeclaration(fn.parent) && ts.isIdentifier(fn.parent.name))
    return fn.parent.name.text
  return undefined
}

/** Calls of the function named `name` in the file. */
function callsOf(source: ts.SourceFile, name: string): ts.CallExpression[] {
  const calls: ts.CallExpression[] = []
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === name) calls.push(node)
    ts.forEachChild(node, visit)
  }
  visit(source)
  return calls
}

/** The constant `name` declared at the top of a file (or exported by it), as literals. */
function constantOf(file: string, name: string, depth: number): Values {
  const source = parse(file)
  for (const statement of source.statements) {
    if (ts.isVariableStatement(statement)) {
      for (const declaration of statement.declarationList.declarations) {
        if (ts.isIdentifier(declaration.name) && declaration.name.text === name && declaration.initializer) return valuesOf(declaration.initializer, depth + 1)
      }
    }
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      const bindings = statement.importClause?.namedBindings
      if (bindings && ts.isNamedImports(bindings)) {
        for (const element of bindings.elements) {
          if (element.name.text !== name) continue
          const target = resolveImport(file, statement.moduleSpecifier.text)
          return target && depth < 6 ? constantOf(target, (element.propertyName ?? element.name).text, depth + 1) : null
        }
      }
    }
    if (ts.isExportDeclaration(statement) && statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier)) {
      const clause = statement.exportClause
      const named = clause && ts.isNamedExports(clause) ? clause.elements.find((element) => element.name.text === name) : undefined
      if (named) {
        const target = resolveImport(file, statement.moduleSpecifier.text)
        return target && depth < 6 ? constantOf(target, (named.propertyName ?? named.name).text, depth + 1) : null
      }
    }
  }
  return null
}

/** What each parameter of a helper holds at one of its calls. */
type Bindings = Map<ts.ParameterDeclaration, ts.Expression | undefined>

/** The literal texts an expression can hold, or null when it cannot be followed. */
function valuesOf(node: ts.Expression | undefined, depth = 0, bindings?: Bindings): Values {
  if (depth > 8) return null
  if (node === undefined) return [undefined]
  node = unwrap(node)
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text]
  if (node.kind === ts.SyntaxKind.NullKeyword) return [undefined]
  if (ts.isConditionalExpression(node)) {
    const yes = valuesOf(node.whenTrue, depth + 1, bindings)
    const no = valuesOf(node.whenFalse, depth + 1, bindings)
    return yes && no ? [...yes, ...no] : null
  }
  if (!ts.isIdentifier(node)) return null
  if (node.text === 'undefined') return [undefined]
  const name = node.text
  // The nearest declaration of the name: a local constant, or a parameter of an enclosing function.
  for (let scope: ts.Node | undefined = node.parent; scope; scope = scope.parent) {
    if (ts.isBlock(scope) || ts.isSourceFile(scope)) {
      for (const statement of scope.statements) {
        if (!ts.isVariableStatement(statement)) continue
        for (const declaration of statement.declarationList.declarations) {
          if (ts.isIdentifier(declaration.name) && declaration.name.text === name && declaration.initializer)
            return valuesOf(declaration.initializer, depth + 1)
        }
      }
    }
    if (ts.isFunctionLike(scope)) {
      const index = scope.parameters.findIndex((parameter) => ts.isIdentifier(parameter.name) && parameter.name.text === name)
      if (index < 0) continue
      const parameter = scope.parameters[index]
      if (bindings?.has(parameter)) return valuesOf(bindings.get(parameter) ?? parameter.initializer, depth + 1)
      const fnName = functionName(scope)
      if (!fnName) return null
      const calls = callsOf(node.getSourceFile(), fnName)
      if (calls.length === 0) return null
      const values: (string | undefined)[] = []
      for (const call of calls) {
        const found = valuesOf(call.arguments[index] ?? scope.parameters[index].initializer, depth + 1)
        if (!found) return null
        values.push(...found)
      }
      return values
    }
  }
  return constantOf(node.getSourceFile().fileName, name, depth)
}

/** The nearest enclosing helper whose parameters the expressions read, with its parameters. */
function helperRead(expressions: ts.Expression[]): ts.SignatureDeclaration | undefined {
  let found: ts.SignatureDeclaration | undefined
  const visit = (node: ts.Node) => {
    if (ts.isIdentifier(node)) {
      for (let scope: ts.Node | undefined = node.parent; scope; scope = scope.parent) {
        if (!ts.isFunctionLike(scope)) continue
        if (scope.parameters.some((parameter) => ts.isIdentifier(parameter.name) && parameter.name.text === node.text)) {
          if (!found || scope.pos > found.pos) found = scope
          break
        }
      }
    }
    ts.forEachChild(node, visit)
  }
  expressions.forEach(visit)
  return found
}

/**
 * The literals of a lookup's arguments, one set for each call of the helper
 * that hands them in, so that a text stays with its own context.
 */
function argumentSets(args: (ts.Expression | undefined)[]): Values[][] {
  const helper = helperRead(args.filter((arg): arg is ts.Expression => arg !== undefined))
  const name = helper && functionName(helper)
  const calls = helper && name ? callsOf(helper.getSourceFile(), name) : []
  if (!helper || calls.length === 0) return [args.map((arg) => valuesOf(arg))]
  return calls.map((call) => {
    const bindings: Bindings = new Map(helper.parameters.map((parameter, index) => [parameter, call.arguments[index]]))
    return args.map((arg) => valuesOf(arg, 0, bindings))
  })
}

const LOOKUPS = new Set(['_', '_s', '_n'])

function lookupName(call: ts.CallExpression): string | undefined {
  const callee = call.expression
  if (ts.isIdentifier(callee) && LOOKUPS.has(callee.text)) return callee.text
  if (ts.isPropertyAccessExpression(callee) && LOOKUPS.has(callee.name.text)) return callee.name.text
  return undefined
}

export function scanLookups(files: string[] = sourceFiles()): LookupScan {
  const lookups: LookupPlace[] = []
  const unresolved: string[] = []
  const root = resolve(SOURCE_ROOT, '..')
  for (const file of files) {
    const source = parse(file)
    const visit = (node: ts.Node) => {
      ts.forEachChild(node, visit)
      if (!ts.isCallExpression(node)) return
      const name = lookupName(node)
      if (!name) return
      // The lookup itself and the dice engine's adapter to it pass their callers' texts on: not places of use.
      if (file.startsWith(join(SOURCE_ROOT, 'i18n') + '/') || file.endsWith(join('dice', 'diceEngine.ts'))) return
      const place = relative(root, file) + ':' + (source.getLineAndCharacterOfPosition(node.getStart()).line + 1)
      const isCount = name === '_n'
      const args = node.arguments
      for (const [texts, plurals, contexts] of argumentSets([args[0], isCount ? args[1] : undefined, args[isCount ? 2 : 1]])) {
        if (!texts || !plurals || !contexts || texts.includes(undefined)) {
          // `_(undefined)` is a lookup of no text, which shows nothing.
          if (!(texts && texts.every((text) => text === undefined))) unresolved.push(place)
          continue
        }
        for (const [index, text] of texts.entries()) {
          for (const context of contexts) {
            lookups.push({ place, text: text!, context: context || undefined, plural: isCount ? (plurals[index] ?? plurals[0]) : undefined })
          }
        }
      }
    }
    visit(source)
  }
  return { lookups, unresolved }
}

/** "text" or "text::context". */
export const lookupKey = (text: string, context?: string) => (context ? text + '::' + context : text)

/** The languages whose count-dependent texts take three forms, under "_0", "_1" and "_2" and no bare key. */
export const THREE_FORM_LANGUAGES: ReadonlySet<string> = new Set(['hr', 'pl'])

/**
 * The catalogue keys a lookup reads in a language: the key itself for a single text; for a
 * count-dependent one, the bare key and "_plural" in the two-form languages (French, Italian,
 * Brazilian Portuguese, Dutch), or "_0", "_1" and "_2" in the three-form ones.
 */
export function formKeys(lookup: LookupPlace, code: string): string[] {
  const key = lookupKey(lookup.text, lookup.context)
  if (lookup.plural === undefined) return [key]
  return THREE_FORM_LANGUAGES.has(code) ? [key + '_0', key + '_1', key + '_2'] : [key, key + '_plural']
}

/** The catalogue keys a lookup reads in a language of two plural forms. */
export const twoFormKeys = (lookup: LookupPlace): string[] => formKeys(lookup, 'fr')

/** The keys a catalogue lacks (or holds empty), each with one place that asks for it, in key order. */
export function missingKeys(catalogue: Readonly<Record<string, string>>, lookups: LookupPlace[], code = 'fr'): { key: string; place: string }[] {
  const missing = new Map<string, string>()
  for (const lookup of lookups) {
    for (const key of formKeys(lookup, code)) {
      if (!catalogue[key] && !missing.has(key)) missing.set(key, lookup.place)
    }
  }
  return [...missing.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)).map(([key, place]) => ({ key, place }))
}

export interface CatalogueReport {
  code: string
  /** The catalogue keys the client reads in the language (every form of a count-dependent text). */
  keysUsed: number
  entries: number
  /** Read keys without an entry, or with an empty one. */
  missing: number
  /** Entries no lookup reads. */
  unused: string[]
  /** The client's texts (one for each key, a count-dependent text once) and those with every form's entry. */
  texts: number
  textsWithEntry: number
}

/** What a catalogue holds against what the client reads in its language. */
export function catalogueReport(code: string, catalogue: Readonly<Record<string, string>>, lookups: LookupPlace[]): CatalogueReport {
  const read = new Set<string>()
  const texts = new Map<string, string[]>()
  for (const lookup of lookups) {
    const keys = formKeys(lookup, code)
    for (const key of keys) read.add(key)
    texts.set(lookupKey(lookup.text, lookup.context), keys)
  }
  return {
    code,
    keysUsed: read.size,
    entries: Object.keys(catalogue).length,
    missing: [...read].filter((key) => !catalogue[key]).length,
    unused: Object.keys(catalogue)
      .filter((key) => !read.has(key))
      .sort(),
    texts: texts.size,
    textsWithEntry: [...texts.values()].filter((keys) => keys.every((key) => catalogue[key])).length,
  }
}
