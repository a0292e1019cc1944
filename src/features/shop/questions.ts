// Questions members ask about a goods and their answers, read from the
// server's replies. Each question keeps its own answers, so a list whose
// ids are missing or repeated still shows every question's own avatars.
import { flag, id, isRecord, num, record, rows, text } from '@/common/fields'

/** An answer to a question. */
export interface QuestionAnswer {
  id: number | string
  content: string
  /** the answerer's avatar */
  headimg: string
  nickname: string
  /** the answerer bought the goods */
  bought: boolean
  create_time: number
  /** the member marked it useful */
  liked: boolean
}

/** A question of the list, with its answers. */
export interface Question {
  id: number | string
  content: string
  answers: QuestionAnswer[]
}

/** The list reply: the number of questions and the questions sent. */
export interface QuestionList {
  count: number
  list: Question[]
}

/** One question with the asker and every answer. */
export interface QuestionRecord {
  content: string
  /** the asker's avatar, a full address */
  headimg: string
  nickname: string
  create_time: number
  /** shown as the server sends it */
  count: string
  answers: QuestionAnswer[]
}

export function readAnswer(raw: unknown): QuestionAnswer | null {
  if (!isRecord(raw)) return null
  return {
    id: id(raw.id),
    content: text(raw.content),
    headimg: text(raw.headimg),
    nickname: text(raw.nickname),
    bought: flag(raw.is_bay),
    create_time: num(raw.create_time),
    liked: flag(raw.is_like),
  }
}

export function readQuestion(raw: unknown): Question | null {
  if (!isRecord(raw)) return null
  return { id: id(raw.id), content: text(raw.content), answers: rows(raw.child, readAnswer) }
}

/** A list reply; whatever the code, a reply without questions is an empty list. */
export function readQuestionList(data: unknown): QuestionList {
  const d = record(data)
  return { count: num(d.count), list: rows(d.list, readQuestion) }
}

/** One question; null when the reply holds none (no record, or an empty one). */
export function readQuestionRecord(data: unknown): QuestionRecord | null {
  if (!isRecord(data) || Object.keys(data).length === 0) return null
  return {
    content: text(data.content),
    headimg: text(data.headimg),
    nickname: text(data.nickname),
    create_time: num(data.create_time),
    count: text(data.count),
    answers: rows(data.child, readAnswer),
  }
}

/** The answerers' avatars of a question, in answer order; the list shows the first five. */
export function answererAvatars(question: Question): string[] {
  return question.answers.map((a) => a.headimg)
}
