// Every page's strings ("<area>/<page>.ts"), fetched as one file with the
// first screen that opens.
export const pageFiles = import.meta.glob<Record<string, string>>('./*/*.ts', { eager: true, import: 'default' })
