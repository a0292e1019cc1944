/*
 * Puts the two directives on real Vant components and reads the resulting ARIA attributes from the
 * DOM. Both suites change a ref after mounting and wait a tick, because the attributes must also
 * be right after Vant redraws. The mounted wrapper is shared and taken down after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import Stepper from 'vant/es/stepper'
import Tabs from 'vant/es/tabs'
import Tab from 'vant/es/tab'
import { vFilterTabs, vStepperNames } from './vant-aria'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

describe('vStepperNames', () => {
  it('names the minus, the plus and the number, and follows a new name', async () => {
    const what = ref('购买数量')
    wrapper = mount(
      defineComponent({
        // Reading `what.value` inside the render function makes a new name redraw the stepper and
        // hand the directive its new value.
        setup: () => () => withDirectives(h(Stepper, { modelValue: 1 }), [[vStepperNames, what.value]]),
      }),
      { attachTo: document.body },
    )
    // Looks the three parts up anew on each call, in the order minus, plus, number, so the second
    // check sees the redrawn attributes.
    const names = () => ['.van-stepper__minus', '.van-stepper__plus', '.van-stepper__input'].map((s) => wrapper!.find(s).attributes('aria-label'))
    expect(names()).toEqual(['减少购买数量', '增加购买数量', '购买数量'])
    what.value = '件数'
    await nextTick()
    expect(names()).toEqual(['减少件数', '增加件数', '件数'])
  })
})

describe('vFilterTabs', () => {
  it('drops the pointers to panels Vant never draws, also after a switch, and keeps the tabs and their state', async () => {
    const active = ref(0)
    wrapper = mount(
      defineComponent({
        // These tabs have a title and no content, the case where aria-controls would point to a
        // panel that is not in the document.
        setup: () => () =>
          withDirectives(
            h(Tabs, { active: active.value }, () => ['全部', '待付款'].map((title) => h(Tab, { title }))),
            [[vFilterTabs]],
          ),
      }),
      { attachTo: document.body },
    )
    await nextTick()
    const tabs = () => wrapper!.findAll('[role="tab"]')
    expect(tabs()).toHaveLength(2)
    expect(tabs().map((t) => t.attributes('aria-controls'))).toEqual([undefined, undefined])
    active.value = 1
    await nextTick()
    // aria-selected has to move to the second tab while aria-controls stays absent, so the
    // directive may remove the pointer but not the state.
    expect(tabs().map((t) => [t.attributes('aria-controls'), t.attributes('aria-selected')])).toEqual([
      [undefined, 'false'],
      [undefined, 'true'],
    ])
  })

  it('keeps the pointer of a tab whose panel is drawn', async () => {
    wrapper = mount(
      defineComponent({
        // The slot gives this tab content, so its panel is drawn and the pointer has a real target
        // to keep.
        setup: () => () => withDirectives(h(Tabs, { active: 0 }, () => [h(Tab, { title: '一' }, () => 'pane')]), [[vFilterTabs]]),
      }),
      { attachTo: document.body },
    )
    await nextTick()
    // the pointer still leads to the drawn pane and its content
    const panel = document.getElementById(wrapper.find('[role="tab"]').attributes('aria-controls') ?? '')
    expect(panel?.getAttribute('role')).toBe('tabpanel')
    expect(panel?.textContent).toBe('pane')
  })
})
