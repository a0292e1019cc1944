// The launch-advert page: the operator's adverts as a carousel with dots and
// a skip control. It runs in its own frame and asks the app, by message, to
// close it or to open the screen an advert names.
import { $config } from '@/common/config'
import { request } from '@/platform/net'
import { ADVERT_CHANNEL, type AdvertMessage } from './bridge'

export const HOME_ROUTE = '/pages/index/index/index'
/** the five tab routes; a link whose path is one of them switches tabs */
export const TAB_ROUTES = ['/pages/index/index/index', '/pages/goods/bezel/bezel', '/pages/goods/cousin/index', '/pages/news/index', '/pages/member/index/index']

export const AUTOPLAY_INTERVAL = 3000

export interface AdvertSlide {
  /** a CSS background of colours and gradients, "" for none */
  background: string
  /** the picture's address; "" when the entry had no usable one */
  image: string
  /** the route to open, "" for none */
  link: string
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    // not JSON: the caller stops building slides
    return undefined
  }
}

function linkOf(advUrl: unknown): string | null {
  const record = typeof advUrl === 'string' ? parseJson(advUrl) : advUrl
  if (record === undefined) return null
  if (!record || typeof record !== 'object') return ''
  const wap = (record as { wap_url?: unknown }).wap_url
  return typeof wap === 'string' ? wap.trim() : ''
}

const BACKGROUND_FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla', 'linear-gradient', 'radial-gradient', 'conic-gradient', 'repeating-linear-gradient', 'repeating-radial-gradient'])

/**
 * A slide's background when it is colours and gradients only; anything that
 * could load a picture from elsewhere (`url(...)`, `image-set(...)`) gives "".
 */
export function slideBackground(value: unknown): string {
  if (typeof value !== 'string') return ''
  const css = value.trim()
  if (!css || css.length > 500 || !/^[a-z0-9#%.,()\s+/-]+$/i.test(css)) return ''
  for (const [, name] of css.matchAll(/([a-z-]+)\s*\(/gi)) if (!BACKGROUND_FUNCTIONS.has(name!.toLowerCase())) return ''
  return css
}

/** The slides of the advert list reply; entries whose link is not JSON are left out. */
export function parseAdverts(reply: unknown): AdvertSlide[] {
  const body = typeof reply === 'string' ? parseJson(reply) : reply
  const list = (body as { data?: { list?: unknown } } | null)?.data?.list
  if (!Array.isArray(list)) return []
  const slides: AdvertSlide[] = []
  for (const entry of list) {
    if (!entry || typeof entry !== 'object') continue
    const e = entry as Record<string, unknown>
    const link = linkOf(e.adv_url)
    if (link === null) continue
    const image = typeof e.adv_image === 'string' && /^https?:\/\//i.test(e.adv_image.trim()) ? e.adv_image.trim() : ''
    slides.push({ background: slideBackground(e.background), image, link })
  }
  return slides
}

/** What the app is asked to do for a tapped slide's link. */
export function linkMessage(link: string): AdvertMessage {
  const url = link.trim() || HOME_ROUTE
  const path = url.split('?')[0]
  return TAB_ROUTES.includes(path ?? '') ? { channel: ADVERT_CHANNEL, action: 'switchTab', url } : { channel: ADVERT_CHANNEL, action: 'openOnTop', url }
}

export async function loadAdverts(): Promise<AdvertSlide[]> {
  try {
    const res = await request({ url: `${$config.baseUrl}api/adv/lists`, method: 'GET', data: { ap_id: 13 }, dataType: 'text' })
    return res.statusCode === 200 ? parseAdverts(res.data) : []
  } catch {
    // no reply: the page shows no slides and closes on its timer
    return []
  }
}

export interface AdvertPageOptions {
  /** hands a message to the app */
  post(message: AdvertMessage): void
  /** whether the member made this tap (script-raised taps do nothing) */
  isGenuine?(ev: Event): boolean
  /** ms between slides; 0 stops the carousel from turning by itself */
  autoplay?: number
}

export interface AdvertPage {
  showSlides(slides: AdvertSlide[]): void
  dispose(): void
}

const SVG_NS = 'http://www.w3.org/2000/svg'

function skipControl(): HTMLButtonElement {
  const button = document.createElement('button')
  button.type = 'button'
  button.className = 'skip'
  const svg = document.createElementNS(SVG_NS, 'svg')
  svg.setAttribute('viewBox', '0 0 44 44')
  svg.setAttribute('class', 'skip-ring')
  for (const cls of ['ring-track', 'ring-bar']) {
    const c = document.createElementNS(SVG_NS, 'circle')
    c.setAttribute('cx', '22')
    c.setAttribute('cy', '22')
    c.setAttribute('r', '20')
    c.setAttribute('class', cls)
    svg.appendChild(c)
  }
  const label = document.createElement('span')
  label.textContent = '跳过'
  button.append(svg, label)
  return button
}

/** Builds the page into `root`; the skip control works from the start. */
export function mountAdvertPage(root: HTMLElement, options: AdvertPageOptions): AdvertPage {
  const genuine = options.isGenuine ?? ((ev: Event) => ev.isTrusted)
  const interval = options.autoplay ?? AUTOPLAY_INTERVAL
  let done = false
  let timer: ReturnType<typeof setInterval> | undefined
  let touching = false

  const finish = (message: AdvertMessage): void => {
    if (done) return
    done = true
    if (timer) clearInterval(timer)
    options.post(message)
  }

  const track = document.createElement('div')
  track.className = 'track'
  const dots = document.createElement('div')
  dots.className = 'dots'
  const skip = skipControl()
  skip.addEventListener('click', (ev) => {
    if (genuine(ev)) finish({ channel: ADVERT_CHANNEL, action: 'close' })
  })
  root.append(track, dots, skip)

  let count = 0
  const current = (): number => (track.clientWidth > 0 ? Math.round(track.scrollLeft / track.clientWidth) : 0)
  const markDot = (): void => {
    const index = current()
    dots.querySelectorAll('.dot').forEach((d, i) => d.classList.toggle('active', i === index))
  }
  track.addEventListener('scroll', markDot, { passive: true })
  track.addEventListener('touchstart', () => (touching = true), { passive: true })
  track.addEventListener('touchend', () => (touching = false), { passive: true })

  return {
    showSlides(slides) {
      count = slides.length
      slides.forEach((s, i) => {
        const slide = document.createElement('div')
        slide.className = 'slide'
        // CSSOM takes one background value or nothing: the text cannot reach other properties
        if (s.background) slide.style.background = s.background
        const picture = document.createElement('img')
        picture.className = 'picture'
        picture.alt = ''
        picture.draggable = false
        if (s.image) picture.src = s.image
        picture.addEventListener('click', (ev) => {
          if (genuine(ev)) finish(linkMessage(s.link))
        })
        slide.appendChild(picture)
        track.appendChild(slide)
        const dot = document.createElement('span')
        dot.className = i === 0 ? 'dot active' : 'dot'
        dots.appendChild(dot)
      })
      if (count > 1 && interval > 0 && !done) {
        timer = setInterval(() => {
          if (touching) return
          const next = (current() + 1) % count
          track.scrollTo({ left: next * track.clientWidth, behavior: next === 0 ? 'auto' : 'smooth' })
        }, interval)
      }
    },
    dispose() {
      done = true
      if (timer) clearInterval(timer)
      root.replaceChildren()
    },
  }
}
