// What the product tab and the consignment product list share: paging,
// search and status tab, the price confirmation, the stock and batch requests
// and the share card. Each screen hands in its own calls and rules.
import { computed, reactive, ref, type Ref } from 'vue'
import { useThrottleFn } from '@vueuse/core'
import { api } from '@/api'
import { nextTask } from '@/platform/tasks'
import { buildUrl, getStorageSync, onLoad, onShareAppMessage, setClipboardData, showModal, showToast } from '@/platform'
import { gradeText, mainPicOf, type Product } from '@/components/product-card/cardRules'
import { priceChanged, priceWarning } from '@/components/price-stock/priceRules'
import { fenToYuan, yuanToFen } from '@/utils/money'
import { PAGE_SIZE, SHARE_PATH, STOCK_MAX, listBody } from './productTab'
import { pageOf, usePagedList, type LoadState } from '@/utils/usePagedList'

export type { LoadState }
export type PriceBody = { productId: Product['id']; price: number }

/** A checked price text as the number the back end takes, read through whole fen. */
export const yuanNumber = (text: string) => fenToYuan(yuanToFen(text))

/** One page of products at a time; `fetchPage` asks the screen's own list request. */
export function useProductList(fetchPage: (page: number) => Promise<unknown>) {
  const refreshing = ref(false)
  const paged = usePagedList<Product>({
    pageSize: PAGE_SIZE,
    fetch: fetchPage,
    // the list answer carries no total: a short page ends it
    read: (answer) => ({ rows: pageOf<Product>(answer).rows }),
    // a failed page waits for a restart (a pull, a tab, a filter, the search)
    retry: false,
    async put(list, records, fresh) {
      for (const r of records) {
        r.mainPic = mainPicOf(r.picUrl)
        r.checked = false
      }
      // A page added to a long list comes in two halves, a task apart: ten new
      // cards at once were one long task on a slow phone. The first page
      // comes whole, it is what the screen shows first.
      if (list.value.length && records.length > 1) {
        const half = Math.ceil(records.length / 2)
        list.value.push(...records.slice(0, half))
        await nextTask()
        if (!fresh()) return
        list.value.push(...records.slice(half))
      } else list.value.push(...records)
    },
  })
  const { list, page, loadState } = paged
  const getList = () => paged.loadMore()

  let restarts = 0
  /** Page 1 again; `how` (a pull, a filter) hides the pull indicator a second after the answer. */
  function restart(how?: string) {
    const mine = ++restarts
    void paged.restart().then(() => {
      if (how && mine === restarts) setTimeout(() => (refreshing.value = false), 1000)
    })
  }

  const checkedIds = () => list.value.filter((p) => p.checked).map((p) => p.id)

  function onSelect(id: Product['id']) {
    const p = list.value.find((x) => x.id === id)
    if (p) p.checked = !p.checked
  }

  const allChecked = computed(() => list.value.every((p) => p.checked))
  function toggleAll() {
    const to = !allChecked.value
    for (const p of list.value) p.checked = to
  }

  /** A batch action may go on: some product is checked (an empty list says nothing). */
  function pickedSome(): boolean {
    if (!list.value.length) return false
    if (checkedIds().length) return true
    showToast({ title: '请先选择商品！', icon: 'none' })
    return false
  }

  return { list, page, loadState, refreshing, getList, restart, checkedIds, onSelect, allChecked, toggleAll, pickedSome }
}

/**
 * A product list screen: search (800 ms throttle), status tab and paging over
 * `ask`, the screen's list request; page 1 loads on arrival when signed in.
 */
export function useProductScreen(
  ask: (body: Record<string, unknown>) => Promise<unknown>,
  filter: () => string = () => '全部商品',
  // the screen's keypads may come after it: this brings them in
  partsIn: () => Promise<void> = () => Promise.resolve(),
) {
  const token = ref('')
  const search = ref('')
  const tabCode = ref<'' | number>('')
  const listing = useProductList((page) => ask(listBody({ search: search.value, code: tabCode.value, filter: filter(), page })))

  const onSearch = useThrottleFn(() => listing.restart(), 800, true, true)

  function chooseTab(code: '' | number) {
    if (code === tabCode.value) return
    tabCode.value = code
    listing.restart()
  }

  onLoad(() => {
    const auth = getStorageSync('Authorization')
    token.value = typeof auth === 'string' ? auth : auth ? String(auth) : ''
    if (token.value) listing.restart()
  })

  // one request at a time across the screen's changes
  const sending = ref(false)

  /** the screen's batch keypad, by its `ref` */
  const batchKeypad = ref<{ openModal: () => void; closeModal: () => void } | null>(null)

  async function batchPriceStock() {
    if (!listing.pickedSome()) return
    await partsIn()
    batchKeypad.value?.openModal()
  }

  function onBatchUpdate(e: { price: string; stock: string }) {
    return sendBatchPriceStock(e, {
      sending,
      ids: listing.checkedIds,
      close: () => batchKeypad.value?.closeModal(),
      reload: () => listing.restart(),
    })
  }

  useProductShare()

  return { ...listing, token, search, tabCode, onSearch, chooseTab, sending, batchKeypad, batchPriceStock, onBatchUpdate }
}

