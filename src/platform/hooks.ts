/**
 * Runs each function with `arg`, in order, over a copy of the list (a hook may add or
 * remove hooks). An exception does not stop the others: it is rethrown on a task of its
 * own, so the browser logs it as uncaught with its stack, and the caller carries on.
 */
export function runHooks(fns: ReadonlyArray<() => void>): void
export function runHooks<A>(fns: ReadonlyArray<(arg: A) => void>, arg: A): void
export function runHooks(fns: ReadonlyArray<(arg?: unknown) => void>, arg?: unknown): void {
  for (const fn of [...fns]) {
    try {
      fn(arg)
    } catch (e) {
      setTimeout(() => {
        throw e
      })
    }
  }
}
