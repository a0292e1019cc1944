/*
 * Checks the spacer's scaling: 280 * 375 / 750 = 140, and 400 gives 200.
 */
import { expect, it } from 'vitest'
import { sampleSpacer } from './samples'

it('keeps 280 units below the chat samples, 400 with the panel open', () => {
  expect([sampleSpacer(false), sampleSpacer(true), sampleSpacer(false, 750)]).toEqual([140, 200, 280])
})
