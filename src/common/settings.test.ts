/*
 * Checks how build settings turn into server, picture and web page addresses. `readSettings` is
 * pure, so each case passes its own settings and page origin and needs no setup.
 */
import { describe, expect, it } from 'vitest'
import { readSettings } from './settings'

const PAGE = 'https://app.invalid'

describe('build settings', () => {
  it('without a server: the fake one, its pictures on the page origin', () => {
    const s = readSettings({}, PAGE)
    expect(s).toMatchObject({ usesFakeServer: true, baseUrl: 'https://api.lanheng.test/', imgDomain: `${PAGE}/fake-img`, webSocket: 'wss://api.lanheng.test/wss' })
    expect(s.webHosts).toEqual(['https://www.lanheng.test', PAGE])
  })

  it('with a server: its hosts, raised to https, and the hosts the settings name', () => {
    // The path `/v1` stays in `baseUrl` but not in `imgDomain`, which takes only the origin. An
    // empty `VITE_PICTURE_HOSTS` still counts as set, so it gives no hosts instead of the default
    // avatar hosts.
    const s = readSettings(
      { VITE_BASE_URL: 'http://api.example.com/v1', VITE_H5_DOMAIN: 'https://www.example.com/', VITE_WEB_HOSTS: 'https://help.example.com/a, http://news.example.com', VITE_PICTURE_HOSTS: '' },
      PAGE,
    )
    expect(s).toMatchObject({ usesFakeServer: false, baseUrl: 'https://api.example.com/v1/', apiOrigin: 'https://api.example.com', imgDomain: 'https://api.example.com', siteDomain: 'https://www.example.com' })
    expect(s.webHosts).toEqual(['https://help.example.com', 'https://news.example.com'])
    expect(s.pictureHosts).toEqual([])
  })

  it('keeps the plain scheme only on a loopback host, and refuses what is no address', () => {
    expect(readSettings({ VITE_BASE_URL: 'http://127.0.0.1:8080/' }, PAGE).baseUrl).toBe('http://127.0.0.1:8080/')
    // Only http is raised to https; another scheme such as ftp throws, as does text that cannot be
    // parsed as a URL.
    expect(() => readSettings({ VITE_BASE_URL: 'ftp://api.example.com/' }, PAGE)).toThrow(/needs https/)
    expect(() => readSettings({ VITE_BASE_URL: 'not an address' }, PAGE)).toThrow(/not an address/)
  })
})
