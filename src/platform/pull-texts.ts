/** The texts of every pull-down: the page's own and the pull-to-refresh list's. */
export const PULL_TEXTS = Object.freeze({ pullingText: '下拉刷新', loosingText: '释放更新', loadingText: '加载中 ...' })
