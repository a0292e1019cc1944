/*
 * Checks when leaving the post editor keeps a draft and what a save sends, importing straight from
 * './post-form'. formContent supplies the saved text that keepsDraftOnLeave later compares with
 * the form.
 */
import { describe, expect, it } from 'vitest'
import { emptyForm, formContent, keepsDraftOnLeave, postBody, type LeaveState, type PostForm } from './post-form'

describe('editor drafts', () => {
  const written = { ...emptyForm(), title: '我的表' }
  // Stands for an editor just opened on a blank form; a case overrides only what it needs.
  const state = (over: Partial<LeaveState> = {}): LeaveState => ({ published: false, savedContent: formContent(emptyForm()), savedWithoutId: false, ...over })

  it.each<[string, PostForm, LeaveState, boolean]>([
    ['an empty form', emptyForm(), state(), false],
    ['a form with only a city and a topic', { ...emptyForm(), city_id: 330100, tid: 2 }, state(), false],
    ['a written form', written, state(), true],
    ['a form unchanged since its last save', written, state({ savedContent: formContent(written) }), false],
    ['a form changed after a save', { ...written, details: '补充' }, state({ savedContent: formContent(written) }), true],
    ['a published form', written, state({ published: true }), false],
    ['a form saved once without an id', { ...written, details: '补充' }, state({ savedWithoutId: true }), false],
  ])('leaving %s keeps a draft: %s', (_, form, leave, kept) => {
    expect(keepsDraftOnLeave(form, leave)).toBe(kept)
  })

  it('sends the id only for a saved post, and the status asked', () => {
    // An id of '' marks a form never saved, so postBody leaves the key out entirely instead of
    // sending it blank.
    expect(postBody(written, 0)).not.toHaveProperty('id')
    expect(postBody({ ...written, id: 28 }, 3)).toMatchObject({ id: 28, status: 3, title: '我的表' })
  })
})
