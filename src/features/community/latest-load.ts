// A list that loads one request at a time. A load asked while one runs is
// dropped when it asks the same as the running one (a screen showing while
// its first load is on its way), and otherwise runs after it with what was
// asked last, so the rows shown always answer the latest search or filter.

export function latestLoader<F>(run: (fields: F) => Promise<void>) {
  let running: string | null = null
  let pending: F | null = null

  async function load(fields: F): Promise<void> {
    const key = JSON.stringify(fields)
    if (running !== null) {
      pending = key === running ? null : fields
      return
    }
    running = key
    try {
      await run(fields)
    } finally {
      running = null
    }
    const next = pending
    pending = null
    if (next !== null) await load(next)
  }

  return { load, get busy() { return running !== null } }
}
