/*
 * Checks which type positions and remarks stop a complaint; with eleven types, 10 is the last
 * position accepted.
 */
import { describe, expect, it } from 'vitest'
import { complaintProblem } from './complaint'

describe('complaint', () => {
  it.each([
    [-1, '有理由', '请选择投诉类型'],
    [11, '有理由', '请选择投诉类型'],
    [3, '   ', '请填写投诉内容'],
    [0, '盗图', ''],
  ])('a complaint of type %i with %j: %j', (type, remark, problem) => {
    expect(complaintProblem(type, remark)).toBe(problem)
  })
})
