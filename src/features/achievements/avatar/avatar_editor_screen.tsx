/*
 * Draws the avatar editor from the controller's state and turns taps into controller calls. A tap
 * changes the controller, its notification redraws `AvatarEditorScreen`, and the parts below read
 * the new values from that same controller. The local state is just the failed-save mark and the
 * picture addresses that didn't load. While the catalog is loading or has failed, a status with a
 * retry takes the place of everything under the header. Wide categories carry the save and random
 * buttons in the outfit panel, the others under the stage, with one save handler behind both.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { useNotifier } from '../../../core/state/use_notifier';
import { RoundIconButton, VqButton } from '../../../design/controls/buttons';
import { LoadStatus } from '../../../design/controls/load_status';
import { Spinner } from '../../../design/controls/spinner';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { showMessageBar } from '../../../design/overlays/overlays';
import { IconDrawing, VqIcon } from '../../../design/pictures/icons';
import { tokenVar } from '../../../design/tokens/tokens';
import type { AvatarCategory, AvatarItem, ClothesFilter, InventoryFilter } from './avatar_catalog';
import type { AvatarEditorController } from './avatar_editor_controller';
import styles from './avatar_editor_screen.module.css';
import { AVATAR_ICONS } from './avatar_icons';

/**
 * The figure's second choice, tried when the preset has no asset or its picture fails to load.
 */
const BRAND_MARK = 'assets/branding/tavo_mark_green.png';

/**
 * The `Record` type makes a category without a name and icon a compile error. `background` needs
 * its entry although it has no chip, because headings and outfit rows look names up here by
 * whatever category they are given.
 */
const CATEGORY_LOOK: Readonly<Record<AvatarCategory, { name: string; icon: string }>> = {
  clothes: { name: 'Одежда', icon: AVATAR_ICONS.clothes },
  inventory: { name: 'Инвентарь', icon: AVATAR_ICONS.inventory },
  pet: { name: 'Питомцы', icon: AVATAR_ICONS.pet },
  transport: { name: 'Транспорт', icon: AVATAR_ICONS.transport },
  effect: { name: 'Эффекты', icon: AVATAR_ICONS.effect },
  background: { name: 'Фон', icon: AVATAR_ICONS.background },
};

/**
 * The order here is the order on the page. `background` is left out: the button on the stage steps
 * through backgrounds instead.
 */
const CHIP_CATEGORIES: readonly AvatarCategory[] = ['clothes', 'inventory', 'pet', 'transport', 'effect'];

/**
 * Chips appear in this order. The tuple type rejects a misspelled filter, but a filter missing
 * from the list compiles and simply has no chip.
 */
const CLOTHES_CHIPS: readonly [ClothesFilter, string][] = [
  ['all', 'Все'],
  ['hoodie', 'Худи'],
  ['tee', 'Футболки'],
  ['shorts', 'Шорты'],
  ['pants', 'Штаны'],
  ['caps', 'Кепки'],
  ['shoes', 'Обувь'],
];

const INVENTORY_CHIPS: readonly [InventoryFilter, string][] = [
  ['all', 'Все'],
  ['padel', 'Падел'],
  ['tennis', 'Теннис'],
  ['cycling', 'Вело'],
  ['gear', 'Снаряжение'],
];

/**
 * Categories whose stage shares its row with the outfit panel. A category not listed gets the
 * narrow layout, so a new one needs an entry here to show what is worn.
 */
const WIDE_CATEGORIES: ReadonlySet<AvatarCategory> = new Set(['clothes', 'inventory', 'pet']);

