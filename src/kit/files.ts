// Stands in for the platform's file download to a temporary file and its document viewer.
import { httpRequest } from './http'

export interface DownloadResult {
  statusCode: number
  /** The answer's content type, lower case, without parameters ("" when none). */
  contentType: string
  /** An opaque address of the downloaded bytes, valid for `openDocument` until the page closes. */
  tempFilePath: string
}

export type DocumentType = 'pdf'

const MIME: Record<DocumentType, string> = { pdf: 'application/pdf' }
const tempFiles = new Map<string, ArrayBuffer>()
let nextFile = 1

/** Downloads an address into a temporary file; resolves for every HTTP status, rejects on network failure. */
export async function downloadFile(url: string, timeout = 60000): Promise<DownloadResult> {
  const answer = await httpRequest<ArrayBuffer>({ url, responseType: 'arraybuffer', timeout }).promise
  const header = Object.entries(answer.header).find(([key]) => key.toLowerCase() === 'content-type')?.[1] ?? ''
  const tempFilePath = `temp-file://${nextFile++}`
  tempFiles.set(tempFilePath, answer.data instanceof ArrayBuffer ? answer.data : new ArrayBuffer(0))
  return { statusCode: answer.statusCode, contentType: header.split(';')[0].trim().toLowerCase(), tempFilePath }
}

/**
 * Opens a downloaded file in the browser's viewer for its type, in a new page. The bytes are always typed as
 * the document type, so a file can never open as a page of the app's own origin. Rejects for an unknown file.
 */
export async function openDocument(tempFilePath: string, fileType: DocumentType): Promise<void> {
  const bytes = tempFiles.get(tempFilePath)
  if (!bytes) throw new Error('file not found')
  const address = URL.createObjectURL(new Blob([bytes], { type: MIME[fileType] }))
  const opened = window.open(address, '_blank')
  if (opened) opened.opener = null
  // the new page has read the bytes by then; the address would otherwise live as long as the app
  setTimeout(() => URL.revokeObjectURL(address), 60000)
  tempFiles.delete(tempFilePath)
}
