import { describe, expect, it } from 'vitest'
import { DEMO_PHONES } from '../../../demo-backend/data/students'
import { freshBackend, getApi, postJson, signIn } from './helpers'

const env = freshBackend({ signedIn: true })
const getBody = async (path: string, token = env.token) => (await getApi(env.app, path, token)).envelope

const save = {
  province: '浙江', chineseScore: 120, mathScore: 130, foreignScore: 110, physicsScore: 90, chemistryScore: 80,
  organismScore: 0, historyScore: 0, geographyScore: 0, politicsScore: 0, informationScore: 88,
}

describe('subject scores and their history', () => {
  it('keeps a save as the record and appends it, with its time, to the seeded history', async () => {
    const before = (await getBody('/queryOneInfoRecord')).body
    expect(before.map((row: { province: string }) => row.province)).toEqual(['江苏', '浙江'])
    expect(before[1].informationScore).toBe(85)
    expect((await postJson(env.app, '/updateOneInfo', save, env.token)).code).toBe(200)
    expect((await getBody('/queryOneInfo')).body).toEqual(save)
    const after = (await getBody('/queryOneInfoRecord')).body
    expect(after).toHaveLength(3)
    expect(after[2]).toMatchObject(save)
    expect(after[2].createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('a fresh account has no history', async () => {
    const token = await signIn(env.app, DEMO_PHONES.fresh)
    expect((await getBody('/queryOneInfoRecord', token)).body).toEqual([])
  })

  it.each([
    ['a negative score', { ...save, mathScore: -1 }],
    ['a main score over 150', { ...save, chineseScore: 151 }],
    ['上海 over 70', { ...save, province: '上海', physicsScore: 71 }],
    ['an unknown province', { ...save, province: '火星' }],
    ['a missing field', { ...save, politicsScore: undefined }],
    ['a score as a word', { ...save, historyScore: 'many' }],
  ])('refuses %s with code 400 and keeps the record', async (_name, body) => {
    const kept = (await getBody('/queryOneInfo')).body
    const answer = await postJson(env.app, '/updateOneInfo', body, env.token)
    expect(answer.code).toBe(400)
    expect((await getBody('/queryOneInfo')).body).toEqual(kept)
    expect((await getBody('/queryOneInfoRecord')).body).toHaveLength(2)
  })

  it('answers 403 signed out', async () => {
    expect((await getBody('/queryOneInfoRecord', '')).code).toBe(403)
    expect((await postJson(env.app, '/updateOneInfo', save)).code).toBe(403)
  })
})
