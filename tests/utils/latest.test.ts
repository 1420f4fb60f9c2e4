/*
 * Checks the guard that lets only the newest of several overlapping calls take effect. The first
 * group settles two calls in a chosen order through deferred promises and watches which answer is
 * shown and which call rejects. The second group asks the check functions directly, round by round
 * and key by key.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { latest, latestPerKey } from '@/utils/latest'

/**
 * Hands out resolve and reject so that a test can settle the promise when it chooses. The executor
 * runs synchronously, so both are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

type Step = ['ok' | 'fail', 'older' | 'newer']

describe('latest().run: two calls, the second started before the first answers', () => {
  it.each<{ name: string; steps: Step[]; shown: string[]; olderRejects: boolean; newerRejects: boolean }>([
    {
      name: 'newer answer first, older after',
      steps: [
        ['ok', 'newer'],
        ['ok', 'older'],
      ],
      shown: ['newer'],
      olderRejects: false,
      newerRejects: false,
    },
    {
      name: 'older answer first, newer after',
      steps: [
        ['ok', 'older'],
        ['ok', 'newer'],
      ],
      shown: ['newer'],
      olderRejects: false,
      newerRejects: false,
    },
    {
      name: 'older call fails',
      steps: [
        ['fail', 'older'],
        ['ok', 'newer'],
      ],
      shown: ['newer'],
      olderRejects: false,
      newerRejects: false,
    },
    {
      name: 'newest call fails',
      steps: [
        ['ok', 'older'],
        ['fail', 'newer'],
      ],
      shown: [],
      olderRejects: false,
      newerRejects: true,
    },
  ])('$name', async ({ steps, shown, olderRejects, newerRejects }) => {
    const calls = latest()
    const seen: string[] = []
    const answers = { older: deferred<string>(), newer: deferred<string>() }
    // The handlers are attached at once, so a rejection in the loop below never counts as
    // unhandled.
    const outcome = (p: Promise<void>) =>
      p.then(
        () => 'resolved',
        () => 'rejected',
      )
    const older = outcome(
      calls.run(
        () => answers.older.promise,
        (a) => seen.push(a),
      ),
    )
    const newer = outcome(
      calls.run(
        () => answers.newer.promise,
        (a) => seen.push(a),
      ),
    )
    for (const [how, which] of steps) {
      if (how === 'ok') answers[which].resolve(which)
      else answers[which].reject(new Error(which))
      // Flushed after each step, so that one answer is fully handled before the next call settles.
      await flushPromises()
    }
    // An older answer that comes first is not shown either: the older call is superseded when the
    // second one starts, not when that one answers.
    expect(seen).toEqual(shown)
    expect(await older).toBe(olderRejects ? 'rejected' : 'resolved')
    expect(await newer).toBe(newerRejects ? 'rejected' : 'resolved')
  })
})

describe('latest(): checks', () => {
  it('next() supersedes every earlier check; current() joins the round until reset()', () => {
    const calls = latest()
    const first = calls.next()
    // current() takes part in the running round without starting a new one, so first stays valid
    // beside page1.
    const page1 = calls.current()
    expect([first(), page1()]).toEqual([true, true])
    const second = calls.next()
    expect([first(), page1(), second()]).toEqual([false, false, true])
    const page2 = calls.current()
    calls.reset()
    // reset() ends the round of second and page2, while a check taken afterwards is valid at once.
    expect([second(), page2(), calls.current()()]).toEqual([false, false, true])
  })

  it('keys do not supersede each other', () => {
    const forKey = latestPerKey<string>()
    const a = forKey('a').next()
    const b = forKey('b').next()
    expect([a(), b()]).toEqual([true, true])
    forKey('a').next()
    expect([a(), b()]).toEqual([false, true])
    // A key keeps its object; without that, the next() above could not have superseded a.
    expect(forKey('a')).toBe(forKey('a'))
  })
})
