// One list frame for every history: a configuration says how a record becomes a card (date block, title
// lines, status mark, "Pending From:" strip, detail rows) or a table row (columns); the frame draws the
// heading, the empty view, the filter slot and paging at the end of the list.
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { chevronDown, chevronUp, refresh } from 'ionicons/icons';
import { useState, type KeyboardEvent, type ReactNode } from 'react';
import './history.css';
import { useDrawnRows } from '../drawn-rows';
import { pictureUrl } from '../pictures';
import { Glyph } from '../Glyph';
import { namedOn, type NamedColor } from '../palette';
import { PageEnd, useListEnd } from './ListEnd';

export type Tone =
  'green' | 'dark-green' | 'red' | 'orange' | 'orange-white' | 'light-orange' | 'yellow' | 'grey';

export interface BadgeData {
  text: string;
  tone: Tone;
}

/** A word or an icon after the subtitle. */
export interface Mark {
  icon?: string;
  text?: string;
  tone: Tone;
}

/** A detail row: a label and a value, or a label and a badge. */
export type DetailRowData = { label: string; value: string } | { label: string; badge: BadgeData };

/** A group of detail rows (one day, one application), under an optional banner line. */
export interface DetailGroup {
  banner?: string;
  rows: DetailRowData[];
  /** columns side by side under their headings, one line per entry (the days of an application) */
  table?: { headings: string[]; lines: (string | BadgeData)[][] };
}

export interface CardRules<R> {
  kind: 'cards';
  key: (r: R, i: number) => string;
  date: (r: R) => { day: string; month: string };
  /** the day's colour where the screen names one, in its shade that reads on the white card; else the theme's */
  dayColor?: NamedColor;
  /**
   * the month under the day at 15 points, in grey, in black at 54 % or in dark grey, where the screen names
   * it; else plain
   */
  monthTone?: 'grey' | 'dim' | 'dark-grey';
  /** the detail rows' labels and the columns' heads in grey, where the screen names it; else black at 54 % */
  labelTone?: 'grey';
  /** the subtitle in dark grey at 13 points, where the screen names it; else the card's own */
  subtitleTone?: 'dark-grey';
  title: (r: R) => string;
  subtitle: (r: R) => string;
  /** a line under the subtitle */
  note?: (r: R) => string;
  /** the badge rule: the mark of a record's state */
  mark?: (r: R) => Mark | undefined;
  pendingFrom?: (r: R) => string | undefined;
  /** without detail groups the card cannot open */
  details?: (r: R) => DetailGroup[] | undefined;
  /** more of an open card under its detail rows (links, a decision block) */
  expanded?: (r: R) => ReactNode;
  /** which card is open after a tap on `key` (default: that card, or none when it was the open one) */
  toggle?: (open: string | null, key: string) => string | null;
  /** an arrow at the card's end that opens a screen of the record; only the arrow takes the tap */
  open?: { icon: string; label: string; run: (r: R) => void };
}

const oneOpen = (open: string | null, key: string) => (open === key ? null : key);

export interface HistoryColumn<R> {
  heading: string;
  cell: (r: R) => string;
  /** the cell is a link */
  onTap?: (r: R) => void;
  /** the column's share of a table that fits the screen's width (all columns or none) */
  share?: number;
}

export interface TableRules<R> {
  kind: 'table';
  columns: HistoryColumn<R>[];
}

/** Cards of the screen's own lines (columns of labels over values, a badge), with no date block. */
export interface PanelRules<R> {
  kind: 'panels';
  key: (r: R, i: number) => string;
  panel: (r: R) => ReactNode;
}

export interface HistoryConfig<R> {
  /** the heading row over the list ("" for none) */
  heading: string;
  /** the heading in grey, at the shade that reads on the sheet it lies on; else the theme's text */
  greyHeading?: boolean;
  /** the line under "No Data Found!" (none when absent) */
  emptyText?: string;
  layout: CardRules<R> | PanelRules<R> | TableRules<R>;
}

export function Badge({ text, tone }: BadgeData) {
  return <span className={`hist-badge hist-${tone}`}>{`  ${text}  `}</span>;
}

/** A detail label's class: grey at the shade that reads on the white card, where the screen names it. */
const labelClass = (grey: boolean): string => (grey ? 'hist-label q-grey q-on-white' : 'hist-label');

export function DetailRow({
  label,
  children,
  grey = false,
}: {
  label: string;
  children: ReactNode;
  grey?: boolean;
}) {
  return (
    <div className="hist-row">
      <span className={labelClass(grey)}>{label}</span>
      <span>{children}</span>
    </div>
  );
}

