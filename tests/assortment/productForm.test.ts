/*
 * Tests the product form from its rules up to the whole screen. The first part calls the pure
 * functions for checking fields, reading a product detail and building the save body. The second
 * mounts the screen, passes it entries the way the picker does, and compares the bodies the mock
 * recorded with what was typed or loaded. Pictures, video and options reach the form by different
 * routes, through a file picker, the store and storage, and the last test runs them together.
 * Tests that change module-wide values or the clock put them back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@mocks/node'
import { answerCode, call, delay, http, HttpResponse } from '@mocks/kit'
import { assortmentState } from '@mocks/handlers/assortment'
import { fakePicker, getCurrentPages, getStorageSync, navigateBack, setStorageSync, uiRecord } from '@/platform'
import { appGlobals } from '@/globals'
import * as ui from '@/platform/ui'
import { useStore } from '@/store'
import { mountApp, settle } from '../helpers'
import {
  MSG,
  checkField,
  checkForm,
  floorMessage,
  fromProductInfo,
  initialForm,
  lowPriceWarning,
  saveBody,
  skuText,
  type ProductForm,
} from '@/components/product-form/productForm'

const S = 'qv-ferun-supplier'

beforeEach(() => {
  setStorageSync('token', '10086')
  setStorageSync('Authorization', 'demo-auth-supplier')
  uiRecord.toasts.length = 0
})
let mounted: VueWrapper | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * An empty list here also serves as proof that a call was not made, as in the video tests.
 */
const sent = (name: string) => (assortmentState().sent[name] ?? []) as Array<Record<string, any>>
/**
 * Fills in the fields that the initial form leaves open, so a row in the table below changes just
 * what it names. Pictures are held as JSON text and amounts as strings, as the form keeps them.
 */
const filled = (over: Partial<ProductForm> = {}): ProductForm => ({
  ...initialForm(),
  name: '玫瑰',
  secondId: 101,
  rankNum: 1,
  picUrl: JSON.stringify(['a.png']),
  tagList: [11],
  price: '12.5',
  stock: '0',
  returnProcessing: 0,
  ...over,
})

describe('form rules', () => {
  // 12.50 passes and 12.55 does not, so it is the value that must fit in tenths, not the number of
  // digits typed. A limit is required when its switch is on, but what is typed must be digits even
  // when it is off. Videos alone do not satisfy the picture rule; one image among them does,
  // whatever the case of its extension.
  it.each([
    ['price', { price: '12' }, ''],
    ['price', { price: '12.50' }, ''],
    ['price', { price: '12.55' }, MSG.priceTenths],
    ['price', { price: '' }, MSG.priceEmpty],
    ['price', { price: 'abc' }, MSG.priceAmount],
    ['stock', { stock: '0' }, ''],
    ['stock', { stock: '' }, MSG.stockEmpty],
    ['stock', { stock: '1.5' }, MSG.digits],
    ['limitSale', { limitSwitch: 1, limitSale: '' }, MSG.limitSale],
    ['limitSale', { limitSwitch: 0, limitSale: 'x' }, MSG.digits],
    ['limitSale', { limitSwitch: 0, limitSale: '' }, ''],
    ['picUrl', { picUrl: JSON.stringify(['v.mp4', 'w.mov']) }, MSG.picImage],
    ['picUrl', { picUrl: '[]' }, MSG.picEmpty],
    ['picUrl', { picUrl: JSON.stringify(['v.mp4', 'a.JPG']) }, ''],
    ['tagList', { tagList: [] }, MSG.tags],
    ['returnProcessing', { returnProcessing: null }, MSG.returnProcessing],
    ['rankNum', { rankNum: 0 }, MSG.rank],
  ] as const)('%s with %j → %j', (key, over, msg) => {
    expect(checkField(key, filled(over as Partial<ProductForm>))).toBe(msg)
  })

  it('checks every sku definition and reports fields in screen order', () => {
    // One definition is enough to show that the sku message comes between the grade and the
    // pictures, as on the screen.
    const defs = [{ skuName: '颜色', properties: ['红'] }]
    const out = checkForm({ ...initialForm(), returnProcessing: null }, defs).map((e) => e.msg)
    expect(out).toEqual([MSG.name, MSG.rank, '请选择颜色', MSG.picEmpty, MSG.tags, MSG.priceEmpty, MSG.stockEmpty, MSG.returnProcessing])
  })

  // The floor is 30 percent of the grade's minimum, to the cent: 10 gives 3.00, so 2.99 is refused
  // and 3 passes. 3.35 gives 1.005, which becomes 1.01, so 1 is refused. A minimum that is empty
  // or not a number sets no floor.
  it.each([
    ['2.99', '10', MSG.floor + '3.00'],
    ['3', '10', ''],
    ['1.01', '3.35', ''],
    ['1', '3.35', MSG.floor + '1.01'],
    ['1', '', ''],
    ['0.1', 'abc', ''],
  ])('price %s against a grade floor of %s → %j', (price, min, msg) => {
    expect(floorMessage(price, min)).toBe(msg)
  })

  // These rows fit a limit of 90 percent of minPrice with equality included: 1.1 gives 0.99, which
  // still warns while 1 does not, and 10 gives 9, which warns. Without a minPrice there is no
  // warning.
  it.each([
    ['0.99', 1.1, MSG.lowPrice],
    ['1', 1.1, ''],
    ['9', 10, MSG.lowPrice],
    ['9', null, ''],
  ])('price %s with minPrice %j warns %j', (price, min, msg) => {
    expect(lowPriceWarning(price, min)).toBe(msg)
  })
})

