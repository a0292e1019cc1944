// Uploads. The fake server keeps no uploaded file: each picture is answered
// with the stored path of one of our own watch drawings, in turn, so that a
// screen shows a real-looking picture where the member's would be.
import { api, fail, ok, type ApiContext } from '../envelope'
import { table } from '../db'

const WATCH_DRAWINGS = 16
export const FAKE_VIDEO_PATH = 'video/watch-clip.webm'

const uploadCounter = table('uploadCounter', () => ({ next: 0 }))

function nextPicturePath(): string {
  const counter = uploadCounter()
  const n = (counter.next % WATCH_DRAWINGS) + 1
  counter.next++
  return `goods/watch-${String(n).padStart(2, '0')}.svg`
}

/** "file[]" answers one {pic_path} per file, any other field one {pic_path}. */
function pictures({ files }: ApiContext) {
  if (!files.length) return fail('请选择要上传的图片')
  if (files.every((f) => f.field.endsWith('[]'))) return ok(files.map(() => ({ pic_path: nextPicturePath() })), '上传成功')
  return ok({ pic_path: nextPicturePath() }, '上传成功')
}

export const handlers = [
  ...['/api/upload/orderImg', '/api/upload/otherAry', '/api/upload/orderAry', '/api/upload/forumimg', '/api/upload/headimg', '/servicer/api/chat/chatimg'].map(
    (path) => api(path, pictures),
  ),
  // the avatar screen's cropped picture comes as form field `images`
  api('/api/upload/headimgBase64', ({ fields }) => (fields.images ? ok({ pic_path: nextPicturePath() }, '上传成功') : fail('请选择要上传的图片'))),
  api('/api/upload/forumVideo', ({ files }) => (files.length ? ok({ path: FAKE_VIDEO_PATH }, '上传成功') : fail('请选择要上传的视频'))),
]