/** The avatar dressing screen over the profile's editor controller, which keeps everything it shows. */
export function AvatarEditorScreen({
  controller,
  onClose,
}: {
  controller: AvatarEditorController;
  /**
   * Runs on the back button, without saving, and after a save that succeeded.
   */
  onClose: () => void;
}) {
  // The controller stays the same object while its contents change, so without this subscription
  // React would see no reason to redraw.
  useNotifier(controller);
  const overlays = useOverlays();
  const [saveFailed, setSaveFailed] = useState(false);
  // Tied to the controller, not to each redraw, so a notification doesn't record another opening.
  // The load is requested here even when whoever created the controller has already started one.
  useEffect(() => {
    controller.recordOpened();
    void controller.load();
  }, [controller]);
  const loading = !controller.loaded;
  // The old error is cleared first, so a retry doesn't run under the previous alert. A failed save
  // returns early and leaves the screen open with the outfit still on it; the message and the
  // closing come only after the controller's save has resolved.
  const save = async () => {
    setSaveFailed(false);
    try {
      await controller.save();
    } catch {
      setSaveFailed(true);
      return;
    }
    showMessageBar(overlays, '✓ Образ сохранён');
    onClose();
  };
  // An undefined handler means saving isn't possible now: the outfit panel disables its button on
  // it, and the narrow layout hands the same value to `VqButton`. `void` drops the promise on
  // purpose, as `save` itself catches a failed controller save.
  const onSave = controller.canSave ? () => void save() : undefined;
  // Locked tiles stay clickable so that a tap can explain itself: when the controller refuses the
  // item, its lock label is shown in the message bar.
  const tap = (item: AvatarItem) => {
    if (!controller.tapItem(item)) showMessageBar(overlays, controller.lockLabel(item));
  };
  const wide = WIDE_CATEGORIES.has(controller.category);
  return (
    <section className={styles.screen} data-testid="avatar-editor" aria-label="Мой образ">
      <Header controller={controller} onBack={onClose} />
      {loading || controller.loadFailed ? (
        <LoadStatus
          loading={loading}
          errorText="Не удалось загрузить образ"
          onRetry={() => void controller.load()}
        />
      ) : (
        <>
          <nav className={styles.categories} aria-label="Разделы">
            {CHIP_CATEGORIES.map((category) => (
              <CategoryChip
                key={category}
                category={category}
                selected={category === controller.category}
                onTap={() => controller.selectCategory(category)}
              />
            ))}
          </nav>
          <div className={styles.stageRow} data-wide={wide || undefined}>
            <AvatarStage controller={controller} />
            {wide && <OutfitPanel controller={controller} onSave={onSave} busy={controller.saving} />}
          </div>
          {!wide && (
            <div className={styles.narrowButtons}>
              <VqButton label="Сохранить" variant="primary" onPress={onSave} busy={controller.saving} />
              <VqButton
                label="Случайный"
                variant="outlined"
                leading={<IconDrawing url={AVATAR_ICONS.dice} size={18} color="currentColor" />}
                onPress={() => controller.randomize()}
              />
            </div>
          )}
          {saveFailed && (
            <p role="alert" className={styles.saveError}>
              Не удалось сохранить образ
            </p>
          )}
          <ItemPanel controller={controller} onTap={tap} />
        </>
      )}
    </section>
  );
}

function Header({ controller, onBack }: { controller: AvatarEditorController; onBack: () => void }) {
  const total = controller.totalCount;
  // The header is drawn before the catalog has loaded too, and a total of 0 would give 0 / 0, a
  // NaN width. Otherwise 12 of 48 gives 0.25 and a bar of 25%, while 50 of 40 would be held at
  // 100%. The clamp affects the bar alone; the text beside it prints the counts as they are.
  const share = total === 0 ? 0 : Math.min(1, Math.max(0, controller.unlockedCount / total));
  return (
    <header className={styles.header}>
      <RoundIconButton
        icon="arrow-left-outlined"
        onTap={onBack}
        diameter={44}
        iconSize={20}
        tooltip="Назад"
      />
      <div className={styles.titles}>
        <h1 className={styles.title}>Мой образ</h1>
        <p className={styles.subtitle}>Выражай себя в спорте</p>
      </div>
      <div className={styles.counter}>
        <span className={styles.counterText}>
          <VqIcon name="star-filled" size={14} color={tokenVar('accent')} />
          Открыто {controller.unlockedCount} из {total}
        </span>
        <span className={styles.counterBar}>
          <span className={styles.counterFill} style={{ width: `${share * 100}%` }} />
        </span>
      </div>
    </header>
  );
}

/**
 * `selected || undefined` matters for the styles: React omits an attribute that is undefined but
 * writes false as the text "false", which a bare `[data-selected]` selector would still match. The
 * other data marks on this screen follow the same pattern.
 */
function CategoryChip({
  category,
  selected,
  onTap,
}: {
  category: AvatarCategory;
  selected: boolean;
  onTap: () => void;
}) {
  const look = CATEGORY_LOOK[category];
  return (
    <button
      type="button"
      onClick={onTap}
      className={styles.categoryChip}
      aria-pressed={selected}
      data-selected={selected || undefined}
    >
      <IconDrawing url={look.icon} size={18} color="currentColor" />
      <span>{look.name}</span>
    </button>
  );
}

