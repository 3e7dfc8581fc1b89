// The crash reporter: named contexts (the app's version and build, the signed-in
// user) and caught errors. By default it logs on the device; a real reporting
// service plugs in with `setCrashReporter` (see reporterFromSettings).
import { log } from '@/lib/log'

export interface CrashReporter {
  setContext(name: string, values: Record<string, unknown> | null): void
  setUser(user: { id: number | string; username?: string; email?: string } | null): void
  captureError(error: unknown, where?: string): void
}

const contexts: Record<string, Record<string, unknown>> = {}
let user: { id: number | string; username?: string; email?: string } | null = null

/** Keeps the context and logs every error with it; nothing leaves the device. */
export const localCrashReporter: CrashReporter = {
  setContext: (name, values) => {
    if (values === null) delete contexts[name]
    else contexts[name] = { ...values }
  },
  setUser: (next) => {
    user = next ? { ...next } : null
  },
  // The user is named by id only in the log line: no e-mail address in device logs.
  captureError: (error, where) => log.error('crash' + (where ? ' in ' + where : ''), error, { contexts, user: user ? { id: user.id } : null }),
}

let reporter: CrashReporter = localCrashReporter

export const crashReporter = (): CrashReporter => reporter

export function setCrashReporter(next: CrashReporter | null): void {
  reporter = next ?? localCrashReporter
}

/** What the local reporter holds, for tests and a later reporting service. */
export const crashReporterState = () => ({ contexts: { ...contexts }, user })
