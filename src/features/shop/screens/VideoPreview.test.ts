/*
 * Opens the preview page with different video addresses and checks whether the player gets a
 * source or the page reports an invalid address. A relative path is expected to be completed with
 * the image host.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '~tests/harness'
import { $config } from '@/common/config'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

describe('video preview', () => {
  it.each([
    ['https://video.example.com/a.mp4', 'https://video.example.com/a.mp4'],
    // decoded once, by the router: escapes inside the address stay
    ['https://video.example.com/a%2520b.mp4?sig=x%26y%23z', 'https://video.example.com/a%2520b.mp4?sig=x%26y%23z'],
    ['http://video.example.com/a.mp4', null],
    ['https://user@video.example.com/a.mp4', null],
    ['video/clip.webm', `${$config.imgDomain}/video/clip.webm`],
    ['javascript:alert(1)', null],
    ['', null],
  ])('plays %s only when it is an https address or on the image host', async (url, played) => {
    app = await mountApp()
    // Encoding keeps `&` and `#` inside one query value. `a%2520b` travels as `a%252520b`, and one
    // decoding restores it; a second would give `a%20b`.
    await app.open(`/otherpages/goods/preview-video?video_url=${encodeURIComponent(url)}&video_img=goods%2Fwatch-01.svg`)
    const video = app.page().querySelector('video')
    expect(video?.getAttribute('src') ?? null).toBe(played)
    if (!played) expect(app.text()).toContain('视频地址无效')
    else expect(video?.getAttribute('poster')).toMatch(/goods\/watch-01\.svg$/)
  })
})
