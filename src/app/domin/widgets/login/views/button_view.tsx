import { config } from '../../../../infrastructure/config';
import { palette } from '../../../../infrastructure/palette';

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
          background: palette.redAccent,
          color: palette.white,
          fontSize: 0.9 * config.tabBarLabel,
          boxShadow: `0 2px 2px ${palette.black24}`,
          cursor: 'pointer',
        }}
      >
        {text}
      </button>
    </div>
  );
}
