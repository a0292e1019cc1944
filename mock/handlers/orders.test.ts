/*
 * Checks over the fake server's HTTP route that an appraised watch can be confirmed as received
 * once, and that each refusal carries its own message. The refused calls leave record 603
 * unconfirmed, which the last test needs for its first call to succeed.
 */
import { describe, expect, it } from 'vitest'
import { FAKE_ORIGIN } from '@/common/config'
import { FAKE_TOKEN } from '../db'

/**
 * An empty token leaves the y-token header out altogether, which is how the signed-out case is
 * made.
 */
async function confirmReceipt(id: number, token = FAKE_TOKEN): Promise<{ code: number; message: string }> {
  const res = await fetch(`${FAKE_ORIGIN}/api/Appraisal/sureHuo`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { 'y-token': token } : {}) },
    body: new URLSearchParams({ id: String(id) }),
  })
  return res.json()
}

describe('fake receipt of an appraised watch', () => {
  it.each([
    ['without a sign-in', 603, '', '您还没有登录，请登录'],
    ['an online appraisal', 601, FAKE_TOKEN, '平台尚未寄回，暂不能确认收货'],
    ['a watch the platform has not sent back', 605, FAKE_TOKEN, '平台尚未寄回，暂不能确认收货'],
    ['a watch already received', 606, FAKE_TOKEN, '已确认收货'],
  ])('refuses %s', async (_case, id, token, message) => {
    expect(await confirmReceipt(id, token)).toMatchObject({ code: -1, message })
  })

  it('confirms a watch sent back once, and refuses the repeat', async () => {
    expect((await confirmReceipt(603)).code).toBe(0)
    expect(await confirmReceipt(603)).toMatchObject({ code: -1, message: '已确认收货' })
  })
})
