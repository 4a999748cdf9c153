/*
 * Shows a trainer's supporting documents and lets the trainer add, open and remove them.
 * TrainerDocumentsBlock is a strip that leads to TrainerDocumentsScreen, the full grid, and both
 * push TrainerDocumentViewer for a pressed document. The two lists read store.cabinet on each
 * render and subscribe to the store, so a change made on the grid also reaches the strip. Adding
 * runs from the source sheet through a hidden file input to documentOfFile and then to
 * store.addDocument. Pictures and PDFs part ways by mime type, both in the small faces and in the
 * viewer.
 */
import { type ChangeEvent, type ReactNode, useRef, useState } from 'react';
import { useAppServices } from '../../../core/app_services';
import { useNotifier } from '../../../core/state/use_notifier';
import { VqButton } from '../../../design/controls/buttons';
import { GlyphButton } from '../../../design/controls/glyph_button';
import { InfoListTile } from '../../../design/controls/rows';
import {
  identityView,
  pannedView,
  usePanZoomGesture,
  type ViewLimits,
  zoomedView,
} from '../../../design/gestures/pan_zoom';
import { PressTarget } from '../../../design/gestures/press_target';
import { PageScaffold } from '../../../design/layout/top_bars';
import { confirmInDialog } from '../../../design/overlays/confirm_dialog';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { showAppSheet, showMessageBar } from '../../../design/overlays/overlays';
import { VqIcon } from '../../../design/pictures/icons';
import { tokenVar } from '../../../design/tokens/tokens';
import { base64ToBytes } from '../../../platform/files/base64';
import { fileNameOf } from '../../../platform/files/file_names';
import { showUploadProgress } from '../../profile';
import type { TrainerCabinetStore, TrainerDocument } from '../../trainer_business';
import { documentPictureSource } from '../page_sections';
import { type DocumentSource, documentOfFile } from './document_file';
import styles from './documents_views.module.css';

/** Pushes a screen over the shell, done once it has been closed. */
type PushPage = (name: string, build: () => ReactNode) => Promise<void>;

const isPicture = (document: TrainerDocument) => document.mime.startsWith('image/');

/** A document's picture, or the PDF mark; a picture that can't be shown gives the broken-picture mark. */
function DocumentFace({ document, size }: { document: TrainerDocument; size: number }) {
  if (!isPicture(document)) return <span className={styles.pdf}>PDF</span>;
  // Undefined means the stored data gives no picture to show; the icon then takes a third of the
  // face, about 53 px in the grid's 160 and 33 px in the strip's 100.
  const source = documentPictureSource(document.mime, document.dataUrl);
  return source === undefined ? (
    <VqIcon name="image-outlined" size={size / 3} color={tokenVar('textSecondary')} />
  ) : (
    <img src={source} alt="" width={size} height={size} className={styles.picture} />
  );
}

