/*
 * Answers a GET or HEAD at the export link with the workbook that `exportWorkbook` returns for the
 * query's `order_sn`, or a 404 when there is none. True tells the caller that a reply has been
 * sent, so it must write nothing more.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { endpoints } from '../src/shared/endpoints'
import type { State } from './core/state'
import { exportWorkbook } from './core/tournaments/export-file'
import { send } from './respond'

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

/** Serves an exported registration table at its link; answers false for any other request. */
export async function handleExportFile(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  state: State,
): Promise<boolean> {
  if (url.pathname !== `/api${endpoints.exportFile}` || !['GET', 'HEAD'].includes(req.method ?? ''))
    return false
  const book = await exportWorkbook(state, url.searchParams.get('order_sn') ?? '')
  if (!book) {
    send(res, 404, 'Not found', 'text/plain; charset=utf-8')
    return true
  }
  res.writeHead(200, {
    'Content-Type': XLSX,
    'Content-Disposition': `attachment; filename="baomingbiao.xlsx"; filename*=UTF-8''${encodeURIComponent('报名表')}.xlsx`,
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  })
  // Node sends no body for a HEAD, so both methods can end here.
  res.end(book)
  return true
}
