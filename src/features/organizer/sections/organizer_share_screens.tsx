/*
 * Draws two organizer screens: sharing the workspace with colleagues, and the public page as a
 * guest sees it. Both take a state object from `useScreenState`, redraw when it notifies, and show
 * `SectionStatus` until a first value is there. On the sharing screen invitations and answers go
 * through `SharingState`, which lets one request run at a time and reloads the lists after a
 * success. The guest screen writes nothing to the service; its one action puts the page's link on
 * the clipboard.
 */
import { useState } from 'react';
import { useAppServices } from '../../../core/app_services';
import type { JsonObject } from '../../../core/records/json';
import { SingleRead } from '../../../core/state/single_read';
import { useNotifier } from '../../../core/state/use_notifier';
import { useScreenState } from '../../../core/state/use_screen_state';
import { VqButton } from '../../../design/controls/buttons';
import { TextController } from '../../../design/fields/text_controller';
import { VqTextField } from '../../../design/fields/text_field';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { showMessageBar } from '../../../design/overlays/overlays';
import type { OrganizerApi } from '../organizer_api';
import type { OrganizerPublicPage } from '../workspace/workspace_records';
import { WORKSPACE_LOAD_FAILED } from '../workspace/workspace_section_state';
import { eventSportTitle } from './organizer_events';
import { memberSubtitle, organizerPublicLink, SharingState } from './organizer_sharing';
import { SectionFrame, SectionRow, SectionStatus } from './section_frame';
import styles from './sections.module.css';

/** «Общий доступ»: invite a colleague as an editor, see who was invited, answer one's own invitations. */
export function OrganizerShareScreen({
  api,
  onClose,
}: {
  api: Pick<OrganizerApi, 'fetchSharing' | 'inviteEditor' | 'respondToInvite'>;
  onClose: () => void;
}) {
  const { analytics } = useAppServices();
  const overlays = useOverlays();
  // Built once by the lazy initializer, so the state works with the `api` of the first render and
  // one stable set of callbacks.
  const [deps] = useState(() => ({
    api,
    // The details of the event go in the third argument, so the second is passed as undefined.
    track: (event: string, meta: JsonObject) => analytics.track(event, undefined, meta),
    tell: (text: string) => showMessageBar(overlays, text),
  }));
  const state = useNotifier(useScreenState(() => new SharingState(deps)));
  // Kept in component state so that the typed id survives the redraws that `sending` and the
  // reloads cause. A controller made during render would start empty each time.
  const [colleague] = useState(() => new TextController());
  const sharing = state.sharing.value;
  // `invite` resolves to false for a blank id, for a failed request and while another request is
  // running. The field is cleared after a real success alone, so a failed id stays there to be
  // sent again.
  const invite = () =>
    void state.invite(colleague.text).then((sent) => {
      if (sent) colleague.text = '';
    });
  // The test is for undefined, not for empty lists: an organizer with no colleagues yet must still
  // get the field to invite one. While a request runs, the answer buttons have no handler, in step
  // with `send`, which would refuse a second request. `membership.id` is what `respond` takes as
  // the owner's id. An answered row goes away once the reload brings a status other than
  // "invited".
  return (
    <SectionFrame title="Общий доступ" onClose={onClose}>
      {sharing === undefined ? (
        <SectionStatus
          loading={state.sharing.loading}
          errorText={state.sharing.errorText}
          onRetry={() => void state.load()}
          emptyText=""
        />
      ) : (
        <>
          <VqTextField label="ID коллеги" controller={colleague} />
          <VqButton label="Пригласить редактора" variant="primary" busy={state.sending} onPress={invite} />
          <h2 className={styles.sectionHeading}>Коллеги</h2>
          <div className={styles.list} data-testid="organizer-members">
            {sharing.members.map((member) => (
              <SectionRow key={member.id} title={member.id} subtitle={memberSubtitle(member)} />
            ))}
          </div>
          <h2 className={styles.sectionHeading}>Мои приглашения</h2>
          <div className={styles.list} data-testid="organizer-invitations">
            {state.waitingInvitations.map((membership) => (
              <SectionRow
                key={membership.id}
                title={membership.id}
                trailing={
                  <span className={styles.answers}>
                    <VqButton
                      label="Принять"
                      variant="ghost"
                      size="sm"
                      fullWidth={false}
                      onPress={state.sending ? undefined : () => void state.respond(membership.id, true)}
                    />
                    <VqButton
                      label="Отклонить"
                      variant="ghost"
                      size="sm"
                      fullWidth={false}
                      onPress={state.sending ? undefined : () => void state.respond(membership.id, false)}
                    />
                  </span>
                }
              />
            ))}
          </div>
        </>
      )}
    </SectionFrame>
  );
}

/** «Глазами гостя»: the organizer's public page as a guest sees it, and its link to copy. */
export function OrganizerGuestViewScreen({
  api,
  userId,
  onClose,
}: {
  api: Pick<OrganizerApi, 'fetchPublicPage'>;
  userId: string;
  onClose: () => void;
}) {
  const { platform } = useAppServices();
  const overlays = useOverlays();
  // One read supplies the whole screen: the progress, the error text, the page itself and the
  // action behind «Повторить».
  const state = useNotifier(
    useScreenState(
      () => new SingleRead<OrganizerPublicPage>(() => api.fetchPublicPage(userId), WORKSPACE_LOAD_FAILED),
    ),
  );
  const page = state.read.value;
  // The clipboard write is asynchronous and can be refused, so success and failure have a message
  // each. Both check `inserted` first, because the screen may have been closed in the meantime and
  // a message would then appear over something else. For the user "u1" the copied link ends in
  // "/organizer/u1".
  const copy = () =>
    void platform.clipboard.writeText(organizerPublicLink(userId)).then(
      () => state.inserted && showMessageBar(overlays, 'Ссылка скопирована'),
      () => state.inserted && showMessageBar(overlays, 'Не удалось скопировать ссылку'),
    );
  // Events and posts with an empty id use their title as the React key. An empty bio or post body
  // leaves out its paragraph, while the headings for tournaments and news stay even when their
  // lists are empty.
  return (
    <SectionFrame title="Глазами гостя" onClose={onClose}>
      {page === undefined ? (
        <SectionStatus
          loading={state.read.loading}
          errorText={state.read.errorText}
          onRetry={() => void state.load()}
          emptyText=""
        />
      ) : (
        <div className={styles.list} data-testid="organizer-guest-view">
          <h2 className={styles.headline}>{page.displayName}</h2>
          {page.bio && <p className={styles.line}>{page.bio}</p>}
          <VqButton label="Скопировать ссылку" variant="secondary" onPress={copy} />
          <h2 className={styles.sectionHeading}>Турниры</h2>
          {page.schedule.map((event) => (
            <SectionRow key={event.id || event.title} title={event.title} subtitle={eventSportTitle(event)} />
          ))}
          <h2 className={styles.sectionHeading}>Новости</h2>
          {page.posts.map((post) => (
            <article key={post.id || post.title} className={styles.post}>
              <h3 className={styles.postTitle}>{post.title}</h3>
              {post.body !== '' && <p className={styles.postBody}>{post.body}</p>}
            </article>
          ))}
          <p className={styles.line}>{page.yukassaLabel}</p>
        </div>
      )}
    </SectionFrame>
  );
}
