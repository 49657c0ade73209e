// The leave balances as the dashboard's column chart shows them: one row per leave type, by the
// shared balance rule (credited − debited + cancelled).
import {
  availableDays,
  groupBalances,
  readBalanceRow,
  usedDays,
  type BalanceRow,
} from '../../apply/leave/balance';
import { LeaveCountModel } from '../../model/LeaveCountModel';
import { listOf, recordOf, textOf } from '../../model/read';
import { doubleText } from '../../util/format';
import { countNumber } from '../../util/money';

export type { LeaveCountModel };

export const leaveCountToJson = (m: LeaveCountModel): Record<string, string> => m.toJson();

export interface LeaveChart {
  countList: LeaveCountModel[];
  chartList: LeaveCountModel[];
  tooltipList: string[];
  remainList: number[];
}

function itemModel(row: BalanceRow, totalText: string): LeaveCountModel {
  return Object.assign(new LeaveCountModel(), {
    strId: row.id,
    strName: row.name,
    strShortName: row.kind,
    strTotal: row.kind === 'CR' ? totalText : '0',
    strBalence: row.kind === 'DR' ? totalText : '0',
    strCancelTotal: row.kind === 'CANCEL' ? totalText : '0',
  });
}

/** What the leave column chart draws. */
export interface LeaveChartProps {
  rows: LeaveCountModel[];
  tooltipList: string[];
  remainList: number[];
}

/** Builds the chart rows from the answer's "result": leave types by name, in character-code order. */
export function buildLeaveChart(result: unknown): LeaveChart {
  const rows: BalanceRow[] = [];
  const countList: LeaveCountModel[] = [];
  for (const raw of listOf(result)) {
    const row = readBalanceRow(raw, true);
    if (!row) continue;
    rows.push(row);
    countList.push(itemModel(row, textOf(recordOf(raw).total)));
  }
  const chart: LeaveChart = { countList, chartList: [], tooltipList: [], remainList: [] };
  const single = countList.length === 1;
  for (const t of groupBalances(rows)) {
    const items = countList.filter((m) => m.strName === t.name);
    const credited = items.length === 1 ? items[0].strTotal : doubleText(countNumber(t.credited));
    // A lone item shows its own debited text, not the worked-out use.
    const used = single ? items[0].strBalence : doubleText(countNumber(usedDays(t)));
    const remain = countNumber(availableDays(t));
    chart.chartList.push(LeaveCountModel.summary(t.name, credited, used, doubleText(remain)));
    chart.tooltipList.push(`${credited}=${used}`);
    chart.remainList.push(remain);
  }
  return chart;
}

/** The chart's name for a row. */
export function leaveLabel(name: string): string {
  return name === 'COMPENSATORY OFF' ? 'C-Off' : name;
}

/** The tooltip's three lines for the column at index i. */
export function leaveTooltip(chart: Pick<LeaveChart, 'tooltipList' | 'remainList'>, i: number): string[] {
  const parts = (chart.tooltipList[i] ?? '').split('=');
  return [
    `Allowed :${parts[0]}`,
    `Consume :${parts[parts.length - 1]}`,
    `Balance : ${doubleText(chart.remainList[i] ?? 0)}`,
  ];
}

/** Column heights: the green remaining (never below 0) and the red taken. */
export function leaveColumns(row: LeaveCountModel): { remaining: number; taken: number } {
  const remain = Number(row.strRemain);
  const taken = Number(row.strBalence);
  return { remaining: remain > 0 ? remain : 0, taken: Number.isFinite(taken) ? taken : 0 };
}
