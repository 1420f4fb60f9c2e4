// The one-column month sheet of the help-distribution lists: the months from
// this one back to the first, and a pick that closes the sheet and hands on
// the month with its first and last day.
import { ref } from 'vue'
import { monthChoices, monthPeriod } from './helpRules'

type PickerConfirm = { selectedOptions: ({ value?: unknown } | undefined)[] }

export function useMonthColumn(onPick: (month: string, period: { startTime: string; endTime: string }) => void) {
  const show = ref(false)
  const columns = monthChoices().map((m) => ({ text: m, value: m }))
  function pick({ selectedOptions }: PickerConfirm) {
    show.value = false
    const m = String(selectedOptions[0]?.value ?? '')
    if (m) onPick(m, monthPeriod(m))
  }
  return { show, columns, pick }
}
