/*
 * Builds an Excel registration table for a stored export: its order number leads to the export,
 * that to its tournament, and that to the entries, which become rows in stored order.
 */
import ExcelJS from 'exceljs'
import type { State } from '../state'
import { userById } from '../accounts/users'
import { findTournament } from './views'

const EXPORT_COLUMNS = ['昵称', '手机号', '报名时间', '团队编号', '签到状态']

/** The registration table of an export, one row per paid entry; undefined for an unknown order number. */
export async function exportWorkbook(state: State, orderSn: string): Promise<Buffer | undefined> {
  const found = orderSn ? state.exports.find((x) => x.order_sn === orderSn) : undefined
  const tournament = found && findTournament(state, found.gamelist_id)
  if (!tournament) return undefined
  const book = new ExcelJS.Workbook()
  const sheet = book.addWorksheet('报名表')
  sheet.addRow(EXPORT_COLUMNS)
  for (const e of state.entries) {
    if (e.gamelist_id !== tournament.aid || e.pay_status !== '2' || e.status !== '1') continue
    const person = userById(state, e.user_id)
    const checkedIn = e.signon === '2' ? '已签到' : '未签到'
    // An entry whose user is not found still gets its row, with name and number left blank, so the
    // row count matches the paid entries.
    sheet.addRow([person?.nickname ?? '', person?.mobile ?? '', e.create_time, e.team_number, checkedIn])
  }
  sheet.columns.forEach((column) => (column.width = 20))
  return Buffer.from(await book.xlsx.writeBuffer())
}
