/// <reference types="node" />
// The date round trip in zones other than the one the tests run in. A
// process takes its time zone when it starts, so each zone runs this file
// again in a child process with TZ set.
import { execFile } from 'node:child_process'
import { expect, it } from 'vitest'
import { timeStampTurnTime, timeTurnTimeStamp } from './time-texts'

const CHILD = process.env.UTIL_TZ_CHILD
const ZONES: [string, number][] = [
  // [zone, its offset on 1 January 2021 in minutes, as getTimezoneOffset gives it]
  ['America/Los_Angeles', 480],
  ['Pacific/Kiritimati', -840],
  ['Asia/Kolkata', -330],
  // skipped its midnight on 2018-11-04 (summer time began at 00:00)
  ['America/Sao_Paulo', 180],
]
const DAYS = ['1970-01-02', '1990-04-15', '2000-02-29', '2018-11-04', '2024-03-10', '2024-12-31']

function runInZone(zone: string): Promise<{ code: number; out: string }> {
  return new Promise((resolve) => {
    const env: NodeJS.ProcessEnv = { ...process.env, TZ: zone, UTIL_TZ_CHILD: zone }
    for (const k of Object.keys(env)) if (k.startsWith('VITEST')) delete env[k]
    execFile(process.execPath, ['node_modules/vitest/vitest.mjs', 'run', 'src/common/time-texts-timezone.test.ts'], { env, timeout: 60000 }, (err, stdout, stderr) =>
      resolve({ code: err ? 1 : 0, out: stdout + stderr }),
    )
  })
}

if (CHILD) {
  it(`runs in ${CHILD}`, () => {
    expect(new Date(2021, 0, 1).getTimezoneOffset()).toBe(ZONES.find(([z]) => z === CHILD)?.[1])
  })

  it.each(DAYS)('%s comes back as the same day', (day) => {
    expect(timeStampTurnTime(timeTurnTimeStamp(day), 'YYYY-MM-DD')).toBe(day)
  })
} else {
  it('a picked date comes back as the same day in every time zone', async () => {
    const results = await Promise.all(ZONES.map(([zone]) => runInZone(zone)))
    results.forEach((r, i) => {
      expect(r.out, ZONES[i]?.[0]).toMatch(/Tests\s.*7 passed/)
      expect(r.code, r.out).toBe(0)
    })
  }, 60000)
}