describe('loading and saving bodies', () => {
  // Each oddity here serves a check below: the grades are out of order, one picture has a full
  // address on the old host, "生熟度" is defined but has no value, and "产地" has a value but no
  // definition.
  const info = {
    name: '卡罗拉红玫瑰',
    secondId: 101,
    firstId: 1,
    rankNum: 2,
    rankList: [
      { rankNum: 3, description: '' },
      { rankNum: 2, description: '花头完整' },
    ],
    picUrl: JSON.stringify(['https://img.qvferun.com/a.jpg', 'b.png']),
    skuSecondConfig: JSON.stringify([
      { skuName: '颜色', properties: ['红'] },
      { skuName: '生熟度', properties: ['半开'] },
    ]),
    skuConfig: '颜色:红,产地:云南',
    onSaleTimeStr: '2026-12-30 08:00:00',
    notSaleTimeStr: '',
    presaleEndTime: '',
    price: 2.2,
    remainStock: 90,
    returnProcessing: 1,
    replenishAutoOnsale: 1,
    remark: '瑕疵',
  }

  it('reads the detail: old-host pictures dropped, grades sorted, seconds cut, default presale end', () => {
    // The date is passed in so that the default presale end can be predicted: with none loaded, it
    // becomes 17:00 on that same day.
    const got = fromProductInfo(info, new Date('2026-12-31T09:00:00'))
    expect(got.pictures).toEqual(['b.png'])
    expect(JSON.parse(got.form.picUrl)).toEqual(['b.png'])
    expect(got.grades.map((g) => g.label)).toEqual(['B', 'C'])
    expect(got.gradeLetter).toBe('B')
    expect(got.gradeDesc).toBe('花头完整')
    expect(got.form.onSaleTimeStr).toBe('2026-12-30 08:00')
    expect(got.form.presaleEndTime).toBe('2026-12-31 17:00:00')
    // A definition without a loaded value becomes an empty choice, and a loaded pair without a
    // definition is kept, so saving does not lose it.
    expect(got.form.skuConfig).toEqual({ 颜色: '红', 生熟度: '', 产地: '云南' })
    expect(got.form.replenishAutoOnsale).toBe(true)
  })

  it('saves: seconds back on, remark only for grade O, sku pairs in definition order', () => {
    const got = fromProductInfo(info)
    // The product was loaded without this value, so it is chosen here to see where it lands among
    // the pairs.
    got.form.skuConfig.生熟度 = '半开'
    const body = saveBody(got.form, got.defs, 2)
    // Defined pairs come first in their own order and the undefined "产地" follows. The switch goes
    // back from true to 1, and price and stock are sent as numbers.
    expect(body).toMatchObject({
      productId: 2,
      onSaleTimeStr: '2026-12-30 08:00:00',
      notSaleTimeStr: '',
      replenishAutoOnsale: 1,
      remark: '',
      skuConfig: '颜色:红,生熟度:半开,产地:云南',
      price: 2.2,
      stock: 90,
    })
    // Grade O has rankNum 6. The same remark was emptied above for rankNum 2.
    expect(saveBody({ ...got.form, rankNum: 6 }, got.defs).remark).toBe('瑕疵')
    expect(saveBody(got.form, got.defs)).not.toHaveProperty('productId')
  })

  it('sends the sku text as "" when a loaded pair has no value', () => {
    // A single pair without a value empties the whole text; the complete "颜色" pair is not sent
    // alone.
    expect(skuText([{ skuName: '颜色', properties: [] }], { 颜色: '红', 产地: undefined })).toBe('')
  })
})

