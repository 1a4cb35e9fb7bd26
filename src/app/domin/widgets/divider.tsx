/** The thin light-grey line between entries. */
export function DividerWidget({ height = 1 }: { height?: number }) {
  return <div role="separator" style={{ height, width: '100%', background: '#eeeeee', flexShrink: 0 }} />;
}
