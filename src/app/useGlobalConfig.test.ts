/*
 * Mounts a small component that binds the composable's value to an attribute and checks that the
 * attribute follows the store's theme.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { defineComponent, h, nextTick } from 'vue'
import { useGlobalConfig } from './useGlobalConfig'
import { useAppStore } from './store'

describe('page theme', () => {
  it('data-theme is "theme-" + the state theme and follows it', async () => {
    const pinia = createPinia()
    const Screen = defineComponent({
      setup() {
        const { themeStyle } = useGlobalConfig()
        return () => h('div', { 'data-theme': themeStyle.value })
      },
    })
    // The mount and the store lookup share one pinia, so the test changes the very state the
    // component reads.
    const wrapper = mount(Screen, { global: { plugins: [pinia] } })
    const store = useAppStore(pinia)
    expect(wrapper.attributes('data-theme')).toBe(`theme-${store.themeStyle}`)
    expect(['theme-pink', 'theme-golden']).not.toContain(wrapper.attributes('data-theme'))
    store.themeStyle = 'golden'
    // Vue patches the DOM asynchronously; before the next tick the attribute still holds the old
    // theme.
    await nextTick()
    expect(wrapper.attributes('data-theme')).toBe('theme-golden')
    wrapper.unmount()
  })
})
