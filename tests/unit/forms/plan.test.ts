/*
 * Checks the functions that carry one plan entry from opening to saving: the entry becomes an
 * editing state, majors are toggled in it, the state is compared with the entry, and the chosen
 * slot decides how it is saved. They are called directly on plain objects, without a page, store
 * or request. The shared entry `filled` is the saved side of many comparisons, so a change to it
 * shifts expectations in several groups.
 */
import { describe, expect, it } from 'vitest'
import {
  codeFromChecked,
  editsDiffer,
  initialPlanState,
  isUnchanged,
  majorFillTarget,
  planTableData,
  saveKind,
  togglePick,
  type PickedMajor,
} from '@/utils/forms/fillPlan'

/**
 * The third major has a position but no code, so the opening state has to drop it. Slot 3 and the
 * refused adjustment differ from the values used without an entry, which shows that they were read
 * from here.
 */
const filled = {
  universityNum: 3,
  universityCode: 'U1',
  universityMajorGroup: '01',
  isAdjust: false,
  adjustOption: '',
  majorList: [
    { majorNum: 1, majorCode: 'A' },
    { majorNum: 2, majorCode: 'B' },
    { majorNum: 3, majorCode: '' },
  ],
}

describe('picking majors', () => {
  it('unpicking position 2 of three keeps 1 and 3, and the next pick takes 2', () => {
    const picked: PickedMajor[] = [
      { majorCode: 'A', majorNum: 1 },
      { majorCode: 'B', majorNum: 2 },
      { majorCode: 'C', majorNum: 3 },
    ]
    // B is already picked, so the toggle removes it. The positions of the others must not close
    // up. The cast selects the success form of a result that can also be an error.
    const after = (togglePick(picked, 'B', 6) as { picked: PickedMajor[] }).picked
    expect(after).toEqual([
      { majorCode: 'A', majorNum: 1 },
      { majorCode: 'C', majorNum: 3 },
    ])
    // With positions 1 and 3 taken, the lowest gap is 2. The new pick is still appended at the
    // end, so array order is not position order.
    expect((togglePick(after, 'D', 6) as { picked: PickedMajor[] }).picked.at(-1)).toEqual({ majorCode: 'D', majorNum: 2 })
  })

  it('refuses one major more than the cap with its message and picks nothing', () => {
    const picked = [
      { majorCode: 'A', majorNum: 1 },
      { majorCode: 'B', majorNum: 2 },
    ]
    expect(togglePick(picked, 'C', 2)).toEqual({ error: '每个院校志愿最多填报2个专业' })
  })
})

describe('opening state and change check', () => {
  it('starts from the entry: majors with code, its slot, its answer', () => {
    // The 7 passed as first free slot must lose to the entry's own slot 3.
    expect(initialPlanState(filled, 7)).toEqual({
      picked: [
        { majorCode: 'A', majorNum: 1 },
        { majorCode: 'B', majorNum: 2 },
      ],
      slot: 3,
      adjustForm: { isAdjust: false, adjustOption: '' },
    })
  })

  it('starts without an entry at the first free slot, accepting adjustment', () => {
    expect(initialPlanState(undefined, 7)).toEqual({ picked: [], slot: 7, adjustForm: { isAdjust: true, adjustOption: '' } })
  })

  it.each([
    ['nothing changed', {}, true],
    ['another slot', { slot: 4 }, false],
    ['a major dropped', { picked: [{ majorCode: 'A', majorNum: 1 }] }, false],
    ['a major moved to another position', { picked: [{ majorCode: 'A', majorNum: 2 }, { majorCode: 'B', majorNum: 1 }] }, false],
    ['the adjustment switched on', { adjustForm: { isAdjust: true, adjustOption: '' } }, false],
    ['adjustment options named', { adjustForm: { isAdjust: false, adjustOption: 'x' } }, false],
  ])('%s', (_label, change, unchanged) => {
    // The spread swaps whole top-level fields, so each change has to give the complete pick list
    // or adjustment form.
    const state = { ...initialPlanState(filled, 7), ...change }
    // Two picks stand against three saved rows here, so the row without a code must not count as a
    // change.
    expect(isUnchanged(state, filled, 7)).toBe(unchanged)
  })

  it('without an entry, unchanged means the first free slot and no picks', () => {
    expect(isUnchanged(initialPlanState(undefined, 5), undefined, 5)).toBe(true)
    expect(isUnchanged({ ...initialPlanState(undefined, 5), slot: 6 }, undefined, 5)).toBe(false)
  })

  it('tells edits of majors or adjustment apart from a slot change alone', () => {
    expect(editsDiffer({ ...initialPlanState(filled, 1) }, filled)).toBe(false)
    expect(editsDiffer({ ...initialPlanState(filled, 1), picked: [] }, filled)).toBe(true)
  })
})

