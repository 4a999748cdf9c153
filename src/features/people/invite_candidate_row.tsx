/*
 * Draws one selectable person in an invitation picker as a checkbox. The caller owns the selection
 * and passes it in; a press changes nothing here and only calls back. The row reads the trainer
 * mode slot, looks up the person's client tag with it and hands that tag to inviteRowTags, which
 * turns it and the person's level into the short texts joined under the name. With no tags the
 * second line is not rendered at all.
 */
import {
  buildTextStyle,
  captionTextStyle,
  PressTarget,
  tokenVar,
  tokenWithOpacity,
  VqIcon,
} from '../../design';
import { clientTagForUser, useTrainerModeSlot } from '../trainer_business';
import { PersonAvatar } from './person_avatar';

/** What the picker's row shows of a person. */
export interface InviteRowPerson {
  readonly userId: string;
  readonly name: string;
  readonly image: string | undefined;
  readonly level: string | undefined;
  readonly isClient: boolean;
}

/** The row's tag line: "Клиент" for a client, then the level where known. */
export function inviteRowTags(person: InviteRowPerson, clientTag: string | undefined): string[] {
  const tags: string[] = [];
  // Either source is enough, and the word is added once even when both agree. The tag's own text
  // is not used: only its being defined counts.
  if (person.isClient || clientTag !== undefined) tags.push('Клиент');
  // An empty level is skipped like an undefined one, so no bare "Уровень " appears. A client with
  // level "3" gives "Клиент" and "Уровень 3", shown as "Клиент · Уровень 3".
  if (person.level !== undefined && person.level !== '') tags.push(`Уровень ${person.level}`);
  return tags;
}

/** A person in the invitation picker: avatar, name, tags and a round selection mark. */
export function InviteCandidateRow({
  person,
  selected,
  onTap,
}: {
  person: InviteRowPerson;
  selected: boolean;
  onTap: () => void;
}) {
  const slot = useTrainerModeSlot();
  const tags = inviteRowTags(person, clientTagForUser(slot, person.userId));
  return (
    <PressTarget
      onPress={onTap}
      role="checkbox"
      ariaChecked={selected}
      style={{
        display: 'flex',
        justifyContent: 'flex-start',
        gap: 12,
        width: '100%',
        padding: '8px 4px',
        borderRadius: 12,
        textAlign: 'start',
      }}
    >
      <PersonAvatar name={person.name} image={person.image} radius={18} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span
          style={{
            ...buildTextStyle('textPrimary', 500, 15, 1.3),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {person.name}
        </span>
        {tags.length > 0 && (
          <span style={{ ...captionTextStyle(), color: tokenVar('textTertiary') }}>{tags.join(' · ')}</span>
        )}
      </span>
      <span
        aria-hidden
        style={{
          flex: 'none',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          width: 24,
          height: 24,
          borderRadius: 12,
          background: selected ? tokenVar('accent') : 'transparent',
          boxShadow: selected ? 'none' : `inset 0 0 0 2px ${tokenWithOpacity('textPrimary', 0.2)}`,
        }}
      >
        {selected && <VqIcon name="check-outlined" size={14} color={tokenVar('onAccent')} />}
      </span>
    </PressTarget>
  );
}
