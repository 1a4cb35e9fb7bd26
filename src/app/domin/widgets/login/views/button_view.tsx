import { config } from '../../../../infrastructure/config';
import { RED_ACCENT } from './login_colors';

/** The full-width action button of the account pages. */
export function ButtonView({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <div style={{ marginTop: 6 * config.spacing }}>
      <button
        type="button"
        onClick={onPressed}
        style={{
          width: '100%',
          height: 0.7 * config.avatorIconSize,
          border: 0,
          borderRadius: 4,
          background: RED_ACCENT,
          color: '#fff',
          fontSize: 0.9 * config.tabBarLabel,
          boxShadow: '0 2px 2px rgba(0, 0, 0, 0.24)',
          cursor: 'pointer',
        }}
      >
        {text}
      </button>
    </div>
  );
}
