/*
 * Tests the post editor from filling it in to the request it sends, for both publishing and draft
 * saving, with a fake album in place of the device's picker. Publishing and drafts go to the same
 * endpoint and differ in `status`, 0 for a published post and 3 for a draft, so most checks read
 * the list of saves in the order sent. The feed is opened beneath the editor, because leaving the
 * editor is itself an action that may save a draft.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, requestsTo, settle, waitFor, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { api, fail, ok } from '~mock/envelope'
import { FAKE_TOKEN } from '~mock/db'
import { writeKey } from '@/common/storage-keys'
import type { MediaImpl } from '@/platform/media'

const FEED = '/pages/goods/bezel/bezel'
const EDITOR = '/pages/goods/bezel/rel_posts/rel_posts'
const ADD = '/api/forum/addForum'

let app: MountedApp | undefined
// closing the app closes the editor, whose draft save must land before the next test
afterEach(async () => {
  app?.unmount()
  await settle()
})

/** An album that gives as many pictures as asked (up to `most`) and one video. */
const album = (most = 3): MediaImpl => ({
  // The smaller of the two limits wins: asked for 9 with `most` at 3 it gives 3 pictures, and with
  // no count given it gives 1.
  chooseImage: async (o) => Array.from({ length: Math.min(o.count ?? 1, most) }, (_, i) => ({ file: new Blob(['x']), name: `p${i}.jpg`, size: 1 })),
  chooseVideo: async () => ({ file: new Blob(['v']), name: 'clip.mp4', size: 1, duration: 12 }),
  previewImage: () => undefined,
})

const $ = (sel: string) => app!.page().querySelector<HTMLElement>(sel)
const pictures = () => app!.page().querySelectorAll('.editor__picture').length
/**
 * Collects the fields of drafts and published posts alike, oldest first. The list keeps growing
 * over several visits within one test, so indexes count from the start of the test.
 */
const saves = () => requestsTo(ADD).map((r) => r.fields)

/**
 * The editor is pushed on top of the feed, so that going back has somewhere to land. The wait ends
 * when the topic list has been requested, which shows that the editor has started loading.
 */
async function openEditor(query = '', media = album()): Promise<MountedApp> {
  app = await mountApp({ media })
  writeKey('token', FAKE_TOKEN)
  await app.open(FEED)
  await app.push(EDITOR + query)
  await waitFor(() => requestsTo('/api/forum/tipLists').length > 0)
  return app
}

/**
 * `label` is the text the field shows at that moment: the prompt when nothing is chosen, or the
 * current value, as with "图片" when switching to video. The choice takes effect with the confirm
 * tap.
 */
async function pick(label: string, option: string): Promise<void> {
  await app!.tap(label)
  await app!.tap(option)
  await app!.tap('确认')
}

describe('post editor', () => {
  it('publishes a picture post with the offered city and a topic, sending only the post\'s own fields', async () => {
    app = await mountApp({ media: album() })
    writeKey('token', FAKE_TOKEN)
    // The last picked city has to be stored before the editor opens, since the editor offers it on
    // entry.
    writeKey('cityforum', { id: 310100, title: '上海市' })
    await app.open(FEED)
    await app.push(EDITOR)
    expect(app.text()).toContain('上海市')
    await app.type('请输入标题', '新入手的潜水表')
    await app.type('请输入发布内容', '绿圈很好看')
    $('.editor__add')!.click()
    await waitFor(() => pictures() === 3)
    await pick('选择参与话题', '潜水表俱乐部')
    await app.tap('发布')
    const [sent] = saves()
    // The two app fields are set aside first, so the key list that follows is exactly what the
    // editor adds. Any extra form state that leaks into the request makes the comparison fail.
    const { app_type: _a, app_type_name: _b, ...own } = sent!
    expect(Object.keys(own).sort()).toEqual(['city_id', 'details', 'lat', 'long', 'pic', 'private_topics', 'status', 'tid', 'title', 'type', 'video'])
    expect(own).toMatchObject({ title: '新入手的潜水表', details: '绿圈很好看', type: '0', city_id: '310100', tid: '2', status: '0' })
    // The pictures travel as one comma-separated string, so three uploads give three parts.
    expect(own.pic!.split(',')).toHaveLength(3)
    expect(app.lastToast()).toBe('审核成功后发布')
    await waitFor(() => app!.topRoute() === 'pages/goods/bezel/bezel')
    // a published form is not kept again as a draft on leaving
    expect(saves()).toHaveLength(1)
  })

  it('keeps a failed upload from touching the pictures or the words, and hides the add tile at nine', async () => {
    // An album of nine fills the editor with one tap, which is the limit at which the add tile
    // disappears.
    await openEditor('', album(9))
    await app!.type('请输入标题', '九张图')
    $('.editor__add')!.click()
    await waitFor(() => pictures() === 9)
    expect($('.editor__add')).toBeNull()
    // Removing one picture brings the add tile back, and the failing upload below needs that tile.
    $('.editor__remove')!.click()
    await app!.settle()
    expect(pictures()).toBe(8)
    // Replaced only now, so the first nine uploads succeed and just the next one fails. The count
    // has to stay at 8 and the title unchanged.
    server.use(api('/api/upload/forumimg', () => fail('图片格式不支持')))
    $('.editor__add')!.click()
    await app!.settle()
    expect(pictures()).toBe(8)
    expect(($('input[placeholder="请输入标题"]') as HTMLInputElement).value).toBe('九张图')
    expect(app!.lastToast()).toBe('图片格式不支持')
  })

  it('uploads one video with its progress and publishes it as a video post', async () => {
    await openEditor()
    await pick('图片', '视频')
    await app!.type('请输入标题', '走秒')
    $('.editor__add')!.click()
    await waitFor(() => $('.editor__video video'))
    await app!.tap('发布')
    // The path comes from the upload reply and not from the local name `clip.mp4`. Type 1 marks a
    // video post, where the picture post above sent 0.
    expect(saves()[0]).toMatchObject({ type: '1', video: 'video/watch-clip.webm' })
  })

  it('says a video is still uploading instead of starting another', async () => {
    let release: () => void = () => undefined
    const gate = new Promise<void>((r) => (release = r))
    // The upload reply is held back until `release` runs, which keeps the progress display on
    // screen long enough to tap it.
    server.use(api('/api/upload/forumVideo', async () => (await gate, ok({ path: 'video/a.mp4' }))))
    await openEditor()
    await pick('图片', '视频')
    $('.editor__add')!.click()
    await waitFor(() => $('.editor__progress'))
    $('.editor__video')!.click()
    await app!.settle()
    expect(app!.lastToast()).toBe('您有文件正在上传')
    expect(requestsTo('/api/upload/forumVideo')).toHaveLength(1)
    release()
    // Waits for the held upload to finish so that it does not run on into the next test.
    await waitFor(() => !$('.editor__progress'))
  })

  it('sends an empty topic once the topic is cleared', async () => {
    await openEditor()
    await app!.type('请输入标题', '无话题')
    await pick('选择参与话题', '机芯之美')
    $('.editor__clear')!.click()
    await app!.settle()
    expect(app!.text()).toContain('选择参与话题')
    await app!.tap('存草稿')
    // `tid` must be present and empty; leaving the key out would fail this match.
    expect(saves()[0]).toMatchObject({ tid: '', status: '3' })
  })
})

