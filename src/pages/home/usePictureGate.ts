// When the dashboard's pictures load, and when it counts as drawn. The first
// banner is the screen's largest picture. The other pictures wait for it and
// for the first home record: on a slow link they would queue ahead of both
// (after 1.5 s they load anyway). Once the first record and the banner are
// in, the likely next screens may be fetched.
import { computed, ref, watch, type Ref } from 'vue'
import { screenDrawn } from '@/screens'
import type { Banner } from './homeRules'

export function usePictureGate(loaded: Ref<boolean>, banners: Ref<Banner[]>) {
  // the banner's place is held while its answer is due
  const bannersDue = ref(true)
  const bannerIn = ref(false)
  const bannerSettled = computed(() => !bannersDue.value && (bannerIn.value || !banners.value.length))
  const recordAsked = ref(false)
  const picturesOn = ref(false)
  const showPictures = () => (picturesOn.value = true)
  setTimeout(showPictures, 1500)
  watch(
    () => recordAsked.value && bannerSettled.value,
    (ready) => ready && showPictures(),
  )

  // Once the first record and the banner are in, the likely next screens may be fetched.
  const drawn = computed(() => loaded.value && picturesOn.value && bannerSettled.value)
  const stopDrawn = watch(drawn, (d) => {
    if (!d) return
    screenDrawn('/pages/home/home')
    stopDrawn()
  })

  return { bannersDue, bannerIn, recordAsked, picturesOn }
}
