// Opening a college report: sign-in first, then only a trusted address, downloaded as a PDF.
import { API_BASE_URL, REPORT_FILE_HOSTS } from '@/config/settings'
import { emit } from '@/kit/events'
import { downloadFile, openDocument } from '@/kit/files'
import { parseHostList, trustedHosts } from '@/kit/webFrame'
import { useCommonStore } from '@/stores/commonStore'
import { toast } from '@/utils'
import { createLogger } from '@/utils/log'
import { isPdfAnswer, reportFileAllowed, type FileRule, type ReportRow } from '../lib/schoolDetails'

const log = createLogger()

export const REFUSED_TEXT = '暂不支持打开该报告'
export const FAILED_TEXT = '报告下载失败，请稍后重试'

function fileRule(): FileRule {
  // Built anew at each opening, with the hosts of both lists merged and duplicates dropped by the
  // Set.
  return { apiBase: API_BASE_URL, hosts: new Set([...trustedHosts(), ...parseHostList(REPORT_FILE_HOSTS)]) }
}

export function useReportFile() {
  const store = useCommonStore()
  let opening = false

  async function open(row: ReportRow): Promise<void> {
    if (!store.token) {
      emit('jumpLogin')
      return
    }
    const file = row.file ?? ''
    // A row without a file ends silently, as does a second tap while a report is still being
    // fetched or opened.
    if (!file || opening) return
    // Tested before the download, so a refused address is never requested.
    if (!reportFileAllowed(file, fileRule())) {
      toast(REFUSED_TEXT)
      return
    }
    opening = true
    try {
      const result = await downloadFile(file)
      // A completed download may still hold an error answer, which must not reach `openDocument`
      // as a PDF.
      if (!isPdfAnswer(result.statusCode, result.contentType)) {
        toast(FAILED_TEXT)
        return
      }
      log.info('downloadFile success', row.id)
      await openDocument(result.tempFilePath, 'pdf')
      log.info('openDocument success', row.id)
    } catch (error) {
      log.error('report', error)
      toast(FAILED_TEXT)
    } finally {
      // Runs after the early return above too; otherwise one failed report would block every later
      // one.
      opening = false
    }
  }

  return { open }
}
