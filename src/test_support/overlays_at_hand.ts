import { prefetchOverlays } from '../design/overlays/overlay_host';

// The app fetches the drawing of sheets and toasts with the first one it shows; a test's sheet is drawn
// as it is opened, as it is for a member whose shell fetched that code ahead.
await prefetchOverlays();
