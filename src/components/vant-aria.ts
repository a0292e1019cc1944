// Directives that finish what Vant's parts leave undone for screen readers.
//
//   <Stepper v-stepper-names="'购买数量'" />  names the minus, plus and number
//   <Tabs v-filter-tabs>                     tabs that filter the list below them
import type { Directive } from 'vue'

function nameStepper(el: HTMLElement, what: string | undefined): void {
  const label = what || '数量'
  el.querySelector('.van-stepper__minus')?.setAttribute('aria-label', `减少${label}`)
  el.querySelector('.van-stepper__plus')?.setAttribute('aria-label', `增加${label}`)
  el.querySelector('.van-stepper__input')?.setAttribute('aria-label', label)
}

/** Vant draws the stepper's buttons empty and its number without a label. */
export const vStepperNames: Directive<HTMLElement, string | undefined> = {
  mounted: (el, binding) => nameStepper(el, binding.value),
  updated: (el, binding) => nameStepper(el, binding.value),
}

function dropMissingPanels(el: HTMLElement): void {
  for (const tab of el.querySelectorAll('[role="tab"][aria-controls]')) {
    const id = tab.getAttribute('aria-controls') ?? ''
    if (!id || !document.getElementById(id)) tab.removeAttribute('aria-controls')
  }
}

/**
 * Tabs without panes: Vant still points each tab at a panel it never draws,
 * which a screen reader cannot follow. The list below is what they change.
 */
export const vFilterTabs: Directive<HTMLElement> = {
  mounted: dropMissingPanels,
  updated: dropMissingPanels,
}
