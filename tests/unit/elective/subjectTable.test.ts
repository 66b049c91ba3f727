// The matching table: what starts a load, what it sends, and which answers it shows.
import { backend, nav, toasts } from '../support/pageFakes'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, nextTick, ref, shallowRef } from 'vue'
import { deferred, envelope, type FakeEnvelope } from '../support/envelopes'

/**
 * Static imports run before this awaited one, so the fakes in pageFakes are evaluated before the
 * component and whatever it loads.
 */
const SubjectTable = (await import('@/pagesXgkElective/components/SubjectTable.vue')).default

const MAJORS = '/examination/querySubjectsMatchingMajorByPage'
const UNIVERSITIES = '/examination/querySubjectsMatchingUniversityByPage'
/**
 * The classify has a default so that two forms can differ in their subjects alone.
 */
const form = (subjects: string, classify = '物理') => ({ classify, subjects, gradeType: '本科', reportId: 'r1' })
const major = (name: string) => ({ majorName: name, majorClassName: '类', total: 2, wuli: 50, recommendRate: 60, universityNum: 3 })

/** A host that binds pageNum and isLoad two-way, as the pages do. */
function host(initial = form('物理,化学,生物')) {
  // A shallowRef reacts only when its value is replaced, so tests must assign a whole new form
  // instead of changing a field in it.
  const geFormData = shallowRef(initial)
  const pageNum = ref(1)
  const isLoad = ref(false)
  // The render function reads the refs, so assigning one passes a new prop down. The update
  // handlers write emitted values back into the same refs, which closes the two-way loop that the
  // paging and isLoad tests rely on.
  const Host = defineComponent({
    setup: () => () =>
      h(SubjectTable, {
        geFormData: geFormData.value,
        infoData: { matchingMajorNum: 59, matchingUniversityNum: 90 },
        pageNum: pageNum.value,
        isLoad: isLoad.value,
        'onUpdate:pageNum': (value: number) => (pageNum.value = value),
        'onUpdate:isLoad': (value: boolean) => (isLoad.value = value),
      }),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, geFormData, pageNum, isLoad }
}

/**
 * Requests to other paths are left out, so the counts and indexes below refer to table loads only.
 */
const tableCalls = () => backend.calls.filter((call) => call.url === MAJORS || call.url === UNIVERSITIES)
const rowNames = (w: ReturnType<typeof host>['wrapper']) => w.findAll('[data-test="major-row"] .subject-table__name').map((n) => n.text())

// The fakes belong to the module and are shared by all tests here. The toast list is emptied in
// place because the fakes and this file hold the same array.
beforeEach(() => {
  setActivePinia(createPinia())
  backend.reset()
  toasts.length = 0
  Object.values(nav).forEach((fn) => fn.mockClear())
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
// The hosts are attached to the body and not unmounted, so their markup is removed by hand.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('SubjectTable', () => {
  it('loads page 1 with the form and the query, and reloads for a new form with the same classify', async () => {
    backend.on(MAJORS, envelope({ list: [major('甲')], total: 1 }))
    const { wrapper, geFormData } = host()
    await flushPromises()
    expect(tableCalls()[0]).toMatchObject({ url: MAJORS, data: { ...form('物理,化学,生物'), name: '', pageNum: 1, pageSize: 10, total: 0 } })
    // The tab counts come from infoData (59 and 90), not from the total of 1 in the answer.
    expect(wrapper.findAll('[data-test="table-tab"]').map((t) => t.text())).toEqual(['可报专业(59个)', '可报院校(90所)'])

    // Only the subjects change while the classify stays 物理, so a component that watched the
    // classify alone would miss this form.
    geFormData.value = form('物理,化学,地理')
    await flushPromises()
    expect(tableCalls()).toHaveLength(2)
    expect(tableCalls()[1].data).toMatchObject({ subjects: '物理,化学,地理', classify: '物理', pageNum: 1 })
  })

  it('sends nothing without subjects and nothing for a form without classify', async () => {
    host(form('', ''))
    await flushPromises()
    expect(tableCalls()).toEqual([])
  })

  it('shows only the latest search answer; a late one is dropped', async () => {
    const late = deferred<FakeEnvelope>()
    // The answer depends on the search text: "工" gets a promise held open, and other texts are
    // answered at once with 程 added, so "工程" returns a row named "工程程".
    backend.on(MAJORS, (data) => (data.name === '工' ? late.promise : envelope({ list: [major(`${String(data.name)}程`)], total: 1 })))
    const { wrapper } = host()
    await flushPromises()
    const field = wrapper.find('input')
    await field.setValue('工')
    await field.setValue('工程')
    await flushPromises()
    expect(rowNames(wrapper)).toEqual(['工程程'])
    // The older search is answered only now, after the newer rows are on screen. Without a check
    // for the latest request, 旧的 would replace them.
    late.resolve(envelope({ list: [major('旧的')], total: 1 }))
    await flushPromises()
    expect(rowNames(wrapper)).toEqual(['工程程'])
  })

  it('appends the pages the host asks for, toasts "暂无更多" for an empty one, and a tab restarts at page 1', async () => {
    // Pages 1 and 2 hold one row each and page 3 none. The total of 20 still promises more, so it
    // is the empty list that brings the toast.
    backend.on(MAJORS, (data) => envelope({ list: Number(data.pageNum) <= 2 ? [major(`第${String(data.pageNum)}页`)] : [], total: 20 }))
    backend.on(UNIVERSITIES, envelope({ list: [{ universityCode: 'U1', universityName: '云栖大学', tags: '211,双一流', recommendRate: 70 }], total: 1 }))
    const { wrapper, pageNum } = host()
    await flushPromises()
    pageNum.value = 2
    await flushPromises()
    expect(rowNames(wrapper)).toEqual(['第1页', '第2页'])
    pageNum.value = 3
    await flushPromises()
    expect(toasts).toEqual(['暂无更多'])
    expect(rowNames(wrapper)).toEqual(['第1页', '第2页'])

    await wrapper.findAll('[data-test="table-tab"]')[1].trigger('click')
    await flushPromises()
    // The host was at page 3, and the component sets its number back through the update event.
    // Otherwise host and table would disagree about which page comes next.
    expect(pageNum.value).toBe(1)
    expect(tableCalls().at(-1)).toMatchObject({ url: UNIVERSITIES, data: { pageNum: 1 } })
    // The tags arrive as one comma-separated string and are shown as separate labels.
    expect(wrapper.findAll('[data-test="university-row"] .university-tags__tag').map((t) => t.text())).toEqual(['211', '双一流'])
  })

  it('answers isLoad by announcing page 1 and lowering the flag', async () => {
    const { pageNum, isLoad } = host()
    await flushPromises()
    pageNum.value = 3
    await flushPromises()
    // isLoad works as a request that the component takes back. If it stayed true, setting it to
    // true again would be no change and would start nothing.
    isLoad.value = true
    await nextTick()
    await nextTick()
    expect(pageNum.value).toBe(1)
    expect(isLoad.value).toBe(false)
  })

  it('opens the match pages with the row and the full table with both forms, each encoded once', async () => {
    // "&" and "#" would split or cut off the query if left raw, and encoding twice would leave
    // codes such as %26 in the name. The "100%" below covers the other side, since decoding a bare
    // percent sign a second time fails.
    backend.on(MAJORS, envelope({ list: [major('A&B#学')], total: 1 }))
    backend.on(UNIVERSITIES, envelope({ list: [{ universityCode: 'U1', universityName: '云栖大学', remark: '100%' }], total: 1 }))
    const { wrapper } = host()
    await flushPromises()
    await wrapper.find('[data-test="major-row"] button').trigger('click')
    // The host name serves only to make the relative path parseable; searchParams then decodes the
    // query once.
    const majorUrl = new URL(`http://x${nav.navigateTo.mock.calls[0][0]}`)
    expect(majorUrl.pathname).toBe('/pagesXgkElective/match-school')
    expect(Object.fromEntries(majorUrl.searchParams)).toEqual({ classify: '物理', subjects: '物理,化学,生物', majorName: 'A&B#学' })

    await wrapper.findAll('[data-test="table-tab"]')[1].trigger('click')
    await flushPromises()
    await wrapper.find('[data-test="university-row"] button').trigger('click')
    const universityUrl = new URL(`http://x${nav.navigateTo.mock.calls[1][0]}`)
    // The university row travels whole as JSON in one parameter, unlike the major row, which sends
    // single fields.
    expect(JSON.parse(universityUrl.searchParams.get('row') ?? '')).toEqual({ universityCode: 'U1', universityName: '云栖大学', remark: '100%' })

    // The calls are read by index, so the three clicks must keep this order.
    await wrapper.find('.subject-table__more').trigger('click')
    const moreUrl = new URL(`http://x${nav.navigateTo.mock.calls[2][0]}`)
    expect(JSON.parse(moreUrl.searchParams.get('geFormData') ?? '')).toEqual(form('物理,化学,生物'))
    expect(JSON.parse(moreUrl.searchParams.get('infoData') ?? '')).toEqual({ matchingMajorNum: 59, matchingUniversityNum: 90 })
  })
})
