// Slot writes of the current form: one back-end write, then a reload of the current form.
import { toast } from '@/utils'
import { post } from '@/utils/request'
import { useVolunteerStore } from '@/stores/volunteer'
import type { Id, SaveSlotBody, VolunteerForm } from '@/utils/volunteer'
import { createLogger } from '@/utils/log'

const log = createLogger()

export const SAVE_PATH = '/volunteer/v1/save/volunteer'
export const SWAP_PATH = '/volunteer/v1/exchangeSort/volunteer'

interface Envelope {
  code: number
  msg?: string
}

/**
 * Reloads the current form. A failed reload puts the last loaded form back and says so: an empty form would
 * show every slot free and let the next fill overwrite a slot that is filled on the back end.
 */
export async function reloadCurrentForm(): Promise<boolean> {
  const store = useVolunteerStore()
  const before = store.currentForm as VolunteerForm
  const ok = await store.loadCurrentForm()
  if (!ok && Object.keys(store.currentForm ?? {}).length === 0 && Object.keys(before ?? {}).length > 0) {
    store.currentForm = before
    toast('志愿表刷新失败，请稍后重试')
  }
  return ok
}

/** Posts one write; true only on code 200 (400 and 1 toast their message, or "操作失败"). */
async function write(path: string, body: Record<string, unknown>): Promise<boolean> {
  let answer: Envelope
  try {
    answer = (await post(path, body)) as Envelope
  } catch (error) {
    // The request layer has shown its message.
    log.info(path, error)
    return false
  }
  if (answer?.code !== 200) {
    toast(answer?.msg || '操作失败')
    return false
  }
  return true
}

/** Saves a slot (majorList null empties it) and reloads; true when the save succeeded. */
export async function saveSlot(body: SaveSlotBody): Promise<boolean> {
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