/**
 * Mounts the screen at an address and resolves once the form can take an entry. The instance is
 * missing until its part has loaded, so the wait checks for the method the tests call next.
 */
async function openForm(url = '/pages/createProduct/createProduct') {
  const w = await mountApp(url)
  mounted = w
  await settle()
  // the form's own part has arrived and mounted (a slow machine takes more turns)
  await vi.waitFor(() => expect(typeof formVm()?.selectProductSave).toBe('function'))
  return w
}

/**
 * Reads the page on top of the stack, so it gives the form's instance only while no picker lies
 * over it. Calling its method delivers an entry without opening the picker.
 */
const formVm = () => getCurrentPages().at(-1)?.$vm as { selectProductSave: (e: unknown) => void }
const entry = (id: number) => {
  const e = assortmentState().entries.find((x) => x.id === id)!
  // A copy, so that changes the form makes to its entry cannot reach the mock's own list. An
  // unknown id would give an empty object rather than an error.
  return { ...e }
}

describe('the form screen', () => {
  it('adds: picking a one-grade entry chooses the grade and its options at once', async () => {
    const w = await openForm()
    expect(w.text()).toContain('请选择商品')
    formVm().selectProductSave(entry(111))
    await settle()
    expect(w.text()).toContain('粉荔枝玫瑰')
    expect(w.text()).toContain('A')
    expect(w.find('[data-field="rankNum"]').text()).toContain('A')
  })

  it("a one-grade entry loads that grade's preselected options", async () => {
    // The key joins the entry id and the rankNum of the grade. It is set before the pick, because
    // choosing the only grade loads its options at once.
    assortmentState().gradeTags['111-1'] = [11, 31]
    const w = await openForm()
    formVm().selectProductSave(entry(111))
    await settle()
    expect(w.text()).toContain('已选择2项')
  })

  it('picking another entry clears the grade; the options stay until a grade is chosen', async () => {
    const w = await openForm()
    // This entry does not choose its grade by itself, so the test confirms the chooser on its
    // first item, grade A.
    formVm().selectProductSave(entry(102))
    await settle()
    // choose grade A through the chooser
    await w.find('[data-field="rankNum"]').trigger('click')
    await settle()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    expect(w.text()).toContain('已选择3项')
    formVm().selectProductSave(entry(101))
    await settle()
    expect(w.find('[data-field="rankNum"]').text()).toContain('请选择商品等级')
    // The count still belongs to the earlier grade. The limit line below, by contrast, already
    // follows the new entry.
    expect(w.text()).toContain('已选择3项')
    expect(w.text()).toContain('花头大小,枝长为必选选项')
  })

  it('late answers for an earlier pick change neither the options nor the limit line', async () => {
    // Both answers for the first pick are held back for 150 ms so that the second pick happens
    // while they are under way. The limit call carries the picked entry's id in firstId, which
    // lets the mock delay 102 and answer others at once.
    server.use(
      call(`${S}/product/second/category/tag`, async () => {
        await delay(150)
        return [11, 31, 41]
      }),
      call(`${S}/product/limit/second`, async ({ body }) => {
        if (Number(body.firstId) !== 102) return [{ name: '枝长' }]
        await delay(150)
        return [{ name: '旧类目' }]
      }),
    )
    const w = await openForm()
    formVm().selectProductSave(entry(102))
    await settle()
    await w.find('[data-field="rankNum"]').trigger('click')
    await settle()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    expect(w.find('[data-field="rankNum"]').text()).toContain('A')
    formVm().selectProductSave(entry(101))
    // Waiting 250 ms on the real clock outlasts both delays, so a late answer would have done its
    // damage before the checks.
    await new Promise((r) => setTimeout(r, 250))
    await settle()
    expect(w.find('[data-field="rankNum"]').text()).toContain('请选择商品等级')
    // The late options 11, 31 and 41 would show as three here. The limit line below must likewise
    // name "枝长" from the second pick, not the old category.
    expect(w.find('[data-field="tagList"]').text()).toContain('已选择0项')
    expect(w.find('[data-limit]').text()).toBe('枝长为必选选项')
  })

  it('an entry without grades leaves the chooser empty; taps before a name are refused', async () => {
    const w = await openForm()
    await w.find('[data-field="rankNum"]').trigger('click')
    await w.find('[data-field="tagList"]').trigger('click')
    // Both taps need an entry first, the grade because its list comes with the entry, and each
    // refusal gives its own toast.
    expect(uiRecord.toasts).toEqual(['请先选择商品名称', '请先选择商品名称'])
    formVm().selectProductSave(entry(106))
    await settle()
    await w.find('[data-field="rankNum"]').trigger('click')
    await settle()
    expect(document.querySelectorAll('.van-picker-column__item').length).toBe(0)
  })

  it('edits: fixed name and grade, loaded sku shows its one chip, saving drops old-host pictures', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // The product travels as encoded JSON in the address, and its id is what turns the form into
    // an edit.
    const w = await openForm('/pages/createProduct/createProduct?product=' + encodeURIComponent('{"id":2}'))
    expect(w.text()).toContain('雪山白玫瑰')
    expect(w.text()).toContain('确认修改')
    await w.find('[data-field="name"]').trigger('click')
    await w.find('[data-field="rankNum"]').trigger('click')
    expect(uiRecord.toasts).toEqual(['商品名称不允许修改', '商品等级不允许修改'])
    expect(w.findAll('[data-sku^="生熟度:"]').map((c) => c.text())).toEqual(['二分开'])
    // A return choice of null fails the form check, so one is tapped before submitting.
    await w.find('[data-radio="return-0"]').trigger('click')
    await w.find('[data-act="submit"]').trigger('click')
    await settle()
    expect(document.body.textContent).toContain('您确定将雪山白玫瑰价格修改为￥3.2吗？')
    ;(document.querySelector('[data-act="ok"]') as HTMLElement).click()
    await settle()
    const body = sent('saveProduct').at(-1)!
    expect(body.productId).toBe(2)
    // The field is JSON text and has to be parsed. One picture is left, as the old-host ones were
    // dropped on loading and so are not sent back.
    expect(JSON.parse(body.picUrl)).toEqual(['./static-host/demo/flowers/rose-white.png'])
    expect(body.skuConfig).toBe('颜色:白,生熟度:二分开')
    expect(sent('saveProductVideo')).toEqual([])
    expect(uiRecord.toasts).toContain('修改成功')
    // The form stays for a moment after the success toast, and 850 ms gets past that pause. It was
    // opened as the only page, so the product list must take its place.
    await vi.advanceTimersByTimeAsync(850)
    vi.useRealTimers()
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/product/product']), { timeout: 5000 })
  })

  it('with a price floor from the card, 2.9 is refused at submit', async () => {
    // The card hands over a grade minimum of 10, which makes the floor 3.00.
    const w = await openForm('/pages/createProduct/createProduct?priceRankMin=10&product=' + encodeURIComponent('{"id":2}'))
    await w.find('[data-radio="return-1"]').trigger('click')
    // 2.99 would stop at the tenths rule first
    await w.find('input[placeholder="请输入供货价"]').setValue('2.9')
    await w.find('[data-act="submit"]').trigger('click')
    await settle()
    // No field shows an error, because 2.9 is a valid amount by itself. The floor is checked after
    // the fields, is reported as a toast and keeps the dialog closed.
    expect(w.findAll('.cp-err').map((e) => e.text())).toEqual([])
    expect(uiRecord.toasts).toContain(MSG.floor + '3.00')
    expect(document.querySelector('[data-dialog="save-confirm"]')).toBeNull()
  })

  it('shows the low-price warning in the dialog after it opens', async () => {
    const w = await openForm('/pages/createProduct/createProduct?product=' + encodeURIComponent('{"id":2}'))
    await w.find('[data-radio="return-0"]').trigger('click')
    // No grade minimum is given in this address, so 2.5 meets no floor. The low price merely warns
    // inside the dialog and does not stop it from opening.
    await w.find('input[placeholder="请输入供货价"]').setValue('2.5')
    await w.find('[data-act="submit"]').trigger('click')
    await settle()
    expect(document.querySelector('[data-dialog="save-confirm"]')!.textContent).toContain(MSG.lowPrice)
  })

  it('a failed save keeps the form and the dialog for another try', async () => {
    server.use(answerCode(`${S}/product/save`, 500, '保存失败'))
    const w = await openForm('/pages/createProduct/createProduct?product=' + encodeURIComponent('{"id":2}'))
    await w.find('[data-radio="return-0"]').trigger('click')
    await w.find('[data-act="submit"]').trigger('click')
    await settle()
    ;(document.querySelector('[data-act="ok"]') as HTMLElement).click()
    await settle()
    // The toast carries the server's message. The dialog and the page must both still be there, so
    // a second confirm can send the same form again.
    expect(uiRecord.toasts).toContain('保存失败')
    expect(document.querySelector('[data-dialog="save-confirm"]')).not.toBeNull()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/createProduct/createProduct')
  })

  it('a video thumbnail that fails to load is hidden, leaving the box and its play mark', async () => {
    const w = await openForm('/pages/createProduct/createProduct?product=' + encodeURIComponent('{"id":1}'))
    const img = w.find('[data-act="video"] img')
    // The event is raised by hand, so the test needs no image to really fail. Hiding by visibility
    // keeps the thumbnail's space, which is why the box holds its size around the play mark.
    await img.trigger('error')
    expect((img.element as HTMLElement).style.visibility).toBe('hidden')
    expect(w.find('[data-act="video"] .cp-video-play').exists()).toBe(true)
  })

  // A null videoUrl is what tells the server to remove the video. An untouched one causes no video
  // call, so saving other fields leaves it alone.
  it.each([
    ['deleting the loaded video sends null', '{"id":1}', true, [{ productId: 1, videoUrl: null }]],
    ['keeping the loaded video sends nothing', '{"id":1}', false, []],
  ])('%s', async (_t, product, remove, videos) => {
    const w = await openForm('/pages/createProduct/createProduct?product=' + encodeURIComponent(product))
    expect(w.find('[data-act="video"]').exists()).toBe(true)
    if (remove) await w.find('[data-act="video-del"]').trigger('click')
    await w.find('[data-act="submit"]').trigger('click')
    await settle()
    ;(document.querySelector('[data-act="ok"]') as HTMLElement).click()
    await settle()
    expect(sent('saveProductVideo')).toEqual(videos)
  })

  it('a video shot for a new product survives both pickers and is saved with it; no video, no video call', async () => {
    // The base address and the fake picker are shared beyond this test, so both are put back at
    // its end. The upload mock below answers a fixed .png address, which satisfies the image rule.
    appGlobals.baseUrl = 'https://api.example.test/qv-ferun-purchaser'
    server.use(http.post('*/common/uploadImg', () => HttpResponse.json({ code: 0, msg: 'ok', data: 'https://cdn.test/p.png' })))
    const w = await openForm()
    formVm().selectProductSave(entry(104))
    await settle()
    await w.find('[data-field="rankNum"]').trigger('click')
    await settle()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    // the video screen hands back through the store, then a visit to the option picker
    useStore().setVideoUrl('https://cdn.test/v/new.mp4')
    await w.find('[data-field="tagList"]').trigger('click')
    // the option picker is on top before it hands back
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(2))
    // Written while the picker is on top, in place of its confirm button: the form reads the entry
    // when it is shown again, so it has to be there before the step back.
    setStorageSync('tagList', JSON.stringify([21, 31]))
    await navigateBack({ delta: 1 })
    await settle()
    // Both channels are emptied once the form has taken their values; a value left behind would be
    // applied again the next time the form is shown.
    expect(useStore().videoUrl).toBeNull()
    expect(getStorageSync('tagList')).toBe('')
    expect(w.text()).toContain('已选择2项')
    expect(w.find('[data-act="video"]').exists()).toBe(true)
    // Adding a picture asks through a modal first. It is confirmed at once here, and the fake
    // picker then supplies the file.
    vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    fakePicker([[new File(['x'], 'p.png', { type: 'image/png' })]])
    await w.find('.upload-add').trigger('click')
    await settle()
    await w.find('input[placeholder="请输入供货价"]').setValue('3.5')
    await w.find('input[placeholder="请输入可售数量"]').setValue('20')
    await w.find('[data-radio="return-1"]').trigger('click')
    await w.find('[data-act="submit"]').trigger('click')
    await settle()
    // Field errors would keep the dialog from opening. Checking them first names the faulty field,
    // where the click below would just fail on a missing button.
    expect(w.findAll('.cp-err').map((e) => e.text())).toEqual([])
    ;(document.querySelector('[data-act="ok"]') as HTMLElement).click()
    await settle()
    const body = sent('saveProduct').at(-1)!
    expect(body).toMatchObject({
      name: '金色向日葵',
      secondId: 104,
      rankNum: 1,
      tagList: [21, 31],
      price: 3.5,
      stock: 20,
      returnProcessing: 1,
      skuConfig: '',
    })
    // Without a productId the server treats the body as a new product.
    expect(body).not.toHaveProperty('productId')
    // Read after the save, when the counter holds the id just given out. The video call needs that
    // id, so it can be sent only once the product has been saved.
    const id = assortmentState().nextId
    expect(sent('saveProductVideo')).toEqual([{ productId: id, videoUrl: 'https://cdn.test/v/new.mp4' }])
    expect(uiRecord.toasts).toContain('添加成功')
    fakePicker(null)
    appGlobals.baseUrl = ''
  })
})
