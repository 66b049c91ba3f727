/*
 * Checks the two hooks behind the current form: useCurrentHead for renaming, copying, sorting,
 * filling and switching batch, and useCurrentGrid for loading the form and acting on its slots. A
 * test prepares the stores, runs one action and reads the posts, toasts, dialogs and navigation
 * recorded by the fakes. Stores are created inside withSetup or setUpStores, so changes to them
 * must come afterwards. A call to the match path is how a test recognises that the form was loaded
 * again. The dialog confirms unless a test says otherwise.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { currentForm, entry, envelope, fakeBackend, setUpStores, type SetUp, settle, mountHook } from './support'

const backend = fakeBackend()
/**
 * The typed parameter is unused in the body, but lets the tests read the content of a recorded
 * call.
 */
const modal = vi.fn(async (_options: { content?: string; title?: string }) => ({ confirm: true, cancel: false }))
const toasts: string[] = []
/**
 * Hoisting is needed because the navigation mock below spreads nav directly. The other mocks read
 * their constants through functions and can wait for them.
 */
const nav = await vi.hoisted(async () => (await import('../support/kitFakes')).navSpies())

vi.mock('@/utils/request', async () => (await import('../support/kitFakes')).requestFake(() => backend))
vi.mock('@/kit/feedback', async () => (await import('../support/kitFakes')).feedbackFake(() => toasts, () => modal))
// The real module stays in place, and only the functions covered by the spies are replaced.
vi.mock('@/kit/navigation', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }))

const { useCurrentHead } = await import('@/hooks/useCurrentHead')
const { useCurrentGrid } = await import('@/hooks/useCurrentGrid')
const { useVolunteerStore } = await import('@/stores/volunteer')


/**
 * Builds the stores first, then registers a match answer made from the same setup, so that a
 * reload brings back the form the test started with, and mounts the hook last.
 */
function withSetup<T>(setUp: SetUp, hook: () => T): T {
  const pinia = setUpStores(setUp)
  backend.on('/volunteer/v1/match/volunteer', () => envelope(currentForm(setUp)))
  return mountHook(pinia, hook).result
}

/**
 * Slots 1 and 2 are taken. Tests that need a free slot raise universityNum to 3.
 */
const filled = { entries: [entry(1), entry(2)] }

