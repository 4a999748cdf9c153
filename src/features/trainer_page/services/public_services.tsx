import { MarkdownBlock } from '../../../design/dates/markdown_block';
import { PageScaffold } from '../../../design/layout/top_bars';
import styles from './public_services.module.css';
import { ServiceCard, type ServiceCardData, ServiceRating } from './service_cards';

/** One service as players read it. */
export interface PublicService {
  readonly title: string;
  readonly priceLabel: string;
  readonly description: string;
  readonly ratingCount: number;
  readonly ratingAvg: number | undefined;
}

/** The players' list "Услуги тренера": the cards they were given. */
export function PublicServicesScreen({ cards }: { cards: readonly ServiceCardData[] }) {
  return (
    <div className={styles.page} data-testid="public-services">
      <PageScaffold
        title="Услуги тренера"
        titleIsHeading
        body={
          <div className={styles.list}>
            {cards.map((card, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: services are known by their place in the list
              <ServiceCard key={index} card={card} />
            ))}
          </div>
        }
      />
    </div>
  );
}

/** The description as sanitised Markdown, or a note when it holds only blanks. */
export function ServiceDescription({ text }: { text: string }) {
  return text.trim() === '' ? (
    <p className={styles.noDescription}>Описание пока не добавлено.</p>
  ) : (
    <MarkdownBlock text={text} />
  );
}

/** One service for players: the price first, then its title, rating and description. */
export function PublicServiceDetailScreen({ service }: { service: PublicService }) {
  return (
    <div className={styles.page} data-testid="public-service">
      <PageScaffold
        title="Услуга"
        body={
          <div className={styles.detail}>
            <h1 className={styles.headlinePrice}>{service.priceLabel}</h1>
            <h2 className={styles.title}>{service.title}</h2>
            <ServiceRating average={service.ratingAvg} count={service.ratingCount} compact={false} />
            <div className={styles.description}>
              <ServiceDescription text={service.description} />
            </div>
          </div>
        }
      />
    </div>
  );
}