/** A picture fitted in its box that a pinch or the wheel zooms between 0.8 and 5 times and a drag moves. */
function ZoomablePicture({ source, alt }: { source: string; alt: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [view, setView] = useState(identityView);
  // Measured anew for each gesture step, so the limits follow a box that has changed size, for
  // instance after the phone is turned. Content and viewport are the same size because the picture
  // is fitted to the box at scale 1. Before the box is mounted both sides read as 0.
  const limits = (): ViewLimits => {
    const size = { width: box.current?.clientWidth ?? 0, height: box.current?.clientHeight ?? 0 };
    return { minScale: 0.8, maxScale: 5, content: size, viewport: size, margin: 0 };
  };
  // Both handlers build on the last view and not on the one captured at render, so several gesture
  // events arriving before a redraw add up instead of overwriting each other.
  usePanZoomGesture(box, {
    pan: (dx, dy) => setView((last) => pannedView(last, dx, dy, limits())),
    zoom: (factor, x, y) => setView((last) => zoomedView(last, factor, x, y, limits())),
  });
  // With translate written before scale, CSS scales the picture first and moves it after, so x and
  // y are plain pixels at any zoom: at scale 2 an x of 30 shifts the picture by 30 px, not 60.
  return (
    <div ref={box} className={styles.zoomBox} data-testid="document-zoom" data-scale={view.scale.toFixed(2)}>
      <img
        src={source}
        alt={alt}
        className={styles.full}
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
      />
    </div>
  );
}

/** The document full screen: a picture fitted in, or a PDF handed to the phone's share sheet. */
export function TrainerDocumentViewer({ document }: { document: TrainerDocument }) {
  const overlays = useOverlays();
  const { platform } = useAppServices();
  // Rebuilds the file from the data URI kept in the document and hands it to the share sheet.
  // Decoding and sharing sit in one try, so a failure of either ends in the same message.
  const openPdf = async () => {
    try {
      // Drops the header up to the first comma: in 'data:application/pdf;base64,AAAA' the comma is
      // at index 27, so the slice starts at 28 and leaves 'AAAA'. With no comma indexOf gives -1,
      // the slice starts at 0 and the whole text is decoded.
      const bytes = base64ToBytes(document.dataUrl.slice(document.dataUrl.indexOf(',') + 1));
      const title = fileNameOf(document.title, 'document');
      // The ending is compared in lower case, so "CERT.PDF" keeps its name while "diploma" becomes
      // "diploma.pdf". The text sent along stays the document's own title.
      const name = title.toLowerCase().endsWith('.pdf') ? title : `${title}.pdf`;
      await platform.share.shareFile({ bytes, mimeType: 'application/pdf', name, text: document.title });
    } catch {
      showMessageBar(overlays, 'Не удалось открыть документ');
    }
  };
  const source = documentPictureSource(document.mime, document.dataUrl);
  return (
    <div className={styles.viewer} data-testid="document-viewer">
      <PageScaffold
        title={document.title}
        titleIsHeading
        body={
          isPicture(document) && source !== undefined ? (
            <ZoomablePicture source={source} alt={document.title} />
          ) : (
            <div className={styles.pdfView}>
              <span className={styles.pdfLarge}>PDF</span>
              <p className={styles.pdfTitle}>{document.title}</p>
              <VqButton
                label="Открыть PDF"
                variant="primary"
                fullWidth={false}
                onPress={() => void openPdf()}
              />
            </div>
          )
        }
      />
    </div>
  );
}

/**
 * Resolves with the source of the tile that was tapped. Undefined stands for no choice, and the
 * caller then stops without opening a file picker.
 */
function chooseDocumentSource(overlays: ReturnType<typeof useOverlays>): Promise<DocumentSource | undefined> {
  return showAppSheet<DocumentSource>(
    overlays,
    (close) => (
      <div className={styles.sources}>
        <InfoListTile
          title="Фото"
          subtitle="Галерея"
          leading={<VqIcon name="image-outlined" size={22} color={tokenVar('textSecondary')} />}
          onTap={() => close('photo')}
        />
        <InfoListTile
          title="Файлы"
          subtitle="Файловый менеджер"
          leading={<VqIcon name="inbox-outlined" size={22} color={tokenVar('textSecondary')} />}
          onTap={() => close('file')}
        />
      </div>
    ),
    'Добавить документ',
  );
}

/**
 * Filters for the browser's file picker. They are hints that a user can often get past, so the
 * kind of document is settled later by documentOfFile, from the source and the file name.
 */
const ACCEPTS: Readonly<Record<DocumentSource, string>> = {
  photo: 'image/*',
  file: '.jpg,.jpeg,.png,.pdf',
};

/** «Документы»: the documents in a grid; «+» adds one, a long press takes one off after a question. */
export function TrainerDocumentsScreen({
  store,
  pushPage,
}: {
  store: TrainerCabinetStore;
  pushPage: PushPage;
}) {
  useNotifier(store);
  const overlays = useOverlays();
  const { platform } = useAppServices();
  const input = useRef<HTMLInputElement>(null);
  // Carries the chosen source from add to onFile, which runs later from the input's own change
  // event. A ref is enough because nothing drawn depends on it.
  const source = useRef<DocumentSource>('file');
  const add = async () => {
    const picked = await chooseDocumentSource(overlays);
    // The input is looked up after the sheet has closed, since the screen may have been left in
    // the meantime and the ref is then null.
    if (!picked || !input.current) return;
    // The source and the filter have to be in place before the click: the picker opens with the
    // accept value of that moment, and onFile reads the source when the file arrives.
    source.current = picked;
    input.current.accept = ACCEPTS[picked];
    input.current.click();
  };
  const onFile = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Clearing the input lets the same file be picked twice in a row; otherwise the value would
    // not change and no change event would fire. It must come after the file is taken out, because
    // clearing also empties the input's file list.
    event.target.value = '';
    if (!file) return;
    // The dialog tells each step and goes away whatever the outcome.
    const progress = showUploadProgress(overlays, 'Читаем файл');
    try {
      progress.update(file.name, 0.2);
      progress.update('Готовим документ', 0.5);
      const made = await documentOfFile({ name: file.name, blob: file }, source.current, platform.imageCodec);
      // Three outcomes come back: a text is a refusal and is shown as it is, a document goes on to
      // be stored, and undefined, for an empty file, closes the dialog without a message.
      if (typeof made === 'string') showMessageBar(overlays, made);
      else if (made) {
        progress.update('Сохраняем', 0.8);
        // Awaited so that a failed save reaches the catch below and the progress dialog stays up
        // until the store has finished.
        await store.addDocument(made);
      }
    } catch {
      showMessageBar(overlays, 'Не удалось сохранить документ');
    } finally {
      progress.close();
    }
  };
  // Nothing is touched until the question is answered with yes. The store is then asked by id, and
  // a rejected removal is told in a message bar instead of being left unhandled.
  const remove = async (document: TrainerDocument) => {
    const sure = await confirmInDialog(overlays, {
      title: 'Удалить документ?',
      text: document.title,
      confirmLabel: 'Удалить',
    });
    if (!sure) return;
    try {
      await store.removeDocument(document.id);
    } catch {
      showMessageBar(overlays, 'Не удалось сохранить документ');
    }
  };
  // Taken from the store on each render and drawn in the store's own order; no copy is kept here
  // that could fall behind after an add or a removal.
  const { documents } = store.cabinet;
  return (
    <div className={styles.page} data-testid="trainer-documents">
      <input
        ref={input}
        type="file"
        className={styles.hiddenInput}
        tabIndex={-1}
        aria-hidden
        data-testid="document-file-input"
        onChange={(event) => void onFile(event)}
      />
      <PageScaffold
        title="Документы"
        titleIsHeading
        trailing={<GlyphButton icon="add-outlined" tooltip="Добавить" onPress={() => void add()} />}
        body={
          documents.length === 0 ? (
            <p className={styles.empty}>Добавьте JPG или PDF</p>
          ) : (
            <div className={styles.grid}>
              {documents.map((document) => (
                <PressTarget
                  key={document.id}
                  onPress={() =>
                    void pushPage('document', () => <TrainerDocumentViewer document={document} />)
                  }
                  onLongPress={() => void remove(document)}
                  ariaLabel={document.title}
                  className={styles.gridTile}
                >
                  <span className={styles.gridFace}>
                    <DocumentFace document={document} size={160} />
                  </span>
                  <span className={styles.gridTitle}>{document.title}</span>
                </PressTarget>
              ))}
            </div>
          )
        }
      />
    </div>
  );
}