describe('drafts', () => {
  it('saves nothing when an empty editor is left', async () => {
    await openEditor()
    await app!.back()
    expect(saves()).toEqual([])
  })

  it('keeps a draft, then on leaving saves only what changed since, under the id the server gave', async () => {
    await openEditor()
    await app!.type('请输入标题', '草稿一')
    await app!.tap('存草稿')
    await waitFor(() => document.querySelector('.tips-window'))
    expect(document.querySelector('.tips-window')?.textContent).toContain('草稿箱保存成功')
    // Leaving through the tips window directly after a save finds nothing changed, so the count
    // below stays at one.
    await app!.tap('返回上一页')
    await waitFor(() => app!.topRoute() === 'pages/goods/bezel/bezel')
    expect(saves()).toHaveLength(1)

    await app!.push(EDITOR)
    await app!.type('请输入标题', '草稿二')
    await app!.tap('存草稿')
    const id = saves()[1]!
    // The second visit starts a new draft: its first save carries no id, although the earlier
    // visit had already saved one.
    expect(id.id).toBeUndefined()
    await app!.type('请输入发布内容', '补充几句')
    await app!.back()
    const last = saves()[2]!
    expect(last).toMatchObject({ title: '草稿二', details: '补充几句', status: '3' })
    // The save made on leaving names the id returned for the draft just before it, so the added
    // words update that draft instead of creating another.
    expect(last.id).toBeTruthy()
  })

  it('saves at most once in a visit when the server names no id', async () => {
    // The reply succeeds but holds no data, so the editor learns no id. Saving again would have no
    // way to name the first draft, hence the later change is not sent.
    server.use(api(ADD, () => ok(null, '保存成功')))
    await openEditor()
    await app!.type('请输入标题', '没有编号')
    await app!.tap('存草稿')
    await app!.type('请输入发布内容', '又改了')
    await app!.back()
    expect(saves()).toHaveLength(1)
  })

  it('publishes a saved draft under its id, keeping its own city over the last one picked', async () => {
    app = await mountApp({ media: album() })
    writeKey('token', FAKE_TOKEN)
    writeKey('cityforum', { id: 310100, title: '上海市' })
    await app.open(FEED)
    await app.push(`${EDITOR}?id=28`)
    // The draft's own fields arrive after the screen opens; checking the city earlier could still
    // find the offered 上海市.
    await waitFor(() => ($('input[placeholder="请输入标题"]') as HTMLInputElement | null)?.value === '周末整理收藏')
    expect(app.text()).toContain('杭州市')
    expect(pictures()).toBe(1)
    await app.tap('发布')
    expect(saves()[0]).toMatchObject({ id: '28', status: '0', city_id: '330100' })
  })

  it('takes a city picked in this visit, and "全国" keeps the city id', async () => {
    await openEditor('?id=28')
    await waitFor(() => app!.text().includes('杭州市'))
    // The test stores the choice itself instead of tapping a city. Going to the city screen and
    // back is what makes the editor take it up.
    writeKey('cityforum', { id: 0, title: '全国' })
    await app!.push('/otherpages/index/city/city?model=forum')
    await app!.back()
    expect(app!.text()).toContain('全国')
    await app!.tap('存草稿')
    // The nationwide choice has id 0. The label changes to it, but the draft's 330100 is what gets
    // sent.
    expect(saves()[0]).toMatchObject({ city_id: '330100' })
  })
})
