/*
 * Opens the reward popup with a mixed list and checks which rows it renders and that its button
 * hides it.
 */
import { afterEach, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import RegisterReward from './RegisterRewardPopup.vue'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
})

it('lists the rewards it is opened with, skips unreadable ones, and closes from its button', async () => {
  wrapper = mount(RegisterReward, { attachTo: document.body })
  ;(wrapper.vm as unknown as { open(list: unknown): void }).open([
    { amount: 50, type: '元', desc: '新人优惠券', note: '满1000可用' },
    null,
    { foo: 1 },
    { amount: '200', type: '积分', desc: '注册积分' },
  ])
  await flushPromises()
  const card = document.querySelector<HTMLElement>('[data-testid="register-reward"]')
  const rows = [...(card?.querySelectorAll('.item') ?? [])].map((li) => li.textContent?.replace(/\s+/g, ''))
  // The null entry and the one without reward fields give no row. Amounts print alike as number or
  // string, and a missing note adds nothing.
  expect(rows).toEqual(['50元新人优惠券满1000可用', '200积分注册积分'])
  card?.querySelector<HTMLElement>('.pic-btn')?.click()
  // Gives the closing animation time to end before display is read.
  await new Promise((r) => setTimeout(r, 400))
  expect((card?.closest('.van-popup') as HTMLElement).style.display).toBe('none')
})