/** A picture that falls back through `fallbacks` in turn when one can't be loaded, then to `last`. */
function FallingBackPicture({
  sources,
  className,
  last,
}: {
  /**
   * In order of preference; empty strings are allowed and passed over.
   */
  sources: readonly string[];
  className: string | undefined;
  last: ReactNode;
}) {
  // Failures are kept by address, not by position. When the sources change, a new address is tried
  // at once, while one that failed earlier stays skipped until the component is mounted again.
  const [failed, setFailed] = useState<ReadonlySet<string>>(new Set());
  // With an asset and the brand mark, a failed asset adds its address to the set and the next draw
  // picks the mark; if that fails too, nothing is found and `last` is drawn. An empty asset goes
  // to the mark on the first draw, with no request made.
  const source = sources.find((entry) => entry !== '' && !failed.has(entry));
  if (source === undefined) return <>{last}</>;
  return (
    <img
      src={source}
      alt=""
      className={className}
      onError={() => setFailed((before) => new Set([...before, source]))}
    />
  );
}

function AvatarStage({ controller }: { controller: AvatarEditorController }) {
  // `top` has to be a six-digit hex colour, because the glow appends `e6` to it as the alpha:
  // #112233 becomes #112233e6, about 90% opaque. A named colour or an rgb() value would make that
  // gradient invalid.
  const background = controller.background;
  const pet = controller.wornPet;
  // A worn pet with an empty or .svg thumbnail isn't drawn on the stage, and `data-pet` is left
  // off with it, so the figure isn't moved aside for a pet nobody sees. The outfit panel still
  // lists such a pet.
  const petShown = pet !== undefined && pet.thumbnail !== '' && !pet.thumbnail.endsWith('.svg');
  // Without a preset this is empty, which the picture skips in favour of the brand mark.
  const asset = controller.state.preset?.asset ?? '';
  return (
    <div
      className={styles.stage}
      data-testid="avatar-stage"
      data-pet={petShown || undefined}
      style={{ background: `linear-gradient(${background.top}, ${background.bottom})` }}
    >
      <span
        className={styles.glow}
        style={{
          background: `radial-gradient(circle at 47.5% -12.5%, ${background.top}e6, transparent 105%)`,
        }}
      />
      <div className={styles.figure} data-testid="avatar-figure">
        <FallingBackPicture
          sources={[asset, BRAND_MARK]}
          className={styles.figurePicture}
          last={<VqIcon name="profile-outlined" size={72} color="rgba(255,255,255,0.38)" />}
        />
      </div>
      {petShown && (
        <div className={styles.pet}>
          <FallingBackPicture sources={[pet.thumbnail]} className={styles.petPicture} last={null} />
        </div>
      )}
      <button type="button" className={styles.backgroundButton} onClick={() => controller.nextBackground()}>
        <IconDrawing url={AVATAR_ICONS.background} size={16} color="currentColor" />
        Сменить фон
      </button>
    </div>
  );
}

function OutfitPanel({
  controller,
  onSave,
  busy,
}: {
  controller: AvatarEditorController;
  onSave: (() => void) | undefined;
  /**
   * Changes only the button's content and `aria-busy`; whether it can be pressed depends on
   * `onSave` alone.
   */
  busy: boolean;
}) {
  const worn = controller.wornItems;
  const preset = controller.state.preset;
  // Worn items take precedence over the preset: with two items on, there are two rows and the
  // preset isn't listed. With nothing worn the preset becomes the single row, and with neither the
  // list is empty and a hint takes its place.
  const rows =
    worn.length > 0
      ? worn.map((item) => ({
          key: item.id,
          picture: item.thumbnail,
          title: item.title,
          subtitle: CATEGORY_LOOK[item.category].name,
        }))
      : preset
        ? [{ key: preset.id, picture: preset.thumbnail, title: preset.title, subtitle: 'Образ' }]
        : [];
  return (
    <div className={styles.outfit}>
      <p className={styles.outfitTitle}>Сейчас на тебе</p>
      {rows.length === 0 ? (
        <p className={styles.muted}>Выберите вещи ниже</p>
      ) : (
        <ul
          className={styles.outfitRows}
          aria-label="Сейчас на тебе"
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling list with nothing focusable in it must take focus to be scrolled by keys
          tabIndex={0}
        >
          {rows.map((row) => (
            <li key={row.key} className={styles.outfitRow}>
              <FallingBackPicture sources={[row.picture]} className={styles.outfitPicture} last={null} />
              <span className={styles.outfitTexts}>
                <span className={styles.outfitName}>{row.title}</span>
                <span className={styles.outfitSubtitle}>{row.subtitle}</span>
              </span>
              <VqIcon name="arrow-right-outlined" size={16} color="rgba(255,255,255,0.5)" />
            </li>
          ))}
        </ul>
      )}
      <button
        type="button"
        className={styles.saveButton}
        onClick={onSave}
        disabled={!onSave}
        aria-busy={busy}
      >
        {busy ? <Spinner size={18} stroke={2} color="currentColor" /> : 'Сохранить'}
      </button>
      <button type="button" className={styles.randomButton} onClick={() => controller.randomize()}>
        <IconDrawing url={AVATAR_ICONS.dice} size={18} color="currentColor" />
        Случайный образ
      </button>
    </div>
  );
}

