// The supplier record for a screen opened without home before it (a reload).
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@mocks/node'
import { answerLater } from '@mocks/kit'
import { homeState } from '@mocks/handlers/home'
import { DEMO } from '@mocks/demo'
import { setStorageSync } from '@/platform'
import { useStore } from '@/store'
import { recordCalls, sent } from '../helpers'

beforeEach(() => {
  setStorageSync('token', DEMO.supplierId)
  setStorageSync('Authorization', DEMO.auth)
  // A new store for each test, because a record held from an earlier one would make
  // ensureSupplierInfo skip the load.
  setActivePinia(createPinia())
  recordCalls()
})

describe('ensureSupplierInfo', () => {
  it('loads the record and the market once for screens asking together', async () => {
    const store = useStore()
    // The second ask comes before the first is answered, so both must share one request and get
    // the very same object.
    const [a, b] = await Promise.all([store.ensureSupplierInfo(), store.ensureSupplierInfo()])
    expect(sent('/home/index')).toHaveLength(1)
    expect(a).toMatchObject({ helpId: 3 })
    expect(b).toBe(a)
    expect(store.baseInfo).toMatchObject({ name: '澜坪基地集货站' })
    // held from now on: no second load
    await store.ensureSupplierInfo()
    expect(sent('/home/index')).toHaveLength(1)
  })

  it("keeps home's copy when it lands while the load is on its way", async () => {
    // The answer is held for 50 ms, while setSupplierInfo runs straight after the ask. The loaded
    // 旧 thus lands last and must be dropped: both the store and the waiting caller end up with 新.
    server.use(answerLater('qv-ferun-supplier/home/index', 50, () => ({ supplierVo: { ...homeState().supplier, supplierName: '旧' } })))
    const store = useStore()
    const asked = store.ensureSupplierInfo()
    store.setSupplierInfo({ ...homeState().supplier, supplierName: '新' })
    expect((await asked)?.supplierName).toBe('新')
    expect(store.supplierInfo.supplierName).toBe('新')
  })
})
