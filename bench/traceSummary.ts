// Sums up a Chromium trace of one page load, from its navigation start to a mark
// the page set when its first screen was drawn: where the main thread's time went
// (by kind of work, each event counted by its own time, its nested events left to
// theirs), the script work done off the main thread, and the page's requests.

export interface TraceEvent {
  name: string
  cat?: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { data?: Record<string, unknown> } & Record<string, unknown>
}

export type WorkKind = 'parse/compile' | 'evaluate' | 'style/layout/paint' | 'garbage collection' | 'html/css' | 'other'

export interface Request {
  url: string
  /** From navigation start, in ms. */
  start: number
  end?: number
}

export interface TraceSummary {
  /** Navigation start to the mark, in ms. */
  window: number
  /** Main-thread time by kind of work, in ms. */
  mainThread: Record<WorkKind, number>
  /** The main thread's busiest events by their own time, in ms. */
  topEvents: { name: string; ms: number }[]
  /** Script parsing and compiling done on other threads of the page's process, in ms. */
  offMainCompile: number
  requests: Request[]
}

// Task envelopes: their own time is the scheduler's, not the page's work.
const ENVELOPES = new Set(['RunTask', 'ThreadControllerImpl::RunTask', 'ThreadPool_RunTask', 'RunMicrotasks'])

export function workKind(name: string): WorkKind {
  if (name === 'ParseHTML' || name === 'ParseAuthorStyleSheet') return 'html/css'
  // Compiling includes the optimising tiers that a function's bytecode budget sets off.
  if (/compile|parse|^V8\.Script|deserialize|BytecodeBudget/i.test(name)) return 'parse/compile'
  if (/GC|garbage/i.test(name)) return 'garbage collection'
  if (
    /^(EvaluateScript|FunctionCall|TimerFire|FireAnimationFrame|EventDispatch|v8\.run|v8\.evaluateModule|v8\.callFunction|V8\.Execute|FireIdleCallback|XHRReadyStateChange|HandlePostMessage)/.test(
      name,
    )
  )
    return 'evaluate'
  if (/^(Layout|UpdateLayoutTree|RecalculateStyles|PrePaint|Paint|Layerize|UpdateLayer|CompositeLayers|Commit|IntersectionObserverController)/.test(name))
    return 'style/layout/paint'
  return 'other'
}

interface Span {
  name: string
  start: number
  end: number
}

/** Complete events ('X') and begin/end pairs ('B'/'E') of one thread, as spans. */
function spansOf(events: readonly TraceEvent[]): Span[] {
  const spans: Span[] = []
  const open: TraceEvent[] = []
  for (const event of [...events].sort((a, b) => a.ts - b.ts)) {
    if (event.ph === 'X' && event.dur !== undefined) spans.push({ name: event.name, start: event.ts, end: event.ts + event.dur })
    else if (event.ph === 'B') open.push(event)
    else if (event.ph === 'E') {
      const index = open.map((begun) => begun.name).lastIndexOf(event.name)
      if (index >= 0) spans.push({ name: event.name, start: open[index].ts, end: event.ts })
      if (index >= 0) open.splice(index, 1)
    }
  }
  // Outer events before the events they hold.
  return spans.sort((a, b) => a.start - b.start || b.end - a.end)
}

/** Each span's own time: its length less the time of the spans directly inside it, clipped to [from, to]. */
export function selfTimes(spans: readonly Span[], from: number, to: number): Map<string, number> {
  const own = new Map<string, number>()
  const clip = (span: Span) => Math.max(0, Math.min(span.end, to) - Math.max(span.start, from))
  const stack: Span[] = []
  const add = (name: string, value: number) => own.set(name, (own.get(name) ?? 0) + value)
  for (const span of spans) {
    while (stack.length > 0 && stack[stack.length - 1].end <= span.start) stack.pop()
    const parent = stack[stack.length - 1]
    if (parent) add(parent.name, -clip({ ...span, end: Math.min(span.end, parent.end) }))
    add(span.name, clip(span))
    stack.push(span)
  }
  return own
}

const dataOf = (event: TraceEvent) => (event.args?.data ?? {}) as Record<string, unknown>

export function summariseTrace(events: readonly TraceEvent[], markName: string): TraceSummary {
  const mark = events.find((event) => event.name === markName)
  if (!mark) throw new Error(`the trace holds no mark ${markName}`)
  // The page's navigation start: the last one of its main thread before the mark.
  const starts = events.filter((event) => event.name === 'navigationStart' && event.pid === mark.pid && event.tid === mark.tid && event.ts <= mark.ts)
  const from = starts.length > 0 ? starts[starts.length - 1].ts : Math.min(...events.filter((event) => event.pid === mark.pid).map((event) => event.ts))
  const to = mark.ts
  const ms = (us: number) => us / 1000

  const own = selfTimes(spansOf(events.filter((event) => event.pid === mark.pid && event.tid === mark.tid)), from, to)
  const mainThread: Record<WorkKind, number> = { 'parse/compile': 0, evaluate: 0, 'style/layout/paint': 0, 'garbage collection': 0, 'html/css': 0, other: 0 }
  const topEvents: { name: string; ms: number }[] = []
  for (const [name, us] of own) {
    if (ENVELOPES.has(name) || us <= 0) continue
    mainThread[workKind(name)] += ms(us)
    topEvents.push({ name, ms: ms(us) })
  }
  topEvents.sort((a, b) => b.ms - a.ms)

  let offMainCompile = 0
  const elsewhere = events.filter((event) => event.pid === mark.pid && event.tid !== mark.tid)
  const threads = new Set(elsewhere.map((event) => event.tid))
  for (const tid of threads) {
    for (const [name, us] of selfTimes(spansOf(elsewhere.filter((event) => event.tid === tid)), from, to))
      if (workKind(name) === 'parse/compile') offMainCompile += ms(us)
  }

  const byId = new Map<string, Request>()
  for (const event of events) {
    const data = dataOf(event)
    const id = typeof data.requestId === 'string' ? data.requestId : undefined
    // The page's own requests: the browser's own pages (chrome://) load in processes of their own.
    if (!id || event.pid !== mark.pid || event.ts > to) continue
    if (event.name === 'ResourceSendRequest' && typeof data.url === 'string' && !byId.has(id)) byId.set(id, { url: data.url, start: ms(event.ts - from) })
    if (event.name === 'ResourceFinish' && byId.has(id)) byId.get(id)!.end = ms(event.ts - from)
  }

  const round = (value: number) => Math.round(value * 10) / 10
  for (const kind of Object.keys(mainThread) as WorkKind[]) mainThread[kind] = round(mainThread[kind])
  return {
    window: round(ms(to - from)),
    mainThread,
    topEvents: topEvents.slice(0, 8).map((event) => ({ name: event.name, ms: round(event.ms) })),
    offMainCompile: round(offMainCompile),
    requests: [...byId.values()].sort((a, b) => a.start - b.start),
  }
}