function Details({ groups, grey }: { groups: DetailGroup[]; grey: boolean }) {
  return (
    <>
      {groups.map((g, i) => (
        <div key={i} className="hist-day-row">
          {g.banner !== undefined && <div className="hist-pending">{g.banner}</div>}
          {g.rows.map((r) => (
            <DetailRow key={r.label} label={r.label} grey={grey}>
              {'badge' in r ? <Badge {...r.badge} /> : r.value}
            </DetailRow>
          ))}
          {g.table && (
            <div
              className="hist-columns"
              data-testid="history-columns"
              style={{ gridTemplateColumns: `repeat(${g.table.headings.length}, 1fr)` }}
            >
              {g.table.headings.map((h) => (
                <span key={h} className={labelClass(grey)}>
                  {h}
                </span>
              ))}
              {g.table.lines.flatMap((line, n) =>
                line.map((c, k) => (
                  <span key={`${n}-${k}`} data-line={n}>
                    {typeof c === 'string' ? c : <Badge {...c} />}
                  </span>
                )),
              )}
            </div>
          )}
        </div>
      ))}
    </>
  );
}

function Cards<R>({ rules, rows }: { rules: CardRules<R>; rows: readonly R[] }) {
  const [open, setOpen] = useState<string | null>(null);
  return (
    <div className="hist-list">
      {rows.map((r, i) => {
        const key = rules.key(r, i);
        const expanded = open === key;
        const { day, month } = rules.date(r);
        const mark = rules.mark?.(r);
        const pendingFrom = rules.pendingFrom?.(r);
        const details = rules.details?.(r);
        const toggle = () => setOpen((rules.toggle ?? oneOpen)(open, key));
        return (
          <div className="hist-card" key={key} data-testid="history-card">
            <div
              className={details ? 'hist-item hist-toggle' : 'hist-item'}
              data-testid="history-row"
              {...(details && {
                role: 'button',
                tabIndex: 0,
                'aria-expanded': expanded,
                onClick: toggle,
                onKeyDown: (e: KeyboardEvent) => {
                  if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
                  e.preventDefault();
                  toggle();
                },
              })}
            >
              <div className="hist-date">
                <span
                  className="hist-day"
                  {...(rules.dayColor && {
                    style: { color: namedOn(rules.dayColor, 'white') },
                    'data-named': rules.dayColor,
                  })}
                >
                  {day}
                </span>
                <span className={rules.monthTone ? `hist-month hist-month-${rules.monthTone}` : 'hist-month'}>
                  {month}
                </span>
              </div>
              <div className="hist-text">
                <h3>{rules.title(r)}</h3>
                <p className={rules.subtitleTone && `hist-subtitle-${rules.subtitleTone}`}>
                  {rules.subtitle(r)}{' '}
                  {mark?.icon && <Glyph icon={mark.icon} className={`hist-${mark.tone}-text`} />}
                  {mark?.text && <span className={`hist-${mark.tone}-text`}>{mark.text}</span>}
                </p>
                {rules.note && <p data-testid="history-note">{rules.note(r)}</p>}
              </div>
              {details && <Glyph icon={expanded ? chevronUp : chevronDown} className="hist-chevron" />}
              {rules.open && (
                <button
                  type="button"
                  className="hist-open"
                  aria-label={rules.open.label}
                  data-testid="history-open"
                  onClick={(e) => {
                    e.stopPropagation();
                    rules.open?.run(r);
                  }}
                >
                  <Glyph icon={rules.open.icon} />
                </button>
              )}
            </div>
            {pendingFrom && (
              <div className="hist-pending">
                Pending From: <strong>{pendingFrom}</strong>
              </div>
            )}
            {expanded && details && (
              <div className="hist-details">
                <Details groups={details} grey={rules.labelTone === 'grey'} />
                {rules.expanded?.(r)}
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
}

function Panels<R>({ rules, rows }: { rules: PanelRules<R>; rows: readonly R[] }) {
  return (
    <div className="hist-list">
      {rows.map((r, i) => (
        <div className="hist-card hist-panel" key={rules.key(r, i)} data-testid="history-card">
          {rules.panel(r)}
        </div>
      ))}
    </div>
  );
}

/** Rows drawn in the first frame: a phone's screenful of cards. */
export const FIRST_ROWS = 10;
const MORE_ROWS_PER_FRAME = 10;

/**
 * A scrolling list that asks for more each time it is scrolled down to its very end. With `more` given,
 * a circle stands at the end while more is expected, and a list too short to scroll asks at once.
 */
function EndScroller({
  onEnd,
  more,
  children,
  complete = true,
}: {
  onEnd: () => void;
  more?: boolean;
  children: ReactNode;
  /** false while rows are still being drawn: a list not yet full asks for nothing */
  complete?: boolean;
}) {
  const end = useListEnd(onEnd, complete && more);
  return (
    <div
      {...end}
      className="hist-scroller"
      data-testid="history-scroller"
      style={{ maxHeight: '70vh', overflowY: 'auto' }}
    >
      {children}
      {more && <EndCircle />}
    </div>
  );
}

const fitted = (columns: readonly { share?: number }[]) => columns.every((c) => (c.share ?? 0) > 0);
const totalShare = (columns: readonly { share?: number }[]) =>
  columns.reduce((t, c) => t + (c.share ?? 0), 0);

function Table<R>({ rules, rows, onEnd }: { rules: TableRules<R>; rows: readonly R[]; onEnd?: () => void }) {
  // a table may be wider than a phone: its sideways scrolling is no end of the list
  const end = useListEnd(() => onEnd?.());
  return (
    <div {...end} className="hist-table" style={{ maxHeight: '70vh', overflowY: 'auto' }}>
      {/* the shares are the columns' widths where their words allow: a column is never narrower than
          its longest word, which wraps to a taller row rather than splitting */}
      <table style={fitted(rules.columns) ? { minWidth: 0, width: '100%' } : undefined}>
        {fitted(rules.columns) && (
          <colgroup>
            {rules.columns.map((c) => (
              <col
                key={c.heading}
                style={{ width: `${(100 * (c.share ?? 0)) / totalShare(rules.columns)}%` }}
              />
            ))}
          </colgroup>
        )}
        <thead>
          <tr>
            {rules.columns.map((c) => (
              <th key={c.heading}>{c.heading}</th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((r, i) => (
            <tr key={i}>
              {rules.columns.map((c) => (
                <td key={c.heading}>
                  {c.onTap ? (
                    <a href="#" onClick={(e) => (e.preventDefault(), c.onTap?.(r))}>
                      {c.cell(r)}
                    </a>
                  ) : (
                    c.cell(r)
                  )}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

function EndCircle() {
  return (
    <div className="hist-more" data-testid="end-of-list" style={{ textAlign: 'center', padding: 16 }}>
      <IonSpinner />
    </div>
  );
}

function CardList<R>({
  layout,
  rows,
  onEnd,
  more,
  withPage,
}: {
  layout: CardRules<R> | PanelRules<R>;
  rows: readonly R[];
  onEnd?: () => void;
  more?: boolean;
  withPage?: boolean;
}) {
  const drawn = useDrawnRows(rows.length, FIRST_ROWS, MORE_ROWS_PER_FRAME);
  const shown = drawn === rows.length ? rows : rows.slice(0, drawn);
  const list =
    layout.kind === 'cards' ? <Cards rules={layout} rows={shown} /> : <Panels rules={layout} rows={shown} />;
  if (onEnd && withPage)
    return (
      <>
        {list}
        {more && <EndCircle />}
        <PageEnd onEnd={onEnd} />
      </>
    );
  return onEnd ? (
    <EndScroller onEnd={onEnd} more={more} complete={drawn === rows.length}>
      {list}
    </EndScroller>
  ) : (
    list
  );
}

export function HistoryEmpty({ text }: { text?: string }) {
  return (
    <div className="hist-empty" data-testid="history-empty">
      <img src={pictureUrl('assets/noRecordFound.png')} alt="" />
      <h3>No Data Found!</h3>
      {text !== undefined && <p>{text}</p>}
    </div>
  );
}

/**
 * The foot of a list that pages in: a circle while more pages are expected, "No more items" after the
 * last one, and the empty view when the list ended with no row at all (never that text alone).
 */
export function ListEnd({ more, count, emptyText }: { more: boolean; count: number; emptyText?: string }) {
  if (more)
    return (
      <div className="qv-list-end">
        <IonSpinner />
      </div>
    );
  if (count === 0) return <HistoryEmpty text={emptyText} />;
  return <div className="qv-list-end">No more items</div>;
}

/**
 * A history list as its configuration says. `empty` overrides when the empty view shows (default: no
 * rows); `onEnd` is asked for the next page when the list is scrolled to its end (with `more`, also
 * when the rows do not fill it, under a circle while more pages are expected); `withPage`: the cards
 * scroll with the screen's content, which they fill, and a list too short to scroll asks nothing;
 * `filter` stands above.
 */
export function HistoryList<R>({
  config,
  rows,
  onRefresh,
  onEnd,
  more,
  empty = rows.length === 0,
  filter,
  actions,
  withPage = false,
}: {
  config: HistoryConfig<R>;
  rows: readonly R[];
  onRefresh?: () => void;
  onEnd?: () => void;
  more?: boolean;
  empty?: boolean;
  filter?: ReactNode;
  /** controls at the right of the heading row, after the refresh icon */
  actions?: ReactNode;
  withPage?: boolean;
}) {
  const layout = config.layout;
  return (
    <>
      {filter}
      {empty ? (
        <HistoryEmpty text={config.emptyText} />
      ) : (
        <div className="hist">
          {(config.heading !== '' || onRefresh || actions) && (
            <div className="hist-heading">
              {config.heading !== '' && (
                <strong className={config.greyHeading ? 'q-grey' : undefined}>{config.heading}</strong>
              )}
              <span className="hist-heading-end">
                {onRefresh && (
                  <IonButton fill="clear" aria-label="Refresh" onClick={onRefresh}>
                    <IonIcon slot="icon-only" icon={refresh} />
                  </IonButton>
                )}
                {actions}
              </span>
            </div>
          )}
          {layout.kind === 'table' ? (
            <Table rules={layout} rows={rows} onEnd={onEnd} />
          ) : (
            <CardList layout={layout} rows={rows} onEnd={onEnd} more={more} withPage={withPage} />
          )}
        </div>
      )}
    </>
  );
}
