/*
 * Mounts the picker in the page, opens it through its exposed `showPicker()` and works it through
 * real button clicks. The area list comes from storage when a test writes it there, otherwise from
 * the mock server, and the tests count requests to tell the two apart. Results are read from the
 * emitted `onConfirm` and from `pickerShow`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { settle, requestsTo, waitFor } from '~tests/harness'
import { server } from '~mock/node'
import { api, fail } from '~mock/envelope'
import { seedAreas } from '~mock/fixtures/shell'
import { writeKey } from '@/common/storage-keys'
import { uiRecord, resetUiRecord } from '@/platform/ui'
import AreaPicker from './AreaPicker.vue'

let picker: VueWrapper<InstanceType<typeof AreaPicker>> | undefined
afterEach(() => {
  picker?.unmount()
  picker = undefined
})

async function openPicker(): Promise<VueWrapper<InstanceType<typeof AreaPicker>>> {
  // The helpers below search `document`, so the component has to be attached to it.
  picker = mount(AreaPicker, { attachTo: document.body })
  picker.vm.showPicker()
  await settle()
  return picker
}

const button = (label: string) => [...document.querySelectorAll<HTMLElement>('.area-picker button')].find((b) => b.textContent?.trim() === label)!
/**
 * One text for each wheel, so a length of 3 also shows that the list has arrived.
 */
const columnTexts = () => [...document.querySelectorAll('.area-picker .van-picker-column')].map((c) => c.querySelector('.van-picker-column__item--selected')?.textContent)

describe('area picker', () => {
  it('opens on the given place of the stored list and confirms three {id, name}', async () => {
    writeKey('areaList', seedAreas())
    const p = await openPicker()
    expect(p.vm.pickerShow).toBe(true)
    expect(columnTexts()).toEqual(['北京市', '北京市', '东城区'])
    button('确认').click()
    await settle()
    // The outer array lists the emits, the next one the arguments of an emit, and the inner one is
    // the payload of three levels.
    expect(p.emitted('onConfirm')).toEqual([[[{ id: 110000, name: '北京市' }, { id: 110100, name: '北京市' }, { id: 110101, name: '东城区' }]]])
    expect(p.vm.pickerShow).toBe(false)
    expect(requestsTo('/api/address/getAreaList')).toHaveLength(0)
  })

  it('closing without a confirm reports nothing', async () => {
    writeKey('areaList', seedAreas())
    const p = await openPicker()
    button('取消').click()
    await settle()
    expect(p.vm.pickerShow).toBe(false)
    expect(p.emitted('onConfirm')).toBeUndefined()
  })

  it('without a stored list asks the server once and stores its answer for the next picker', async () => {
    const p = await openPicker()
    await waitFor(() => columnTexts().length === 3)
    expect(requestsTo('/api/address/getAreaList')[0]?.fields.level).toBe('3')
    // The second picker is a new instance, so its rows must come from storage; the request count
    // stays at 1.
    p.unmount()
    const next = await openPicker()
    expect(columnTexts()).toEqual(['北京市', '北京市', '东城区'])
    expect(next.vm.pickerShow).toBe(true)
    expect(requestsTo('/api/address/getAreaList')).toHaveLength(1)
  })

  it('says so when the list cannot be loaded, and confirms nothing', async () => {
    server.use(api('/api/address/getAreaList', () => fail('系统繁忙')))
    resetUiRecord()
    const p = await openPicker()
    await waitFor(() => uiRecord.toasts.length)
    expect(uiRecord.toasts.map((t) => t.title)).toContain('系统繁忙')
    // With no list there is no complete path to report, so even a confirm must emit nothing.
    button('确认').click()
    await settle()
    expect(p.emitted('onConfirm')).toBeUndefined()
  })
})
