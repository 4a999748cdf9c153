import { FaceMarkPainter } from '../../../design/pictures/painters';

/** The app's mark at size × size in two colours: its eyes and its smile. */
export function BrandMark({ size, eyes, smile }: { size: number; eyes: string; smile: string }) {
  return <FaceMarkPainter width={size} height={size} dotColor={eyes} smileColor={smile} />;
}
