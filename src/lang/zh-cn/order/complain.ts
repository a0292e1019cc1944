/**
 * Titles the page for taking a dispute to the platform.
 */
export default {
  title: '平台维权',
} as Record<string, string>
