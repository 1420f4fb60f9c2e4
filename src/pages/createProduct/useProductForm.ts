// The product form's state: the fields and their rules, the opening (a
// product to edit, the rating options handed back through storage, the video
// through the store), and the catalogue picker's hand-back with the grade
// and its rating options.
import { computed, reactive, ref, shallowRef, watch } from 'vue'
import { api } from '@/api'
import { getStorageSync, onLoad, onShow, onUnload, removeStorageSync, setNavigationBarTitle } from '@/platform'
import { useStore } from '@/store'
import { latest } from '@/utils/latest'
import {
  checkField,
  fromProductInfo,
  gradeChoices,
  initialForm,
  parseIds,
  parseSkuDefs,
  type CatalogueEntry,
  type FieldKey,
  type GradeChoice,
  type SkuDef,
} from '@/components/product-form/productForm'

export function useProductForm() {
  const store = useStore()

  const form = reactive(initialForm())
  const productId = ref<number | string>('')
  const editing = ref(false)
  const firstId = ref<number | string>('')
  const priceRankMin = ref<string>('')
  const loadedVideo = ref<string | null>(null)
  const loadedSku = ref<Record<string, string | undefined>>({})
  const defs = ref<SkuDef[]>([])
  const grades = ref<GradeChoice[]>([])
  const gradeLetter = ref('')
  const gradeDesc = ref('')
  const pictures = shallowRef<string[]>([])
  const limitTags = ref<Array<{ name: string }>>([])
  const tagTip = ref('已选择0项')
  const errors = reactive<Partial<Record<FieldKey, string>>>({})
  const gradeShow = ref(false)
  /** rating options came back from the picker during this visit */
  let tagsHandedBack = false

  const limitLine = computed(() => limitTags.value.map((t) => t.name).join(','))
  const gradeColumns = computed(() => grades.value.map((g) => ({ text: g.extra ? `${g.label}（${g.extra}）` : g.label, value: g.value })))
  const setTip = () => (tagTip.value = '已选择' + form.tagList.length + '项')

  // ---- rules: checked on change once the form is on screen, and on submit -----

  let ready = false
  /** Rules are checked on change from now on (the form is on screen, or a submit was tried). */
  function startChecking() {
    ready = true
  }
  function check(key: FieldKey) {
    if (!ready) return
    const msg = checkField(key, form)
    if (msg) errors[key] = msg
    else delete errors[key]
  }
  const watchField = (key: FieldKey, get: () => unknown) => watch(get, () => check(key), { deep: true })
  watchField('name', () => form.name)
  watchField('rankNum', () => form.rankNum)
  watchField('picUrl', () => form.picUrl)
  watchField('tagList', () => form.tagList)
  watchField('price', () => form.price)
  watchField('stock', () => form.stock)
  watchField('limitSale', () => [form.limitSale, form.limitSwitch])
  watchField('returnProcessing', () => form.returnProcessing)
  watch(
    () => ({ ...form.skuConfig }),
    () => defs.value.forEach((d) => check(`sku:${d.skuName}`)),
  )

  // ---- opening ----------------------------------------------------------------

  // Only the answer for the category picked last is shown.
  const limitCalls = latest()
  async function loadLimitTags(secondId: number | string) {
    const fresh = limitCalls.next()
    try {
      const ans = await api.getProductLimitSecondApi({ firstId: secondId })
      if (fresh()) limitTags.value = Array.isArray(ans) ? ans : []
    } catch {
      if (fresh()) limitTags.value = []
    }
  }

  async function loadProduct(id: number | string) {
    try {
      const ans = await api.getProductInfo({ id })
      if (!ans) return
      const got = fromProductInfo(ans)
      // a hand-back that arrived while the detail was on its way wins
      const keepVideo = form.videoUrl
      const keepTags = tagsHandedBack ? [...form.tagList] : null
      Object.assign(form, got.form)
      if (keepVideo) form.videoUrl = keepVideo
      if (keepTags) form.tagList = keepTags
      loadedVideo.value = got.form.videoUrl
      firstId.value = got.firstId
      pictures.value = got.pictures
      defs.value = got.defs
      loadedSku.value = got.loadedSku
      grades.value = got.grades
      gradeLetter.value = got.gradeLetter
      gradeDesc.value = got.gradeDesc
      setTip()
      if (form.secondId !== '') void loadLimitTags(form.secondId)
    } catch {
      // the request layer has shown why
    }
  }

  function readProductQuery(v: unknown): { id?: number | string } | null {
    if (v && typeof v === 'object') return v as { id?: number | string }
    if (typeof v !== 'string' || !v) return null
    try {
      const parsed = JSON.parse(v)
      return parsed && typeof parsed === 'object' ? parsed : null
    } catch {
      return null
    }
  }

  onLoad((query) => {
    const product = readProductQuery(query.product)
    editing.value = query.product !== undefined && query.product !== ''
    void setNavigationBarTitle({ title: editing.value ? '修改商品' : '添加商品' })
    const min = query.priceRankMin
    priceRankMin.value = typeof min === 'string' || typeof min === 'number' ? String(min) : ''
    if (editing.value && product?.id !== undefined && product.id !== '') {
      productId.value = product.id
      void loadProduct(product.id)
    }
    startChecking()
  })

  onShow(() => {
    const handed = getStorageSync('tagList')
    if (handed !== '' && handed !== null && handed !== undefined) {
      const ids = parseIds(handed)
      if (ids) {
        form.tagList = ids
        tagsHandedBack = true
        setTip()
      }
      removeStorageSync('tagList')
    }
    if (store.videoUrl) form.videoUrl = store.videoUrl
    store.setVideoUrl(null)
  })

  onUnload(() => removeStorageSync('saveTagList'))

  // ---- hand-back of the catalogue picker ----------------------------------------

  function selectProductSave(entry: CatalogueEntry) {
    form.name = entry.name ?? ''
    firstId.value = entry.firstId ?? ''
    defs.value = parseSkuDefs(entry.skuConfig)
    // values of another category's definitions would be sent unseen
    form.skuConfig = Object.fromEntries(defs.value.map((d) => [d.skuName, '']))
    for (const k of Object.keys(errors)) if (k.startsWith('sku:')) delete errors[k as FieldKey]
    gradeLetter.value = ''
    gradeDesc.value = ''
    form.rankNum = 0
    // options of the cleared grade must not land after it
    gradeCalls.reset()
    if (entry.id !== undefined && entry.id !== null && String(entry.id) !== String(form.secondId)) {
      form.secondId = entry.id
      void loadLimitTags(entry.id)
    }
    grades.value = gradeChoices(entry.rankList)
    if (grades.value.length === 1) void chooseGrade(grades.value[0])
  }

  const gradeCalls = latest()
  async function chooseGrade(g: GradeChoice) {
    gradeLetter.value = g.label
    form.rankNum = g.value
    gradeDesc.value = g.extra
    const fresh = gradeCalls.next()
    try {
      const ans = await api.getSecondTagApi({ secondId: form.secondId, rankNum: g.value })
      if (!fresh()) return
      form.tagList = Array.isArray(ans) ? ans : []
      setTip()
    } catch {
      // the request layer has shown why; the options stay as they were
    }
  }

  function onGradeConfirm({ selectedValues }: { selectedValues: Array<number | string> }) {
    gradeShow.value = false
    const g = grades.value.find((x) => x.value === Number(selectedValues[0]))
    if (g) void chooseGrade(g)
  }

  return {
    form,
    productId,
    editing,
    firstId,
    priceRankMin,
    loadedVideo,
    loadedSku,
    defs,
    grades,
    gradeLetter,
    gradeDesc,
    pictures,
    limitTags,
    tagTip,
    errors,
    gradeShow,
    limitLine,
    gradeColumns,
    check,
    startChecking,
    selectProductSave,
    chooseGrade,
    onGradeConfirm,
  }
}

export type ProductFormState = ReturnType<typeof useProductForm>
