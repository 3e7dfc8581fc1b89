// Screens whose code is fetched when they are first drawn. On the web each
// imported module becomes a script of its own, loaded on demand; meanwhile the
// kit's loading view shows, and a script that fails to arrive gives the
// failed-page view with a retry that asks for it afresh.
import React, { Component, Suspense, use, useState, type ErrorInfo } from 'react'
import { StyleSheet, View } from 'react-native'
import { AppActivityIndicator } from '@/ui/components/AppActivityIndicator'
import { AppScreenView } from '@/ui/components/AppScreenView'
import { ErrorLoading } from '@/ui/components/ErrorLoading'
import { log } from '@/lib/log'
import { gateComponents, registerGateComponents, registerScreens } from './screenComponents'

/**
 * One module fetched once for all its screens. A failure is kept (every screen
 * waiting on it shows it) until `retry` asks for the module afresh.
 */
export interface ModuleLoader<M> {
  /** The module once it has been loaded, to draw without waiting. */
  readonly current: M | undefined
  get(): Promise<M>
  /** Forgets a failed fetch, so that the next `get` fetches again. */
  retry(): void
}

export function moduleLoader<M>(load: () => Promise<M>): ModuleLoader<M> {
  let current: M | undefined
  let pending: Promise<M> | undefined
  let failed = false
  return {
    get current() {
      return current
    },
    get() {
      if (current !== undefined) return Promise.resolve(current)
      if (!pending) {
        failed = false
        pending = load().then(
          (module) => {
            current = module
            return module
          },
          (error) => {
            failed = true
            throw error
          },
        )
      }
      return pending
    },
    retry() {
      if (failed) pending = undefined
    },
  }
}

/** The kit's loading view, in place of a screen whose code is on its way. */
export function LoadingScreenView() {
  return (
    <AppScreenView style={styles.centred} testID="lazy-screen-loading">
      <AppActivityIndicator size="large" />
    </AppScreenView>
  )
}

/** In place of a piece drawn inside a screen: a small wheel, no screen container. */
export function LoadingPieceView() {
  return (
    <View style={styles.piece} testID="lazy-piece-loading">
      <AppActivityIndicator />
    </View>
  )
}

interface BoundaryProps {
  children: React.ReactNode
  onRetry: () => void
  failed: React.ComponentType<{ onRetry: () => void }>
}

/** Catches a failed fetch of the code (and nothing is lost: the screen had not been drawn yet). */
class LoadFailureBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false }

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true }
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.warn('a screen failed to load', error, info.componentStack)
  }

  render() {
    const Failed = this.props.failed
    return this.state.failed ? <Failed onRetry={this.props.onRetry} /> : this.props.children
  }
}

function FailedPiece({ onRetry: _onRetry }: { onRetry: () => void }) {
  return null
}

function Loaded<M, P extends object>({ loader, pick, props }: { loader: ModuleLoader<M>; pick: (module: M) => React.ComponentType<P>; props: P }) {
  const module = loader.current ?? use(loader.get())
  // The same component for the same module at every drawing: `pick` only reads it from the module.
  return React.createElement(pick(module), props)
}

export interface LazyScreenOptions {
  /** A piece inside a screen rather than a whole screen: a small wheel while it loads, nothing when it fails. */
  piece?: boolean
  /** Drawn while the code loads, in place of the kit's loading view. */
  fallback?: React.ComponentType
  name?: string
}

export type LazyComponent<P> = React.ComponentType<P> & { preload: () => Promise<unknown> }

/**
 * A component drawing `pick(module)` once `load` has given the module. Many
 * screens of one module share one loader, so the module is fetched once.
 */
export function lazyScreen<M, P extends object = any>(
  load: (() => Promise<M>) | ModuleLoader<M>,
  pick: (module: M) => React.ComponentType<P>,
  options: LazyScreenOptions = {},
): LazyComponent<P> {
  const loader = typeof load === 'function' ? moduleLoader(load) : load
  const Fallback = options.fallback ?? (options.piece ? LoadingPieceView : LoadingScreenView)
  const failed = options.piece ? FailedPiece : ErrorLoading
  function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState(0)
    // Drawn at once when the module is already here: no flash of the loading view. The
    // choice holds for the component's life, so that the screen is never drawn anew.
    const [ready] = useState(() => loader.current !== undefined)
    if (ready) return <Loaded loader={loader} pick={pick} props={props} />
    const retry = () => {
      loader.retry()
      setAttempt((count) => count + 1)
    }
    return (
      <LoadFailureBoundary key={attempt} failed={failed} onRetry={retry}>
        <Suspense fallback={<Fallback />}>
          <Loaded loader={loader} pick={pick} props={props} />
        </Suspense>
      </LoadFailureBoundary>
    )
  }
  LazyScreen.displayName = 'Lazy(' + (options.name ?? 'Screen') + ')'
  return Object.assign(LazyScreen, { preload: () => loader.get() })
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  piece: { alignItems: 'center', justifyContent: 'center', padding: 8 },
})

type ScreenTable = Partial<Record<string, React.ComponentType<any>>>

export interface LazyRegistration {
  loader: ModuleLoader<any>
  pick: (module: any) => ScreenTable
  keys: readonly string[]
  gate: boolean
}

/** Every lazily registered group, so that a test can hold each key list to its module's table. */
export const lazyRegistrations: LazyRegistration[] = []

const loaderOfScreen = new Map<string, ModuleLoader<unknown>>()

function registerLazy<M>(
  load: (() => Promise<M>) | ModuleLoader<M>,
  pick: (module: M) => ScreenTable,
  keys: readonly string[],
  gate: boolean,
  pieces: readonly string[],
): ModuleLoader<M> {
  const loader = typeof load === 'function' ? moduleLoader(load) : load
  const table: ScreenTable = {}
  for (const key of keys) {
    table[key] = lazyScreen(
      loader,
      (module) => {
        const Screen = pick(module)[key]
        if (!Screen) throw new Error('the loaded module has no screen "' + key + '"')
        return Screen
      },
      { piece: pieces.includes(key), name: key },
    )
    if (!gate) loaderOfScreen.set(key, loader)
  }
  lazyRegistrations.push({ loader, pick, keys, gate })
  if (gate) registerGateComponents(table)
  else registerScreens(table)
  return loader
}

/**
 * Adds a module's screens under the given keys, known at once (the gating code
 * asks whether a screen exists before drawing an entry to it); the module itself
 * is fetched when one of them is first drawn. `pieces` are drawn inside screens.
 */
export function registerLazyScreens<M>(
  load: (() => Promise<M>) | ModuleLoader<M>,
  pick: (module: M) => ScreenTable,
  keys: readonly string[],
  { pieces = [] }: { pieces?: readonly string[] } = {},
): ModuleLoader<M> {
  return registerLazy(load, pick, keys, false, pieces)
}

/** The same for the root gate's components and the pieces other screens draw. */
export function registerLazyGateComponents<M>(
  load: (() => Promise<M>) | ModuleLoader<M>,
  pick: (module: M) => ScreenTable,
  keys: readonly (keyof typeof gateComponents)[],
  { pieces = [] }: { pieces?: readonly string[] } = {},
): ModuleLoader<M> {
  return registerLazy(load, pick, keys, true, pieces)
}

/** Starts fetching the code of these screens, where it is not here yet; a failure shows when they are drawn. */
export function preloadScreens(keys: readonly string[]): Promise<unknown> {
  const loaders = new Set(keys.map((key) => loaderOfScreen.get(key)).filter((loader) => !!loader && loader.current === undefined))
  return Promise.all([...loaders].map((loader) => loader!.get().catch(() => undefined)))
}
