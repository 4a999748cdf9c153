/** The trainer's tools on the roster page; what it loaded is released once the page has closed. */
export interface ReleasableController {
  release(): void;
}

/** What opening the roster page needs of the detail screen. */
export interface RosterHost<C extends ReleasableController> {
  /** The detail screen is still on screen. */
  readonly shown: boolean;
  /** The signed-in user is the trainer who published the activity. */
  readonly viewerIsTrainer: boolean;
  /** Builds the trainer's tools for this activity. */
  trainerController(): C;
  /** Pushes the roster page with its option and the trainer's tools, if any; completes when it closes. */
  pushRoster(option: boolean, controller: C | undefined): Promise<void>;
  reload(): Promise<void>;
}

/**
 * The roster page from the detail screen: the trainer of the activity gets the trainer's tools with it,
 * anyone else the plain page; once it closes the tools are released and the detail is read again.
 */
export async function openRosterFromDetail<C extends ReleasableController>(
  host: RosterHost<C>,
  option = false,
): Promise<void> {
  const controller = host.viewerIsTrainer ? host.trainerController() : undefined;
  try {
    await host.pushRoster(option, controller);
  } finally {
    controller?.release();
  }
  if (host.shown) await host.reload();
}
