// Sign-in, phone binding and the content pages.
import { api, fail, ok, page, type ApiContext } from '../envelope'
import { FAKE_TOKEN, table } from '../db'
import { agreementContent, articles, boundOutside, captchaImage, FAKE_SMS_CODE, faqRows, registerConfig, videoLink } from '../fixtures/login'
import { captchaPictures } from '../fixtures/captcha-pictures'

/**
 * Eleven digits, the first a 1 and the second from 3 to 9: 13900001111 passes, 12900001111 does
 * not.
 */
const PHONE = /^1[3-9]\d{9}$/

interface LoginState {
  /** the last code key sent to each number */
  codes: Record<string, string>
  /** outside accounts bound to a member, by field */
  bound: { wx_openid: string[]; ios_user: string[] }
  /** the signed-in member's phone */
  memberMobile: string
  nextKey: number
  nextCaptcha: number
}

/**
 * The bound lists are copied because bindOutside pushes to them; sharing the arrays would change
 * the fixture itself.
 */
const state = table<LoginState>('login', () => ({
  codes: {},
  bound: { wx_openid: [...boundOutside.wx_openid], ios_user: [...boundOutside.ios_user] },
  memberMobile: '13900001111',
  nextKey: 1,
  nextCaptcha: 0,
}))

function signedIn(token: string): ReturnType<typeof ok> {
  return ok({ token, can_receive_registergift: 0 }, '登录成功')
}

/**
 * Adds the account to those already bound, once however often it signs in. The login/auth route
 * reads the same lists, so an account bound here can later sign in without a phone number.
 */
function bindOutside(fields: ApiContext['fields']): void {
  const s = state()
  if (fields.wx_openid && !s.bound.wx_openid.includes(fields.wx_openid)) s.bound.wx_openid.push(fields.wx_openid)
  if (fields.ios_user && !s.bound.ios_user.includes(fields.ios_user)) s.bound.ios_user.push(fields.ios_user)
}

/**
 * Gives the message of the first check that fails, or null when all pass. The key must be the
 * latest one sent to this very number: after sms-key-1 and sms-key-2 go to one phone, only the
 * second is accepted.
 */
function checkCode(mobile: string, key: string | undefined, code: string | undefined): string | null {
  if (!PHONE.test(mobile ?? '')) return '手机号格式不正确'
  if (!key || state().codes[mobile] !== key) return '请先获取动态码'
  if (code !== FAKE_SMS_CODE) return '动态码错误'
  return null
}

export const handlers = [
  api('/api/register/config', () => ok({ type: 'register', value: { ...registerConfig } })),

  api('/api/login/mobileCode', ({ fields }) => {
    if (!PHONE.test(fields.mobile ?? '')) return fail('手机号格式不正确')
    const s = state()
    const key = `sms-key-${s.nextKey++}`
    s.codes[fields.mobile!] = key
    return ok({ key }, '发送成功')
  }),

  api('/api/captcha/captcha', () => {
    const s = state()
    // The counter moves on before the id is built: the first call takes picture 0 and answers
    // captcha-1. The remainder starts the pictures over after the last one.
    const pic = captchaPictures[s.nextCaptcha++ % captchaPictures.length]!
    return ok({ id: `captcha-${s.nextCaptcha}`, img: captchaImage(pic.png) })
  }),

  // SMS sign-in; a number seen for the first time is registered
  api('/api/login/mobile', ({ fields }) => {
    const problem = checkCode(fields.mobile ?? '', fields.key, fields.code)
    if (problem) return fail(problem)
    bindOutside(fields)
    return signedIn(FAKE_TOKEN)
  }),

  // WeChat or Apple: data 0 while no member holds the account
  api('/api/login/auth', ({ fields }) => {
    const s = state()
    // ios_user decides alone when present; wx_openid is then not looked at.
    if (fields.ios_user) return s.bound.ios_user.includes(fields.ios_user) ? signedIn(FAKE_TOKEN) : ok(0, '未绑定手机号')
    if (fields.wx_openid) return s.bound.wx_openid.includes(fields.wx_openid) ? signedIn(FAKE_TOKEN) : ok(0, '未绑定手机号')
    return fail('缺少授权信息')
  }),

  // the carrier's number, already proved by the one-key check
  api('/api/login/mobilelogin', ({ fields }) => {
    if (!PHONE.test(fields.mobile ?? '')) return fail('手机号格式不正确')
    bindOutside(fields)
    return signedIn(FAKE_TOKEN)
  }),

  // phone change: `key` carries the typed SMS code; success is code 1
  api('/api/member/modifymobile', ({ fields, token }) => {
    if (!token) return { code: -1, message: '您还没有登录', error_code: 'TOKEN_NOT_EXIST', data: null }
    if (!PHONE.test(fields.mobile ?? '')) return fail('手机号格式不正确')
    if (fields.mobile === state().memberMobile) return fail('新手机号不能与原手机号相同')
    // key holds the typed code on this route, so there is no sent key to compare. What is checked
    // is that some code went to the new number.
    if (!state().codes[fields.mobile!]) return fail('请先获取动态码')
    if (fields.key !== FAKE_SMS_CODE) return fail('动态码错误')
    // The next change is compared with this number, so it must be stored before the reply.
    state().memberMobile = fields.mobile!
    return { code: 1, message: '修改成功', data: null, timestamp: Math.floor(Date.now() / 1000) }
  }),

  api('/api/register/aggrement', () => ok({ title: '注册协议', content: agreementContent })),

  api('/api/article/edit', ({ fields }) => {
    // Request fields arrive as text, so the id is turned into a string for the strict comparison.
    const row = articles.find((a) => String(a.id) === fields.id)
    return row ? ok({ ...row }) : fail('文章不存在')
  }),

  // the video sits beside `code`, not in `data`
  api('/api/videocenter/link', () => ({ code: 0, message: '操作成功', ...videoLink })),

  api('/api/config/question', ({ fields }) => ok(page(faqRows, fields))),
]
