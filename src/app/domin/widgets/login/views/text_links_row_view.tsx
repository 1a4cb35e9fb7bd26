import { navigation } from '../../../../../platform/navigation';
import { config } from '../../../../infrastructure/config';
import { palette } from '../../../../infrastructure/palette';

/** A text button; with no route it does nothing. */
export interface TextLink {
  text: string;
  route: string | null;
}

/** Two text buttons under the form, one at each side; each stacks its page. */
export function TextLinksRowView({ left, right }: { left: TextLink; right: TextLink }) {
  const button = (link: TextLink) => (
    <button
      type="button"
      onClick={() => {
        if (link.route !== null) void navigation.push(link.route);
      }}
      style={{
        border: 0,
        background: 'transparent',
        padding: config.spacing,
        color: palette.redAccent,
        fontSize: 0.9 * config.tabBarLabel,
        cursor: 'pointer',
      }}
    >
      {link.text}
    </button>
  );
  return (
    <div style={{ marginTop: 2 * config.spacing, display: 'flex', justifyContent: 'space-between' }}>
      {button(left)}
      {button(right)}
    </div>
  );
}
