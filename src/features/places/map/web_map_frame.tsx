import { type RefObject, useImperativeHandle, useRef } from 'react';
import { webMapAddress } from './map_provider';

/** What the map buttons ask of the service's web map page. */
export interface WebMapHandle {
  zoom(step: number): void;
  centre(): void;
  locate(lat: number, lng: number): void;
}

interface Place {
  readonly lat: number;
  readonly lng: number;
}

function sendTo(frame: HTMLIFrameElement | null, message: Record<string, unknown>): void {
  frame?.contentWindow?.postMessage(message, '*');
}

/**
 * The service's web map page in a frame that may run scripts and nothing more (no top navigation,
 * popups or forms); the buttons reach its page functions by messages posted to that frame's window
 * alone. The sandbox gives the page an opaque origin, so no origin name would ever match it; the
 * messages hold nothing of the app but the step and the position the user asked to see.
 * Markers that arrive later give the page a new address, and it loads anew from its first view: what
 * the buttons asked so far is asked of each page once it has loaded, so no tap is lost to a load.
 */
export function WebMapFrame({
  hostRoot,
  centre,
  markers,
  title,
  className,
  handleRef,
}: {
  hostRoot: string;
  centre: Place;
  markers: readonly Place[];
  title: string;
  className?: string;
  handleRef?: RefObject<WebMapHandle | null>;
}) {
  const frame = useRef<HTMLIFrameElement>(null);
  const address = webMapAddress(hostRoot, centre, markers);
  const shownAddress = useRef(address);
  shownAddress.current = address;
  /** The address whose page has loaded and hears the messages. */
  const loadedAddress = useRef<string | undefined>(undefined);
  const asked = useRef<Record<string, unknown>[]>([]);
  useImperativeHandle(handleRef, () => {
    const post = (message: Record<string, unknown>) => {
      asked.current.push(message);
      if (loadedAddress.current === shownAddress.current) sendTo(frame.current, message);
    };
    return {
      zoom: (step) => post({ type: 'velqoraZoom', step }),
      centre: () => post({ type: 'velqoraCenter' }),
      locate: (lat, lng) => post({ type: 'velqoraLocate', lat, lng }),
    };
  }, []);
  return (
    <iframe
      ref={frame}
      className={className}
      title={title}
      src={address}
      sandbox="allow-scripts"
      onLoad={() => {
        loadedAddress.current = address;
        for (const message of asked.current) sendTo(frame.current, message);
      }}
    />
  );
}
