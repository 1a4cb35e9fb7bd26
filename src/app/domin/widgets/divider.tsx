import './divider.css';
/** The thin light-grey line between entries. */
export function DividerWidget({ height = 1 }: { height?: number }) {
  return <div role="separator" className="divider" style={{ height }} />;
}
