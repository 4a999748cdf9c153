import { useState } from 'react';
import { SectionHeader } from '../../design/controls/section_header';
import { MarkdownBlock } from '../../design/dates/markdown_block';
import { VqIcon } from '../../design/pictures/icons';
import { tokenVar } from '../../design/tokens/tokens';
import { AwardTile, BrokenPictureIcon } from '../trainer_business';
import styles from './page_sections.module.css';
import type { TrainerPublicPage } from './trainer_public_page';

const PICTURE_DATA = /^data:image\/(jpeg|png|webp);base64,[A-Za-z0-9+/]+={0,2}$/i;

/**
 * What a document tile may draw: a JPEG, PNG or WebP picture held as Base64, or a picture on the web;
 * nothing for anything else, so a PDF's data is never decoded and no script or SVG ever reaches the page.
 */
export function documentPictureSource(mime: string, dataUrl: string): string | undefined {
  if (!mime.startsWith('image/')) return undefined;
  if (PICTURE_DATA.test(dataUrl)) return dataUrl;
  try {
    const url = new URL(dataUrl);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** "★ 4.8" under the name when the page has an average. */
export function PageRating({ page }: { page: TrainerPublicPage }) {
  const { average } = page.reviews;
  if (average === undefined) return null;
  return <p className={styles.rating}>{`★ ${(Math.round(average * 10) / 10).toFixed(1)}`}</p>;
}

/** "О себе": the trainer's own text as sanitised Markdown, or a note that there is none. */
export function PageAbout({ page }: { page: TrainerPublicPage }) {
  const bio = page.bio?.trim() ?? '';
  return (
    <section className={styles.section} aria-label="О себе">
      <h2 className={styles.heading}>О себе</h2>
      {bio === '' ? (
        <p className={styles.note}>Тренер пока не рассказал о себе.</p>
      ) : (
        <MarkdownBlock text={bio} />
      )}
    </section>
  );
}

/** "Награды тренера": a strip of the awards, the first in gold, or a note that there are none yet. */
export function PageAwards({ page }: { page: TrainerPublicPage }) {
  return (
    <section className={styles.section} aria-label="Награды тренера">
      <h2 className={styles.heading}>Награды тренера</h2>
      {page.awards.length === 0 ? (
        <p className={styles.note}>Наград пока нет.</p>
      ) : (
        <div className={styles.strip}>
          {page.awards.map((award, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: an award keeps only its title
            <AwardTile key={index} title={award.title} first={index === 0} />
          ))}
        </div>
      )}
    </section>
  );
}

/** A document's picture; one that fails to load shows the broken-picture mark in its place. */
function DocumentPicture({ source }: { source: string }) {
  const [broken, setBroken] = useState(false);
  if (broken) return <BrokenPictureIcon />;
  return (
    <img
      src={source}
      alt="Документ"
      width={100}
      height={100}
      loading="lazy"
      className={styles.picture}
      onError={() => setBroken(true)}
    />
  );
}

/** "Документы": a strip of the documents, pictures drawn, PDFs marked; the tiles only show. */
export function PageDocuments({ page }: { page: TrainerPublicPage }) {
  const { documents } = page.cabinet;
  if (documents.length === 0) return null;
  return (
    <section className={styles.section} aria-label="Документы">
      <h2 className={styles.heading}>Документы</h2>
      <div className={styles.strip}>
        {documents.map((document, index) => {
          const picture = documentPictureSource(document.mime, document.dataUrl);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the public documents carry no id
            <div key={index} className={styles.document} data-testid="page-document">
              {picture === undefined ? (
                <span className={styles.pdf}>PDF</span>
              ) : (
                <DocumentPicture source={picture} />
              )}
            </div>
          );
        })}
      </div>
    </section>
  );
}

/** "Где я тренирую": the places the service shows players, each with its description when there is one. */
export function PagePlaces({ page }: { page: TrainerPublicPage }) {
  const { venues } = page.cabinet;
  if (venues.length === 0) return null;
  return (
    <section className={styles.section} aria-label="Где я тренирую">
      <SectionHeader title="Где я тренирую" />
      <div className={styles.card}>
        {venues.map((venue, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the public places carry no id
          <div key={index} className={styles.place}>
            <VqIcon name="location-outlined" size={20} color={tokenVar('textSecondary')} />
            <span className={styles.placeTexts}>
              <span className={styles.placeName}>{venue.name}</span>
              {venue.description !== '' && <span className={styles.note}>{venue.description}</span>}
            </span>
          </div>
        ))}
      </div>
    </section>
  );
}
