// The version check on Android and the in-app update: ask, download with a
// waiting box, install.
import { native, NativeUnavailable, type DownloadProgress } from '@/platform/native'
import { getSystemInfoSync } from '@/platform/system'
import { showModal, showToast, showWaiting } from '@/platform/ui'
import { text } from '@/common/fields'
import { loadNewerVersion } from './api'

const FORCED_TEXT = '该版本已弃用，请更新到最新版本;\n'
const OFFER_TEXT = '有新版本可更新，是否更新;\n'

/** Asks the server for a newer version and offers it. */
export async function checkVersion(): Promise<void> {
  const result = await loadNewerVersion()
  // no newer version, or no answer: the installed one goes on
  if (!result.ok) return
  const info = result.data
  const forced = Number(info.is_force) === 1
  const content = text(info.content)
  const answer = await showModal({ title: '更新提示', content: (forced ? FORCED_TEXT : OFFER_TEXT) + content, showCancel: true })
  if (answer.confirm) {
    const platform = getSystemInfoSync().platform
    downloadAndInstall(info[`${platform}_link`])
  } else if (forced) {
    // the installed version is withdrawn: it may not go on running
    native.installer.quit()
  }
}

/** The whole percent received; 0 while the size is not known. */
export function progressPercent(p: Pick<DownloadProgress, 'downloadedSize' | 'totalSize'>): number {
  const total = Number(p.totalSize)
  const got = Number(p.downloadedSize)
  if (!(total > 0) || !(got >= 0)) return 0
  return Math.min(100, Math.floor((got / total) * 100))
}

function isHttpsLink(link: unknown): link is string {
  if (typeof link !== 'string') return false
  try {
    return new URL(link).protocol === 'https:'
  } catch {
    // not an address: no download
    return false
  }
}

/** Downloads the update package and hands it to the installer. */
export function downloadAndInstall(link: unknown): void {
  // an app package is only ever fetched over https
  if (!isHttpsLink(link)) {
    showToast({ title: '更新失败-02', duration: 1500 })
    return
  }
  const box = showWaiting('正在下载')
  const onState = (p: DownloadProgress): void => {
    if (p.state === 1) box.setTitle('正在下载')
    else if (p.state === 2) box.setTitle('已连接到服务器')
    else if (p.state === 3) box.setTitle(`  正在下载${progressPercent(p)}%  `)
    else if (p.state === 4) box.close()
  }
  let finished: Promise<{ status: number; filename: string }>
  try {
    finished = native.downloader.start(link, onState)
  } catch (e) {
    box.close()
    // a browser says plainly where updates come from; a phone shows nothing
    if (e instanceof NativeUnavailable) showToast({ title: e.errMsg })
    return
  }
  void finished.then(
    ({ status, filename }) => {
      box.close()
      showToast({ title: '下载完成', duration: 1000 })
      if (status !== 200) {
        showToast({ title: '更新失败-02', duration: 1500 })
        return
      }
      void native.installer.install(filename).then(
        () => showToast({ title: '准备安装', duration: 1500 }),
        () => showToast({ title: '安装失败-01', duration: 1500 }),
      )
    },
    () => {
      box.close()
      showToast({ title: '更新失败-02', duration: 1500 })
    },
  )
}
