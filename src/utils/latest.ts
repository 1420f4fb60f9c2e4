// An older answer never overwrites a newer one. Every list, dashboard and
// picker asks through one of these: a call takes a check when it starts and
// applies its answer only while the check still holds.

/** True while the call it was taken for has not been superseded. */
export type Fresh = () => boolean

export interface Latest {
  /** Starts a call that supersedes every earlier one. */
  next(): Fresh
  /** Joins the current round without ending it (the pages of one list); the next reset ends it. */
  current(): Fresh
  /** Ends the current round: whatever is still on its way is stale. */
  reset(): void
  /**
   * Runs `task` as a new call and hands its answer to `apply` only while it
   * is the newest. The newest call's failure rejects; an older call's is dropped.
   */
  run<T>(task: () => Promise<T>, apply: (answer: T) => void): Promise<void>
}

export function latest(): Latest {
  let round = 0
  const ticket =
    (mine: number): Fresh =>
    () =>
      mine === round
  const next = () => ticket(++round)
  return {
    next,
    current: () => ticket(round),
    reset: () => {
      round++
    },
    async run(task, apply) {
      const fresh = next()
      let answer
      try {
        answer = await task()
      } catch (e) {
        if (fresh()) throw e
        return
      }
      if (fresh()) apply(answer)
    },
  }
}

/** One `Latest` a key: calls for different keys (tabs, figures) never supersede each other. */
export function latestPerKey<K>(): (key: K) => Latest {
  const byKey = new Map<K, Latest>()
  return (key) => {
    let calls = byKey.get(key)
    if (!calls) byKey.set(key, (calls = latest()))
    return calls
  }
}
