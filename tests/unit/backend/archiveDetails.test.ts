/*
 * Covers the detail views that open from the dream schools and ideal majors. Each test first reads
 * the student's list and then asks for details with an id from it, because ids that are not on the
 * list are refused.
 */
import { describe, expect, it } from 'vitest'
import { freshBackend, getApi } from './helpers'

const env = freshBackend({ signedIn: true })
const getBody = async (path: string, token = env.token) => (await getApi(env.app, path, token)).envelope

describe('details of the dream lists', () => {
  it('answers a dream school with two years: points falling short, passing and meeting, then none', async () => {
    const [school] = (await getBody('/archives/mySchool')).body
    const answer = await getBody(`/archives/mySchoolRight?universityId=${school.id}`)
    expect(answer.code).toBe(200)
    const [first, second] = answer.body
    expect(first.year).toBeGreaterThan(second.year)
    // The disparity is the target minus the total: 15 is fifteen points short, -8 is eight points
    // above the target, and 0 meets it exactly.
    expect(first.detailVoList.map((point: { disparity: number }) => point.disparity)).toEqual([15, -8, 0])
    for (const point of first.detailVoList) {
      expect(point.targetScore - point.totalScore).toBe(point.disparity)
      expect(point.programme).toBeTruthy()
    }
    // A year without points is still listed, with an empty array.
    expect(second.detailVoList).toEqual([])
  })

  it('answers prospects and career paths of an ideal major; the second has no paths', async () => {
    const [major, pathless] = (await getBody('/archives/myMajor')).body
    const prospect = (await getBody(`/archives/myMajorMiddle?majorId=${major.id}`)).body
    expect(prospect).toMatchObject({ averageSalary: expect.any(Number), growthRate: expect.any(Number) })
    expect(prospect.mainIndustry).toContain('、')
    const paths = (await getBody(`/archives/myMajorRight?majorId=${major.id}`)).body
    expect(paths).toHaveLength(2)
    // A career path is one text of three steps joined by "——".
    expect(paths[0].fullName.split('——')).toHaveLength(3)
    expect((await getBody(`/archives/myMajorRight?majorId=${pathless.id}`)).body).toEqual([])
  })

  // An unknown, an empty and a missing id all end in the same code 400.
  it.each([
    ['/archives/mySchoolRight?universityId=nope', 400],
    ['/archives/myMajorMiddle?majorId=nope', 400],
    ['/archives/myMajorRight?majorId=', 400],
    ['/archives/mySchoolRight', 400],
  ])('refuses rows that are not on the student’s lists: %s', async (path, code) => {
    expect((await getBody(path)).code).toBe(code)
  })

  it('asks for a session', async () => {
    // The token is an empty string because leaving it out would bring in the default signed-in
    // one.
    expect((await getBody('/archives/mySchoolRight?universityId=x', '')).code).toBe(403)
  })
})
