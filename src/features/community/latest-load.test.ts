/*
 * Drives the loader with a fake request that stays pending until the test releases it, so loads
 * can be asked while one is running. Loads are started without awaiting them, since their promises
 * cannot settle before the gate opens.
 */
import { describe, expect, it } from 'vitest'
import { latestLoader } from './latest-load'

function gated() {
  const ran: string[] = []
  const gates: (() => void)[] = []
  const loader = latestLoader<{ key: string }>(
    (fields) =>
      new Promise<void>((resolve) => {
        ran.push(fields.key)
        gates.push(resolve)
      }),
  )
  const release = async () => {
    gates.shift()?.()
    // The loader resumes over several microtasks; without these turns `busy` would still be true
    // and the follow-up load not yet started.
    for (let i = 0; i < 5; i++) await Promise.resolve()
  }
  return { ran, loader, release }
}

describe('latestLoader', () => {
  it('drops a load that asks what is already on its way', async () => {
    const { ran, loader, release } = gated()
    void loader.load({ key: '' })
    void loader.load({ key: '' })
    await release()
    expect(ran).toEqual([''])
    expect(loader.busy).toBe(false)
  })

  it('runs the last of the loads asked meanwhile, once, after the one on its way', async () => {
    const { ran, loader, release } = gated()
    void loader.load({ key: '' })
    void loader.load({ key: '劳' })
    void loader.load({ key: '劳力士' })
    await release()
    await release()
    expect(ran).toEqual(['', '劳力士'])
  })

  // Asking 'a' again resets the pending load to null, which discards 'b' as well.
  it('asks nothing more when the last ask matches the running one', async () => {
    const { ran, loader, release } = gated()
    void loader.load({ key: 'a' })
    void loader.load({ key: 'b' })
    void loader.load({ key: 'a' })
    await release()
    expect(ran).toEqual(['a'])
  })
})
