/*
 * Pins the fields sayBody produces for text, picture, goods and order messages. Each table row
 * holds a label, a room, a message and the expected body, and the test sends it with servicer id
 * 7. The two rooms differ in memberId, "0" against "42", which is what turns a card from service
 * to member addressing.
 */
import { describe, expect, it } from 'vitest'
import { sayBody } from './request-bodies'
import type { RoomKeys } from './room'

const service: RoomKeys = { service: true, siteId: '1', memberId: '0' }
const withMember: RoomKeys = { service: false, siteId: '0', memberId: '42' }

describe('send bodies', () => {
  // A blank promotion_id makes relate_data the string '{}', as the first two goods rows expect.
  const promotion = { promotion_name: '', promotion_id: '' }
  it.each([
    ['text, service', service, { kind: 'text', html: '<p>好</p>' }, { message: '<p>好</p>', servicer_id: 7, member_id: '0', site_id: '1', content_type: 0 }],
    ['text, member', withMember, { kind: 'text', html: '<p>好</p>' }, { message: '<p>好</p>', servicer_id: 7, member_id: '42', site_id: '0', content_type: 0 }],
    ['picture, trimmed', service, { kind: 'picture', path: ' chat/a.png ' }, { message: 'chat/a.png', servicer_id: 7, member_id: '0', site_id: '1', content_type: 3 }],
    ['goods, service', service, { kind: 'goods', skuId: '5', promotion }, { goods_id: '5', servicer_id: 7, content_type: 1, site_id: '1', relate_data: '{}' }],
    ['goods, member', withMember, { kind: 'goods', skuId: '5', promotion }, { goods_id: '5', member_id: '42', content_type: 1, site_id: '0', relate_data: '{}' }],
    ['goods with a promotion', service, { kind: 'goods', skuId: '5', promotion: { promotion_name: '秒杀', promotion_id: '3' } }, { goods_id: '5', servicer_id: 7, content_type: 1, site_id: '1', relate_data: '{"promotion_id":"3","promotion_name":"秒杀"}' }],
    ['order, service', service, { kind: 'order', orderId: '9001' }, { order_id: '9001', servicer_id: 7, site_id: '1', content_type: 2 }],
    ['order, member', withMember, { kind: 'order', orderId: '9001' }, { order_id: '9001', member_id: '42', site_id: '0', content_type: 2 }],
  ] as const)('%s', (_name, room, message, expected) => {
    // toEqual rejects extra keys, so a member card that also carried servicer_id would fail here.
    expect(sayBody(room, 7, message)).toEqual(expected)
  })
})
