// The address book on the fake server: the member's addresses with one
// default. Checkout's two address reads (the default, one by id) sit with
// checkout in pay.ts; both read the same table.
import { api, fail, ok, type Fields } from '../envelope'
import { addressTable } from '../tables'
import type { FakeAddress } from '../fixtures/addresses'
import { notSignedIn } from './goods-detail'

const PHONE = /^1[3-9]\d{9}$/

/** What the server refuses in a sent address, or null when it takes it. */
function problem(fields: Fields): string | null {
  if (!fields.name?.trim()) return '请填写收货人姓名'
  if (!PHONE.test(fields.mobile ?? '')) return '手机号格式不正确'
  if (!Number(fields.province_id) || !Number(fields.city_id) || !Number(fields.district_id)) return '请选择省市区'
  if (!fields.full_address?.trim()) return '请填写详细地址'
  return null
}

function fromFields(id: number, fields: Fields): FakeAddress {
  return {
    id,
    name: fields.name!.trim(),
    mobile: fields.mobile!,
    province_id: Number(fields.province_id),
    city_id: Number(fields.city_id),
    district_id: Number(fields.district_id),
    address: fields.address ?? '',
    full_address: fields.full_address!.trim(),
    is_default: Number(fields.is_default) === 1 ? 1 : 2,
  }
}

/** One default at most: the address made default takes it from the others. */
function makeDefault(id: number): void {
  for (const a of addressTable()) a.is_default = a.id === id ? 1 : 2
}

export const handlers = [
  api('/api/memberaddress/page', ({ token, fields }) => {
    if (!token) return notSignedIn()
    const size = Number(fields.page_size) || 10
    const list = addressTable().slice(0, size)
    return ok({ list: list.map((a) => ({ ...a })), count: addressTable().length })
  }),
  api('/api/memberaddress/add', ({ token, fields }) => {
    if (!token) return notSignedIn()
    const refused = problem(fields)
    if (refused) return fail(refused)
    const list = addressTable()
    const address = fromFields(Math.max(10, ...list.map((a) => a.id)) + 1, fields)
    list.push(address)
    if (address.is_default === 1) makeDefault(address.id)
    return ok(address.id, '添加成功')
  }),
  api('/api/memberaddress/edit', ({ token, fields }) => {
    if (!token) return notSignedIn()
    const list = addressTable()
    const at = list.findIndex((a) => a.id === Number(fields.id))
    if (at < 0) return fail('地址不存在')
    const refused = problem(fields)
    if (refused) return fail(refused)
    list[at] = fromFields(list[at]!.id, fields)
    if (list[at]!.is_default === 1) makeDefault(list[at]!.id)
    return ok(null, '修改成功')
  }),
  api('/api/memberaddress/delete', ({ token, fields }) => {
    if (!token) return notSignedIn()
    const list = addressTable()
    const at = list.findIndex((a) => a.id === Number(fields.id))
    if (at < 0) return fail('地址不存在')
    list.splice(at, 1)
    return ok(null, '删除成功')
  }),
  api('/api/memberaddress/setdefault', ({ token, fields }) => {
    if (!token) return notSignedIn()
    if (!addressTable().some((a) => a.id === Number(fields.id))) return fail('地址不存在')
    makeDefault(Number(fields.id))
    return ok(null, '设置成功')
  }),
]
