// The AI assistant's conversation records and the JSON cards its answers carry.

/** A card of a JSON answer; `type` "1" school recommendation, "2" enrolment plan, "3" admission data. */
export interface AnswerCard {
  type?: string | number
  province?: string
  classify?: string
  subjects?: string
  score?: string | number
  sort?: string | number
  batch?: string
  year?: string | number
  universityName?: string
  universityProvinces?: string
  universityType?: string
  universityNature?: string
  universityTags?: string
  majorClass?: string
  [field: string]: unknown
}

export interface TaskRecord {
  role: 'USER' | 'AI'
  message: string
  messageId: string
  t?: unknown
  _jsonToObj?: AnswerCard
  _type?: 'HIDE' | 'GJBK'
  _emptyAi?: boolean
}

export interface AskArgs {
  message?: string
  type?: string
  data?: string
}
