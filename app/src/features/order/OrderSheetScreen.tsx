/*
 * Shows one order sheet and lets the salesperson send it as a picture or copy it as text. The page
 * argument either carries a finished sheet or names a basket header, whose sheet is then read from
 * the store. Once the pause is over and the read has settled, the preview draws the sheet, and
 * that same drawn element is what the picture is made from. Sharing therefore needs the sheet on
 * screen, while copying works from its data alone.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { errorText, logger } from '../../core/logger';
import { platform } from '../../platform/platform';
import { useSession } from '../../session/session-context';
import { AppBar } from '../../shell/AppBar';
import { IonFooter } from '../../shell/controls/bars';
import { showMessage } from '../../shell/message-bar';
import { usePageEntry } from '../../shell/page-entry';
import { usePause } from '../../shell/quiet-start';
import { useStoreRead } from '../../shell/use-store-read';
import { OrderSheetView } from './OrderSheetView';
import { type OrderSheet, OrderSheetTexts, orderSheetText, sheetFileName } from './order-sheet';
import { drawSheetPicture, loadPictureMaker } from './order-sheet-picture';
import { readBasketSheet } from './order-sheet-source';

export const OrderSheetScreenTexts = {
  share: 'ارسال برای مشتری',
  copy: 'رونوشت متن',
  sharing: 'در حال ساختن تصویر…',
  saved: (name: string) => `تصویر برگه سفارش با نام «${name}» در پوشه بارگیری‌های گوشی ذخیره شد.`,
  pictureFailed: 'تصویر برگه سفارش ساخته نشد. دوباره تلاش کنید.',
  copied: 'متن سفارش رونوشت شد.',
  copyFailed: 'رونوشت متن ممکن نشد.',
  gone: 'این سفارش دیگر در سبد نیست.',
  readFailed: 'سفارش از حافظه گوشی خوانده نشد.',
} as const;

const T = OrderSheetScreenTexts;

/** What the preview is opened with: an order of the basket, or the sheet of an order already delivered. */
export type OrderSheetArg = { headerId: string } | { sheet: OrderSheet };

/** The preview of the order sheet with the way to send it to the customer. */
export function OrderSheetScreen() {
  // A new entry key remounts the visit, so the read and the busy flag of an earlier order are not
  // carried over to the next one.
  const { arg, key } = usePageEntry<'/order-sheet'>();
  return (
    <IonPage>
      <AppBar title={OrderSheetTexts.title} />
      {arg && <OrderSheetVisit key={key} arg={arg} />}
    </IonPage>
  );
}

function OrderSheetVisit({ arg }: { arg: OrderSheetArg }) {
  const { store } = useSession();
  const ready = usePause();
  // The sheet is the order as it was when opened: what is shared does not change under the salesperson.
  const read = useStoreRead(
    ['orders', 'sheet', 'sheet' in arg ? 'given' : arg.headerId],
    async () => ('sheet' in arg ? arg.sheet : readBasketSheet(store, arg.headerId)),
    { what: 'the order of the sheet', failureText: null, followChanges: false },
  );
  useEffect(() => {
    // Sharing should not wait for the drawing library once the salesperson taps.
    loadPictureMaker().catch((error: unknown) => logger.error('the picture library did not load', errorText(error)));
  }, []);
  // The hooks above have to run before this return, so that React sees the same hooks in every
  // render.
  if (!ready || read.status === 'reading') return <IonContent />;
  const sheet = read.data;
  // A missing sheet has two causes, a failed read or a header that gave no sheet, and the read's
  // status tells which text to show.
  if (!sheet) {
    return (
      <IonContent className="ion-padding">
        <p role="alert">{read.status === 'failed' ? T.readFailed : T.gone}</p>
      </IonContent>
    );
  }
  return <SheetPreview sheet={sheet} />;
}

function SheetPreview({ sheet }: { sheet: OrderSheet }) {
  const drawn = useRef<HTMLElement>(null);
  const [busy, setBusy] = useState(false);

  const share = async () => {
    // Without the mounted article there is nothing to draw, so the tap is dropped, as is one that
    // comes while a share is under way.
    if (!drawn.current || busy) return;
    setBusy(true);
    try {
      const name = sheetFileName(sheet);
      const blob = await drawSheetPicture(drawn.current, window.devicePixelRatio);
      const outcome = await platform.sharing.sharePicture({ name, blob }, orderSheetText(sheet), OrderSheetTexts.title);
      // The message repeats the name the picture was given, so the file can be found later. Other
      // outcomes end without a message.
      if (outcome === 'saved') showMessage(T.saved(name), 6000);
    } catch (error) {
      logger.error('sharing the order sheet failed', errorText(error));
      showMessage(T.pictureFailed);
    } finally {
      // Runs after success and failure alike; otherwise one failed share would leave the button
      // disabled.
      setBusy(false);
    }
  };

  // Copying neither checks nor sets the busy flag, so it stays available while a picture is being
  // made.
  const copy = async () => {
    try {
      await platform.sharing.copyText(orderSheetText(sheet));
      showMessage(T.copied);
    } catch (error) {
      logger.error('copying the order text failed', errorText(error));
      showMessage(T.copyFailed);
    }
  };

  return (
    <>
      <IonContent className="order-sheet-content">
        <div className="order-sheet-frame">
          <OrderSheetView sheet={sheet} ref={drawn} />
        </div>
      </IonContent>
      <IonFooter className="order-sheet-actions">
        <div className="order-sheet-buttons">
          <IonButton expand="block" className="order-sheet-share" disabled={busy} onClick={() => void share()}>
            {busy ? T.sharing : T.share}
          </IonButton>
          <IonButton expand="block" fill="outline" className="order-sheet-copy" onClick={() => void copy()}>
            {T.copy}
          </IonButton>
        </div>
      </IonFooter>
    </>
  );
}
