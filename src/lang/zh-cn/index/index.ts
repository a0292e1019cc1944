/**
 * Supplies the title entry for index/index, in the other pages' shape.
 */
export default {
  title: '',
} as Record<string, string>
