/*
 * Tests the paging of the pull-to-refresh list from the side of the screen that uses it.
 * `mountList` builds a small screen that records each page request, and its helpers answer the
 * last one or imitate reaching the bottom and pulling down. A request object is handed back with
 * its answer, which is how the list tells a current reply from a stale one. The last two groups
 * cover the texts shown during a real touch sequence and the globally registered tags.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref, resolveComponent } from 'vue'
import List from 'vant/es/list'
import PullRefresh from 'vant/es/pull-refresh'
import { PullBody, PullList, type PullListExpose, type UpPage } from '.'
import { installApp } from '@/app/install'
import { settle } from '~tests/harness'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

/** A screen with the list: it records every page it is asked for. */
function mountList(component = PullList, top: string = '180') {
  const asked: UpPage[] = []
  const list = ref<PullListExpose>()
  const rows = ref(0)
  const Screen = defineComponent({
    setup: () => () =>
      h(component, { ref: list, top, onUp: (p: UpPage) => asked.push(p) }, {
        list: () => Array.from({ length: rows.value }, (_, i) => h('p', { class: 'row' }, `row ${i}`)),
      }),
  })
  wrapper = mount(Screen, { attachTo: document.body })
  // Read at each call, because the ref is filled by mounting and not when the screen is defined.
  const api = () => list.value!
  const last = () => asked[asked.length - 1]!
  return {
    asked,
    api,
    last,
    text: () => wrapper!.text(),
    /** the screen answers the last request with `count` rows */
    async answer(count: number) {
      // Page 1 replaces the rows and later pages add to them: answers of 10 and then 3 leave 13
      // rows. The count changes before `endSuccess`, so the rows are in place when the list
      // settles the page.
      rows.value = last().num === 1 ? count : rows.value + count
      const ok = api().endSuccess(count, last())
      await flushPromises()
      return ok
    },
    async nearBottom() {
      // Emitted directly, since the test DOM has no layout to scroll. This skips the checks Vant
      // makes before it asks for more, so the list itself must refuse a load after the last page.
      wrapper!.findComponent(List).vm.$emit('load')
      await flushPromises()
    },
    async pullDown() {
      const pull = wrapper!.findComponent(PullRefresh).vm
      // The model is set before `refresh`, the order in which Vant reports a released pull.
      pull.$emit('update:modelValue', true)
      pull.$emit('refresh')
      await flushPromises()
    },
    root: () => wrapper!.find('.pull-list').element as HTMLElement,
  }
}

/**
 * Waits 5 ms, long enough for the timer behind the first request. Without it `last()` has no
 * request to return.
 */
const tick = () => new Promise((r) => setTimeout(r, 5))

describe('pull-to-refresh list paging', () => {
  it('asks for page 1 shortly after it is built, not during the build', async () => {
    const l = mountList()
    expect(l.asked).toEqual([])
    await tick()
    expect(l.asked).toEqual([{ num: 1, size: 10, id: expect.any(Number) }])
  })

  // The page size is 10, so a full page means more may follow, while 9 rows mark the end.
  it.each([
    [10, [1, 2]],
    [9, [1]],
  ])('a first page of %i rows lets the bottom ask pages %j', async (count, pages) => {
    const l = mountList()
    await tick()
    await l.answer(count)
    await l.nearBottom()
    expect(l.asked.map((p) => p.num)).toEqual(pages)
  })

  // The end line depends on the number of rows: a finished list of 4 hides it and one of 5 shows
  // it. In the third case the short second page ends the list at 13 rows.
  it.each([
    [[4], false],
    [[5], true],
    [[10, 3], true],
  ])('rows per page %j show the end line: %s', async (pages, shown) => {
    const l = mountList()
    await tick()
    for (const [i, count] of pages.entries()) {
      // The list asks for page 1 by itself; later pages need the bottom to be reached first.
      if (i > 0) await l.nearBottom()
      await l.answer(count)
    }
    expect(l.text().includes('-- END --')).toBe(shown)
    expect(l.text()).not.toContain('~ 暂无相关数据 ~')
  })

  it('an empty first page shows the empty tip and asks no more', async () => {
    const l = mountList()
    await tick()
    await l.answer(0)
    await l.nearBottom()
    expect(l.text()).toContain('~ 暂无相关数据 ~')
    expect(l.text()).not.toContain('-- END --')
    expect(l.asked).toHaveLength(1)
  })

  it('after a failed page the next request asks the same page', async () => {
    const l = mountList()
    await tick()
    await l.answer(10)
    await l.nearBottom()
    expect(l.api().endErr(l.last())).toBe(true)
    await flushPromises()
    // While the error shows, reaching the bottom asks nothing and the count stays at 2. Tapping
    // the error text sends the retry, again for page 2.
    await l.nearBottom()
    expect(l.asked).toHaveLength(2)
    await wrapper!.find('.van-list__error-text').trigger('click')
    await flushPromises()
    expect(l.asked.map((p) => p.num)).toEqual([1, 2, 2])
  })

  it('a failed pull-down keeps the pages already shown', async () => {
    const l = mountList()
    await tick()
    await l.answer(10)
    await l.nearBottom()
    await l.answer(10)
    await l.pullDown()
    expect(l.last().num).toBe(1)
    l.api().endErr(l.last())
    await flushPromises()
    expect(l.text()).not.toContain('加载失败')
    // The failed refresh asked for page 1 but must not move the page counter: with pages 1 and 2
    // still shown, the next request is page 3.
    await l.nearBottom()
    expect(l.last().num).toBe(3)
  })

  it('a pull-down after the end starts over from page 1', async () => {
    const l = mountList()
    await tick()
    await l.answer(10)
    await l.nearBottom()
    await l.answer(2)
    expect(l.text()).toContain('-- END --')
    await l.pullDown()
    await l.answer(10)
    expect(l.text()).not.toContain('-- END --')
    await l.nearBottom()
    expect(l.asked.map((p) => p.num)).toEqual([1, 2, 1, 2])
  })

  it('ignores a stale reply: refresh and reset ask page 1 while page 2 is on its way', async () => {
    const l = mountList()
    await tick()
    await l.answer(10)
    await l.nearBottom()
    // Three requests overlap here: page 2, then page 1 from `refresh`, then page 1 from
    // `resetUpScroll`. The last two share a number, so the number alone cannot tell which reply is
    // current.
    const page2 = l.last()
    l.api().refresh()
    const firstRefresh = l.last()
    l.api().resetUpScroll()
    const page1 = l.last()
    expect([firstRefresh.num, page1.num]).toEqual([1, 1])
    expect(l.api().isCurrent(page2)).toBe(false)
    expect(l.api().endSuccess(10, page2)).toBe(false)
    expect(l.api().endSuccess(10, firstRefresh)).toBe(false)
    // `endErr` also takes a bare page number; 2 is turned down because page 1 is the one awaited.
    expect(l.api().endErr(page2.num)).toBe(false)
    expect(l.api().endSuccess(3, page1)).toBe(true)
    // Three rows are fewer than a page, so the list has ended and this adds no request.
    await l.nearBottom()
    expect(l.asked.map((p) => p.num)).toEqual([1, 2, 1, 1])
    // a second answer to the same request is ignored too
    expect(l.api().endSuccess(10, page1)).toBe(false)
  })

  it('places the list by `top`: rpx and bare numbers are half as many px', async () => {
    // 180 units are 90 px of a 375 px design, which is 24% of the width; 140rpx is 70 px, or
    // 18.6667%.
    expect(mountList(PullList, '180').root().style.top).toBe('24vw')
    // `wrapper` is about to be overwritten and the teardown reaches only its last value, so each
    // earlier mount is removed by hand.
    wrapper!.unmount()
    expect(mountList(PullList, '140rpx').root().style.top).toBe('18.6667vw')
    wrapper!.unmount()
    // The body variant makes the same room with padding instead of an offset.
    const body = mountList(PullBody, '180')
    expect(body.root().classList.contains('pull-list--body')).toBe(true)
    expect(body.root().style.paddingTop).toBe('24vw')
    await tick()
    expect(body.asked).toHaveLength(1)
  })
})

