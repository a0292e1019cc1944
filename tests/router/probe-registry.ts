// The screens that router and title tests put on routes. Kept free of
// imports so a test's mock of "@/routes" can load it while the route table
// itself is still being built.
import type { Component } from 'vue'

export const probeScreens = new Map<string, Component>()

/** The loader that a test's route mock hands to the router. */
export function probeLoader(route: string): (() => Promise<{ default: Component }>) | undefined {
  const screen = probeScreens.get(route)
  return screen ? () => Promise.resolve({ default: screen }) : undefined
}
