// Layout sizes of decoration blocks. Blocks are drawn in units of 1/750 of
// the screen width; numbers from a block record are stated for a 375-wide
// design and count double. Inline styles are not converted by the build,
// so they are written in vw here.

/** `n` units of 1/750 of the screen width, as a CSS length. */
export function units(n: number): string {
  return `${Number((n / 7.5).toFixed(4))}vw`
}

/** A layout number from a block record (375-wide design) as a CSS length. */
export function layoutPx(n: number): string {
  return units(2 * n)
}
