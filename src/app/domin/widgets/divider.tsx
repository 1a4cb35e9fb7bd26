import { palette } from '../../infrastructure/palette';
/** The thin light-grey line between entries. */
export function DividerWidget({ height = 1 }: { height?: number }) {
  return <div role="separator" style={{ height, width: '100%', background: palette.grey200, flexShrink: 0 }} />;
}
