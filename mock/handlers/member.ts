// The member centre on the fake server: the member record, and the
// footprints and collections that goods detail fills.
import { api, fail, ok, page, type ApiEnvelope } from '../envelope'
import { table } from '../db'
import { browseTable, collectTable, walletOf } from '../tables'
import { memberIdOf, seedMembers, type FakeMember } from '../fixtures/member'
import { helpArticles, seedMemberCoupons, shopLeaveNotice } from '../fixtures/member-centre'
import { membersTable as forumMembers } from './community'
import { findUnit, notSignedIn } from './goods-detail'
import { circleCounts } from './community'
import { centsText } from '@/common/money'

export const membersTable = table('members', seedMembers)

/** The member a token signs in, or null without a token. */
export function memberOf(token: string): FakeMember | null {
  // An empty token stops here, so memberIdOf is only asked about a token that was really sent.
  if (!token) return null
  const members = membersTable()
  // An id without a record gives null just as a missing token does, so asMember answers both with
  // the not-signed-in reply. The stored record itself is handed out, not a copy, which is why
  // handlers can save a change by assigning to its fields.
  return members[memberIdOf(token, members)] ?? null
}

/** Runs `answer` for the signed-in member; without a token, the server's not-signed-in reply. */
export function asMember(token: string, answer: (member: FakeMember) => unknown): unknown {
  const member = memberOf(token)
  return member ? answer(member) : notSignedIn()
}

/**
 * Reads a comma-separated id list and drops whatever is not a positive whole number: "3, 7,x,0"
 * gives [3, 7]. A missing or empty text becomes Number('') = 0 and is dropped too, so a delete
 * without ids removes nothing.
 */
function ids(text: string | undefined): number[] {
  return (text ?? '')
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n) && n > 0)
}

/**
 * Joins a stored visit to the goods as they are now, so price and stock are current and only
 * browse_time is from the visit. Goods that findUnit no longer finds give null, which the page
 * handler filters out before paging. Member price example: sku 8 at 100.00 gets "95.00", sku 9
 * gets an empty string.
 */
function footprintRow(browse: { id: number; sku_id: number; browse_time: number }) {
  const goods = findUnit(browse.sku_id)
  if (!goods) return null
  return {
    id: browse.id,
    sku_id: goods.sku_id,
    goods_image: goods.goods_image,
    goods_name: goods.goods_name,
    sku_name: goods.sku_name,
    sku_image: goods.sku_image,
    discount_price: goods.discount_price,
    // every fourth watch carries a lower member price
    member_price: goods.sku_id % 4 === 0 ? (Number(goods.discount_price) * 0.95).toFixed(2) : '',
    price: goods.price,
    stock: goods.stock,
    sale_num: goods.sale_num,
    promotion_type: goods.promotion_type,
    recommend_way: goods.sku_id % 4,
    browse_time: browse.browse_time,
  }
}

/**
 * The same join for a collected watch, with null again meaning the goods are gone. Rows carry
 * collect_id because the delete handler matches on it, not on the sku.
 */
function collectRow(collect: { collect_id: number; sku_id: number; create_time: number }) {
  const goods = findUnit(collect.sku_id)
  if (!goods) return null
  return {
    collect_id: collect.collect_id,
    sku_id: goods.sku_id,
    sku_image: goods.sku_image,
    goods_name: goods.goods_name,
    discount_price: goods.discount_price,
    member_price: '',
    promotion_type: goods.promotion_type,
    recommend_way: goods.sku_id % 4,
    create_time: collect.create_time,
  }
}

/**
 * Written as a type guard so that filter(present) also narrows the row type; a plain boolean test
 * would leave null in it.
 */
const present = <T>(v: T | null): v is T => v !== null

/** The profile fields a save may change; a field not sent keeps its value. */
const PROFILE_FIELDS = ['nickname', 'headimg', 'autograph', 'sex', 'birthday', 'age', 'city', 'city_id', 'source_mobile', 'location'] as const

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. The saveuser handler spells out the same
 * pattern inline, so a change to the rule belongs in both places.
 */
