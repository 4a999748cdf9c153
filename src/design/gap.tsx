/** A fixed space between the children of a row. */
export function Gap({ width }: { width: number }) {
  return <span style={{ display: 'inline-block', flex: 'none', width }} />;
}