beforeEach(() => {
  backend.reset()
  toasts.length = 0
  // The reset also drops a one-time answer that an earlier test left unused, and the confirming
  // answer is then set again as the default.
  modal.mockReset()
  modal.mockResolvedValue({ confirm: true, cancel: false })
  Object.values(nav).forEach((fn) => fn.mockClear())
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('renaming', () => {
  // The second name has three groups of four characters plus an x, 13 in all and one over the
  // limit; the empty one is below the minimum of 1.
  it.each(['', '十三个字十三个字十三个字x'])('refuses %j before sending anything', async (name) => {
    const head = withSetup(filled, useCurrentHead)
    head.editName.value = name
    await head.rename()
    expect(toasts).toEqual(['请设置1~12位字符'])
    expect(backend.posts()).toHaveLength(0)
  })

  it('a name the back end refused does not change the name shown', async () => {
    const head = withSetup(filled, useCurrentHead)
    backend.on('/volunteer/v1/edit/volunteerName', envelope(null, 400, '名称已存在'))
    head.openName()
    head.editName.value = '新名字'
    // The store may take the new name only after a success. On refusal the old name stays and the
    // popup remains open, so the typed name can be corrected.
    await head.rename()
    expect(toasts).toEqual(['名称已存在'])
    expect(useVolunteerStore().currentForm.name).toBe('我的志愿表')
    expect(head.showName.value).toBe(true)
  })

  it('a taken name becomes the form name without a reload', async () => {
    const head = withSetup(filled, useCurrentHead)
    head.openName()
    head.editName.value = '冲刺'
    await head.rename()
    expect(backend.posts()[0].data).toEqual({ id: 'f1', name: '冲刺' })
    expect(useVolunteerStore().currentForm.name).toBe('冲刺')
    expect(head.showName.value).toBe(false)
    // The accepted name is written straight into the store, so no new load is needed to show it.
    expect(backend.calls.some((call) => call.url === '/volunteer/v1/match/volunteer')).toBe(false)
  })
})

describe('new, copy, smart sort and fill', () => {
  it.each([
    ['new form', 'newForm', '/volunteer/v1/new/volunteer'],
    ['copy', 'copyForm', '/volunteer/v1/copy/volunteer'],
    ['smart sort', 'startSort', '/volunteer/v1/sort/volunteer'],
  ] as const)('%s refused with code 1 shows the message and reloads nothing', async (_label, action, path) => {
    const head = withSetup({ entries: [entry(1), entry(2)] }, useCurrentHead)
    // Two filled slots in an order that is not rational meet the conditions of the smart sort.
    // Without them it would stop before sending, and the refusal would never be reached.
    Object.assign(useVolunteerStore().currentForm.bathList![0], { returnUniversityNum: 2, sortRational: false })
    head.showSort.value = true
    backend.on(path, envelope(null, 1, '操作太频繁'))
    await head[action]()
    // A reload would start only after the answer, so pending work has to finish before its absence
    // means anything.
    await settle()
    expect(toasts).toEqual(['操作太频繁'])
    expect(backend.calls.some((call) => call.url === '/volunteer/v1/match/volunteer')).toBe(false)
    expect(head.showSort.value).toBe(true)
  })

  it('copy without a filled slot only says so', async () => {
    const head = withSetup({}, useCurrentHead)
    await head.copyForm()
    expect(toasts).toEqual(['请至少填报一个志愿'])
    // The check for a filled slot comes before the dialog, so the student is not asked to confirm
    // a copy that cannot happen.
    expect(modal).not.toHaveBeenCalled()
  })

  // Sorting needs at least two filled slots and an order that is not yet rational. Filling needs
  // at least one, and stops when 3 of 3 are taken.
  it.each([
    ['sort', 'startSort', 1, false, '已填报志愿数量至少2个'],
    ['sort', 'startSort', 2, true, '已填报志愿顺序合理'],
    ['fill', 'startFill', 0, false, '已填报志愿数量至少1个'],
    ['fill', 'startFill', 3, false, '志愿表已填满'],
  ] as const)('smart %s with %i filled (rational %s) toasts and sends nothing', async (_label, action, count, rational, text) => {
    const head = withSetup({ universityNum: 3 }, useCurrentHead)
    // The counts come from returnUniversityNum on the part; no entries are set up here.
    Object.assign(useVolunteerStore().currentForm.bathList![0], { returnUniversityNum: count, sortRational: rational })
    await head[action]()
    expect(toasts).toEqual([text])
    expect(backend.posts()).toHaveLength(0)
  })

  it('smart fill sends the part id, reloads and closes its popup on success only', async () => {
    const head = withSetup({ universityNum: 3 }, useCurrentHead)
    // With 1 of 3 slots filled, both limits of the fill are met and the request goes out.
    Object.assign(useVolunteerStore().currentForm.bathList![0], { returnUniversityNum: 1 })
    head.showFill.value = true
    backend.on('/volunteer/v1/fillUp/volunteer', envelope(null, 400, '暂无可填充的志愿'))
    await head.startFill()
    expect(head.showFill.value).toBe(true)
    // The same action now succeeds, so the popup closing can be put down to the answer alone. Both
    // attempts are recorded, hence two equal posts.
    backend.on('/volunteer/v1/fillUp/volunteer', envelope(null))
    await head.startFill()
    await settle()
    expect(backend.posts('/volunteer/v1/fillUp/volunteer').map((call) => call.data)).toEqual([{ volunteerBathId: 'p1' }, { volunteerBathId: 'p1' }])
    expect(head.showFill.value).toBe(false)
  })
})

describe('official filling period', () => {
  it('holds a student below 高三 back from smart sort with the rule\'s dialog only', async () => {
    const head = withSetup(filled, useCurrentHead)
    useVolunteerStore().isOfficial = true
    const { useCommonStore } = await import('@/stores/commonStore')
    // The spread keeps the rest of the profile and changes only the grade.
    useCommonStore().userInfo = { ...useCommonStore().userInfo, form: '高二' }
    head.showMore.value = true
    head.openSort()
    // The menu closes even though the sort is held back, so the dialog does not appear on top of
    // it.
    expect(head.showMore.value).toBe(false)
    expect(head.showSort.value).toBe(false)
    expect(modal.mock.calls[0][0].content).toBe('正式填报期间，非高三用户，不可使用志愿填报的更多功能！')
  })

  // The two checks lead to different kinds of navigation: a tab switch with a toast for the
  // profile, and an ordinary page opened on top for the conditions.
  it.each([
    ['an incomplete profile goes to the home tab', { userInfo: { areaId: '' } }, 'switchTab', '/pages/index'],
    ['the official period without confirmation opens the conditions', { official: true, userInfo: { confirmEdit: false } }, 'navigateTo', '/pagesVolunteer/fill-info?back=1'],
  ] as const)('on show, %s', async (_label, state, how, url) => {
    const grid = withSetup(filled, () => useCurrentGrid(() => {}))
    const { useCommonStore } = await import('@/stores/commonStore')
    useCommonStore().userInfo = { ...useCommonStore().userInfo, ...state.userInfo }
    // Only the second row has the official key, so the check also narrows the type of state.
    if ('official' in state) useVolunteerStore().isOfficial = true
    grid.show()
    expect(nav[how]).toHaveBeenCalledWith(url)
    if (how === 'switchTab') expect(toasts).toEqual(['请完善信息'])
  })
})

describe('slot grid actions', () => {
  it('"上移" on slot 1 and "下移" on the last slot send nothing', async () => {
    const grid = withSetup({ universityNum: 2, ...filled }, () => useCurrentGrid(() => {}))
    // Up from slot 1 would aim at slot 0, and down from slot 2 at slot 3 of a form with two. The
    // valid move further down shows that the same setup does send when the target exists.
    await grid.move(entry(1), 'up')
    await grid.move(entry(2), 'down')
    expect(backend.posts()).toHaveLength(0)
    await grid.move(entry(1), 'down')
    expect(backend.posts()[0].data).toEqual({ num1: 1, num2: 2, volunteerBathId: 'p1' })
  })

  it('moving onto a filled slot asks; "取消" rebuilds the pickers and sends nothing', async () => {
    const grid = withSetup({ universityNum: 3, ...filled }, () => useCurrentGrid(() => {}))
    // Only the next dialog is cancelled; any later one would confirm again.
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    const key = grid.pickerKey.value
    await grid.moveTo(entry(1), 2)
    expect(modal.mock.calls[0][0].content).toBe('院校专业组2已填报，是否替换？')
    // The picker already shows slot 2 although nothing moved. A new key makes Vue build it again,
    // so it returns to the entry's real slot.
    expect(grid.pickerKey.value).toBe(key + 1)
    expect(backend.posts()).toHaveLength(0)
    await grid.moveTo(entry(1), 3)
    // Slot 3 is free, so no second dialog appears and the count stays at 1.
    expect(modal).toHaveBeenCalledTimes(1)
    expect(backend.posts()[0].data).toEqual({ num1: 1, num2: 3, volunteerBathId: 'p1' })
  })

  it('after a move through a picker every picker is built anew, so none opens on the slot it chose before', async () => {
    const grid = withSetup({ universityNum: 3, ...filled }, () => useCurrentGrid(() => {}))
    const key = grid.pickerKey.value
    // Slot 2 is filled, but the default dialog confirms, so the move is sent. The key grows here
    // as well, as it does after a cancel.
    await grid.moveTo(entry(1), 2)
    expect(backend.posts()[0].data).toEqual({ num1: 1, num2: 2, volunteerBathId: 'p1' })
    expect(grid.pickerKey.value).toBe(key + 1)
  })

  it('deletes after asking; only code 200 says "删除成功"', async () => {
    const grid = withSetup(filled, () => useCurrentGrid(() => {}))
    backend.on('/volunteer/v1/save/volunteer', envelope(null, 400, '删除失败'))
    await grid.remove(entry(2))
    await settle()
    expect(modal.mock.calls[0][0].content).toBe('是否确认删除院校专业组2？')
    expect(toasts).toEqual(['删除失败'])
    backend.on('/volunteer/v1/save/volunteer', envelope(null))
    await grid.remove(entry(2))
    await settle()
    // Deleting uses the save path with majorList set to null. The refused attempt was recorded
    // too, so the successful one is at index 1.
    expect(backend.posts('/volunteer/v1/save/volunteer')[1].data).toMatchObject({ universityCode: 'U2', universityNum: 2, volunteerBatchId: 'p1', majorList: null })
    expect(toasts).toEqual(['删除失败', '院校专业组2 删除成功'])
  })

  it('opened with the id of the form in the store keeps it and ignores the referer', async () => {
    const grid = withSetup(filled, () => useCurrentGrid(() => {}))
    // The id matches the form in the store, so nothing is requested and the referer is not taken
    // over; adding a slot therefore redirects to the manual page.
    await grid.load({ id: 'f1', referer: 'manual' })
    expect(backend.calls).toHaveLength(0)
    grid.addSlot()
    expect(nav.redirectTo).toHaveBeenCalledWith('/pagesVolunteer/manual')
    // Without an id the referer counts, so adding a slot goes back to the page already on the
    // stack. A single navigateBack proves that the first addSlot did not use it.
    await grid.load({ referer: 'manual' })
    grid.addSlot()
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('reads the adjustment answer in the batch order of its options', () => {
    const grid = withSetup({ adjustOption: '甲,乙,丙', ...filled }, () => useCurrentGrid(() => {}))
    // The options take codes 3, 4 and 5, so 甲 is 3 and 丙 is 5 whatever order the entry stores them
    // in. In the next case isAdjust is false and gives 2.
    expect(grid.adjustText(entry(1, { adjustOption: '丙,甲' }))).toBe('3,5')
    expect(grid.adjustText(entry(1, { isAdjust: false }))).toBe('2')
  })

  it('opens the popup with the entry as its own filled item', () => {
    const open = vi.fn()
    const grid = withSetup(filled, () => useCurrentGrid(open))
    grid.openEntry(entry(2, { schoolRecruitNum: 30 }))
    // The popup uses other field names than the entry: the university code becomes recruitCode and
    // schoolRecruitNum becomes planNum. The entry itself goes along as filledInfo.
    expect(open.mock.calls[0][0]).toMatchObject({ recruitCode: 'U2', planNum: 30, filledInfo: { universityNum: 2 } })
  })

  it('a form without a part for the batch shows every slot empty without major places', async () => {
    const grid = withSetup({ universityNum: 4 }, () => useCurrentGrid(() => {}))
    useVolunteerStore().currentForm = { id: 'f2', bathList: [] }
    await nextTick()
    // The number of slots falls back to the batch's universityNum, while the places within a slot
    // need a part and stay at 0.
    expect(grid.grid.value.map((cell) => [cell.universityNum, !!cell.entry, cell.places.length])).toEqual([
      [1, false, 0],
      [2, false, 0],
      [3, false, 0],
      [4, false, 0],
    ])
  })
})

describe('a current form that has not loaded', () => {
  // Fails the given number of loads and then answers with the form. The count is compared before
  // it drops, so failing(1) throws once. Throwing stands for a request that got no answer, unlike
  // an envelope with a refusing code.
  const failing = (times: number) => {
    let left = times
    backend.on('/volunteer/v1/match/volunteer', () => {
      if (left-- > 0) throw new Error('request:fail timeout')
      return envelope(currentForm(filled))
    })
  }

  it('shows a failure with retry instead of free slots, refuses a fill, and shows the slots once a retry loads', async () => {
    const pinia = setUpStores(filled)
    const store = useVolunteerStore()
    // An empty form without an id counts as not loaded, so the state begins at loading and no
    // slots are offered as free.
    store.currentForm = {}
    failing(1)
    const grid = mountHook(pinia, () => useCurrentGrid(() => undefined)).result
    const { saveSlot } = await import('@/hooks/volunteerWrites')
    const { saveSlotBody } = await import('@/utils/volunteer')
    expect(grid.formState.value).toBe('loading')
    await grid.load({})
    expect(grid.formState.value).toBe('error')

    // Slot 1 may already be taken on the server, which cannot be known without the form. The save
    // therefore answers false and posts nothing, so no existing entry is overwritten.
    expect(await saveSlot(saveSlotBody({ universityCode: 'U9', universityNum: 1, volunteerBatchId: 'p1', majorList: [] }))).toBe(false)
    expect(backend.posts()).toHaveLength(0)
    expect(toasts).toEqual(['志愿表加载失败，请稍后重试'])

    // The one planned failure is used up, so this second load succeeds and slots 1 and 2 appear as
    // filled.
    grid.retry()
    await settle()
    expect(grid.formState.value).toBe('shown')
    expect(grid.grid.value.filter((cell) => cell.entry).map((cell) => cell.universityNum)).toEqual([1, 2])
  })

  it('keeps a form already shown when a reload fails: its slots stay, not a failure', async () => {
    const pinia = setUpStores(filled)
    failing(1)
    const grid = mountHook(pinia, () => useCurrentGrid(() => undefined)).result
    await grid.load({})
    // The store still holds a form from the setup, and a failed reload must not hide it behind the
    // error state.
    expect(grid.formState.value).toBe('shown')
    expect(grid.grid.value.filter((cell) => cell.entry)).toHaveLength(2)
  })
})

describe('the batch strip', () => {
  it('makes the tapped batch the current one, and ignores a batch the student has no access to', async () => {
    const head = withSetup(filled, useCurrentHead)
    const store = useVolunteerStore()
    store.batchList = [
      { id: 'b1', batch: '本科批', universityNum: 3 },
      { id: 'b2', batch: '专科批', universityNum: 5 },
    ]
    // Only the name is passed, and the full batch with its id is looked up in batchList.
    head.switchBatch({ batch: '专科批' })
    await settle()
    expect(store.activeBatch).toMatchObject({ id: 'b2', batch: '专科批' })
    // The last hint request is the one that counts, since the batch active before the switch may
    // have asked as well.
    expect(backend.calls.filter((call) => call.url === '/vltHint/majorClassHint').at(-1)?.data).toMatchObject({ batch: '专科批' })

    // 提前批 is not in batchList, so the lookup finds nothing and b2 stays active.
    head.switchBatch({ batch: '提前批' })
    await settle()
    expect(store.activeBatch.id).toBe('b2')
  })
})