describe('pull-to-refresh list texts', () => {
  it('shows the pull texts while pulled and the loading text while the page loads', async () => {
    const l = mountList()
    await tick()
    await l.answer(10)
    // the pull starts only at the top of the scroll parent, which is the
    // window here: happy-dom gives it no scrollTop of its own
    Object.defineProperty(window, 'scrollTop', { value: 0, configurable: true })
    const track = wrapper!.find('.van-pull-refresh__track').element
    const touch = (type: string, y: number) => {
      const e = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: unknown[] }
      // A plain `Event` carries no touches, so the list Vant reads positions from is attached by
      // hand.
      e.touches = [{ clientX: 0, clientY: y }]
      track.dispatchEvent(e)
    }
    touch('touchstart', 0)
    // A 20 px pull is too short to refresh and shows the pull text; 200 px passes the threshold
    // and shows the release text.
    touch('touchmove', 20)
    await flushPromises()
    expect(l.text()).toContain('下拉刷新')
    touch('touchmove', 200)
    await flushPromises()
    expect(l.text()).toContain('释放更新')
    touch('touchend', 200)
    await flushPromises()
    expect(l.last().num).toBe(1)
    expect(l.asked).toHaveLength(2)
    expect(wrapper!.find('.van-pull-refresh__head').text()).toBe('加载中 ...')
    await l.answer(10)
    await l.nearBottom()
    expect(wrapper!.find('.van-list__loading').text()).toBe('加载中 ...')
    Reflect.deleteProperty(window, 'scrollTop')
  })
})

describe('pull-to-refresh list tags', () => {
  it.each([
    ['pull-list', 'pull-list--list'],
    ['pull-body', 'pull-list--body'],
  ])('<%s> loads on its own and its ref reaches the list', async (tag, mode) => {
    const asked: UpPage[] = []
    const list = ref<PullListExpose>()
    const Screen = defineComponent({
      // The tag is resolved by name, so this works only with the global registration done by the
      // plugin below.
      setup: () => () => h(resolveComponent(tag), { ref: list, top: '140rpx', onUp: (p: UpPage) => asked.push(p) }, { list: () => h('p', 'row') }),
    })
    wrapper = mount(Screen, { global: { plugins: [{ install: installApp }] } })
    // Waits for the component's own file to load and for its first request to go out.
    await settle()
    expect(asked.map((p) => p.num)).toEqual([1])
    // The call goes through a ref placed on the tag, so it succeeds only if the ref reaches the
    // loaded list and not its async wrapper.
    expect(list.value!.endSuccess(0, asked[0])).toBe(true)
    await settle()
    expect(wrapper.find(`.${mode}`).exists()).toBe(true)
    expect(wrapper.text()).toContain('~ 暂无相关数据 ~')
  })
})
