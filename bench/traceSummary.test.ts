import { summariseTrace, workKind, type TraceEvent } from './traceSummary'

const main = { pid: 1, tid: 10 }
const x = (name: string, ts: number, dur: number, where = main): TraceEvent => ({ name, ph: 'X', ts, dur, ...where })

describe('summariseTrace', () => {
  // Times in µs from a navigation start at 1000; the mark at 101000 (100 ms later).
  const events: TraceEvent[] = [
    { name: 'navigationStart', ph: 'R', ts: 1000, ...main },
    x('RunTask', 2000, 60000),
    x('EvaluateScript', 2000, 50000),
    // Compiling inside the evaluation is the compiler's time, not the evaluation's.
    x('v8.compile', 3000, 20000),
    x('MinorGC', 30000, 5000),
    // A begin without its end is left out.
    { name: 'Unclosed', ph: 'B', ts: 500, ...main },
    { name: 'UpdateLayoutTree', ph: 'B', ts: 70000, ...main },
    { name: 'UpdateLayoutTree', ph: 'E', ts: 74000, ...main },
    // Runs on past the mark: only the part before it counts.
    x('Layout', 99000, 10000),
    // Streamed parsing on a worker of the same process.
    x('v8.parseOnBackground', 1500, 8000, { pid: 1, tid: 11 }),
    // Another process's work is not the page's.
    x('EvaluateScript', 2000, 90000, { pid: 2, tid: 20 }),
    { name: 'ResourceSendRequest', ph: 'I', ts: 1500, ...main, args: { data: { requestId: 'a', url: 'http://h/index.js' } } },
    { name: 'ResourceFinish', ph: 'I', ts: 21000, ...main, args: { data: { requestId: 'a' } } },
    { name: 'ResourceSendRequest', ph: 'I', ts: 80000, ...main, args: { data: { requestId: 'b', url: 'http://h/font.ttf' } } },
    { name: 'ResourceSendRequest', ph: 'I', ts: 200000, ...main, args: { data: { requestId: 'c', url: 'http://h/late.js' } } },
    { name: 'ResourceSendRequest', ph: 'I', ts: 2000, pid: 2, tid: 20, args: { data: { requestId: 'd', url: 'chrome://ui/app.js' } } },
    { name: 'qv-first-screen', ph: 'R', ts: 101000, ...main },
  ]

  it('counts each event by its own time, within navigation start and the mark', () => {
    const summary = summariseTrace(events, 'qv-first-screen')
    expect(summary.window).toBe(100)
    expect(summary.mainThread).toEqual({ 'parse/compile': 20, evaluate: 25, 'style/layout/paint': 6, 'garbage collection': 5, 'html/css': 0, other: 0 })
    expect(summary.topEvents[0]).toEqual({ name: 'EvaluateScript', ms: 25 })
    expect(summary.offMainCompile).toBe(8)
    // The page's requests sent before the mark, from navigation start; one not finished by then has no end.
    expect(summary.requests).toEqual([
      { url: 'http://h/index.js', start: 0.5, end: 20 },
      { url: 'http://h/font.ttf', start: 79 },
    ])
  })

  it('fails on a trace without the mark', () => {
    expect(() => summariseTrace(events.slice(0, -1), 'qv-first-screen')).toThrow('no mark')
  })

  it.each([
    ['v8.compile', 'parse/compile'],
    ['V8.ScriptCompiler', 'parse/compile'],
    ['V8.BytecodeBudgetInterrupt', 'parse/compile'],
    ['ParseHTML', 'html/css'],
    ['ParseAuthorStyleSheet', 'html/css'],
    ['FunctionCall', 'evaluate'],
    ['MajorGC', 'garbage collection'],
    ['Paint', 'style/layout/paint'],
    ['ResourceSendRequest', 'other'],
  ])('puts %s under %s', (name, kind) => {
    expect(workKind(name)).toBe(kind)
  })
})
