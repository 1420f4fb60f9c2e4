// A listener set with "remove one" and "remove all".
export class Emitter<T> {
  private fns = new Set<(v: T) => void>()

  on(fn: (v: T) => void): () => void {
    // A function added twice is held once, so either returned remover drops it.
    this.fns.add(fn)
    return () => {
      this.fns.delete(fn)
    }
  }

  clear(): void {
    this.fns.clear()
  }

  get size(): number {
    return this.fns.size
  }

  emit(v: T): void {
    // Loops over a copy: a listener added during this emit waits for the next.
    for (const fn of [...this.fns]) {
      try {
        fn(v)
      } catch (e) {
        console.error('ble listener failed', e)
      }
    }
  }
}
