// The build's first-screen chunk (used by vite.config.ts). Written without
// Node's or the browser's own modules, so that the app's tests can check it.

/** The name of the first screen's chunk, which the page's hints look for. */
export const FIRST_SCREEN_CHUNK = 'first-screen'

export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

/**
 * Names one chunk for every module the first screen needs: the app's start,
 * the launch steps and the home, with what they import. Left to itself the
 * bundler cuts them into some fifty small files, each a request of its own
 * before the home can ask for its layout. What the entry itself imports (the
 * launch's first request) stays apart, loaded beside this chunk, and so does
 * whatever another page (the launch advert) shares, which would otherwise
 * load the whole first screen's chunk.
 */
export function firstScreenChunk(root: string, entry: string, firstModules: string[], otherEntries: string[]) {
  const abs = (p: string) => `${root.replace(/\/+$/, '')}/${p}`
  let members: Set<string> | null = null
  const closure = (graph: ModuleGraph, starts: string[]): Set<string> => {
    const seen = new Set<string>()
    const queue = [...starts]
    while (queue.length) {
      const id = queue.pop()!
      if (seen.has(id)) continue
      seen.add(id)
      graph.getModuleInfo(id)?.importedIds.forEach((i) => queue.push(i))
    }
    return seen
  }
  return (id: string, graph: ModuleGraph): string | null => {
    if (!members) {
      const apart = closure(graph, [entry, ...otherEntries].map(abs))
      members = new Set([...closure(graph, firstModules.map(abs))].filter((m) => !apart.has(m)))
    }
    return members.has(id) ? FIRST_SCREEN_CHUNK : null
  }
}
