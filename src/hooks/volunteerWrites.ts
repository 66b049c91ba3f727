// Slot writes of the current form: one back-end write, then a reload of the current form.
import { toast } from '@/utils'
import { post } from '@/utils/request'
import { runWrite } from '@/utils/calls'
import { useVolunteerStore } from '@/stores/volunteer'
import type { Id, SaveSlotBody } from '@/utils/volunteer'

export const SAVE_PATH = '/volunteer/v1/save/volunteer'
export const SWAP_PATH = '/volunteer/v1/exchangeSort/volunteer'

/** Reloads the current form; a failed reload keeps the last loaded form in view and says so. */
export async function reloadCurrentForm(): Promise<boolean> {
  const store = useVolunteerStore()
  const shown = Object.keys(store.currentForm ?? {}).length > 0
  const ok = await store.loadCurrentForm('', shown)
  if (!ok && shown) toast('志愿表刷新失败，请稍后重试')
  return ok
}

async function write(path: string, body: Record<string, unknown>): Promise<boolean> {
  return (await runWrite(() => post(path, body))) !== null
}

/** Said when a slot is to be filled before any current form has loaded. */
export const FORM_UNKNOWN = '志愿表加载失败，请稍后重试'

/** Saves a slot (majorList null empties it) and reloads; true when the save succeeded. */
export async function saveSlot(body: SaveSlotBody): Promise<boolean> {
  // the slots of a form that never loaded are unknown: a fill could overwrite one the back end holds
  if (useVolunteerStore().currentFormUnknown) {
    toast(FORM_UNKNOWN)
    return false
  }
  if (!(await write(SAVE_PATH, body))) return false
  await reloadCurrentForm()
  return true
}

/** Exchanges two slots of a batch part and reloads; true when the swap succeeded. */
export async function swapSlots(num1: number, num2: number, volunteerBathId: Id | undefined): Promise<boolean> {
  if (!(await write(SWAP_PATH, { num1, num2, volunteerBathId }))) return false
  await reloadCurrentForm()
  return true
}
