// Cleans an SVG text before the web build draws it inline in the page. The text is
// read tag by tag and written out again from a short list of drawing elements and
// attributes, so nothing that runs, loads or links survives: no script, no event
// attributes, no foreignObject, no style sheets, no references, no url() in styles.
// Ids and classes stay, so the page's colour classes still reach the groups.

const ELEMENTS = new Set(['svg', 'g', 'path', 'circle', 'ellipse', 'rect', 'polygon', 'polyline', 'line', 'title', 'desc'])

const GEOMETRY = /^[\w\s.,+#%-]*$/
const TRANSFORM = /^[a-zA-Z0-9\s.,()+-]*$/
/** Colours, numbers and property names only: no parentheses, so no url(), expression() or var(). */
const STYLE = /^[a-zA-Z0-9\s#:;.,%-]*$/
const NAME = /^[\w\s:.-]*$/

const ATTRIBUTES: Record<string, RegExp> = {
  id: NAME,
  class: NAME,
  version: GEOMETRY,
  viewbox: GEOMETRY,
  width: GEOMETRY,
  height: GEOMETRY,
  x: GEOMETRY,
  y: GEOMETRY,
  x1: GEOMETRY,
  y1: GEOMETRY,
  x2: GEOMETRY,
  y2: GEOMETRY,
  cx: GEOMETRY,
  cy: GEOMETRY,
  r: GEOMETRY,
  rx: GEOMETRY,
  ry: GEOMETRY,
  d: GEOMETRY,
  points: GEOMETRY,
  transform: TRANSFORM,
  style: STYLE,
  fill: STYLE,
  'fill-rule': NAME,
  'fill-opacity': GEOMETRY,
  opacity: GEOMETRY,
  stroke: STYLE,
  'stroke-width': GEOMETRY,
  preserveaspectratio: NAME,
}

/** The one namespace an inline drawing may declare. */
const SVG_NAMESPACE = 'http://www.w3.org/2000/svg'

const TAG = /<(\/?)([A-Za-z][\w:.-]*)((?:\s+[^\s=>/"']+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>"'=`]+))?)*)\s*(\/?)>/y
const ATTRIBUTE = /([^\s=>/"']+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>"'=`]+)))?/g

const escapeValue = (value: string) =>
  value
    .replace(/&(?!(?:#\d+|#x[0-9a-fA-F]+|[a-zA-Z]+);)/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/"/g, '&quot;')

function cleanAttributes(element: string, text: string): string {
  let out = ''
  for (const match of text.matchAll(ATTRIBUTE)) {
    const name = match[1]
    const value = match[2] ?? match[3] ?? match[4] ?? ''
    const lower = name.toLowerCase()
    if (lower === 'xmlns') {
      if (element === 'svg' && value === SVG_NAMESPACE) out += ` xmlns="${SVG_NAMESPACE}"`
      continue
    }
    const allowed = ATTRIBUTES[lower]
    // Character references could spell out anything the patterns keep out.
    if (!allowed || value.includes('&') || !allowed.test(value)) continue
    const written = lower === 'viewbox' ? 'viewBox' : lower === 'preserveaspectratio' ? 'preserveAspectRatio' : lower
    out += ` ${written}="${escapeValue(value)}"`
  }
  return out
}

/** The drawing with only its drawing elements and their plain attributes; text that cannot be read ends it. */
export function sanitizeSvg(svg: string | null | undefined): string {
  if (typeof svg !== 'string') return ''
  let out = ''
  const open: string[] = []
  /** Open elements of a left-out subtree, by name. */
  const skipped: string[] = []
  let at = 0
  let seenRoot = false
  while (at < svg.length) {
    const next = svg.indexOf('<', at)
    if (next < 0) break
    at = next
    if (svg.startsWith('<!--', at)) {
      const end = svg.indexOf('-->', at + 4)
      if (end < 0) break
      at = end + 3
      continue
    }
    if (svg.startsWith('<![CDATA[', at)) {
      const end = svg.indexOf(']]>', at)
      if (end < 0) break
      at = end + 3
      continue
    }
    if (svg.startsWith('<?', at) || svg.startsWith('<!', at)) {
      const end = svg.indexOf('>', at)
      if (end < 0) break
      at = end + 1
      continue
    }
    TAG.lastIndex = at
    const tag = TAG.exec(svg)
    if (!tag) break
    at = TAG.lastIndex
    const [, closing, rawName, attributes, selfClosing] = tag
    const name = rawName.toLowerCase()
    if (skipped.length > 0) {
      if (closing) {
        if (skipped[skipped.length - 1] === name) skipped.pop()
      } else if (!selfClosing) skipped.push(name)
      continue
    }
    if (closing) {
      const index = open.lastIndexOf(name)
      if (index < 0) continue
      while (open.length > index) out += `</${open.pop()}>`
      if (open.length === 0) break
      continue
    }
    // One drawing: everything lies inside its root svg element.
    const allowed = ELEMENTS.has(name) && (open.length > 0 ? name !== 'svg' : name === 'svg' && !seenRoot)
    if (!allowed) {
      if (!selfClosing) skipped.push(name)
      continue
    }
    seenRoot = true
    out += `<${name}${cleanAttributes(name, attributes)}${selfClosing ? '/>' : '>'}`
    if (!selfClosing) open.push(name)
    else if (open.length === 0) break
  }
  while (open.length > 0) out += `</${open.pop()}>`
  return out
}