const PHONE = /^1[3-9]\d{9}$/

export const couponsTable = table('memberCoupons', seedMemberCoupons)
/** what members sent: feedback (complaints are feedback of type 3), reports, account and shop requests */
export const sentTable = table('memberSent', () => ({
  feedback: [] as Record<string, string>[],
  reports: [] as Record<string, string>[],
  cancellations: [] as number[],
  shopLeaves: [] as number[],
}))

/** The last position each member reported. */
export const locationsTable = table('memberLocations', () => new Map<number, { lat: number; long: number }>())

export const handlers = [
  // follows, fans and posts are the watch circle's
  api('/api/member/detail', ({ token }) =>
    asMember(token, (m) => {
      const { wallet } = walletOf(token)
      // Later keys win in this spread, so the circle counts and wallet amounts replace fields of
      // the same name on the member record.
      return ok({ ...m, ...circleCounts(Number(m.member_id)), balance: centsText(wallet.balance), balance_money: centsText(wallet.balance_money) })
    }),
  ),
  api('/api/member/saveuser', ({ token, fields }) =>
    asMember(token, (m) => {
      // Only a nickname that was sent is checked, so a save of other fields passes without one.
      // The three checks stand before the first write, so a refused save leaves the record
      // untouched.
      if ('nickname' in fields && !fields.nickname!.trim()) return fail('昵称不能为空')
      // Empty is allowed and clears the age; otherwise one to three digits.
      if (fields.age && !/^\d{1,3}$/.test(fields.age)) return fail('年龄格式不正确')
      if (fields.source_mobile && !/^1[3-9]\d{9}$/.test(fields.source_mobile)) return fail('推荐人手机号格式不正确')
      const record = m as Record<string, unknown>
      for (const key of PROFILE_FIELDS) {
        // A key that was not sent is passed over, while one sent empty goes on to the write below
        // and clears the field.
        if (!(key in fields) || key === 'source_mobile' || key === 'location') continue
        const value = fields[key]!
        // Form values arrive as text, so these four are stored as numbers: "30" becomes 30. Empty
        // text is kept as it is, because Number('') would turn a cleared field into 0.
        record[key] = ['sex', 'birthday', 'city_id', 'age'].includes(key) && value !== '' ? Number(value) : value
      }
      return ok(null, '保存成功')
    }),
  ),
  api('/api/member/addBackground', ({ token, fields }) =>
    asMember(token, (m) => {
      if (!fields.img) return fail('请上传背景图')
      // The picture waits in its own field, matching the reply that it is under review.
      m.new_img = fields.img
      return ok(null, '提交成功，等待审核')
    }),
  ),
  api('/api/member/addLocation', ({ token, fields }) =>
    asMember(token, (m) => {
      locationsTable().set(Number(m.member_id), { lat: Number(fields.lat), long: Number(fields.long) })
      return ok(null)
    }),
  ),
  api('/api/member/info', ({ token }) => asMember(token, (m) => ok({ member_id: m.member_id, headimg: m.headimg, nickname: m.nickname }))),
  api('/api/member/modifyheadimg', ({ token, fields }) =>
    asMember(token, (m) => {
      if (!fields.headimg) return fail('请先上传头像')
      m.headimg = fields.headimg
      return ok(null, '修改成功')
    }),
  ),

  // newest first
  api('/api/Goodsbrowse/page', ({ token, fields }) =>
    asMember(token, () => ok(page([...browseTable()].reverse().map(footprintRow).filter(present), fields))),
  ),
  api('/api/goodsbrowse/delete', ({ token, fields }): unknown =>
    asMember(token, (): ApiEnvelope => {
      const gone = new Set(ids(fields.ids))
      const list = browseTable()
      // Walks backwards because splice moves later entries down: going forwards, removing index 1
      // would bring the old index 2 into its place and skip it. The stored array is edited in
      // place, and ids not found are ignored.
      for (let i = list.length - 1; i >= 0; i--) if (gone.has(list[i]!.id)) list.splice(i, 1)
      return ok(null, '删除成功')
    }),
  ),

  api('/api/Goodscollect/page', ({ token, fields }) =>
    asMember(token, () => ok(page(collectTable().map(collectRow).filter(present), fields))),
  ),
  api('/api/Goodscollect/delete', ({ token, fields }) =>
    asMember(token, () => {
      // The field is named id here, but it takes a comma-separated list like the footprints' ids.
      const gone = new Set(ids(fields.id))
      const list = collectTable()
      for (let i = list.length - 1; i >= 0; i--) if (gone.has(list[i]!.collect_id)) list.splice(i, 1)
      return ok(null, '删除成功')
    }),
  ),

  api('/api/member/pushSwitch', ({ token }) =>
    asMember(token, (m) => {
      // Number() lets a stored "1" and 1 count alike; anything else, a missing value included,
      // switches to on. The reply below reads the new value, so the write has to come first.
      m.is_push = Number(m.is_push) === 1 ? 0 : 1
      return ok(null, m.is_push ? '已开启定向推送' : '已关闭定向推送')
    }),
  ),
  api('/membercancel/api/membercancel/apply', ({ token }) =>
    asMember(token, (m) => {
      const sent = sentTable().cancellations
      // One request per member: the stored id makes a repeat fail.
      if (sent.includes(Number(m.member_id))) return fail('注销申请审核中，请勿重复提交')
      sent.push(Number(m.member_id))
      return ok(null, '申请成功')
    }),
  ),
  api('/api/shop/getBackShop', () => ok({ content: shopLeaveNotice })),
  api('/api/shop/checkout', ({ token }) =>
    asMember(token, (m) => {
      // A site_id of 0, empty or missing means the member has no shop to leave.
      if (!Number(m.site_id)) return fail('您还没有入驻店铺')
      sentTable().shopLeaves.push(Number(m.member_id))
      return ok(null, '申请成功')
    }),
  ),
  api('/api/help/info', ({ fields }) => {
    const article = helpArticles[Number(fields.id)]
    return article ? ok({ id: Number(fields.id), ...article }) : fail('文章不存在')
  }),
  api('/api/config/feedback', ({ token, fields }) =>
    asMember(token, () => {
      if (![1, 2, 3].includes(Number(fields.type))) return fail('请选择反馈类型')
      if (fields.mobile && !PHONE.test(fields.mobile)) return fail('手机号格式不正确')
      // Either text or a picture is enough; only a report with neither is refused.
      if (!fields.detail?.trim() && !fields.img) return fail('请填写反馈内容')
      sentTable().feedback.push({ ...fields })
      return ok(null, '提交成功')
    }),
  ),
  api('/api/member/getNickname', ({ fields }) => {
    const id = Number(fields.member_id)
    // The watch circle's name goes first and the member table is the fallback. Only undefined
    // counts as not found, so an empty nickname is still answered as a success.
    const known = forumMembers().find((f) => f.member_id === id)?.nickname ?? membersTable()[id]?.nickname
    return known === undefined ? fail('会员不存在') : ok(known)
  }),
  api('/api/member/memberReport', ({ token, fields }) =>
    asMember(token, () => {
      // Only a missing or empty d_id is refused; "0" passes.
      if (fields.d_id === undefined || fields.d_id === '') return fail('举报对象不存在')
      if (!fields.content?.trim()) return fail('请填写举报内容')
      sentTable().reports.push({ ...fields })
      return ok(null, '举报成功')
    }),
  ),
  api('/api/coupon/mypagelists', ({ token, fields }) =>
    // the seeded coupons are member 1's
    asMember(token, (m) => ok(page(Number(m.member_id) === 1 ? couponsTable().filter((c) => c.status === Number(fields.status)) : [], fields))),
  ),
]
