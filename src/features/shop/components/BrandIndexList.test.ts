/*
 * Mounts the brand list on its own and checks what it renders, what it emits and where it scrolls.
 * The fixture is deliberately out of letter order and mixes number and text ids, so grouping and
 * the matching of the current brand are both exercised. Each test unmounts its wrapper, because
 * `open` attaches it to the document's body.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import JContacts from './BrandIndexList.vue'
import type { BrandRow } from '@/common/catalogue'
import { initialId } from '@/common/util'

const brands = [
  { brand_id: 11, brand_name: '积家', brand_initial: 'J', image_url: '', series: 4 },
  { brand_id: '4', brand_name: '爱彼', brand_initial: 'A', image_url: '' },
  { brand_id: 18, brand_name: '宝珀', brand_initial: 'B', image_url: '' },
  { brand_id: 2, brand_name: '欧米茄', brand_initial: 'O', image_url: '' },
  // a server may send the id as text
] as unknown as BrandRow[]

function open(props: Record<string, unknown>) {
  return mount(JContacts, { props, attachTo: document.body })
}

const rows = (w: ReturnType<typeof open>) => w.findAll('.row')
const marked = (w: ReturnType<typeof open>) => w.findAll('.row.on').map((r) => r.text())

describe('brand index list', () => {
  it('an empty list shows only the title', () => {
    const w = open({})
    expect(w.text()).toBe('全部品牌')
    expect(rows(w)).toHaveLength(0)
    w.unmount()
  })

  it('lists the brands under their letters and hands the whole tapped row back', async () => {
    const w = open({ brand_list: brands, brand_type: -1 })
    expect(w.findAll('.van-index-anchor').map((a) => a.text())).toEqual(['A', 'B', 'J', 'O'])
    expect(rows(w).map((r) => r.text())).toEqual(['爱彼', '宝珀', '积家', '欧米茄'])
    // Rows are counted in displayed order, so index 2 is the J brand, which stands first in the
    // fixture. The outer array holds the emitted events and the inner one an event's arguments, so
    // exactly one `confirm` is expected.
    await rows(w)[2]!.trigger('click')
    expect(w.emitted('confirm')).toEqual([[brands[0]]])
    w.unmount()
  })

  it.each([
    ['nothing picked yet', -1, []],
    ['a brand id given as text matches its number', 4, ['爱彼']],
    ['a numeric text choice matches a number id', '18', ['宝珀']],
    ['no choice given', undefined, []],
  ])('marks the current brand: %s', (_n, brand_type, expected) => {
    // Without a choice the prop is left out altogether.
    const w = open(brand_type === undefined ? { brand_list: brands } : { brand_list: brands, brand_type })
    expect(marked(w)).toEqual(expected)
    w.unmount()
  })

  it('regroups when a brand is added to the list', async () => {
    const w = open({ brand_list: [...brands] })
    await w.setProps({ brand_list: [...brands, { brand_id: 30, brand_name: '真力时', brand_initial: 'Z', image_url: '' }] })
    expect(w.findAll('.van-index-anchor').map((a) => a.text())).toEqual(['A', 'B', 'J', 'O', 'Z'])
    w.unmount()
  })

  it('opens positioned at the heading "A"', async () => {
    // The spy has to be in place before mounting, since the scroll happens on opening. It is a
    // plain `function` so that `this` is the scrolled element.
    const seen: string[] = []
    vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(function (this: Element) {
      seen.push(this.getAttribute('data-anchor') ?? '')
    })
    const w = open({ brand_list: brands })
    await flushPromises()
    expect(seen).toEqual([initialId('A')])
    w.unmount()
  })
})
