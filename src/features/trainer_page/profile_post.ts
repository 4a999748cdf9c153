/** A news post of a trainer or of the service's own account. */
export interface ProfilePost {
  readonly id: string;
  readonly title: string;
  readonly text: string;
  readonly createdAt: Date;
  readonly photoUrls: readonly string[];
}
