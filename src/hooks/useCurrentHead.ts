// Head of the current form page: rename, new, copy, export, batch strip, smart sort and smart fill.
import { computed, ref, watch } from 'vue'
import { showModal } from '@/kit/feedback'
import { API_BASE_URL } from '@/config/settings'
import { jumpCopyText, toast } from '@/utils'
import { post } from '@/utils/request'
import { useVolunteer } from '@/hooks/useVolunteer'
import { reloadCurrentForm } from '@/hooks/volunteerWrites'
import { copyError, exportLink, fillError, renameError, sortError } from '@/utils/forms/currentRules'
import { runWrite } from '@/utils/calls'
import { oneAtATime } from '@/utils/forms/oneAtATime'
import type { PartLike } from '@/utils/forms/types'

export function useCurrentHead() {
  const view = useVolunteer()
  const { currentForm, activeBatch, activeBathFormInfo, batchList, volunteerStore, checkGradeRule } = view

  const showMore = ref(false)
  const editName = ref('')
  // Runs at once and again whenever the form's name changes, so the edit field follows a reload or
  // a finished rename.
  watch(
    () => currentForm.value?.name,
    (name) => (editName.value = name ?? ''),
    { immediate: true },
  )
  const showName = ref(false)
  const showSort = ref(false)
  const showFill = ref(false)
  const busy = ref(false)

  // A missing or non-numeric count becomes 0, so before a part is there both filled and slots read
  // 0 and the checks below get numbers.
  const filled = computed(() => Number(activeBathFormInfo.value?.returnUniversityNum) || 0)
  const slots = computed(() => Number(activeBathFormInfo.value?.universityNum) || 0)
  const sortRational = computed(() => !!activeBathFormInfo.value?.sortRational)
  // the form id of the shown part; the form's own id when the form has no part for the batch
  const formId = computed(() => activeBathFormInfo.value?.volunteerFormId ?? currentForm.value?.id)

  function closeMore(): void {
    showMore.value = false
  }

  // Rename, new, copy, sort and fill all pass their writes through this one wrapper and its busy
  // flag.
  const once = oneAtATime(busy)

  async function ask(title: string, content: string, confirmText = '确定'): Promise<boolean> {
    const { confirm } = await showModal({ title, content, cancelText: '取消', confirmText })
    return confirm
  }

  function openName(): void {
    closeMore()
    // The watcher fires only on a changed name, so text typed and then abandoned has to be reset
    // here.
    editName.value = currentForm.value?.name ?? ''
    showName.value = true
  }

  async function rename(): Promise<void> {
    // Read once before the request, so the name sent is also the name shown, even if the field
    // changes while waiting.
    const name = editName.value
    const error = renameError(name)
    if (error) {
      toast(error)
      return
    }
    await once(async () => {
      // the shown name changes only when the back end took it
      if (!(await runWrite(() => post('/volunteer/v1/edit/volunteerName', { id: formId.value, name })))) return
      showName.value = false
      // Patches the name alone in place of a reload; the watcher above then copies it into the
      // edit field.
      volunteerStore.$patch((state: { currentForm: { name?: string } }) => {
        state.currentForm.name = name
      })
    })
  }

  async function newForm(): Promise<void> {
    closeMore()
    if (!(await ask('新建志愿表', '保存当前志愿表，新增并使用新的志愿表'))) return
    await once(async () => {
      // The reload runs only after a successful write; a failed one leaves the shown form as it
      // is.
      if (await runWrite(() => post('/volunteer/v1/new/volunteer', {}))) await reloadCurrentForm()
    })
  }

  async function copyForm(): Promise<void> {
    closeMore()
    // Checked before the dialog, so a form that cannot be copied gives a toast and never asks.
    const error = copyError(filled.value)
    if (error) {
      toast(error)
      return
    }
    if (!(await ask('复制志愿表', '复制当前志愿表并继续编辑'))) return
    await once(async () => {
      if (await runWrite(() => post('/volunteer/v1/copy/volunteer', { id: formId.value }))) await reloadCurrentForm()
    })
  }

  // Sends no write of its own: it builds a link from the API base and the form id and hands it
  // over for copying once the user agrees.
  async function exportForm(): Promise<void> {
    closeMore()
    const name = currentForm.value?.name ?? ''
    if (!(await ask('导出志愿表', `当前志愿表（${name}）的所有内容已经生成为Excel文件`, '复制链接'))) return
    await jumpCopyText(exportLink(API_BASE_URL, formId.value))
  }

  function switchBatch(part: PartLike): void {
    // A part carries only the batch value, while the store wants the whole batch record; a part
    // without a match leaves the active batch unchanged.
    const batch = batchList.value.find((item: { batch?: string }) => item.batch === part.batch)
    if (batch) void volunteerStore.setCurrentbatch(batch)
  }

  function openSort(): void {
    closeMore()
    // A truthy result stops the popup from opening; the menu is already closed by then.
    if (checkGradeRule()) return
    showSort.value = true
  }

  function openFill(): void {
    closeMore()
    if (checkGradeRule()) return
    showFill.value = true
  }

  async function startSort(): Promise<void> {
    const error = sortError(filled.value, sortRational.value)
    if (error) {
      toast(error)
      return
    }
    await once(async () => {
      if (!(await runWrite(() => post('/volunteer/v1/sort/volunteer', { volunteerBathId: activeBathFormInfo.value?.volunteerBathId })))) return
      // Reloading comes before closing, so the popup stays up until the new order has been
      // requested and awaited. A refused sort returns earlier and leaves it open for another try.
      await reloadCurrentForm()
      showSort.value = false
    })
  }

  async function startFill(): Promise<void> {
    // Compares the filled count with the slot count of the shown part; any message ends the call
    // before a request is made.
    const error = fillError(filled.value, slots.value)
    if (error) {
      toast(error)
      return
    }
    await once(async () => {
      if (!(await runWrite(() => post('/volunteer/v1/fillUp/volunteer', { volunteerBathId: activeBathFormInfo.value?.volunteerBathId })))) return
      await reloadCurrentForm()
      showFill.value = false
    })
  }

  // The spread comes first, so a name listed below it wins over one of the same name from the
  // shared view.
  return {
    ...view,
    activeBatch,
    showMore,
    editName,
    showName,
    showSort,
    showFill,
    filled,
    slots,
    sortRational,
    closeMore,
    openName,
    rename,
    newForm,
    copyForm,
    exportForm,
    switchBatch,
    openSort,
    openFill,
    startSort,
    startFill,
  }
}
