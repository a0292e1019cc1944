/*
 * Checks how stored paths become picture addresses and how picked pictures reach the server, with
 * a fake picker and a mock server in place of the device and the network. `upload` returns
 * nothing, so the tests watch its callback and `uiRecord` to learn what happened. That record is
 * shared between tests, so each upload test resets it before it starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { api, ok, fail } from '~mock/envelope'
import { requestsTo } from '~tests/harness'
import { $config } from './config'
import { writeKey } from './storage-keys'
import { uiRecord, resetUiRecord } from '@/platform/ui'
import { setMediaImpl, type MediaImpl } from '@/platform/media'
import { getDefaultImage, img, upload } from './pictures'

const host = $config.imgDomain

describe('img', () => {
  // `goods/watch..03.svg` passes because its dots are not a whole path segment, while `%2E%2E`
  // between slashes counts as one and gives "". A full http address keeps its form even with a
  // size, since `img` returns it before the size is looked at.
  it.each([
    ['goods/watch-03.svg', undefined, `${host}/goods/watch-03.svg`],
    ['/goods/watch-03.svg', undefined, `${host}/goods/watch-03.svg`],
    ['https://thirdwx.qlogo.cn/a/132', undefined, 'https://thirdwx.qlogo.cn/a/132'],
    ['http://img.example.com/a.jpg', 'mid', 'http://img.example.com/a.jpg'],
    ['/static/02.png', undefined, '/static/02.png'],
    [getDefaultImage().default_headimg, undefined, '/static/default/headimg.png'],
    ['', undefined, ''],
    ['   ', undefined, ''],
    [null, undefined, ''],
    ['javascript:alert(1)', undefined, ''],
    ['data:text/html,<script>alert(1)</script>', undefined, ''],
    ['//evil.example/a.png', undefined, ''],
    ['../admin/a.png', undefined, ''],
    ['goods/../../a.png', undefined, ''],
    ['goods/%2E%2E/a.png', undefined, ''],
    ['https://img.example.com/a/../b.png', undefined, ''],
    ['goods/watch..03.svg', undefined, `${host}/goods/watch..03.svg`],
    ['goods/watch-03.svg', 'small', `${host}/goods/watch-03.svg?x-oss-process=image/resize,w_200`],
    ['/goods/watch-03.svg', 'mid', `${host}/goods/watch-03.svg?x-oss-process=image/resize,w_400`],
  ] as const)('%j (%s) gives %j', (path, size, expected) => {
    expect(img(path, size ? { size } : {})).toBe(expected)
  })

  it('leaves room for the fallback picture', () => {
    expect(img('') || '/static/appraisal/other1.png').toBe('/static/appraisal/other1.png')
  })
})

describe('upload', () => {
  afterEach(() => setMediaImpl(null))

  // Each name doubles as the file's content, so `size` matches the blob's bytes as long as the
  // names are plain ASCII.
  function picker(names: string[] | 'cancel'): MediaImpl {
    return {
      chooseImage: () =>
        names === 'cancel'
          ? Promise.reject({ errMsg: 'chooseImage:fail cancel' })
          : Promise.resolve(names.map((name) => ({ file: new Blob([name]), name, size: name.length }))),
      chooseVideo: () => Promise.reject({ errMsg: 'chooseVideo:fail cancel' }),
      previewImage: () => undefined,
    }
  }

  function waitFor(check: () => boolean): Promise<void> {
    return vi.waitFor(() => expect(check()).toBe(true))
  }

  it('uploads each picture with the token and extra fields, and calls back once in picking order', async () => {
    writeKey('token', 't-1')
    // the first picture answers last
    server.use(
      api('/servicer/api/chat/chatimg', async ({ files }) => {
        const name = files[0]?.name ?? ''
        // The 30 ms delay lets b.png and c.png finish first. The callback still gets a, b, c,
        // because `upload` reads its results in the order of the picked files, not of the replies.
        if (name === 'a.png') await new Promise((r) => setTimeout(r, 30))
        return ok({ pic_path: `chat/${name}` })
      }),
    )
    setMediaImpl(picker(['a.png', 'b.png', 'c.png']))
    resetUiRecord()
    const calls: string[][] = []
    upload(3, { path: 'chatimg' }, (p) => calls.push(p), '/servicer/api/chat/chatimg')
    await waitFor(() => calls.length > 0)
    expect(calls).toEqual([['chat/a.png', 'chat/b.png', 'chat/c.png']])
    const sent = requestsTo('/servicer/api/chat/chatimg')
    expect(sent).toHaveLength(3)
    expect(sent.every((r) => r.headers['y-token'] === 't-1' && r.fields.path === 'chatimg' && r.files[0]?.field === 'file')).toBe(true)
    // One overlay covers the whole batch of three, not one per picture.
    expect(uiRecord.loading.shown).toBe(1)
    expect(uiRecord.loading.hidden).toBeGreaterThanOrEqual(1)
  })

  it('leaves out a refused picture with its message, and calls nothing when none arrived', async () => {
    // The refusal's own text reaches the toast only because the reply has status 200; for other
    // statuses `upload` shows a general network message.
    server.use(api('/api/upload/headimg', ({ files }) => (files[0]?.name === 'bad.png' ? fail('图片格式不支持') : ok({ pic_path: `head/${files[0]?.name}` }))))
    setMediaImpl(picker(['ok.png', 'bad.png']))
    resetUiRecord()
    const calls: string[][] = []
    upload(6, '', (p) => calls.push(p), '/api/upload/headimg')
    await waitFor(() => calls.length > 0)
    expect(calls).toEqual([['head/ok.png']])
    expect(uiRecord.toasts.map((t) => t.title)).toEqual(['图片格式不支持'])

    setMediaImpl(picker(['bad.png']))
    const none = vi.fn()
    upload(1, '', none)
    // The record still holds the toast of the first upload, so the second one makes two. `upload`
    // toasts and calls back without an await between them, so a callback would already have run by
    // the time this wait ends.
    await waitFor(() => uiRecord.toasts.length === 2)
    expect(none).not.toHaveBeenCalled()
  })

  it('does nothing when the pick is cancelled', async () => {
    setMediaImpl(picker('cancel'))
    resetUiRecord()
    const cb = vi.fn()
    upload(1, '', cb)
    // A cancelled pick leaves no sign to wait for, so a short fixed pause gives a wrong callback
    // time to show up.
    await new Promise((r) => setTimeout(r, 20))
    expect(cb).not.toHaveBeenCalled()
    expect(uiRecord.loading.shown).toBe(0)
    expect(uiRecord.toasts).toEqual([])
  })
})