/** «Подтверждающие документы»: the newest first in a strip, each opening its viewer; «+» leads to the list. */
export function TrainerDocumentsBlock({
  store,
  pushPage,
}: {
  store: TrainerCabinetStore;
  /**
   * Used twice: to open a viewer straight from the strip, and handed on to the documents screen so
   * that it can push viewers over itself.
   */
  pushPage: PushPage;
}) {
  useNotifier(store);
  const { documents } = store.cabinet;
  return (
    <section className={styles.block} aria-label="Подтверждающие документы">
      <div className={styles.blockHeader}>
        <h2 className={styles.blockTitle}>Подтверждающие документы</h2>
        <GlyphButton
          icon="add-outlined"
          tooltip="Добавить"
          onPress={() =>
            void pushPage('trainer-documents', () => (
              <TrainerDocumentsScreen store={store} pushPage={pushPage} />
            ))
          }
        />
      </div>
      {documents.length === 0 ? (
        <p className={styles.hint}>JPG или PDF — дипломы и сертификаты.</p>
      ) : (
        <div className={styles.strip}>
          {documents.map((document) => (
            <PressTarget
              key={document.id}
              onPress={() => void pushPage('document', () => <TrainerDocumentViewer document={document} />)}
              className={styles.tile}
            >
              {/* Named by its title alone, as it reads: the face's «PDF» mark is only a picture of the kind. */}
              <span className={styles.tileFace} aria-hidden>
                <DocumentFace document={document} size={100} />
              </span>
              <span className={styles.tileTitle}>{document.title}</span>
            </PressTarget>
          ))}
        </div>
      )}
    </section>
  );
}
