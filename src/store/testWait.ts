// Tests of operations that do not wait for their own requests wait for the effect instead.

/** Resolves once the check holds; fails after the timeout. */
export function until(check: () => boolean | Promise<boolean>, timeout = 2000): Promise<void> {
  const started = Date.now()
  return new Promise((done, fail) => {
    const tick = async () => {
      if (await check()) return done()
      if (Date.now() - started > timeout) return fail(new Error('timed out'))
      setTimeout(tick, 5)
    }
    tick()
  })
}
