// "Sales List": the search field, the From and To dates, the sales as bordered rows with their
// attachment and an edit pencil, more at the list's end, a pull from the top to load afresh, and "+"
// for a new sale.
import { IonButton, IonIcon } from '@ionic/react';
import { calendar, cloudDownload, create, documentText, image, search } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { fileDownloadFolder, makeFileName, showPicture } from '../util/attachments';
import { dialogHost } from '../util/dialog-host';
import { IconAction } from '../util/form/IconAction';
import { MyTextField } from '../util/form/MyTextField';
import { useScreenState } from '../util/form/useScreenState';
import { AddFab } from '../util/frame/AddFab';
import { PullRefresh } from '../util/frame/PullRefresh';
import { ReusableScaffold } from '../util/frame/ReusableScaffold';
import { HistoryList, type HistoryConfig } from '../util/history/HistoryList';
import { useSystemBack } from '../planner/daily-visit/system-back';
import { SaleLine } from './SaleLine';
import { SaleListState, type SaleRow } from './SaleListState';
import './sales.css';

const isPdf = (url: string) => url.includes('pdf');

/** A picture in the shared picture dialog, which a tap beside closes; a PDF as a download button. */
export function showAttachment(url: string): void {
  if (!isPdf(url)) {
    showPicture(url, { fallbackPicture: 'assets/placeholder.jpg', dismissable: true });
    return;
  }
  // The dialog gets no buttons of its own, so its only control is the download icon drawn by
  // render; a tap beside it leaves without downloading.
  dialogHost().open({
    kind: 'attachment',
    message: url,
    dismissable: true,
    buttons: [],
    render: (close) => (
      <IonButton
        fill="clear"
        aria-label="Download"
        data-testid="sale-download"
        onClick={() => {
          // The dialog is closed before the download starts, so it doesn't stay open while the
          // file is fetched. Nothing awaits the download, and void marks that as intended.
          close();
          void fileDownloadFolder(url, makeFileName(url));
        }}
      >
        <IonIcon slot="icon-only" icon={cloudDownload} style={{ color: '#000' }} />
      </IonButton>
    ),
  });
}

/**
 * Called on each render of SaleListView, so the config is built anew every time; its closures hold
 * the state, which is how a row's pencil reaches s.edit with that row.
 */
function configOf(s: SaleListState): HistoryConfig<SaleRow> {
  return {
    heading: '',
    layout: {
      kind: 'panels',
      // The position serves as the key because ids can repeat: readSaleRow gives every row without
      // an id the same NEW_SALE value.
      key: (_r, i) => String(i),
      // The attachment line appears only for a row with a file address, so showAttachment is never
      // called from here with an empty one.
      panel: (r) => (
        <div className="sale-row" data-testid="sale-row">
          <SaleLine label="Date: ">
            <span className="sale-date">{r.date}</span>
          </SaleLine>
          <SaleLine label="Sale Type: ">
            <span>{r.saleType}</span>
          </SaleLine>
          <SaleLine label="Achievement: ">
            <span>{r.achievement}</span>
          </SaleLine>
          {r.fileUrl !== '' && (
            <SaleLine label="Attachment: ">
              <IconAction
                small
                label="Open attachment"
                testId="sale-attachment"
                icon={isPdf(r.fileUrl) ? documentText : image}
                onClick={() => showAttachment(r.fileUrl)}
              />
            </SaleLine>
          )}
          <SaleLine label="Edit: ">
            <IconAction
              small
              label="Edit sale"
              testId="sale-edit"
              icon={create}
              iconClass="sale-pencil"
              onClick={() => s.edit(r)}
            />
          </SaleLine>
        </div>
      ),
    },
  };
}

/**
 * Being an observer, the view draws again when the rows or the no-data flag it reads from the
 * state change. It takes the state as a prop and creates none, so the screen around it shares the
 * same one for refresh, add and back.
 */
export const SaleListView = observer(function SaleListView({ state: s }: { state: SaleListState }) {
  return (
    <div data-testid="sale-list">
      <div className="sale-search">
        <MyTextField controller={s.searchField} label="Search" onChanged={(t) => void s.searchChanged(t)} />
        <IonButton
          fill="clear"
          aria-label="Search"
          data-testid="sale-search"
          onClick={() => {
            // Focus leaves the text field before the search starts, which also puts away a phone's
            // on-screen keyboard. The optional call covers a document with no active element.
            (document.activeElement as HTMLElement | null)?.blur();
            void s.search();
          }}
        >
          <IonIcon slot="icon-only" icon={search} />
        </IonButton>
      </div>
      <div className="sale-dates">
        <div data-testid="sale-from">
          <MyTextField
            controller={s.fromField}
            label="From Date"
            isReadOnly
            onTap={() => void s.pickFrom()}
            suffixIcon={calendar}
          />
        </div>
        <div data-testid="sale-to">
          <MyTextField
            controller={s.toField}
            label="To Date"
            isReadOnly
            onTap={() => void s.pickTo()}
            suffixIcon={calendar}
          />
        </div>
      </div>
      <HistoryList config={configOf(s)} rows={s.sales} empty={s.noData} onEnd={() => void s.onEnd()} />
    </div>
  );
});

/**
 * The screen owns the state: it hands useScreenState a factory and the init call, then passes the
 * one result to the pull refresh, the add button and the list.
 */
export default function SaleList() {
  const s = useScreenState(
    () => new SaleListState(),
    (x) => x.init(),
  );
  // s.back here and s.add below are passed as bare functions, so both must work when called
  // without their object; an unbound method using "this" would fail.
  useSystemBack(true, s.back);
  return (
    <ReusableScaffold
      screen="SaleList"
      title="Sales List"
      main
      refresher={<PullRefresh onRefresh={() => s.refresh()} />}
      fab={<AddFab small label="Add a sale" testId="sale-add" onClick={s.add} />}
    >
      <SaleListView state={s} />
    </ReusableScaffold>
  );
}
