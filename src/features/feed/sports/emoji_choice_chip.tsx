import { ChoicePill } from '../../../design/controls/pills';

/** A selectable chip with an emoji and a label: the sports the interests sheets offer. */
export function EmojiChoiceChip({
  emoji,
  label,
  selected,
  onTap,
}: {
  emoji: string;
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  return <ChoicePill label={`${emoji} ${label}`} selected={selected} onTap={onTap} />;
}
