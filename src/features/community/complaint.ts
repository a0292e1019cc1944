// The complaint about a post: its types and what stops one being sent.

/** Complaint types; a complaint sends the chosen one's position as `type`. */
export const COMPLAINT_TYPES: readonly string[] = [
  '违法违规',
  '侵权投诉',
  '引入不适',
  '色情低俗',
  '造谣传谣、涉嫌欺诈',
  '盗用TA人作品',
  '疑似自我伤害',
  '侮辱谩骂',
  '冒充官方',
  '头像昵称违规',
  '其他',
]

/** The message that stops a complaint, or "" when it may be sent. */
export function complaintProblem(typeIndex: number, remark: string): string {
  if (typeIndex < 0 || typeIndex >= COMPLAINT_TYPES.length) return '请选择投诉类型'
  if (!remark.trim()) return '请填写投诉内容'
  return ''
}
