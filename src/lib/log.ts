// One place for the client's own log lines, so tests can silence or read them.
type Sink = (level: 'error' | 'warn' | 'info', ...args: unknown[]) => void

const consoleSink: Sink = (level, ...args) => {
  console[level](...args)
}

let sink: Sink = consoleSink

export function setLogSink(next: Sink | null): void {
  sink = next ?? consoleSink
}

export const log = {
  error: (...args: unknown[]) => sink('error', ...args),
  warn: (...args: unknown[]) => sink('warn', ...args),
  info: (...args: unknown[]) => sink('info', ...args),
}
