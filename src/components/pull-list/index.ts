// The list under its two tags: "pull-list" scrolls by itself, "pull-body" is
// the page's body. Same component; the body one defaults `mode` to "body".
import PullList from './PullList.vue'

export type { PullListExpose, UpPage } from './types'

const options = PullList as unknown as { props: Record<string, object> }

export const PullBody = {
  ...(PullList as object),
  name: 'PullBody',
  props: { ...options.props, mode: { ...options.props.mode, default: 'body' } },
} as unknown as typeof PullList

export { PullList }
