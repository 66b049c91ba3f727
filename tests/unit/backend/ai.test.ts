/*
 * Checks the chat answer stream and the paged data lists of the AI routes through in-process
 * requests. A question is posted, the streamed text is cut into events, and the unnamed events are
 * parsed as JSON frames, in which "d" marks the last frame and "m" holds the text or a card. The
 * page tests read plain JSON instead.
 */
import { describe, expect, it } from 'vitest'
import { freshBackend } from './helpers'

const env = freshBackend()

async function ask(message: string) {
  const res = await env.app.inject({ method: 'POST', url: '/ai/api/v2/chat/ask', payload: { memoryId: 'm1', message, type: 'TEXT' } })
  // Events are separated by a blank line, and filter(Boolean) drops the empty piece after the last
  // one. Named events such as FatalError stay out of frames, so their data is never parsed as
  // JSON.
  const events = res.body
    .split('\n\n')
    .filter(Boolean)
    .map((block) => ({ event: /^event: (.*)$/m.exec(block)?.[1], data: /^data: (.*)$/m.exec(block)?.[1] ?? '' }))
  return { res, events, frames: events.filter((event) => !event.event).map((event) => JSON.parse(event.data) as Record<string, unknown>) }
}

describe('AI answer stream', () => {
  it('answers a question with growing frames of one id, one frame without "d", the last one final', async () => {
    const { res, frames } = await ask('你好')
    expect(res.headers['content-type']).toMatch(/^text\/event-stream/)
    const real = frames.filter((frame) => 'd' in frame)
    expect(frames.length - real.length).toBe(1)
    expect(new Set(real.map((frame) => frame.i)).size).toBe(1)
    expect(real.map((frame) => frame.d)).toEqual([false, false, true])
    // Each frame repeats the whole text so far, so the last one must begin with the text of the
    // one before.
    expect(String(real[2].m).startsWith(String(real[1].m))).toBe(true)
  })

  it.each([
    ['推荐', { type: '1', province: '江苏', subjects: '物理,化学,生物', score: 560, batch: '专科批' }],
    ['考公推荐', { type: '1', universityName: expect.stringMatching(/.+/) }],
    ['招生计划', { type: '2', universityName: '甲&乙#学院', province: '湖北' }],
    ['录取数据', { type: 3 }],
  ])('"%s" ends with a card', async (question, card) => {
    const { frames } = await ask(question)
    const last = frames[frames.length - 1]
    expect(last).toMatchObject({ d: true, j: true })
    // The card is JSON inside the JSON frame, hence the second parse.
    const parsed = JSON.parse(String(last.m))
    expect(parsed).toMatchObject(card)
    // toMatchObject ignores extra keys, so a field that must be absent needs its own check. 推荐 is
    // also part of 考公推荐, and only the latter carries a universityName.
    if (question === '推荐') expect(parsed.universityName).toBeUndefined()
    if (question === '招生计划') expect(parsed.classify).toBeUndefined()
  })

  it('"出错" sends a frame and then a FatalError; "断开" closes without a last frame', async () => {
    const failing = await ask('出错')
    expect(failing.events.map((event) => event.event ?? 'frame')).toEqual(['frame', 'FatalError'])
    const cut = await ask('断开')
    expect(cut.frames).toHaveLength(2)
    // Comparing with false also rules out a frame without "d".
    expect(cut.frames.every((frame) => frame.d === false)).toBe(true)
  })

  it('a question that does not fit answers code 400 as JSON', async () => {
    const res = await env.app.inject({ method: 'POST', url: '/ai/api/v2/chat/ask', payload: { memoryId: 'm1' } })
    expect(res.headers['content-type']).toMatch(/json/)
    expect(res.json().code).toBe(400)
  })
})

async function getAi(path: string) {
  const res = await env.app.inject({ method: 'GET', url: path })
  return res.json() as { code: number; body: { total: number; list: { lowestScore: string }[] } }
}

describe('AI data pages', () => {
  it.each(['plan', 'score'])('%s pages twelve rows five at a time', async (kind) => {
    // The name holds "&" and "#", which would end the parameter or the query if they were not
    // encoded.
    const first = await getAi(`/ai/api/data/v2/page/${kind}?pageNum=1&pageSize=5&universityName=${encodeURIComponent('甲&乙#学院')}&province=${encodeURIComponent('江苏')}`)
    expect(first.body.total).toBe(12)
    expect(first.body.list).toHaveLength(5)
    const last = await getAi(`/ai/api/data/v2/page/${kind}?pageNum=3&pageSize=5`)
    // Twelve rows at five a page make 5, 5 and 2.
    expect(last.body.list).toHaveLength(2)
    expect(first.body.list.some((row) => row.lowestScore === '512.5')).toBe(true)
  })
})
