// The product list's request body, apart from the tab's other rules: the entry
// builds the first page's body too (./productCalls.ts).
export const PAGE_SIZE = 10

export type FilterKey = 'videoStatus' | 'sevenNoAfterSale' | 'sellPrefer'

export const FILTERS: ReadonlyArray<{ title: string; key?: FilterKey; value?: number }> = [
  { title: '全部商品' },
  { title: '视频推广中', key: 'videoStatus', value: 1 },
  { title: '视频违规', key: 'videoStatus', value: 4 },
  { title: '视频已过期', key: 'videoStatus', value: 3 },
  { title: '近7天0售后', key: 'sevenNoAfterSale', value: 1 },
  { title: '优选', key: 'sellPrefer', value: 1 },
]

export interface ListQuery {
  search: string
  code: '' | number
  filter: string
  page: number
}

export function listBody(q: ListQuery): Record<string, unknown> {
  const body: Record<string, unknown> = {
    productName: q.search,
    productStatus: q.code,
    pageIndex: q.page,
    pageSize: PAGE_SIZE,
    sortName: '',
    sortType: 'descending',
  }
  const f = FILTERS.find((x) => x.title === q.filter)
  if (f?.key) body[f.key] = f.value
  return body
}
