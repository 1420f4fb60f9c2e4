// The parts of a screen nobody sees at first (popups, dialogs, keypads) are
// mounted after it, one a task: mounted with the screen they made one long
// task on a slow phone. `drawn.value > i` once part i is in; `allIn()` brings
// in the rest at once, for a tap that needs one of them sooner.
import { nextTick, onMounted, ref } from 'vue'
import { nextTask } from '@/platform/tasks'

export function usePartsInTurns(count: number) {
  const drawn = ref(0)
  onMounted(async () => {
    while (drawn.value < count) {
      await nextTask()
      // all may have come in meanwhile
      if (drawn.value < count) drawn.value++
    }
  })
  async function allIn(): Promise<void> {
    if (drawn.value >= count) return
    drawn.value = count
    await nextTick()
  }
  return { drawn, allIn }
}