/**
 * `F` ties the three props together, so clothes chips can't be paired with the inventory filter or
 * its setter.
 */
function FilterChips<F extends string>({
  chips,
  current,
  onPick,
}: {
  chips: readonly [F, string][];
  current: F;
  onPick: (filter: F) => void;
}) {
  return (
    <fieldset className={styles.filters} aria-label="Фильтр">
      {chips.map(([filter, label]) => (
        <button
          type="button"
          key={filter}
          onClick={() => onPick(filter)}
          className={styles.filterChip}
          aria-pressed={filter === current}
          data-selected={filter === current || undefined}
        >
          {label}
        </button>
      ))}
    </fieldset>
  );
}

function ItemPanel({
  controller,
  onTap,
}: {
  controller: AvatarEditorController;
  onTap: (item: AvatarItem) => void;
}) {
  // The list comes already narrowed by category and filter; the chips below only change the
  // controller, whose notification brings a new list.
  const items = controller.visibleItems;
  return (
    <div className={styles.items}>
      <h2 className={styles.itemsTitle}>{CATEGORY_LOOK[controller.category].name}</h2>
      {controller.category === 'clothes' && (
        <FilterChips
          chips={CLOTHES_CHIPS}
          current={controller.clothesFilter}
          onPick={(filter) => controller.setClothesFilter(filter)}
        />
      )}
      {controller.category === 'inventory' && (
        <FilterChips
          chips={INVENTORY_CHIPS}
          current={controller.inventoryFilter}
          onPick={(filter) => controller.setInventoryFilter(filter)}
        />
      )}
      {items.length === 0 ? (
        <p className={styles.emptyItems}>Пока пусто</p>
      ) : (
        <ul className={styles.tiles} aria-label="Вещи">
          {items.map((item) => (
            <li key={item.id}>
              <ItemTile
                item={item}
                worn={controller.isEquipped(item)}
                unlocked={controller.isUnlocked(item)}
                onTap={() => onTap(item)}
              />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

function ItemTile({
  item,
  worn,
  unlocked,
  onTap,
}: {
  item: AvatarItem;
  worn: boolean;
  unlocked: boolean;
  onTap: () => void;
}) {
  // Being locked outranks being worn: an item that is both reads "Закрыто". The marks on the
  // picture test the two flags separately, so such an item would show the check and the lock
  // together.
  const status = !unlocked ? 'Закрыто' : worn ? 'Надето' : 'Открыто';
  return (
    <button
      type="button"
      onClick={onTap}
      className={styles.tile}
      data-worn={worn || undefined}
      data-locked={!unlocked || undefined}
    >
      <span className={styles.tilePictureArea}>
        <FallingBackPicture
          sources={[item.thumbnail]}
          className={styles.tilePicture}
          last={<IconDrawing url={AVATAR_ICONS.brokenPicture} size={32} color="rgba(255,255,255,0.5)" />}
        />
        <span className={styles.tileMarks}>
          {worn && <VqIcon name="check-circle-outlined" size={18} color={tokenVar('accent')} />}
          {!unlocked && <VqIcon name="lock-outlined" size={18} color="rgba(255,255,255,0.7)" />}
        </span>
      </span>
      <span className={styles.tileTitle}>{item.title}</span>
      <span className={styles.tileStatus}>{status}</span>
    </button>
  );
}
