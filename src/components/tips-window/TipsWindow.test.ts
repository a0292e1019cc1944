/*
 * Checks the result panel at two levels. The first suite calls tipsButtons and showsSecondLine
 * directly with types given as numbers and as text. The second mounts the app and follows the
 * buttons through its page stack, once with the panel as a route and once inside a popup mounted
 * beside the app.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { mountApp, settle, type MountedApp } from '~tests/harness'
import { showsSecondLine, tipsButtons } from './tips'
import TipsPopup from './TipsPopup.vue'

describe('tips window types', () => {
  it.each([
    [0, ['返回首页', '我的回收']],
    ['3', ['返回首页', '我的回收']],
    [1, ['我的回收', '查看打款详情']],
    ['2', ['我的回收', '查看物流']],
    ['4', ['返回首页', '我的维修']],
    [5, ['返回首页', '返回上一页']],
    [6, []],
    ['x', []],
  ])('type %s offers %j', (type, labels) => {
    expect(tipsButtons(type).map((b) => b.label)).toEqual(labels)
  })

  // The last row passes true, which is not false but has no text form to show, so the line stays
  // hidden.
  it.each([
    [0, '第二行', true],
    ['3', '第二行', false],
    [3, '第二行', false],
    [0, false, false],
    [0, '', false],
    [4, true, false],
  ])('type %s with second line %j shows it: %s', (type, second, shown) => {
    expect(showsSecondLine(type, second)).toBe(shown)
  })
})

let app: MountedApp | undefined
let popup: VueWrapper | undefined
afterEach(() => {
  app?.unmount()
  popup?.unmount()
  // Clearing both keeps a later test that mounts only one of them from unmounting the other a
  // second time.
  app = popup = undefined
})

describe('tips window on screen', () => {
  it('the route shows the defaults and its buttons lead home or to my recoveries', async () => {
    app = await mountApp()
    await app.open('/pages/goods/cart/cart')
    await app.push('/components/div-tips-window/div-tips-window')
    expect(app.text()).toContain('提交成功')
    expect(app.text()).toContain('客服会在1-3个工作日与您联系')
    await app.tap('我的回收')
    expect(app.topRoute()).toBe('pages/recovery/my_recovery/index')
    // The cart, the tips page and the recoveries: the button adds a page on top, which is why
    // going back returns to the tips.
    expect(app.stack()).toHaveLength(3)
    await app.back()
    await app.tap('返回首页')
    expect(app.stack()).toEqual(['pages/index/index/index'])
  })

  it('in a popup: type 5 goes back one page; type "3" hides the second line; a drag is swallowed', async () => {
    app = await mountApp()
    await app.open('/pages/goods/cart/cart')
    // Type 5 needs a page to leave: the stack is cart then logistics, and one step back leaves the
    // cart alone.
    await app.push('/pages/order/logistics/logistics')
    const show = ref(true)
    const kind = ref<string | number>('3')
    // The render function reads both refs, so setting `kind` later redraws the same popup with the
    // other type.
    popup = mount(
      defineComponent({ setup: () => () => h(TipsPopup, { show: show.value, type: kind.value, tips: '草稿箱保存成功', tips_two: '已保存在个人主页-草稿箱中' }) }),
      { attachTo: document.body },
    )
    await settle()
    const panel = () => document.querySelector<HTMLElement>('.tips-popup .tips-window')
    expect(panel()?.textContent).toContain('草稿箱保存成功')
    expect(panel()?.textContent).not.toContain('已保存在个人主页-草稿箱中')
    const drag = new Event('touchmove', { bubbles: true, cancelable: true })
    // A plain Event carries no touches, so one finger position is added for handlers that read it.
    Object.defineProperty(drag, 'touches', { value: [{ clientX: 0, clientY: 0 }] })
    panel()!.dispatchEvent(drag)
    expect(drag.defaultPrevented).toBe(true)
    kind.value = 5
    await settle()
    expect(panel()?.textContent).toContain('已保存在个人主页-草稿箱中')
    ;[...panel()!.querySelectorAll('button')].find((b) => b.textContent?.trim() === '返回上一页')!.click()
    await settle()
    expect(app.stack()).toEqual(['pages/goods/cart/cart'])
  })
})
