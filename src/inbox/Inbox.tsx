// The inbox screen: header band with refresh and filter, one card per item, more rows asked for once the
// list is scrolled to its very end. Rows are plain elements the browser may skip drawing while off screen.
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { checkmarkCircle, chevronForward, closeCircle, refresh, timeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { memo, useEffect } from 'react';
import type { ScreenProps } from '../app/screen-types';
import { ReusableScaffold } from '../util/frame/ReusableScaffold';
import { PageEnd } from '../util/history/ListEnd';
import { useScreenState } from '../util/form/useScreenState';
import { Singleton } from '../util/singleton';
import type { InboxItem } from './approval-args';
import { textOrNull } from '../model/read';
import { formatDate, InboxState, openName, pendingFrom, rowIcon, type RowIcon } from './InboxState';
import { glyphUrl } from '../util/Glyph';
import { namedOn, type NamedColor } from '../util/palette';
import './inbox.css';

/**
 * Being a Record over RowIcon, the table stops compiling if a status is added without an icon.
 * Expired and rejected rows share a shape and differ by colour alone.
 */
const ICON: Record<RowIcon, [string, NamedColor]> = {
  done: [checkmarkCircle, 'green'],
  pending: [timeOutline, 'orange'],
  expiry: [closeCircle, 'black'],
  rejected: [closeCircle, 'red'],
};

/** An icon drawn by the browser alone: a thousand rows of web components would slow the list down. */
function RowGlyph({
  icon,
  color,
  size,
  status,
}: {
  icon: string;
  color: string;
  size: number;
  status?: string;
}) {
  // The icon serves as a mask over a coloured box, so backgroundColor shows only through its shape
  // and one image works in any colour.
  const mask = `url("${glyphUrl(icon)}") center / contain no-repeat`;
  return (
    <span
      className="inbox-glyph"
      data-status={status}
      aria-hidden="true"
      style={{ width: size, height: size, backgroundColor: color, WebkitMask: mask, mask }}
    />
  );
}

/**
 * One card. As a memo it is drawn again only when a prop changes by identity, and it does not
 * observe MobX data: a row changed in place would keep its old look, so replace the item instead.
 * The index counts over the whole list and is what onOpen receives.
 */
const Row = memo(function Row({
  item,
  index,
  applied,
  draft,
  openable,
  onOpen,
}: {
  item: InboxItem;
  index: number;
  applied: boolean;
  draft: boolean;
  openable: boolean;
  onOpen: (i: number) => void;
}) {
  const [day, month] = formatDate(item.apply_date);
  const icon = ICON[rowIcon(item, draft)];
  // The approver is looked up in the applied view only; an empty result leaves the line out.
  const from = applied ? pendingFrom(item) : '';
  // Only an absent field reads "No Title". A null one is not undefined and goes through
  // textOrNull.
  const name = item.employee_name === undefined ? 'No Title' : textOrNull(item.employee_name);
  const title = item.inbox_title === undefined ? 'No Title' : textOrNull(item.inbox_title);
  return (
    <div className="inbox-row" data-row={index} data-apply-type={textOrNull(item.apply_type)}>
      <div className="inbox-date">
        <span>{day}</span>
        <span>{month}</span>
      </div>
      <div className="inbox-middle">
        <div className="inbox-name">{name}</div>
        <div className="inbox-title">
          {title}
          {(applied || draft) && (
            <RowGlyph
              icon={icon[0]}
              color={namedOn(icon[1], 'white')}
              size={18}
              status={rowIcon(item, draft)}
            />
          )}
        </div>
        {from !== '' && <div className="inbox-from">Pending From: {from}</div>}
        {JSON.stringify(item).includes('incremental_data') && (
          <div className="inbox-doc">
            ( {item.incremental_data === undefined ? '' : textOrNull(item.incremental_data)} )
          </div>
        )}
      </div>
      {openable && (
        <button
          type="button"
          className="inbox-open"
          aria-label={openName(item)}
          data-action="open"
          onClick={() => onOpen(index)}
        >
          <RowGlyph icon={chevronForward} color={namedOn('grey', 'white')} size={26} />
        </button>
      )}
    </div>
  );
});

/** One page of rows; pages already shown are not drawn again when the next one arrives. */
const Page = memo(function Page({
  rows,
  offset,
  ...rest
}: {
  rows: InboxItem[];
  /**
   * Number of rows on the pages before this one: with 20 on the first page, the first row of the
   * second gets index 20 + 0 = 20.
   */
  offset: number;
  applied: boolean;
  draft: boolean;
  openable: boolean;
  onOpen: (i: number) => void;
}) {
  return (
    <div className="inbox-page">
      {rows.map((it, i) => (
        <Row key={i} item={it} index={offset + i} {...rest} />
      ))}
    </div>
  );
});

/**
 * Picks between spinner, empty state and list. The order matters: the loading check comes first,
 * so an inbox still loading its first page is not reported as empty.
 */
export const InboxBody = observer(function InboxBody({ s }: { s: InboxState }) {
  // Once rows are held, loading more keeps the list in place instead of replacing it with this
  // spinner.
  if (s.isLoading && s.items.length === 0)
    return (
      <div className="inbox-center">
        <IonSpinner />
      </div>
    );
  // a failed first page was told: the list stays empty rather than saying there is nothing
  if (s.page === 1 && s.items.length === 0)
    return s.noData ? Singleton.getNoDataFoundUI('Inbox data not found') : <div data-testid="inbox-empty" />;
  // Drafts can be opened whatever the expired flag says; other views only when they are not
  // expired.
  const openable = s.flags.draft || !s.flags.expired;
  const offsets: number[] = [];
  // The comma expression records where a page starts and then returns where the next one does.
  // Pages of 20, 20 and 5 rows give offsets 0, 20 and 40; the final total of 45 is not used.
  s.pages.reduce((at, rows) => (offsets.push(at), at + rows.length), 0);
  // s.open is passed as it is, because a new arrow function on each draw would defeat the memo on
  // every page. It must therefore work without its object in front. PageEnd stays mounted after
  // the last page, so loadMore itself has to ignore a call when hasMore is false.
  return (
    <div className="inbox-list">
      {s.pages.map((rows, p) => (
        <Page
          key={p}
          rows={rows}
          offset={offsets[p]}
          applied={s.flags.applied}
          draft={s.flags.draft}
          openable={openable}
          onOpen={s.open}
        />
      ))}
      {s.hasMore ? (
        <div className="inbox-center">
          <IonSpinner />
        </div>
      ) : (
        <div className="inbox-center inbox-end">No more items</div>
      )}
      <PageEnd onEnd={() => void s.loadMore()} />
    </div>
  );
});

/**
 * Builds the state from the screen's arguments and gives useScreenState the first load to run. Of
 * the state it reads only the words for title and header, so list changes are left to InboxBody to
 * redraw.
 */
export default observer(function Inbox({ args }: ScreenProps) {
  const s = useScreenState(
    () => new InboxState(args),
    (x) => x.sharedData(),
    'Inbox',
  );
  // Ionic runs the back handler with the highest priority, and 100 outranks its own navigation at
  // 0. The handler ignores the callback that would pass the event on, so no lower one runs after
  // it.
  useEffect(() => {
    // the system back key always leads to the dashboard, with nothing beneath it
    const onBack = (e: Event) =>
      (e as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(100, () =>
        s.back(),
      );
    document.addEventListener('ionBackButton', onBack);
    // Removal needs the same function object that was added. Without it, handlers of a closed
    // inbox would go on answering the back key.
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [s]);
  return (
    <ReusableScaffold screen="Inbox" title={s.words.title} main>
      <div className="inbox-band">
        <span className="inbox-header">{s.words.header}</span>
        <span className="inbox-actions">
          <IonButton fill="clear" aria-label="Refresh" onClick={() => void s.refresh()}>
            <IonIcon slot="icon-only" icon={refresh} />
          </IonButton>
          <IonButton fill="clear" onClick={() => s.showFilter()}>
            Filter
          </IonButton>
        </span>
      </div>
      <InboxBody s={s} />
    </ReusableScaffold>
  );
});
