import { VqButton } from '../../../design/controls/buttons';
import { RoundAvatar } from '../../../design/pictures/round_avatar';
import styles from './profile_photo_row.module.css';

/**
 * The basics form's photo: the avatar, "Добавить фото" or "Сменить фото", and "Удалить" for a photo
 * picked here (which brings the stored one back; no request takes a stored photo away).
 */
export function ProfilePhotoRow({
  name,
  photo,
  picked,
  onPick,
  onRemove,
}: {
  name: string;
  photo: string | undefined;
  picked: boolean;
  onPick: () => void;
  onRemove: () => void;
}) {
  return (
    <div className={styles.row} data-testid="profile-photo-row">
      <RoundAvatar name={name} image={photo} radius={32} onTap={onPick} />
      <div className={styles.buttons}>
        <VqButton
          label={photo ? 'Сменить фото' : 'Добавить фото'}
          variant="outlined"
          size="sm"
          onPress={onPick}
        />
        {picked && <VqButton label="Удалить" variant="ghost" size="sm" onPress={onRemove} />}
      </div>
    </div>
  );
}
