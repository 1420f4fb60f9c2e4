// The month a monthly list shows ("YYYY-MM", this month at first) and the
// open state of its MonthPickerPopup; a pick closes the sheet and hands on
// the year and month.
import { computed, ref } from 'vue'
import dayjs from 'dayjs'

export function useMonthPick(onPick: (year: number, month: number) => void) {
  const month = ref(dayjs().format('YYYY-MM'))
  const monthShow = ref(false)
  /** the wheel's value: ['YYYY', 'MM'] */
  const monthValue = computed(() => month.value.split('-'))
  function pickMonth({ selectedValues }: { selectedValues: string[] }) {
    monthShow.value = false
    month.value = `${selectedValues[0]}-${selectedValues[1]}`
    onPick(Number(selectedValues[0]), Number(selectedValues[1]))
  }
  return { month, monthShow, monthValue, pickMonth }
}