describe('saving the plan', () => {
  // Slots 3 and 4 are filled, and slot 5 is listed with an empty college code, which counts as
  // free. Slots 1 and 2 are not listed at all.
  const list = [filled, { universityNum: 4, universityCode: 'U2' }, { universityNum: 5, universityCode: '' }]
  it.each([
    ['a new item', undefined, 2, 'save'],
    ['the entry at its own slot', 3, 3, 'save'],
    ['the entry onto a filled slot', 3, 4, 'confirmMove'],
    ['the entry onto a slot without college code', 3, 5, 'move'],
  ] as const)('%s is a %s', (_label, entrySlot, slot, want) => {
    expect(saveKind(entrySlot, slot, list)).toBe(want)
  })

  it('a single college-major choice replaces the last slot only after asking', () => {
    // The last slot is the target even though 1 and 2 are free. With 4 slots it holds U2 and must
    // be replaced, with 5 it has no code and is simply taken.
    expect(majorFillTarget(4, list)).toEqual({ slot: 4, replaces: true })
    expect(majorFillTarget(5, list)).toEqual({ slot: 5, replaces: false })
  })
})

describe('plan rows', () => {
  const rows = [
    { recruitCode: 'U1', majorCode: 'A', majorName: '软件工程' },
    { recruitCode: 'U1', majorCode: 'B', majorName: '数学' },
  ]

  it('filters by the search text and marks picked majors', () => {
    // A is picked at position 2 here but saved at position 1 in `filled`, so the expected 2 proves
    // that the mark comes from the current picks.
    const shown = planTableData(rows, '软件', {
      isMajor: false,
      item: { universityMajorGroup: '01' },
      list: [filled],
      picked: [{ majorCode: 'A', majorNum: 2 }],
    })
    expect(shown).toHaveLength(1)
    // Compared by identity: the row carries the list's own entry object.
    expect(shown[0].filledInfo).toBe(filled)
    expect(shown[0].filledMajorInfo).toEqual({ majorCode: 'A', majorNum: 2 })
  })

  it('in single-choice batches matches college, id and first major', () => {
    // The id is a number here and a string in the item, yet they must match. Row A shares college
    // and id but not the first major B, so it stays unmarked.
    const single = { universityNum: 2, universityCode: 'U1', universityId: 9, majorList: [{ majorNum: 1, majorCode: 'B' }] }
    const shown = planTableData(rows, '', { isMajor: true, item: { universityId: '9' }, list: [single], picked: [] })
    expect(shown.map((row) => row.filledInfo?.universityNum ?? null)).toEqual([null, 2])
  })

  it('an entry without college code holds no row', () => {
    // Row and entry both lack a college code, so a bare comparison of two undefined values would
    // wrongly pair them.
    const shown = planTableData([{ majorCode: 'A' }], '', { isMajor: false, item: {}, list: [{ universityNum: 1 }], picked: [] })
    expect(shown[0].filledInfo).toBeUndefined()
  })
})

describe('adjustment chooser codes', () => {
  it.each([
    [['3', '5'], '3,5'],
    [[], '1'],
  ])('checked %j gives %s', (checked, want) => {
    expect(codeFromChecked(checked)).toBe(want)
  })
})
