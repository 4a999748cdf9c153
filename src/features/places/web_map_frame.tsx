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

/**
 * The service's web map page in a frame that may run scripts and nothing more (no top navigation,
 * popups or forms); the buttons reach its page functions by messages posted to that frame's window
 * alone. The sandbox gives the page an opaque origin, so no origin name would ever match it; the
 * messages hold nothing of the app but the step and the position the user asked to see.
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
  useImperativeHandle(handleRef, () => {
    const post = (message: Record<string, unknown>) =>
      frame.current?.contentWindow?.postMessage(message, '*');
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
      src={webMapAddress(hostRoot, centre, markers)}
      sandbox="allow-scripts"
    />
  );
}
