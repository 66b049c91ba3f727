// A school recommendation names the province, subjects, score and rank it worked from: the student may
// take them into the profile, and the card's batch becomes the active one.
import type { AnswerCard } from '@/types/ai'
import { showModal } from '@/kit/feedback'
import { runWrite } from '@/utils/calls'
import { createLogger } from '@/utils/log'
import { post } from '@/utils/request'
import { useCommonStore } from './commonStore'
import { useVolunteerStore } from './volunteer'

const log = createLogger()

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export function profileDiffers(card: AnswerCard, info: { areaName?: string; subjects?: string; classify?: string; estimateScore?: number | null; ranks?: number | null }): boolean {
  return (
    text(card.province) !== text(info.areaName) ||
    text(card.subjects) !== text(info.subjects) ||
    text(card.classify) !== text(info.classify) ||
    text(card.score) !== text(info.estimateScore) ||
    text(card.sort) !== text(info.ranks)
  )
}

export function profileQuestion(card: AnswerCard): string {
  return `将省份、选科、分数和位次更新为：${text(card.province)}，${text(card.subjects)}，${text(card.score)}分，${text(card.sort)}名？`
}

async function activateCardBatch(name: unknown, reload: boolean): Promise<void> {
  const volunteer = useVolunteerStore()
  if (reload) await volunteer.loadBatch()
  const batch = volunteer.batchList.find((row) => row.batch === name)
  if (batch && batch.id !== undefined && batch.id !== null && batch.id !== '' && batch.id !== volunteer.activeBatch.id) {
    await volunteer.setCurrentbatch(batch)
  }
}

/** Signed out nothing happens; a changed profile is saved only when the student agrees and the save answers 200. */
export async function syncProfile(card: AnswerCard): Promise<void> {
  try {
    const common = useCommonStore()
    if (!common.token) return
    if (!profileDiffers(card, common.userInfo)) {
      await activateCardBatch(card.batch, true)
      return
    }
    const { confirm } = await showModal({ title: '更新个人信息', content: profileQuestion(card), cancelText: '暂不', confirmText: '更新' })
    if (!confirm) return
    const area = common.areaOptions.find((row) => row.name === card.province)
    const saved = await runWrite(() =>
      post(
        '/editUserInfo',
        {
          ...common.userInfo,
          areaName: area?.name,
          areaId: area?.id,
          subjects: card.subjects,
          classify: card.classify,
          estimateScore: card.score,
          ranks: card.sort,
        },
        { loading: false },
      ),
    )
    if (!saved) return
    // the fresh profile gives the batches their selectable flags and reloads them
    await common.loadUserInfo()
    await activateCardBatch(card.batch, false)
  } catch (error) {
    log.error('syncProfile', error)
  }
}