export interface PriceSend {
  /** the screen's own price request */
  call: (body: PriceBody) => Promise<unknown>
  /** the warning also names the preferred-price line */
  withPrefer: boolean
  sending: Ref<boolean>
  /** after a success, before the confirmation closes: what else the screen updates */
  done?: (p: Product, answer: unknown) => void
}

/**
 * A changed price is confirmed first, with the low-price warning when the
 * range allows; an unchanged one is sent at once. After a success the listed
 * product takes the new price; a refusal leaves the confirmation open.
 */
export function usePriceConfirm(opts: PriceSend) {
  const confirm = reactive({
    show: false,
    title: '',
    price: '',
    warning: '',
    pending: null as null | { product: Product; body: PriceBody },
  })

  async function send(p: Product, body: PriceBody) {
    if (opts.sending.value) return
    opts.sending.value = true
    try {
      const ans = await opts.call(body)
      showToast({ title: '修改成功', icon: 'none' })
      p.price = body.price
      opts.done?.(p, ans)
      closeConfirm()
    } catch {
      // the confirmation stays open for another try
    } finally {
      opts.sending.value = false
    }
  }

  async function changePrice(p: Product, priceText: string) {
    let minPrice: unknown
    try {
      const range = await api.getPriceRangeApi({ secondId: p.secondId, rankNum: p.rankNum })
      minPrice = range?.minPrice
    } catch {
      // without the range the change goes on, only without the low-price warning
      minPrice = undefined
    }
    const body = { productId: p.id, price: yuanNumber(priceText) }
    if (!priceChanged(priceText, p)) {
      await send(p, body)
      return
    }
    confirm.title = (p.name ?? '') + gradeText(p.rankNum)
    confirm.price = priceText
    confirm.warning = priceWarning(priceText, p, minPrice, opts.withPrefer)
    confirm.pending = { product: p, body }
    confirm.show = true
  }

  function confirmPrice() {
    const pending = confirm.pending
    if (pending) void send(pending.product, pending.body)
  }

  function closeConfirm() {
    confirm.show = false
    confirm.pending = null
  }

  return { confirm, changePrice, confirmPrice }
}

/**
 * A stock from the keypad: one above the cap is refused; after a success the
 * listed product takes the new stock and returns flag and the dialog closes,
 * a refusal leaves it open for another try.
 */
export async function sendStock(p: Product, text: string, returnProcessing: number, ctx: { sending: Ref<boolean>; close: () => void }) {
  const stock = Number(text)
  if (stock > STOCK_MAX) {
    showToast({ title: '输入数值过大', icon: 'none' })
    return
  }
  if (ctx.sending.value) return
  ctx.sending.value = true
  try {
    await api.updateStockApi({ productId: p.id, stock, returnProcessing })
    showToast({ title: '修改成功', icon: 'none' })
    p.remainStock = stock
    p.returnProcessing = returnProcessing
    ctx.close()
  } catch {
    // the dialog stays open for another try
  } finally {
    ctx.sending.value = false
  }
}

/** One price and one stock for every checked product, after a yes. */
async function sendBatchPriceStock(
  e: { price: string; stock: string },
  ctx: { sending: Ref<boolean>; ids: () => Array<Product['id']>; close: () => void; reload: () => void },
) {
  const res = await showModal({ title: '提示', content: '确定要批量修改价格和库存吗？' })
  if (!res.confirm || ctx.sending.value) return
  ctx.sending.value = true
  try {
    await api.batchUpdatePriceStockApi({ productIdList: ctx.ids(), price: yuanNumber(e.price), stock: Number(e.stock) })
    ctx.close()
    showToast({ title: '修改成功！', icon: 'none' })
    ctx.reload()
  } catch {
    // the dialog stays open for another try
  } finally {
    ctx.sending.value = false
  }
}

interface ShareAsk {
  target?: { dataset?: Record<string, unknown> }
}

async function shareOut(title: string, route: string) {
  const link = location.href.split('#')[0] + '#' + route
  if (typeof navigator.share === 'function') {
    await navigator.share({ title, url: link }).catch(() => undefined)
    return
  }
  // a refused copy says nothing rather than claim the link was copied
  if (
    await setClipboardData({ data: link }).then(
      () => true,
      () => false,
    )
  )
    showToast({ title: '链接已复制', icon: 'none' })
}

/** The share card of a product button (its name, id and picture ride on the button). */
export function useProductShare() {
  onShareAppMessage((res?: ShareAsk) => {
    const { name, id, img } = res?.target?.dataset ?? {}
    if (!name || id === undefined || id === null || id === '' || !img) return {}
    // the picture address carries its own "?" and "&": encoded, it arrives whole
    const msg = { title: String(name), imageUrl: String(img), path: buildUrl(SHARE_PATH, { id, img }) }
    void shareOut(msg.title, msg.path)
    return msg
  })
}
