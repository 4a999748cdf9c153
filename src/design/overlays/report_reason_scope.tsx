import { createContext, type ReactNode, useContext } from 'react';
import type { OverlayContext } from './overlay_context';

/** Asks why the user reports a message: a reason code, or none when the question is dismissed. */
export type ChooseMessageReportReason = (overlays: OverlayContext) => Promise<string | undefined>;

const Context = createContext<ChooseMessageReportReason | undefined>(undefined);

/** Gives the screens below the question they ask before a message is reported. */
export function MessageReportReasons({
  choose,
  children,
}: {
  choose: ChooseMessageReportReason;
  children: ReactNode;
}) {
  return <Context.Provider value={choose}>{children}</Context.Provider>;
}

/** The question of the nearest scope above; none where no scope gives one (then nothing can be reported). */
export function useMessageReportReason(): ChooseMessageReportReason | undefined {
  return useContext(Context);
}
