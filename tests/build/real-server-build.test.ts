// @vitest-environment node
// A build pointed at a real server carries nothing of the fake one: no mock
// library, no worker, no fake pictures or stand-in pages, no fake sign-in,
// and no app objects on `window`; its pages carry the policy for that server.
import { execFile } from 'node:child_process'
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

const out = mkdtempSync(join(tmpdir(), 'real-build-'))
let built = { code: 0, log: '' }

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesUnder(path) : [path]
  })
}

beforeAll(async () => {
  const env: NodeJS.ProcessEnv = { ...process.env, VITE_BASE_URL: 'https://api.example.com/', VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' }
  for (const k of Object.keys(env)) if (k.startsWith('VITEST')) delete env[k]
  built = await new Promise((resolve) =>
    execFile(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'], { env, timeout: 170_000 }, (err, stdout, stderr) =>
      resolve({ code: err ? 1 : 0, log: stdout + stderr }),
    ),
  )
}, 180_000)
afterAll(() => rmSync(out, { recursive: true, force: true }))

describe('a build for a real server', () => {
  it('holds no fake server', () => {
    expect(built.code, built.log).toBe(0)
    for (const fake of ['mockServiceWorker.js', 'fake-img', 'fake-site']) expect(existsSync(join(out, fake)), fake).toBe(false)
    const code = filesUnder(out).filter((f) => /\.(js|html|css)$/.test(f))
    for (const file of code) {
      const text = readFileSync(file, 'utf8')
      expect(text, file).not.toMatch(/fake-token-1|mockServiceWorker|\[MSW\]|setupWorker/)
      expect(text, file).not.toMatch(/__app\b|__native\b/)
    }
  })

  it("lets the app's page start its first screen at once", () => {
    const html = readFileSync(join(out, 'index.html'), 'utf8')
    // one connection for the API's requests (no credentials), one for its pictures
    expect(html).toContain('<link rel="preconnect" href="https://api.example.com" crossorigin="">')
    expect(html).toContain('<link rel="preconnect" href="https://api.example.com">')
    // the app, its launch steps and the home are one file fetched with the entry,
    // and its styles, the app's base styles, are the page's own
    expect(html).toMatch(/rel="modulepreload" crossorigin="" href=".\/assets\/first-screen-[\w-]+\.js"/)
    expect(html).toMatch(/rel="stylesheet" crossorigin="" href="\.\/assets\/first-screen-[\w-]+\.css"/)
    expect(html).not.toMatch(/RichText|GoodsDetail|screens-/)
    const first = filesUnder(join(out, 'assets')).find((f) => /first-screen-[\w-]+\.js$/.test(f))!
    for (const part of ['loading-cover', 'diy-group']) expect(readFileSync(first, 'utf8')).toContain(part)
    const advert = readFileSync(join(out, 'src/hybrid/advertise.html'), 'utf8')
    expect(advert).not.toContain('first-screen')
    const iconCss = filesUnder(out).filter((f) => f.endsWith('.css') && readFileSync(f, 'utf8').includes('font-family:vant-icon'))
    expect(iconCss.length).toBeGreaterThan(0)
    for (const f of iconCss) expect(readFileSync(f, 'utf8')).toContain('font-display:swap')
  })

  it('gives both pages the policy of that server', () => {
    for (const page of ['index.html', 'src/hybrid/advertise.html']) {
      const html = readFileSync(join(out, page), 'utf8').replace(/&#39;/g, "'")
      const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? ''
      expect(policy, page).toContain("default-src 'none'")
      expect(policy, page).toContain("script-src 'self';")
      expect(policy, page).toContain('connect-src https://api.example.com wss://api.example.com;')
      expect(policy, page).not.toContain('worker-src')
      expect(html, page).toContain('<meta name="referrer" content="no-referrer">')
    }
  })
})
